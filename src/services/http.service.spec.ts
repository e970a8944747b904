/*
 * Drives the two HTTP clients, HttpService and HttpService_lm, against Angular's mock backend and
 * checks what they send and what they answer. Most cases take the same path: start a call without
 * awaiting it, let pending promises run with settle(), claim the request from the controller,
 * answer it, then await the reply. Awaiting before answering would hang, since the reply depends
 * on the flush. Failures are expected as resolved envelopes, not as rejections. The time-out group
 * replaces real timers with fake ones, and the last group holds back the device id.
 */
import { TestBed } from '@angular/core/testing';
import { HttpTestingController } from '@angular/common/http/testing';
import { environment } from '../environments/environment';
import { DEVICE_ID, settle, setupHttp } from '../testing/http';
import { FAILURE_MESSAGES, firstErrorMessage } from './api.types';
import { HttpService } from './http.service';
import { HttpService_lm } from './http-lm.service';
import { GlaParams } from './gla-params';

/**
 * Flushed as JSON text and compared as an object, so a match shows that the client parsed the
 * text.
 */
const OK = { head: { status: 'succ', errors: [] }, body: { n: 1 } };
/**
 * The request cases below expect this host although they call setupHttp() without options, so they
 * rely on that helper leaving appType at 'cs'.
 */
const TEST = environment.consoleHosts.cs;
const LIVE = environment.consoleHosts.sc;

