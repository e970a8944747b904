/*
 * Drives the service's three requests against a mocked HTTP backend and checks what each one sends
 * and what it resolves to on success, refusal, lost connection and time-out. One table of requests
 * feeds most of the cases, each row pairing a call with the method, URL and body it should
 * produce. The answer helper starts a call, compares it with its row and feeds it one reply. The
 * mock is set up afresh for each test and verified afterwards, so a request that a test did not
 * expect fails it.
 */
import { TestBed } from '@angular/core/testing';
import { HttpTestingController } from '@angular/common/http/testing';
import { environment } from '../../environments/environment';
import { DEVICE_ID, settle, setupHttp } from '../../testing/http';
import { OccupancyPositionService } from './occupancy-position.service';

const BASE = environment.consoleHosts.cs;
const SUCC = {
  head: { status: 'succ', errors: [] },
  body: { placeCode: 'A1023', rentingId: 'R-1', clearingAmount: '2.00' },
};
const REFUSED = { head: { status: 'fail', errors: [{ status: 'e', message: '泊位不存在' }] } };
const OFFLINE = {
  head: { errors: [{ status: 'timeout', message: '网络连接失败，请检查网络设置' }] },
};
const LATE = { head: { errors: [{ status: 'timeout', message: '加载失败,请稍后再试' }] } };

describe('OccupancyPositionService', () => {
  let ctrl: HttpTestingController;
  let service: OccupancyPositionService;

  beforeEach(() => {
    ctrl = setupHttp({}, undefined, [OccupancyPositionService]);
    service = TestBed.inject(OccupancyPositionService);
    vi.spyOn(console, 'debug').mockImplementation(() => undefined);
  });
  // Real timers come back even if the time-out case fails midway, so a fake clock cannot leak into
  // the next test.
  afterEach(() => {
    vi.useRealTimers();
    vi.restoreAllMocks();
    ctrl.verify();
  });

  // Title, call, method, full URL and body, in the order answer destructures them. The call is a
  // function because service is assigned only in beforeEach, after the table is built.
  type Request = readonly [string, () => Promise<unknown>, string, string, string | null];

  // The berth "A/1?" and the user "7/x" stay single path segments.
  const REQUESTS: readonly Request[] = [
    [
      'getParkStatus',
      () => service.getParkStatus({ userId: '7/x', placeCode: 'A/1?' }),
      'GET',
      `${BASE}/v1/account/7%2Fx/place/A%2F1%3F/renting?userId=7%2Fx&placeCode=A%2F1%3F&uuid=${DEVICE_ID}`,
      null,
    ],
    [
      'getAmount',
      () => service.getAmount({ userId: '7/x', placeCode: 'A/1?' }),
      'GET',
      `${BASE}/v1/account/A%2F1%3F/clearing/info?userId=7%2Fx&placeCode=A%2F1%3F&uuid=${DEVICE_ID}`,
      null,
    ],
    [
      'toPay',
      () => service.toPay({ userId: '7/x', placeCode: 'A/1?', orderId: 'O1' }),
      'PUT',
      `${BASE}/v1/parkingcharge/A%2F1%3F/place/self`,
      `userId=7%2Fx&placeCode=A%2F1%3F&orderId=O1&uuid=${DEVICE_ID}`,
    ],
  ];

  // The call is not awaited at first: its promise cannot settle until the mock has replied, and
  // the reply needs the request to have arrived.
  async function answer([, call, method, url, body]: Request, reply: unknown): Promise<unknown> {
    const pending = call();
    await settle();
    const req = ctrl.expectOne(url);
    expect(req.request.method).toBe(method);
    expect(req.request.body).toBe(body);
    // 'offline' is a marker, not a body: it raises a network error with status 0. Other replies
    // are flushed as JSON text and must be parsed on the way, since the results are compared with
    // objects.
    if (reply === 'offline') req.error(new ProgressEvent('error'), { status: 0 });
    else req.flush(JSON.stringify(reply));
    return pending;
  }

  it.each(REQUESTS)('%s sends its request, the ids encoded', async (...request: Request) => {
    expect(await answer(request, SUCC)).toEqual(SUCC);
  });

  it('hands the renting query over as it came, and logs its path', async () => {
    expect(await answer(REQUESTS[0], REFUSED)).toEqual(REFUSED);
    expect(await answer(REQUESTS[0], 'offline')).toEqual(OFFLINE);
    // The logged path has its ids encoded but carries neither host nor query.
    expect(console.debug).toHaveBeenCalledWith(
      expect.any(String),
      '/v1/account/7%2Fx/place/A%2F1%3F/renting',
    );
  });

  it.each([REQUESTS[1], REQUESTS[2]])(
    '%s answers false, silently, for a refusal and a lost connection',
    async (...request: Request) => {
      expect(await answer(request, REFUSED)).toBe(false);
      expect(await answer(request, 'offline')).toBe(false);
    },
  );

  it.each<[Request, number, unknown]>([
    [REQUESTS[0], 10_000, LATE],
    [REQUESTS[1], 10_000, false],
    [REQUESTS[2], 60_000, false],
  ])('%j gives up after its time-out', async (request, ms, outcome) => {
    // The fake clock must be in place before the call starts its time-out, or advancing it would
    // have no effect.
    vi.useFakeTimers();
    let done: unknown = 'pending';
    void request[1]().then((r) => (done = r));
    await settle();
    // Matched but never answered, so only the time-out can end the call.
    ctrl.expectOne(request[3]);
    // Pins the limit to the millisecond: at 9,999 of 10,000 the call is still pending, and one
    // more ends it.
    await vi.advanceTimersByTimeAsync(ms - 1);
    expect(done).toBe('pending');
    await vi.advanceTimersByTimeAsync(1);
    await settle();
    expect(done).toEqual(outcome);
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
