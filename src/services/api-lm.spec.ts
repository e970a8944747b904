/*
 * Checks what `ApiLm` sends: verb, complete address, form and content type, for each environment.
 * Requests are caught by Angular's HTTP testing backend, and `setUp` has to configure the site
 * before injecting the client, which picks its base once, on creation. A table covers the
 * operations on the test site; the tests after it cover the choice of base, the car park used by
 * `postWhenRend`, and the escaping of record values.
 */
import { TestBed } from '@angular/core/testing';
import { HttpTestingController } from '@angular/common/http/testing';
import { GlaParams } from './gla-params';
import { RequestData } from './api.types';
import { ApiLm } from './api-lm';
import { DEVICE_ID, TEST_SITE, nextRequest, reply, setupSite, succReply } from '../testing/site';

const CS = TEST_SITE.siteHosts.cs;
const SC = TEST_SITE.siteHosts.sc;
const LOCAL = TEST_SITE.siteHosts.local;
const DEV = TEST_SITE.siteDevHost;
const ID = `uuid=${DEVICE_ID}`;

function setUp(gla: Partial<GlaParams> = {}) {
  const http = setupSite(gla);
  return { api: TestBed.inject(ApiLm), http };
}

/**
 * A function and not a constant, so each use gets a record of its own.
 */
const booking = (): RequestData => ({ parkCode: 'LM0001', appUserId: '10001', carNo: '桂A12345' });
/**
 * The plate as it appears in queries and forms: the Chinese character becomes its three UTF-8
 * bytes, E6 A1 82, and the letters and digits stay as they are.
 */
const PLATE = '%E6%A1%82A12345';