describe('HttpService', () => {
  let ctrl: HttpTestingController;
  let http: HttpService;

  beforeEach(() => {
    // Setup has to come before the injection, because HttpService reads appType in its
    // constructor.
    ctrl = setupHttp();
    http = TestBed.inject(HttpService);
  });
  // Fails a case that leaves a request unclaimed. For the unwritable JSON bodies, which claim
  // nothing, this is the proof that nothing was sent.
  afterEach(() => ctrl.verify());

  type Call = (h: HttpService) => Promise<unknown>;
  // The plate starts with a non-ASCII character so that the percent-encoding shows in the result.
  const data = { userId: 7, carNo: '桂AK1234' };
  // The one Chinese character becomes its three UTF-8 bytes, %E6%A1%82, while AK1234 stays as it
  // is. The device id comes after the caller's own fields.
  const encoded = `userId=7&carNo=%E6%A1%82AK1234&uuid=${DEVICE_ID}`;

  // Columns: name, call, method, full address, body, content type. The GET rows have null for the
  // last two, as their data travels in the address or, for the bare get, not at all.
  it.each<[string, Call, string, string, string | null, string | null]>([
    [
      'getSpecial',
      (h) => h.getSpecial({ url: '/v1/x', data }),
      'GET',
      `${TEST}/v1/x?${encoded}`,
      null,
      null,
    ],
    [
      'getSpecial without data',
      (h) => h.getSpecial({ url: '/v1/common/provincecity/list' }),
      'GET',
      `${TEST}/v1/common/provincecity/list?uuid=${DEVICE_ID}`,
      null,
      null,
    ],
    [
      'getSpecialFeedback',
      (h) => h.getSpecialFeedback({ url: '/v1/f', data }),
      'GET',
      `${TEST}/v1/f?${encoded}`,
      null,
      null,
    ],
    [
      'get sends no query at all',
      (h) => h.get({ url: '/v1/y', data }),
      'GET',
      `${TEST}/v1/y`,
      null,
      null,
    ],
    [
      'post by key',
      (h) => h.post({ url: 'register', data }),
      'POST',
      `${TEST}/v1/account/sign-up`,
      encoded,
      'application/x-www-form-urlencoded',
    ],
    [
      'postSpecial',
      (h) => h.postSpecial({ url: '/v1/z', data }),
      'POST',
      `${TEST}/v1/z`,
      encoded,
      'application/x-www-form-urlencoded',
    ],
    [
      'put',
      (h) => h.put({ url: '/v1/p', data }),
      'PUT',
      `${TEST}/v1/p`,
      encoded,
      'application/x-www-form-urlencoded',
    ],
    [
      'getLM',
      (h) => h.getLM({ url: 'http://lm.test/a', data }),
      'GET',
      `http://lm.test/a?${encoded}`,
      null,
      null,
    ],
    [
      'postLM',
      (h) => h.postLM({ url: 'http://lm.test/b', data }),
      'POST',
      'http://lm.test/b',
      encoded,
      'application/x-www-form-urlencoded',
    ],
    [
      'postTest goes to the app origin',
      (h) => h.postTest({ url: 'pay', data: {} }),
      'POST',
      '/v1/parkingcharge/place/payments',
      `uuid=${DEVICE_ID}`,
      'application/x-www-form-urlencoded',
    ],
    [
      'postBody sends JSON and no device id',
      (h) => h.postBody('http://x.test/j', { a: 1 }),
      'POST',
      'http://x.test/j',
      '{"a":1}',
      'application/json',
    ],
    [
      'loadUsers',
      (h) => h.loadUsers({ paths: 'http://x.test/users', cityName: { city: '南宁' } }),
      'GET',
      `http://x.test/users?city=%E5%8D%97%E5%AE%81&uuid=${DEVICE_ID}`,
      null,
      null,
    ],
  ])('%s', async (_name, call, method, url, body, contentType) => {
    // Kept as a promise: it cannot resolve until the request below has been flushed.
    const reply = call(http);
    // The query and form senders await the device id first, so the request does not exist yet when
    // the call returns.
    await settle();
    // A string is matched against the whole address with its query, so the order of the parameters
    // and the position of uuid are checked too.
    const req = ctrl.expectOne(url);
    expect(req.request.method).toBe(method);
    expect(req.request.body ?? null).toBe(body);
    // get() answers null for a header that is absent, which is what the GET rows expect.
    expect(req.request.headers.get('Content-Type')).toBe(contentType);
    // The clients add nothing else: no token, no header of their own beyond the content type.
    expect(req.request.headers.keys()).toEqual(contentType ? ['Content-Type'] : []);
    req.flush(JSON.stringify(OK));
    expect(await reply).toEqual(OK);
  });

  // JSON.stringify throws on both bodies, a cycle and a bigint. postBody catches that before any
  // request is made and resolves with the envelope, whose status reads 'timeout' although nothing
  // timed out.
  it('answers the failure envelope, sends nothing, for a JSON body it cannot write', async () => {
    const cyclic: Record<string, unknown> = {};
    cyclic['self'] = cyclic;
    expect(await http.postBody('http://x.test/j', cyclic)).toEqual({
      head: { errors: [{ status: 'timeout', message: FAILURE_MESSAGES.failed }] },
    });
    expect(await http.postBody('http://x.test/j', { n: 1n })).toEqual({
      head: { errors: [{ status: 'timeout', message: FAILURE_MESSAGES.failed }] },
    });
  });

  it('names the seven console paths', () => {
    // Comparing the entries as a list fixes the keys, their paths and their order, and fails if a
    // path is added.
    expect(Object.entries(http.cgi)).toEqual([
      ['verQRCode', '/v1/account/check/qrcode'],
      ['telephoneVerCode', '/v1/common/sms/code'],
      ['userSignIn', '/v1/account/login'],
      ['register', '/v1/account/sign-up'],
      ['pay', '/v1/parkingcharge/place/payments'],
      ['chargeOrder', '/v1/parkingcharge/new-charge-order'],
      ['chargeOrderArrear', '/v1/parkingcharge/arrears/new-charge-order'],
    ]);
  });

  it('keeps the MQTT settings per environment, credentials from the build', () => {
    expect(http.port).toEqual({ cs: '33001', sc: '31886' });
    expect(http.mqttOption.cs.protocol).toBe('ws');
    expect(http.mqttOption.sc.protocol).toBe('wss');
    expect(http.mqttOption.cs.port).toBe('33001');
    // Compared with the environment's own value, so the test itself holds no credential.
    expect(http.mqttOption.sc.username).toBe(environment.mqtt.sc.username);
  });
});

