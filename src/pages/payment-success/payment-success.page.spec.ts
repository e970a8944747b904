/*
 * Checks the order-verify request on its wire format, then drives the result page through its
 * polling with fake timers. The page tests queue console replies in `answers`, call `open` to
 * build the page over fakes, and move the clock with `tick`. What the page does lands in shared
 * records: requests in `sent`, berth settlements in `settles`, dialog texts in `alerts`,
 * navigation in `log` and pending orders in `store`. Replies must be queued before the first
 * `tick`, since the page asks as soon as it opens.
 */
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { HttpTestingController } from '@angular/common/http/testing';
import { ActivatedRoute } from '@angular/router';
import { MISSING_PARAMS } from '../../app/missing-params';
import { NAV_PARAMS_PROP } from '../../app/nav-params';
import { environment } from '../../environments/environment';
import { failureEnvelope } from '../../services/api.types';
import { DialogService } from '../../services/dialog.service';
import { HttpService } from '../../services/http.service';
import { DEVICE_ID, settle, setupHttp } from '../../testing/http';
import { Seen, SIGNED_IN, pageFakes, refused, seen, succ } from '../../testing/payment-fakes';
import { PENDING_ORDERS_KEY } from '../../services/pending-order.service';
import { OrderVerifyService } from './order-verify.service';
import { GAVE_UP_TEXT, VERIFY_EVERY_MS, VERIFY_FOR_MS } from '../../services/verify-bound';
import { PaymentSuccessPage, SETTLE_FAILED_TEXT, STATUS } from './payment-success.page';

describe('OrderVerifyService', () => {
  let ctrl: HttpTestingController;

  beforeEach(() => {
    ctrl = setupHttp({}, undefined, [OrderVerifyService]);
  });
  // Fails a test that leaves behind a request it did not expect.
  afterEach(() => ctrl.verify());

  it('posts an empty record as the device id alone, and hands the reply on as it came', async () => {
    const answer = TestBed.inject(OrderVerifyService).checkOrder({});
    // The request goes out only after pending async work, so `expectOne` would find nothing
    // without this wait.
    await settle();
    const req = ctrl.expectOne(
      `${environment.consoleHosts.cs}/v1/parkingcharge/payment/order-verify`,
    );
    expect([req.request.method, req.request.body]).toEqual(['POST', `uuid=${DEVICE_ID}`]);
    const ok = succ({});
    // Flushed as a string because the service parses the body itself; the caller still gets the
    // object back.
    req.flush(JSON.stringify(ok));
    expect(await answer).toEqual(ok);
  });
});

