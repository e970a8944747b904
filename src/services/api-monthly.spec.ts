/*
 * Checks the requests of `ApiMonthly` against one table, `OPERATIONS`, which several tests walk
 * through for different questions: what is sent, what is written back into the record, which host
 * is used, and what happens without a base. `setUp` configures the site before injecting the
 * client, and requests are caught by Angular's HTTP testing backend. The operations modify the
 * record they are given, so field order and the use of copies matter throughout.
 */
import { TestBed } from '@angular/core/testing';
import { GlaParams } from './gla-params';
import { RequestData, failureEnvelope } from './api.types';
import { ApiMonthly } from './api-monthly';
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

const ID = `uuid=${DEVICE_ID}`;
const CS = TEST_SITE.siteHosts.cs;
const SC = TEST_SITE.siteHosts.sc;
const PARK = 'parkCode=LM0001';

function setUp(gla: Partial<GlaParams> = {}) {
  const http = setupSite(gla);
  return { api: TestBed.inject(ApiMonthly), http };
}

/**
 * Maps each public member to its own name if it accepts a record and returns a promise, and to
 * `never` otherwise; indexing by the keys then drops the `never` entries. What remains is a union
 * of operation names, so `Domain` cannot be listed in the table and a renamed operation stops
 * compiling.
 */
type Operation = {
  [K in keyof ApiMonthly]: ApiMonthly[K] extends (r: RequestData) => Promise<unknown> ? K : never;
}[keyof ApiMonthly];

/** operation, record, verb, address after the host, encoded data (query or form). */
const OPERATIONS: [Operation, RequestData, string, string, string][] = [
  ['getMonthlyAccount', { userId: 12 }, 'GET', '/monthly/v1/user/12/be-bound', `userId=12&${PARK}`],
  ['postSms', { mobile: '13800000005' }, 'POST', '/sms/v1/send-sms-code', 'mobile=13800000005'],
  [
    'postVerification',
    { mobile: '13800000005', code: '246810' },
    'POST',
    '/sms/v1/verify-sms-code',
    'mobile=13800000005&code=246810',
  ],
  ['putUntied', { userId: 12 }, 'PUT', '/monthly/v1/user/12/un-bind', `userId=12&${PARK}`],
  ['getMonthlyInfo', { mobile: '1' }, 'GET', '/monthly/v1/account/info', `mobile=1&${PARK}`],
  [
    'postMonthlyBind',
    { userId: 12 },
    'POST',
    '/monthly/v1/account/new-bind',
    `userId=12&${PARK}&townId=450100`,
  ],
  [
    'getMouthPayInfo',
    { accountId: 'MA1' },
    'GET',
    '/monthly/v1/account/MA1/detail',
    `accountId=MA1&${PARK}`,
  ],
  [
    'getMouthCarInfo',
    { accountId: 'MA1' },
    'GET',
    '/monthly/v1/owner/MA1/info',
    `accountId=MA1&${PARK}`,
  ],
  [
    'getMouthTypeAndTimeAndCost',
    { months: 3 },
    'GET',
    '/monthly/v1/tariff/info',
    `months=3&${PARK}`,
  ],
  ['getMouthZFLB', { months: 3 }, 'POST', '/monthly/v1/payment/settlement', `months=3&${PARK}`],
  ['getMouthOrder', { months: 3 }, 'POST', '/monthly/v1/transaction/new', `months=3&${PARK}`],
  [
    'checkOrder',
    { outTradeNo: 'T1' },
    'POST',
    '/parking/v1/payment/order-verify',
    `outTradeNo=T1&${PARK}`,
  ],
  [
    'getLockCarState',
    { accountId: 'MA1' },
    'GET',
    '/monthly/v1/car/safety-lock/state',
    `accountId=MA1&${PARK}`,
  ],
  [
    'openCar',
    { lockState: 1 },
    'PUT',
    '/monthly/v1/car/safety-lock/processor',
    `lockState=1&${PARK}`,
  ],
  [
    'getPaymentList',
    { pageNum: 1 },
    'GET',
    '/parking/v1/user/payment-records',
    `pageNum=1&${PARK}`,
  ],
  [
    'getParkingList',
    // A plate's "&" stays inside its value: it cannot start a field of its own.
    { carNo: '粤B&1', pageNum: 1 },
    'GET',
    '/parking/v1/user/parking-records',
    `carNo=%E7%B2%A4B%261&pageNum=1&${PARK}`,
  ],
];