// Just the exact text 'cs' picks the first host; 'local' and a missing appType fall through to the
// other one.
describe('environment choice', () => {
  it.each([
    ['cs', TEST],
    ['sc', LIVE],
    ['local', LIVE],
    [undefined, LIVE],
  ])('appType %s uses %s', (appType, base) => {
    // The cast lets the undefined row pass the string type; the value itself stays undefined.
    setupHttp({ appType: appType as string });
    expect(TestBed.inject(HttpService).Domain).toBe(base);
  });

  it('is fixed when the client is made', async () => {
    const ctrl = setupHttp({ appType: 'cs' });
    const http = TestBed.inject(HttpService);
    // Changed after the client exists. Domain was set in the constructor, so the request still
    // goes to the 'cs' host.
    TestBed.inject(GlaParams).appType = 'sc';
    const reply = http.getSpecial({ url: '/v1/a' });
    await settle();
    ctrl.expectOne(`${TEST}/v1/a?uuid=${DEVICE_ID}`).flush('{}');
    await reply;
  });
});

// Runs the same failures through both clients. Each row holds a factory rather than a client,
// because injection must wait until beforeEach has set up the test module.
describe.each([
  [
    'HttpService',
    (): ((url: string) => Promise<unknown>) => {
      const h = TestBed.inject(HttpService);
      // getLM takes a complete address, as the other client's get does, so one set of addresses
      // serves both.
      return (url) => h.getLM({ url });
    },
  ],
  [
    'HttpService_lm',
    (): ((url: string) => Promise<unknown>) => {
      const h = TestBed.inject(HttpService_lm);
      return (url) => h.get({ url });
    },
  ],
])('%s failures', (_name, client) => {
  let ctrl: HttpTestingController;
  let get: (url: string) => Promise<unknown>;

  beforeEach(() => {
    ctrl = setupHttp();
    get = client();
    // Silences the diagnostic lines that a 400 or 404 writes to the console.
    vi.spyOn(console, 'info').mockImplementation(() => undefined);
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
  });
  afterEach(() => {
    ctrl.verify();
    vi.restoreAllMocks();
  });

  // The status is 'timeout' for each of these causes; only the message tells them apart.
  const envelope = (message: string) => ({ head: { errors: [{ status: 'timeout', message }] } });

  // The second column plays the server. A 400 or 404 fails even with a success body, and the 500
  // row's own message 'server' is not passed on. A 200 also fails if its text is not JSON, and an
  // empty text is not.
  it.each<[string, (r: ReturnType<HttpTestingController['expectOne']>) => void, string]>([
    [
      'no connection (status 0)',
      (r) => r.error(new ProgressEvent('error'), { status: 0, statusText: '' }),
      FAILURE_MESSAGES.offline,
    ],
    [
      '400',
      (r) => r.flush(JSON.stringify(OK), { status: 400, statusText: 'Bad' }),
      FAILURE_MESSAGES.badRequest,
    ],
    [
      '404',
      (r) => r.flush(JSON.stringify(OK), { status: 404, statusText: 'NF' }),
      FAILURE_MESSAGES.notFound,
    ],
    [
      '500',
      (r) =>
        r.flush('{"head":{"errors":[{"message":"server"}]}}', { status: 500, statusText: 'E' }),
      FAILURE_MESSAGES.failed,
    ],
    ['401', (r) => r.flush('{}', { status: 401, statusText: 'U' }), FAILURE_MESSAGES.failed],
    ['200 with plain text', (r) => r.flush('hello'), FAILURE_MESSAGES.failed],
    ['200 with an empty body', (r) => r.flush(''), FAILURE_MESSAGES.failed],
  ])('%s', async (_case, answer, message) => {
    const reply = get('http://x.test/a');
    await settle();
    // Matched by prefix because the client appends the device id as a query to the address.
    answer(ctrl.expectOne((req) => req.url.startsWith('http://x.test/a')));
    expect(await reply).toEqual(envelope(message));
  });

  // The reader checks the shape: the client hands on any JSON as it came.
  it.each<[string, unknown]>([
    ['a list', [OK]],
    ['a text', 'succ'],
    ['null', null],
    ['a head that is a text', { head: 'succ', body: {} }],
    ['a body of the wrong kinds', { head: { status: 'succ' }, body: { list: 'abc', n: {} } }],
  ])('hands on %s unchanged', async (_case, json) => {
    const reply = get('http://x.test/a');
    await settle();
    // Stringified first, so the null row sends the text 'null', which parses to null, and not an
    // empty body, which would be a failure.
    ctrl.expectOne((req) => req.url.startsWith('http://x.test/a')).flush(JSON.stringify(json));
    expect(await reply).toEqual(json);
  });
});

