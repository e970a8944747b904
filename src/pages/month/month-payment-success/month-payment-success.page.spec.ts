/*
 * Runs the result page as a modal over faked site replies and follows it from the first order
 * check to its closing. `open` seeds the store with the pending order, then builds the page, which
 * starts checking by itself. Tests that depend on the repeat interval switch to fake timers before
 * calling `open`, so the page's waits follow the test's clock. They then read the screen, the
 * recorded calls, the alerts, the dismiss count and what is left in the store.
 */
import { MISSING_PARAMS } from '../../../app/missing-params';
import { NAV_PARAMS_PROP } from '../../../app/nav-params';
import { IonModalToken } from '@ionic/angular/ion-modal-token';
import { TestBed } from '@angular/core/testing';
import { GAVE_UP_TEXT, VERIFY_EVERY_MS, VERIFY_FOR_MS } from '../../../services/verify-bound';
import { failureEnvelope } from '../../../services/api.types';
import { PENDING_ORDERS_KEY } from '../../../services/pending-order.service';
import {
  MonthlyAnswers,
  MonthlyPageWorld,
  flush,
  openMonthlyPage,
  refused,
  succ,
} from '../../../testing/monthly-fakes';
import { MonthPaymentSuccessPage } from './month-payment-success.page';

// The site's word for a paid order is "succ" alone; an order it has not seen paid is refused.
const PAID = succ({});
const PENDING = refused('订单尚未支付');
const RESULT = {
  outTradeNo: 'LMT000002',
  accountId: 'MA001',
  carNo: '桂A30001',
  parkName: 'Lumerra停车场',
  validEndTime: '2027-09-30',
};
const OWNER = succ({ mobile: '13800000001', validEndTime: '2027-09-30' });
/**
 * One more than the number of intervals, because the first check is made at time zero: a span of
 * 10 intervals would give 11 checks.
 */
const CHECKS = VERIFY_FOR_MS / VERIFY_EVERY_MS + 1;