describe('ApiLm', () => {
  // `verify` fails a test that leaves a request unclaimed, which catches an operation that sends
  // more than the one expected.
  afterEach(() => TestBed.inject(HttpTestingController).verify());

  describe('every operation on the test site', () => {
    // The columns are test name, call, verb, complete address and form body. A null body stands
    // for a GET, whose data is all in the address. The calls are wrapped in functions because
    // `getWeather` takes no record.
    it.each<[string, (api: ApiLm) => Promise<unknown>, string, string, string | null]>([
      [
        'getTotalPark sends the device id alone',
        (api) => api.getTotalPark(booking()),
        'GET',
        `${CS}/shareport/v1/park/LM0001/idle/total?${ID}`,
        null,
      ],
      [
        'getParkFee takes the time from bookTime',
        (api) => api.getParkFee({ parkCode: 'LM0001', bookTime: 3 }),
        'GET',
        `${CS}/tariff/v1/park/LM0001/time/3/new?${ID}`,
        null,
      ],
      [
        'getBookParkInfo',
        (api) => api.getBookParkInfo(booking()),
        'GET',
        `${CS}/shareport/v1/park/LM0001/book/info?parkCode=LM0001&appUserId=10001&carNo=${PLATE}&${ID}`,
        null,
      ],
      [
        'postNewBook',
        (api) => api.postNewBook({ carNo: '桂A12345', bookTime: 2 }),
        'POST',
        `${CS}/shareport/v1/booking/new`,
        `carNo=${PLATE}&bookTime=2&${ID}`,
      ],
      [
        'postRenewBook',
        (api) => api.postRenewBook({ bookTime: 1 }),
        'POST',
        `${CS}/shareport/v1/booking/renew`,
        `bookTime=1&${ID}`,
      ],
      [
        'postPayment',
        (api) => api.postPayment({ bookId: 'BK1' }),
        'POST',
        `${CS}/shareport/v1/transaction/new`,
        `bookId=BK1&${ID}`,
      ],
      [
        'putParkUnlock',
        (api) => api.putParkUnlock({ placeCode: '0501' }),
        'PUT',
        `${CS}/shareport/v1/park/unlock`,
        `placeCode=0501&${ID}`,
      ],
      [
        'getParkInfo takes parkCode from the record, not the setting',
        (api) => api.getParkInfo({ parkCode: 'LM0002', carNo: '桂A12345' }),
        'GET',
        `${CS}/parking/v1/park/LM0002/info?parkCode=LM0002&carNo=${PLATE}&${ID}`,
        null,
      ],
      [
        'postParkPayInfo carries parkCode in the address and the body',
        (api) => api.postParkPayInfo({ parkCode: 'LM0001', carNo: '桂A12345' }),
        'POST',
        `${CS}/parking/v1/payment/settlement?parkCode=LM0001`,
        `parkCode=LM0001&carNo=${PLATE}&${ID}`,
      ],
      [
        'postParkPayment',
        (api) => api.postParkPayment({ settlementId: 'ST1' }),
        'POST',
        `${CS}/parking/v1/transaction/new`,
        `settlementId=ST1&${ID}`,
      ],
      [
        'getWeather asks the weather address alone',
        (api) => api.getWeather(),
        'GET',
        `${TEST_SITE.weatherUrl}?${ID}`,
        null,
      ],
      [
        'postWhenRend is a GET on the development base',
        (api) => api.postWhenRend({ carNo: '桂A12345' }),
        'GET',
        `${DEV}/parking/v1/park/LM0001/car/info?carNo=${PLATE}&${ID}`,
        null,
      ],
    ])('%s', async (_name, call, method, url, body) => {
      const { api, http } = setUp();
      const answer = call(api);
      const request = await nextRequest(http);
      expect(request.request.method).toBe(method);
      expect(request.request.url).toBe(url);
      expect(request.request.body ?? null).toBe(body);
      // The form content type goes with a form body only; a GET must carry no such header.
      expect(request.request.headers.get('Content-Type')).toBe(
        body === null ? null : 'application/x-www-form-urlencoded',
      );
      const sent = succReply({ ok: 1 });
      reply(request, sent);
      expect(await answer).toEqual(sent);
    });
  });

  // Only `cs` and `local` are matched by name. An empty, missing or unknown value such as `uat`
  // falls through to the production base, so a mistyped environment does not stop requests.
  it.each([
    ['cs', CS],
    ['local', LOCAL],
    ['sc', SC],
    ['', SC],
    [undefined, SC],
    ['uat', SC],
  ])('appType %j sends to %s', async (appType, base) => {
    const { api, http } = setUp({ appType });
    expect(api.Domain).toBe(base);
    void api.postNewBook({});
    expect((await nextRequest(http)).request.url).toBe(`${base}/shareport/v1/booking/new`);
  });

  // `postWhenRend` builds on `siteDevHost` and ignores `Domain`, so changing the environment must
  // leave its address alone.
  it.each(['sc', 'local'])(
    'keeps the development base for postWhenRend under %s',
    async (appType) => {
      const { api, http } = setUp({ appType });
      void api.postWhenRend({});
      expect((await nextRequest(http)).request.url).toBe(
        `${DEV}/parking/v1/park/LM0001/car/info?${ID}`,
      );
    },
  );

  it('reads the configured parkCode for postWhenRend at each call, not its own copy', async () => {
    const { api, http } = setUp();
    // The setting changes after the client was made. The client's own `parkCode` was copied on
    // creation and stays LM0001, while `postWhenRend` goes back to `GlaParams` and finds LM0009.
    TestBed.inject(GlaParams).parkCode = 'LM0009';
    void api.postWhenRend({});
    expect((await nextRequest(http)).request.url).toContain('/park/LM0009/car/info?');
    expect(api.parkCode).toBe('LM0001');
  });

  // Slashes and the question mark become %2F and %3F, so `A/../B?x` remains one path segment, and
  // the space in `2 h` becomes %20.
  it('replaces each placeholder once and escapes it, so a record value cannot reshape the path', async () => {
    const { api, http } = setUp();
    void api.getParkFee({ parkCode: 'A/../B?x', bookTime: '2 h' });
    expect((await nextRequest(http)).request.url).toBe(
      `${CS}/tariff/v1/park/A%2F..%2FB%3Fx/time/2%20h/new?${ID}`,
    );
  });

  // With `&` and `=` escaped to %26 and %3D, the value `A&b=1` stays one parameter and cannot add
  // a second one named `b`.
  it('escapes the parkCode after "?parkCode=" of the settlement address', async () => {
    const { api, http } = setUp();
    void api.postParkPayInfo({ parkCode: 'A&b=1' });
    expect((await nextRequest(http)).request.url).toBe(
      `${CS}/parking/v1/payment/settlement?parkCode=A%26b%3D1`,
    );
  });

  // A missing value becomes empty text, not the word "undefined", and the request is still sent,
  // with two slashes in a row.
  it('leaves an empty segment for a record without parkCode', async () => {
    const { api, http } = setUp();
    void api.getTotalPark({});
    expect((await nextRequest(http)).request.url).toBe(`${CS}/shareport/v1/park//idle/total?${ID}`);
  });
});