describe('HttpService_lm', () => {
  let ctrl: HttpTestingController;
  let lm: HttpService_lm;

  beforeEach(() => {
    ctrl = setupHttp();
    lm = TestBed.inject(HttpService_lm);
  });
  afterEach(() => ctrl.verify());

  // Also pins the encoding of special values: a list repeats its key, so k: ['a', 'b'] gives
  // k=a&k=b, and null gives an empty value, n=.
  it.each<[string, (h: HttpService_lm) => Promise<unknown>, string, string, string | null]>([
    [
      'get without data',
      (h) => h.get({ url: 'http://s.test/a' }),
      'GET',
      `http://s.test/a?uuid=${DEVICE_ID}`,
      null,
    ],
    [
      'post',
      (h) => h.post({ url: 'http://s.test/b', data: { k: ['a', 'b'] } }),
      'POST',
      'http://s.test/b',
      `k=a&k=b&uuid=${DEVICE_ID}`,
    ],
    [
      'put',
      (h) => h.put({ url: 'http://s.test/c', data: { n: null } }),
      'PUT',
      'http://s.test/c',
      `n=&uuid=${DEVICE_ID}`,
    ],
  ])('%s', async (_name, call, method, url, body) => {
    const reply = call(lm);
    await settle();
    const req = ctrl.expectOne(url);
    expect(req.request.method).toBe(method);
    expect(req.request.body ?? null).toBe(body);
    req.flush(JSON.stringify(OK));
    expect(await reply).toEqual(OK);
  });

  it.each([
    [400, 'info', '请检查参数类型是否匹配'],
    [404, 'error', '请求资源不存在，请检查路径是否正确'],
  ] as const)('writes a diagnostic line for %s', async (status, level, line) => {
    // The level differs by status: 400 goes to console.info, 404 to console.error.
    const spy = vi.spyOn(console, level).mockImplementation(() => undefined);
    const reply = lm.get({ url: 'http://s.test/d' });
    await settle();
    ctrl.expectOne(`http://s.test/d?uuid=${DEVICE_ID}`).flush('{}', { status, statusText: 'x' });
    // The line is written while the failure is handled, so the reply must have settled before the
    // spy is read.
    await reply;
    expect(spy).toHaveBeenCalledWith(line);
    spy.mockRestore();
  });

  it("also takes a failure named 'timeout' for a time-out", () => {
    const error = Object.assign(new Error('late'), { name: 'timeout' });
    expect(lm.handleError(error).head.errors[0].message).toBe(FAILURE_MESSAGES.failed);
  });
});