describe('MonthPaymentSuccessPage', () => {
  let w: MonthlyPageWorld<MonthPaymentSuccessPage>;
  let dismissed: number;
  let store: Map<string, string>;
  const pendingOrders = () => JSON.parse(store.get(PENDING_ORDERS_KEY) ?? '[]') as unknown[];
  // Opened as the modal it is: its parameters ride on the modal element.
  const open = (answers: MonthlyAnswers, params: Record<string, unknown> = RESULT) => {
    dismissed = 0;
    // Holds the same order number as `RESULT`, so an empty list later shows that the page ended
    // this order.
    store = new Map([
      [
        PENDING_ORDERS_KEY,
        JSON.stringify([
          { road: 'monthly', target: 'MA001', order: 'LMT000002', result: RESULT, userId: '10001' },
        ]),
      ],
    ]);
    w = openMonthlyPage(MonthPaymentSuccessPage, {
      params,
      store,
      answers: { getMouthCarInfo: async () => OWNER, ...answers },
      before: () =>
        TestBed.overrideProvider(IonModalToken, {
          useValue: {
            // Counts dismissals; the page closes through this token when it is present.
            dismiss: async () => (dismissed++, true),
            componentProps: { [NAV_PARAMS_PROP]: params },
          },
        }),
    });
  };
  const text = (selector: string) => w.el().querySelector(selector)?.textContent ?? '';

  // Puts the real clock back even after a failed test, so the tests that use `flush` do not run on
  // a frozen one.
  afterEach(() => vi.useRealTimers());

  it('checks the order while it waits, then shows the renewed account; "确定" closes it', async () => {
    vi.useFakeTimers();
    let asked = 0;
    // Refuses twice, then confirms: the checks at 0, 1 and 2 intervals make three in all.
    open({ checkOrder: async () => (++asked < 3 ? PENDING : PAID) });
    await vi.advanceTimersByTimeAsync(0);
    w.fixture.detectChanges();
    expect([text('.checking'), text('.later')]).toEqual(['正在核对交易订单', '请您稍后...']);
    expect(w.el().querySelector('ion-button')).toBeNull();
    await vi.advanceTimersByTimeAsync(2 * VERIFY_EVERY_MS);
    w.fixture.detectChanges();
    expect(asked).toBe(3);
    expect(w.el().querySelector('.succeed')?.getAttribute('src')).toBe(
      'assets/imgs/my-img/succeed.png',
    );
    expect([text('.mobile'), text('.title')]).toEqual(['13800000001', '支付成功!']);
    expect([text('.car-no'), text('.park-name'), text('.valid-end')]).toEqual([
      '车牌号码桂A30001',
      '车场名称Lumerra停车场',
      '到期日期2027-09-30',
    ]);
    (w.el().querySelector('ion-button.ok') as HTMLElement).click();
    // The second click finds the page already closed, so the count stays at 1.
    (w.el().querySelector('ion-button.ok') as HTMLElement).click();
    expect(dismissed).toBe(1);
    expect(w.calls.map((c) => c[0])).toEqual([
      'checkOrder',
      'checkOrder',
      'checkOrder',
      'getMouthCarInfo',
    ]);
    expect(w.log.alerts).toEqual([]);
    expect(pendingOrders()).toEqual([]);
  });

  it('a "succ" with an empty body confirms at once; without the owner record, no number', async () => {
    // The renewal's own details are set before the owner record is requested, so a refusal there
    // leaves only the number blank and raises no alert.
    open({ checkOrder: async () => PAID, getMouthCarInfo: async () => refused('账户不存在') });
    await flush();
    w.fixture.detectChanges();
    expect([text('.title'), text('.mobile'), text('.car-no')]).toEqual([
      '支付成功!',
      '',
      '车牌号码桂A30001',
    ]);
    expect(w.log.alerts).toEqual([]);
  });

  it.each([
    ['never confirmed', async () => PENDING, ['订单尚未支付']],
    ['refused', async () => refused('订单核对失败'), ['订单核对失败']],
    [
      'never reached',
      async () => failureEnvelope('加载失败,请稍后再试'),
      ['加载失败,请稍后再试', GAVE_UP_TEXT],
    ],
  ])(
    "an order %s: the server's last word (or ours) once, then it closes",
    async (_n, checkOrder, alerts) => {
      vi.useFakeTimers();
      open({ checkOrder });
      await vi.advanceTimersByTimeAsync(VERIFY_EVERY_MS * 3);
      // A refusal is held back until the end, while an unreachable site is reported early: after
      // three intervals the alert counts are 0, 0 and 1.
      expect([dismissed, w.log.alerts.length]).toEqual([0, alerts.length - 1]);
      // Runs three intervals past the limit, so a check made after giving up would break the count
      // below.
      await vi.advanceTimersByTimeAsync(VERIFY_FOR_MS);
      expect(w.log.alerts).toEqual(alerts);
      expect(w.calls.filter((c) => c[0] === 'checkOrder')).toHaveLength(CHECKS);
      expect(dismissed).toBe(1);
      expect(pendingOrders()).toEqual([]);
    },
  );

  it.each([
    ['1', true],
    [2, false],
  ])('orderState %j shows the success block: %s', async (state, shown) => {
    // A check that never answers keeps the page from changing `orderState` itself, leaving the
    // values set here in force. The comparison is loose, so the string "1" counts as paid.
    open({ checkOrder: async () => new Promise(() => undefined) });
    await flush();
    w.page.orderState.set(state);
    w.fixture.detectChanges();
    expect(!!w.el().querySelector('.done')).toBe(shown);
    expect(w.el().querySelector('.waiting')).toBeNull();
  });

  it('reached without an order (a link typed or kept): says so and goes home, asking nothing', async () => {
    open({}, {});
    await flush();
    expect(w.log.alerts).toEqual([MISSING_PARAMS]);
    expect(w.steps).toEqual([['popToRoot', {}, {}]]);
    expect(w.calls).toEqual([]);
  });
});
