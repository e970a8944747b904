/*
 * Checks the addresses and forms `ApiDivor` produces by catching its requests in Angular's HTTP
 * testing backend. `setUp` configures the site before it injects the client, because the client
 * fixes its car park and base when it is made. A test then starts an operation, waits for the
 * request, and answers it only where the returned value matters.
 */
import { TestBed } from '@angular/core/testing';
import { GlaParams } from './gla-params';
import { RequestData, failureEnvelope } from './api.types';
import { ApiDivor } from './api-divor';
import { ENV_NOT_CONFIGURED } from './site-settings';
import {
  DEVICE_ID,
  TEST_SITE,
  expectNoRequest,
  nextRequest,
  reply,
  setupSite,
  succReply,
} from '../testing/site';

/**
 * The device id closes each query and form, after the fields of the record.
 */
const ID = `uuid=${DEVICE_ID}`;
const P_CS = `${TEST_SITE.siteHosts.cs}/parking/v1/`;
const P_SC = `${TEST_SITE.siteHosts.sc}/parking/v1/`;

function setUp(gla: Partial<GlaParams> = {}) {
  const http = setupSite(gla);
  return { api: TestBed.inject(ApiDivor), http };
}

type Operation = 'getCarInfo' | 'getParkInfo' | 'getPayment' | 'postTransaction' | 'verifyOrder';

describe('ApiDivor', () => {
  // The columns are operation, record, verb, path below the parking base, and form body, null for
  // a GET. In the `getParkInfo` row the path keeps the configured LM0001 while the record's LM0002
  // travels in the query only.
  it.each<[Operation, RequestData, string, string, string | null]>([
    ['getCarInfo', { carNo: 'A1' }, 'GET', `park/LM0001/car/info?carNo=A1&${ID}`, null],
    ['getParkInfo', { parkCode: 'LM0002' }, 'GET', `park/LM0001/info?parkCode=LM0002&${ID}`, null],
    ['getPayment', { carNo: 'A1' }, 'POST', 'payment/settlement', `carNo=A1&parkCode=LM0001&${ID}`],
    ['postTransaction', { settlementId: 'S1' }, 'POST', 'transaction/new', `settlementId=S1&${ID}`],
    ['verifyOrder', { outTradeNo: 'T1' }, 'POST', 'payment/order-verify', `outTradeNo=T1&${ID}`],
  ])('%s sends %j', async (operation, record, method, path, body) => {
    const { api, http } = setUp();
    const answer = api[operation](record);
    const request = await nextRequest(http);
    expect([request.request.method, request.request.url, request.request.body ?? null]).toEqual([
      method,
      P_CS + path,
      body,
    ]);
    const sent = succReply({ ok: 1 });
    reply(request, sent);
    expect(await answer).toEqual(sent);
  });

  it.each([
    ['cs', P_CS],
    ['sc', P_SC],
  ])('appType %s uses the parking base %s', async (appType, base) => {
    const { api, http } = setUp({ appType });
    expect(api.Domain?.parking).toBe(base);
    // The three bases differ only in their service segment, yet requests go to the parking base,
    // even for paths starting with `payment/`.
    expect(api.Domain?.tariff).toBe(base.replace('/parking/v1/', '/tariff/v1/'));
    expect(api.Domain?.payment).toBe(base.replace('/parking/v1/', '/payment/v1/'));
    void api.verifyOrder({});
    expect((await nextRequest(http)).request.url).toBe(`${base}payment/order-verify`);
  });

  it('uses its own parkCode for getPayment, replacing the caller’s in place', async () => {
    const { api, http } = setUp();
    const record: RequestData = { parkCode: 'OTHER', carNo: 'A1' };
    void api.getPayment(record);
    // Assigning to an existing key keeps its position, so `parkCode` stays ahead of `carNo` in the
    // form.
    expect((await nextRequest(http)).request.body).toBe(`parkCode=LM0001&carNo=A1&${ID}`);
    expect(record).toEqual({ parkCode: 'LM0001', carNo: 'A1' });
  });

  it.each([['local'], [''], [undefined], ['uat']])(
    'appType %j has no base: every operation answers a failure, sends nothing, changes nothing',
    async (appType) => {
      const { api, http } = setUp({ appType });
      expect(api.Domain).toBeUndefined();
      const operations: Operation[] = [
        'getCarInfo',
        'getParkInfo',
        'getPayment',
        'postTransaction',
        'verifyOrder',
      ];
      for (const operation of operations) {
        const record: RequestData = { carNo: 'A1' };
        expect(await api[operation](record)).toEqual(failureEnvelope(ENV_NOT_CONFIGURED));
        // `getPayment` is the operation at stake here: it must test for a base before it writes
        // its `parkCode` into the record.
        expect(record).toEqual({ carNo: 'A1' });
      }
      await expectNoRequest(http);
    },
  );
});