describe('time-outs', () => {
  let ctrl: HttpTestingController;

  beforeEach(() => {
    // Installed before the call starts, so that the client's time-out is set on the fake clock.
    vi.useFakeTimers();
    ctrl = setupHttp();
  });
  afterEach(() => {
    vi.useRealTimers();
    ctrl.verify();
  });

  // Starts a call, claims its request and moves the clock on by ms without answering. The returned
  // object stays live: done is filled in whenever the call resolves, even after this function has
  // returned.
  async function outcomeAfter(call: Promise<unknown>, url: string, ms: number) {
    // req gets its real value once the request has been issued; the placeholder just satisfies the
    // type until then.
    const outcome: { done?: unknown; req: ReturnType<HttpTestingController['expectOne']> } = {
      req: undefined as never,
    };
    void call.then((r) => (outcome.done = r));
    await settle();
    outcome.req = ctrl.expectOne(url);
    // The async variant also lets promise callbacks run between timers, so a time-out can carry
    // through to done.
    await vi.advanceTimersByTimeAsync(ms);
    return outcome;
  }

  const hs = () => TestBed.inject(HttpService);
  const lms = () => TestBed.inject(HttpService_lm);

  it.each<[string, () => Promise<unknown>, string]>([
    ['getSpecial', () => hs().getSpecial({ url: '/a' }), `${TEST}/a?uuid=${DEVICE_ID}`],
    [
      'getSpecialFeedback',
      () => hs().getSpecialFeedback({ url: '/f' }),
      `${TEST}/f?uuid=${DEVICE_ID}`,
    ],
    ['get', () => hs().get({ url: '/g' }), `${TEST}/g`],
    ['post', () => hs().post({ url: 'userSignIn' }), `${TEST}/v1/account/login`],
    ['postSpecial', () => hs().postSpecial({ url: '/s' }), `${TEST}/s`],
    ['getLM', () => hs().getLM({ url: 'http://s.test/l' }), `http://s.test/l?uuid=${DEVICE_ID}`],
    ['postLM', () => hs().postLM({ url: 'http://s.test/m' }), 'http://s.test/m'],
    ['postTest', () => hs().postTest({ url: 'pay' }), '/v1/parkingcharge/place/payments'],
    ['postBody', () => hs().postBody('http://s.test/j', {}), 'http://s.test/j'],
    [
      'HttpService_lm get',
      () => lms().get({ url: 'http://s.test/a' }),
      `http://s.test/a?uuid=${DEVICE_ID}`,
    ],
    ['HttpService_lm post', () => lms().post({ url: 'http://s.test/b' }), 'http://s.test/b'],
    ['HttpService_lm put', () => lms().put({ url: 'http://s.test/p' }), 'http://s.test/p'],
  ])('%s gives up at 10 s and ignores a late reply', async (_name, call, url) => {
    // Kept whole, not destructured, because done is read again after the last millisecond.
    const early = await outcomeAfter(call(), url, 9_999);
    expect(early.done).toBeUndefined();
    // 9,999 + 1 reaches exactly 10,000 ms, which pins the limit from both sides.
    await vi.advanceTimersByTimeAsync(1);
    await settle();
    // Cancelling the request is what makes a late reply harmless: nothing is listening for it any
    // more.
    expect(early.req.cancelled).toBe(true);
    expect(early.done).toEqual({
      head: { errors: [{ status: 'timeout', message: FAILURE_MESSAGES.failed }] },
    });
  });

  it("the console's put still receives a reply after 15 s", async () => {
    const call = TestBed.inject(HttpService).put({ url: '/slow' });
    // Destructuring copies done as it stood at 15 s, past the 10 s limit of the other calls but
    // well inside this one's 60 s.
    const { done, req } = { ...(await outcomeAfter(call, `${TEST}/slow`, 15_000)) };
    expect(done).toBeUndefined();
    req.flush(JSON.stringify(OK));
    expect(await call).toEqual(OK);
  });

  it('put gives up at 60 s', async () => {
    const call = TestBed.inject(HttpService).put({ url: '/slower' });
    const { req } = await outcomeAfter(call, `${TEST}/slower`, 60_000);
    expect(req.cancelled).toBe(true);
    // Reads the message out of the envelope, showing that the longer limit ends in the same
    // failure as the short one.
    expect(firstErrorMessage(await call)).toBe(FAILURE_MESSAGES.failed);
  });

  it('loadUsers has no time-out', async () => {
    const call = TestBed.inject(HttpService).loadUsers({ paths: 'http://x.test/u' });
    // Two minutes is twice the longest limit in use, and the request is still open to be answered.
    const { done, req } = {
      ...(await outcomeAfter(call, `http://x.test/u?uuid=${DEVICE_ID}`, 120_000)),
    };
    expect(done).toBeUndefined();
    req.flush(JSON.stringify(OK));
    expect(await call).toEqual(OK);
  });
});

describe('device id', () => {
  it('waits for the id before sending, then closes every record with it', async () => {
    // The promise constructor runs its callback at once, so release is assigned before it is used;
    // the compiler cannot see that, hence the exclamation mark.
    let release!: (id: string) => void;
    const pending = new Promise<string>((r) => (release = r));
    const ctrl = setupHttp({}, () => pending);
    const http = TestBed.inject(HttpService);
    const reply = http.getSpecial({ url: '/early' });
    await settle();
    // The predicate matches any request, so this asserts that nothing at all has left while the id
    // is pending.
    ctrl.expectNone(() => true);
    release('late-id');
    await settle();
    ctrl.expectOne(`${TEST}/early?uuid=late-id`).flush('{}');
    await reply;
    // Called directly once the id is known: empty data still yields the uuid pair, with no leading
    // separator.
    expect(http.toQueryString({})).toBe('uuid=late-id');
  });
});