describe('PaymentSuccessPage', () => {
  let log: Seen;
  let alerts: string[];
  let sent: Record<string, unknown>[];
  // Replies in the order they are used up, kept as functions so that each promise is made only
  // when the page asks.
  let answers: (() => Promise<unknown>)[];
  let settles: { url: string; data: Record<string, unknown> }[];
  // Looked up at each `put`, so a test can replace it any time before the berth is settled.
  let settled: () => Promise<unknown>;
  let store: Map<string, string>;
  let fixture: ComponentFixture<PaymentSuccessPage>;
  let page: PaymentSuccessPage;

  // The console's word for a paid order is "succ" alone; an order it has not seen paid is refused.
  const paid = () => Promise.resolve(succ({}));
  const unpaid = () => Promise.resolve(refused('订单尚未支付'));
  // A missing key counts as no pending orders, so tests need not care whether the list is emptied
  // or removed.
  const pendingOrders = () => JSON.parse(store.get(PENDING_ORDERS_KEY) ?? '[]') as unknown[];

  // Builds the page and runs its first change detection, which starts the polling. The first reply
  // is a promise, so its effect shows only after a `tick`.
  function open(params: Record<string, unknown> = { orderId: 'O-1', carNo: '桂A12345' }) {
    TestBed.configureTestingModule({
      providers: [
        ...pageFakes(log, { store }),
        {
          provide: DialogService,
          useValue: {
            // Both kinds of alert share one list, so tests also check their order. The second
            // resolves at once, as if the user had closed the dialog, and whatever the page does
            // after it runs without a click.
            presentAlert: (m: string) => alerts.push(m),
            presentAlertClosed: async (m: string) => void alerts.push(m),
          },
        },
        {
          provide: HttpService,
          useValue: {
            postSpecial: (req: { url: string; data: Record<string, unknown> }) => {
              expect(req.url).toBe('/v1/parkingcharge/payment/order-verify');
              sent.push(req.data);
              // Once the queue is empty the console keeps refusing, so a test that queues nothing
              // sees an order that is never paid.
              return (answers.shift() ?? unpaid)();
            },
            put: (req: { url: string; data: Record<string, unknown> }) => {
              settles.push(req);
              return settled();
            },
          },
        },
        {
          provide: ActivatedRoute,
          useValue: { snapshot: { data: { [NAV_PARAMS_PROP]: params } } },
        },
      ],
    });
    fixture = TestBed.createComponent(PaymentSuccessPage);
    page = fixture.componentInstance;
    fixture.detectChanges();
  }

  const el = () => fixture.nativeElement as HTMLElement;
  const text = (selector: string) => el().querySelector(selector)?.textContent?.trim() ?? null;
  // The async variant also runs promise callbacks between timers, so a reply can schedule the next
  // request within a single call. `tick(0)` is enough to deliver the first reply.
  const tick = async (ms: number) => {
    await vi.advanceTimersByTimeAsync(ms);
    fixture.detectChanges();
  };

  beforeEach(() => {
    // Must come before `open`, or the page would schedule its polling on the real clock.
    vi.useFakeTimers();
    log = seen();
    alerts = [];
    sent = [];
    answers = [];
    settles = [];
    settled = () => Promise.resolve(succ({}));
    // Holds the same order id that `open` passes by default, so tests can see whether the page
    // drops that order.
    store = new Map([
      [
        PENDING_ORDERS_KEY,
        JSON.stringify([{ road: 'roadside', target: 'T', order: 'O-1', result: {} }]),
      ],
    ]);
  });
  afterEach(() => vi.useRealTimers());

  it('waits while the order is unpaid, asks again every 2 s, then shows the plate', async () => {
    answers = [unpaid, unpaid, paid];
    open();
    await tick(0);
    expect([text('.checking'), text('.later')]).toEqual(['正在核对交易订单', '请您稍后...']);
    expect(sent).toEqual([{ userId: SIGNED_IN.userId, token: SIGNED_IN.token, orderId: 'O-1' }]);
    await tick(VERIFY_EVERY_MS);
    expect(sent).toHaveLength(2);
    expect(page.status()).toBe(STATUS.waiting);
    await tick(VERIFY_EVERY_MS);
    expect(page.status()).toBe(STATUS.confirmed);
    expect([text('.plate'), text('.done')]).toEqual(['桂A12345', '缴费成功!']);
    expect(el().querySelector('.succeed')?.getAttribute('src')).toBe(
      'assets/imgs/my-img/succeed.png',
    );
    // Three more intervals after the confirmation: the count stays at 3, so polling has stopped.
    await tick(VERIFY_EVERY_MS * 3);
    expect(sent).toHaveLength(3);
    expect(alerts).toEqual([]);
    expect(pendingOrders()).toEqual([]);
  });

  it('confirms at once a "succ" with an empty body, or with none', async () => {
    for (const reply of [succ({}), { head: { status: 'succ', errors: [] } }]) {
      answers = [() => Promise.resolve(reply)];
      open();
      await tick(0);
      expect(page.status()).toBe(STATUS.confirmed);
      expect(sent).toHaveLength(1);
      // TestBed refuses new providers once a component has been created, so each round of the loop
      // needs a fresh module.
      TestBed.resetTestingModule();
      sent = [];
    }
  });

  it("asks again through refusals, then gives up with the last refusal's words and closes", async () => {
    // Forty replies outlast the 31 requests sent from 0 to 60 s. The wording changes at the 21st,
    // and the last request takes the 31st, so the alert must carry the second text.
    answers = Array.from(
      { length: 40 },
      (_, i) => () => Promise.resolve(refused(i < 20 ? '订单尚未支付' : '订单核对失败')),
    );
    open();
    await tick(VERIFY_EVERY_MS * 3);
    expect(alerts).toEqual([]);
    expect(page.status()).toBe(STATUS.waiting);
    expect(text('.checking')).toBe('正在核对交易订单');
    await tick(VERIFY_FOR_MS);
    expect(sent.length).toBe(VERIFY_FOR_MS / VERIFY_EVERY_MS + 1);
    expect(alerts).toEqual(['订单核对失败']);
    expect(page.status()).toBe(STATUS.gaveUp);
    expect(el().querySelector('.waiting, .confirmed')).toBeNull();
    // Once the alert is read, back to the payment page: nothing is left under the title.
    expect(log.pops).toBe(1);
    // Giving up removes the order from the pending list, just as a confirmation does.
    expect(pendingOrders()).toEqual([]);
  });

  it('tells a lost connection once and keeps waiting and asking until the order is confirmed', async () => {
    const offline = () => Promise.resolve(failureEnvelope('网络连接失败，请检查网络设置'));
    const late = () => Promise.resolve(failureEnvelope('加载失败,请稍后再试'));
    // Asked at 0, 2, 4, 6, 8 and 10 s. The first failure, at 2 s, raises the only alert: neither
    // its repeats nor the differently worded one at 6 s adds another.
    answers = [unpaid, offline, offline, late, offline, paid];
    open();
    for (let i = 0; i < 5; i++) {
      await tick(i === 0 ? 0 : VERIFY_EVERY_MS);
      expect(page.status()).toBe(STATUS.waiting);
      expect(text('.checking')).toBe('正在核对交易订单');
    }
    expect(alerts).toEqual(['网络连接失败，请检查网络设置']);
    await tick(VERIFY_EVERY_MS);
    expect(page.status()).toBe(STATUS.confirmed);
    expect(sent).toHaveLength(6);
  });

  it('gives up at the same bound while the connection stays lost', async () => {
    // Enough failures to last past the bound, so the default refusal is never reached and the
    // closing alert has no refusal's words to show.
    answers = Array.from(
      { length: 40 },
      () => () => Promise.resolve(failureEnvelope('网络连接失败，请检查网络设置')),
    );
    open();
    await tick(VERIFY_FOR_MS + VERIFY_EVERY_MS);
    expect(sent.length).toBe(VERIFY_FOR_MS / VERIFY_EVERY_MS + 1);
    expect(alerts).toEqual(['网络连接失败，请检查网络设置', GAVE_UP_TEXT]);
    expect(page.status()).toBe(STATUS.gaveUp);
    expect(log.pops).toBe(1);
  });

  it('says so and goes to the first page when it has no order to verify', async () => {
    // An explicit empty object is needed, since leaving the argument out would bring in the
    // default order.
    open({});
    await tick(VERIFY_EVERY_MS);
    expect(sent).toEqual([]);
    expect(alerts).toEqual([MISSING_PARAMS]);
    expect(log.roots).toBe(1);
  });

  it('gives up after 60 s without a confirmation and says so', async () => {
    open();
    // Runs one interval beyond the bound, to 62 s, so that a request too many would be counted.
    await tick(VERIFY_FOR_MS + VERIFY_EVERY_MS);
    // At 0, 2, … 60 s: the last one within the minute.
    expect(sent.length).toBe(VERIFY_FOR_MS / VERIFY_EVERY_MS + 1);
    expect(alerts).toEqual(['订单尚未支付']);
    expect(el().querySelector('.waiting, .confirmed')).toBeNull();
    expect(pendingOrders()).toEqual([]);
  });

  describe('a payment that cleared a berth', () => {
    const CLEARED = {
      orderId: 'O-1',
      carNo: '桂A24682',
      selfSettle: { placeCode: 'C3002', rentingId: 'R-0202' },
    };

    it('settles the berth once, after the order is confirmed', async () => {
      answers = [unpaid, paid];
      open(CLEARED);
      await tick(0);
      expect(settles).toEqual([]);
      await tick(VERIFY_EVERY_MS);
      // The order is already confirmed at 2 s; these extra intervals would expose a second
      // settlement.
      await tick(VERIFY_EVERY_MS * 3);
      expect(settles).toEqual([
        {
          url: '/v1/parkingcharge/C3002/place/self',
          data: {
            userId: SIGNED_IN.userId,
            token: SIGNED_IN.token,
            placeCode: 'C3002',
            rentingId: 'R-0202',
            orderId: 'O-1',
          },
        },
      ]);
      expect(alerts).toEqual([]);
    });

    it('keeps the success and says the berth is not settled when the console refuses', async () => {
      answers = [paid];
      // Only the settlement is refused. The payment itself stands, so the status must remain
      // confirmed.
      settled = () => Promise.resolve(refused('未找到该泊位已支付的订单'));
      open(CLEARED);
      await tick(0);
      expect(page.status()).toBe(STATUS.confirmed);
      expect(alerts).toEqual([SETTLE_FAILED_TEXT]);
    });

    it('settles nothing after an ordinary payment', async () => {
      answers = [paid];
      open();
      await tick(0);
      expect(page.status()).toBe(STATUS.confirmed);
      expect(settles).toEqual([]);
    });
  });

  it('shows only the tool bar for a status neither 0 nor 1', async () => {
    open();
    // Set by hand before any `tick`, so no reply has arrived that could change the status.
    page.status.set(7);
    fixture.detectChanges();
    expect(el().querySelector('ion-content')?.children.length).toBe(0);
    expect(text('ion-title')).toBe('缴费成功提示');
  });

  it('shows the success with an empty plate line, and 确定 goes to the first page', async () => {
    answers = [paid];
    // No `carNo` is passed: the plate element must still be there but empty, as `text` would give
    // null if it were missing.
    open({ orderId: 'O-1' });
    await tick(0);
    expect(text('.plate')).toBe('');
    (el().querySelector('.to-root') as HTMLElement).click();
    expect(log.roots).toBe(1);
  });

  it('stops asking when the page is left', async () => {
    open();
    await tick(0);
    // Destroyed after one refusal, with the next request due at 2 s; that request must not go out.
    fixture.destroy();
    await tick(VERIFY_EVERY_MS * 3);
    expect(sent).toHaveLength(1);
    // Not confirmed and not given up: the order stays pending for the payment page.
    expect(pendingOrders()).toHaveLength(1);
  });
});