describe('ApiMonthly', () => {
  let debug: ReturnType<typeof vi.spyOn>;
  beforeEach(() => {
    // Silences the address that `getMouthCarInfo` logs and lets a later test inspect the call.
    debug = vi.spyOn(console, 'debug').mockImplementation(() => undefined);
  });
  // Puts the real console method back, so the replacement does not outlast the test.
  afterEach(() => debug.mockRestore());

  it('offers exactly these sixteen operations, under these names', () => {
    // Methods live on the prototype and fields on the instance, so this lists methods only. `call`
    // has to be filtered out by name. An operation added without a row in `OPERATIONS` fails here,
    // which keeps the table complete for the other tests.
    const own = Object.getOwnPropertyNames(ApiMonthly.prototype).filter(
      (name) => name !== 'constructor' && name !== 'call',
    );
    expect(own.sort()).toEqual(OPERATIONS.map(([name]) => name).sort());
  });

  it.each(OPERATIONS)('%s sends %j', async (operation, record, method, path, data) => {
    const { api, http } = setUp();
    const answer = api[operation](record);
    const request = await nextRequest(http);
    expect(request.request.method).toBe(method);
    // The same expected data is looked for in the query of a GET and in the form of a POST or PUT,
    // whose address must then have no query.
    if (method === 'GET') {
      expect(request.request.url).toBe(`${CS}${path}?${data}&${ID}`);
      expect(request.request.body).toBeNull();
    } else {
      expect(request.request.url).toBe(`${CS}${path}`);
      expect(request.request.body).toBe(`${data}&${ID}`);
    }
    const sent = succReply({ ok: 1 });
    reply(request, sent);
    expect(await answer).toEqual(sent);
  });

  it.each(OPERATIONS)(
    '%s writes into the caller’s own record what it sent',
    async (operation, record) => {
      const { api, http } = setUp();
      // The operation writes into what it receives, and the table's rows are shared between tests,
      // so it gets a copy.
      const own = { ...record };
      void api[operation](own);
      await nextRequest(http);
      const written: RequestData = { ...record };
      // The two SMS operations send the record as it came; the others add the car park's code.
      if (!['postSms', 'postVerification'].includes(operation)) written['parkCode'] = 'LM0001';
      if (operation === 'postMonthlyBind') written['townId'] = '450100';
      // Comparing entries checks the order of the fields too, which `toEqual` on plain objects
      // ignores. The order matters because the fields are encoded in that order.
      expect(Object.entries(own)).toEqual(Object.entries(written));
    },
  );

  // An existing key keeps its position when overwritten and a new one goes to the end. In the
  // first row `parkCode` therefore stays first with its new value while `townId` follows `carNo`;
  // in the second, `T0` becomes 450100 at the front.
  it.each([
    [
      'replaces parkCode in its place, townId after the caller’s fields',
      { parkCode: 'OLD', mobile: '1', carNo: 'A1' },
      `parkCode=LM0001&mobile=1&carNo=A1&townId=450100&${ID}`,
    ],
    [
      'replaces both in place',
      { townId: 'T0', mobile: '1', parkCode: 'OLD' },
      `townId=450100&mobile=1&parkCode=LM0001&${ID}`,
    ],
    [
      'appends parkCode, then townId, to an empty record',
      {},
      `parkCode=LM0001&townId=450100&${ID}`,
    ],
  ])('postMonthlyBind %s', async (_name, record: RequestData, body) => {
    const { api, http } = setUp();
    void api.postMonthlyBind(record);
    expect((await nextRequest(http)).request.body).toBe(body);
  });

  // The four names cover GET, POST and PUT, so the replacement is seen in queries as well as in
  // forms.
  it.each<Operation>(['getPaymentList', 'getParkingList', 'checkOrder', 'openCar'])(
    '%s puts the car park’s code in place of the caller’s, where the caller had it',
    async (operation) => {
      const { api, http } = setUp();
      const record: RequestData = { pageNum: 2, parkCode: 'OTHER', carNo: 'A1' };
      void api[operation](record);
      const { request } = await nextRequest(http);
      const data = request.method === 'GET' ? request.url.split('?')[1] : request.body;
      expect(data).toBe(`pageNum=2&parkCode=LM0001&carNo=A1&${ID}`);
      expect(record).toEqual({ pageNum: 2, parkCode: 'LM0001', carNo: 'A1' });
    },
  );

  it('escapes the ids it puts into the path, so a record value cannot reshape it', async () => {
    const { api, http } = setUp();
    void api.getMonthlyAccount({ userId: '../../x?y' });
    // The id appears twice, in the path and in the query, and has to be escaped in both:
    // `../../x?y` adds no segments and starts no query.
    expect((await nextRequest(http)).request.url).toBe(
      `${CS}/monthly/v1/user/..%2F..%2Fx%3Fy/be-bound?userId=..%2F..%2Fx%3Fy&${PARK}&${ID}`,
    );
    void api.getMouthPayInfo({ accountId: 'MA 1/2' });
    expect((await nextRequest(http)).request.url).toContain(
      '/monthly/v1/account/MA%201%2F2/detail?',
    );
  });

  it('writes the complete address of getMouthCarInfo to the debug console, without the query', async () => {
    const { api, http } = setUp();
    void api.getMouthCarInfo({ accountId: 'MA1' });
    await nextRequest(http);
    // The account id is still in the logged text as part of the path; the record's fields and the
    // device id join the address only later, as the query.
    expect(debug).toHaveBeenCalledExactlyOnceWith(`url:${CS}/monthly/v1/owner/MA1/info`);
  });

  it.each([
    ['cs', CS],
    ['sc', SC],
  ])('appType %s sends every operation to %s', async (appType, host) => {
    const { api, http } = setUp({ appType });
    for (const [operation, record, , path] of OPERATIONS) {
      // Each operation gets a copy here too, and its request is claimed before the next one
      // starts, so address and row stay paired.
      void api[operation]({ ...record });
      expect((await nextRequest(http)).request.url.startsWith(host + path)).toBe(true);
    }
    // `tariff` has the same base as `monthly`, unlike in `ApiDivor`, where it is a service path of
    // its own.
    expect(api.Domain).toEqual({
      monthly: `${host}/monthly/v1`,
      sms: `${host}/sms/v1`,
      parking: `${host}/parking/v1`,
      tariff: `${host}/monthly/v1`,
    });
  });

  // Unlike `ApiLm`, this client does not fall back to production for an unknown environment.
  it.each([['local'], [''], [undefined]])(
    'appType %j has no base: a failure the caller can show, no request, the record untouched',
    async (appType) => {
      const { api, http } = setUp({ appType });
      for (const [operation, record] of OPERATIONS) {
        const own = { ...record };
        expect(await api[operation](own)).toEqual(failureEnvelope(ENV_NOT_CONFIGURED));
        // The check for a base must come before `parkCode` and `townId` are written, or a refused
        // call would still alter the record.
        expect(own).toEqual(record);
      }
      await expectNoRequest(http);
    },
  );
});
