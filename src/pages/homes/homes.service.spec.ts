/*
 * Runs HomesService against a fake HTTP backend and checks the exact address of each request and
 * what the caller gets back. Two tables split the methods: the city list and the modes turn a
 * failure into false, while the rental and the arrears hand over the failure reply itself. Each
 * case gives its pending call to answer, which replies to the request and returns the result. The
 * last tests cover the escaping of ids in the path and hasSucc on its own.
 */
import { TestBed } from '@angular/core/testing';
import { HttpTestingController } from '@angular/common/http/testing';
import { environment } from '../../environments/environment';
import { DEVICE_ID, settle, setupHttp } from '../../testing/http';
import { HomesService } from './homes.service';

const BASE = environment.consoleHosts.cs;
const SUCC = { head: { status: 'succ', errors: [] }, body: { list: [] } };
const REFUSED = { head: { status: 'fail', errors: [{ status: 'e', message: '参数错误' }] } };
/**
 * Unlike REFUSED, this head carries no status of its own; only the error inside it has one.
 */
const OFFLINE = {
  head: { errors: [{ status: 'timeout', message: '网络连接失败，请检查网络设置' }] },
};

describe('HomesService', () => {
  let ctrl: HttpTestingController;
  let service: HomesService;

  beforeEach(() => {
    ctrl = setupHttp({}, undefined, [HomesService]);
    service = TestBed.inject(HomesService);
  });
  // Fails a test that leaves a request unanswered, so a method that sends one too many is caught.
  afterEach(() => ctrl.verify());

  async function answer(call: Promise<unknown>, url: string, reply: unknown): Promise<unknown> {
    // Pending work has to run first, since expectOne finds only requests already sent.
    await settle();
    const req = ctrl.expectOne(url);
    expect(req.request.method).toBe('GET');
    if (reply === 'offline') req.error(new ProgressEvent('error'), { status: 0 });
    else req.flush(JSON.stringify(reply));
    return call;
  }

  // The calls are wrapped in functions because the table is built before beforeEach has set the
  // service.
  describe.each([
    ['getCity', () => service.getCity(), `${BASE}/v1/common/provincecity/list?uuid=${DEVICE_ID}`],
    [
      'getParkType',
      () => service.getParkType({ cityId: 35 }),
      `${BASE}/v1/common/mode/list?cityId=35&uuid=${DEVICE_ID}`,
    ],
  ])('%s, filtered silently', (_name, call, url) => {
    it('answers the reply on success', async () => {
      expect(await answer(call(), url, SUCC)).toEqual(SUCC);
    });

    it.each([
      ['a refusal', REFUSED],
      ['a lost connection', 'offline'],
    ])('answers false for %s', async (_case, reply) => {
      expect(await answer(call(), url, reply)).toBe(false);
    });
  });

  describe.each([
    [
      'getParkStatus',
      () => service.getParkStatus({ userId: '10001', placeCode: '1' }),
      `${BASE}/v1/account/10001/place/1/renting?userId=10001&placeCode=1&uuid=${DEVICE_ID}`,
      { ...SUCC, body: {} },
    ],
    [
      'getArrearage',
      () => service.getArrearage({ userId: '10001' }),
      `${BASE}/v1/account/place/arrears-and-notarrears-history?userId=10001&uuid=${DEVICE_ID}`,
      { ...SUCC, body: { arrears: [], notArrears: [] } },
    ],
  ])('%s, unfiltered', (_name, call, url, success) => {
    it.each([
      ['a success', success, success],
      ['a refusal', REFUSED, REFUSED],
      ['a lost connection', 'offline', OFFLINE],
    ])('hands over %s as it came', async (_case, reply, expected) => {
      expect(await answer(call(), url, reply)).toEqual(expected);
    });
  });

  it('keeps each id of the renting path a single segment', async () => {
    const call = service.getParkStatus({ userId: '1/../2', placeCode: 'a?b' });
    // The slashes become %2F and the question mark %3F; left as they are, they would add path
    // segments or start the query early, and the address would not match.
    await answer(
      call,
      `${BASE}/v1/account/1%2F..%2F2/place/a%3Fb/renting?userId=1%2F..%2F2&placeCode=a%3Fb&uuid=${DEVICE_ID}`,
      SUCC,
    );
  });

  it.each([
    ['a success', SUCC, SUCC],
    ['a refusal', REFUSED, false],
    ['a failure envelope', OFFLINE, false],
    ['a head without status', { head: {} }, false],
    ['nothing', undefined, false],
  ])('hasSucc answers %s', (_case, reply, expected) => {
    expect(service.hasSucc(reply as never)).toEqual(expected);
  });
});
