/*
 * Drives the renewal payment page with faked site replies and faked payment apps whose answers a
 * test can swap. `open` rebuilds the world and its store, and `show` lets the settlement arrive
 * and renders it. The tests then choose a kind or pay, and read back the recorded API calls,
 * navigation steps, toasts and alerts. The pending-order store is checked too, because an order
 * left in it stops the page from making a second one.
 */
import { TestBed } from '@angular/core/testing';
import { AlipayService } from '../../../services/alipay.service';
import { WechatService } from '../../../services/wechat.service';
import {
  MonthlyPageWorld,
  SIGNED_IN,
  flush,
  openMonthlyPage,
  succ,
} from '../../../testing/monthly-fakes';
import { PENDING_ORDERS_KEY } from '../../../services/pending-order.service';
import {
  MonthPaymentMethodPage,
  PAY_TEXTS,
  alipayOutcome,
  kindCaption,
  kindPicture,
} from './month-payment-method.page';

/**
 * The amount differs from the settled one on purpose of the assertions: 1.00 is handed over,
 * 450.00 comes back from the site, so the figure on screen shows which one the page used.
 */
const RENEWAL = {
  accountId: 'MA3001',
  months: 3,
  payableAmount: '1.00',
  parkName: 'Lumerra停车场',
  carNo: '桂A30001',
  validEndTime: '2027-09-30',
};
const SETTLEMENT = succ({
  settlementId: 'MS000001',
  months: 3,
  payableAmount: '450.00',
  parkName: 'Lumerra停车场',
  carNo: '桂A30001',
  validEndTime: '2027-09-30',
  paymentTyps: [1, 2],
});
/**
 * Carries both `prepayid`, which the WeChat road needs, and `orderInfo`, which the Alipay road
 * needs, so one reply serves either kind; the page refuses an order that lacks the field of its
 * road.
 */
const ORDER = succ({
  outTradeNo: 'LMT000002',
  amountTitle: '450.00',
  partnerid: 'p',
  prepayid: 'wxLMT000002',
  noncestr: 'n',
  timestamp: '1',
  sign: 's',
  orderInfo: 'out_trade_no=LMT000002',
});

/** What the result page is opened with: the order, and the renewal the site settled. */
const RESULT = {
  outTradeNo: 'LMT000002',
  accountId: 'MA3001',
  carNo: '桂A30001',
  parkName: 'Lumerra停车场',
  validEndTime: '2027-09-30',
};

describe('MonthPaymentMethodPage', () => {
  let w: MonthlyPageWorld<MonthPaymentMethodPage>;
  let store: Map<string, string>;
  // Looks up `store` at each call, so it follows the map that `open` last assigned; a missing key
  // counts as no pending orders.
  const pendingOrders = () => JSON.parse(store.get(PENDING_ORDERS_KEY) ?? '[]') as unknown[];
  let wechat: { installed: boolean; pay: () => Promise<unknown>; sent: unknown[] };
  let alipay: { pay: () => Promise<unknown> };

  const open = (modalClosed?: () => Promise<unknown>, session?: Record<string, unknown>) => {
    store = new Map();
    wechat = { installed: true, pay: async () => 'ok', sent: [] };
    alipay = { pay: async () => ({ resultStatus: '9000' }) };
    w = openMonthlyPage(MonthPaymentMethodPage, {
      params: RENEWAL,
      store,
      answers: { getMouthZFLB: async () => SETTLEMENT, getMouthOrder: async () => ORDER },
      modalClosed,
      session,
      // The page lists both payment services in its own `providers`, which win over providers
      // given to the test module, so they have to be replaced on the component itself.
      before: () =>
        TestBed.overrideComponent(MonthPaymentMethodPage, {
          set: {
            providers: [
              {
                provide: WechatService,
                useValue: {
                  isInstalled: async () => wechat.installed,
                  // The request is recorded before the answer is produced, so a rejected payment
                  // still counts as sent. `wechat.pay` is looked up at call time, which lets a
                  // test replace it after the page is built.
                  sendPaymentRequest: (r: unknown) => (wechat.sent.push(r), wechat.pay()),
                },
              },
              { provide: AlipayService, useValue: { pay: () => alipay.pay() } },
            ],
          },
        }),
    });
  };
  const show = async () => {
    await flush();
    w.fixture.detectChanges();
  };
  const text = (selector: string) => w.el().querySelector(selector)?.textContent ?? '';
  const opened = () => w.steps.filter((s) => s[0] === 'modal');

  it('shows the settled renewal, the kinds WeChat then Alipay by index, and row 0 chosen', async () => {
    open();
    await show();
    expect(text('.figures')).toBe('450.00');
    expect([text('.months'), text('.park-name'), text('.car-no'), text('.valid-end')]).toEqual([
      '3个月',
      'Lumerra停车场',
      '桂A30001',
      '2027-09-30',
    ]);
    const rows = [...w.el().querySelectorAll('.kind')].map((r) => [
      r.querySelector('img')?.getAttribute('src'),
      r.querySelector('.caption')?.textContent,
    ]);
    expect(rows).toEqual([
      ['assets/imgs/1.jpg', '微信支付'],
      ['assets/imgs/2.jpg', '支付宝支付'],
    ]);
    expect(w.page.paymentType()).toBe(0);
    // The choice is a row index, not a kind: index 1 of [1, 2] gives kind 2, which is Alipay.
    w.page.choose(1);
    expect([w.page.paymentType(), w.page.chosenKind()]).toEqual([1, 2]);
    expect([kindCaption('1'), kindPicture('1'), kindCaption(3)]).toEqual([
      '微信支付',
      'assets/imgs/1.jpg',
      '支付宝支付',
    ]);
  });

  it('pays by WeChat once for two taps, with the token, then verifies and returns to the hub', async () => {
    let close: () => void = () => undefined;
    // The modal's closing promise is resolved by hand through `close`, so the test can look at the
    // page while the result is still open.
    open(() => new Promise((resolve) => (close = () => resolve({}))));
    await show();
    // Not awaited here: this call ends only after the modal closes, so awaiting it now would hang.
    // The second call finds `paying` already set and returns, hence the single order below.
    const first = w.page.gotoMonthPaymentSuccessPage();
    void w.page.gotoMonthPaymentSuccessPage();
    await flush();
    expect(w.calls.filter((c) => c[0] === 'getMouthOrder')).toEqual([
      [
        'getMouthOrder',
        {
          userId: SIGNED_IN.userId,
          token: SIGNED_IN.token,
          accountId: 'MA3001',
          settlementId: 'MS000001',
          months: '3',
          paymentType: '1',
        },
      ],
    ]);
    expect(wechat.sent).toHaveLength(1);
    expect(opened()).toEqual([['modal', 'MonthPaymentSuccessPage', RESULT]]);
    // Going back to the hub has to wait until the result is dismissed.
    expect(w.steps.some((s) => s[0] === 'popTo')).toBe(false);
    close();
    await first;
    expect(w.steps.at(-1)).toEqual(['popTo', 'MonthlyRentalAccountPage']);
  });

  it('keeps the order before WeChat has it; while it is pending the page makes no new order', async () => {
    let kept: unknown[] = [];
    // The result stays open: its check has not ended.
    open(() => new Promise(() => undefined));
    await show();
    // Reads the store at the moment WeChat is asked to pay, which proves the order was held before
    // the handover and not after it.
    wechat.pay = async () => ((kept = pendingOrders()), 'ok');
    void w.page.gotoMonthPaymentSuccessPage();
    await flush();
    expect(kept).toEqual([
      { road: 'monthly', target: 'MA3001', order: 'LMT000002', result: RESULT, userId: '10001' },
    ]);
    // A reload: the page opens again over the pending order, and shows its check at once.
    TestBed.resetTestingModule();
    // Gets the same `store` as the first page, so the held order survives the reset as it would a
    // reload.
    const reopened = openMonthlyPage(MonthPaymentMethodPage, {
      params: RENEWAL,
      store,
      answers: { getMouthZFLB: async () => SETTLEMENT, getMouthOrder: async () => ORDER },
      modalClosed: () => new Promise(() => undefined),
    });
    await flush();
    // The constructor's own resume is still waiting on the modal and holds `paying`, so this tap
    // returns at once. The one modal comes from that resume, and the only request is the
    // settlement the constructor started.
    await reopened.page.gotoMonthPaymentSuccessPage();
    await flush();
    expect(reopened.steps.filter((step) => step[0] === 'modal')).toEqual([
      ['modal', 'MonthPaymentSuccessPage', RESULT],
    ]);
    expect(reopened.calls.map((c) => c[0])).toEqual(['getMouthZFLB']);
  });

  // Columns: name, installed, WeChat's answer, expected toasts, expected alerts. A rejection
  // containing "取消" is a cancel and gets a toast; another reason gets an alert.
  it.each([
    ['not installed', false, async () => 'ok', [], [PAY_TEXTS.noWechat]],
    ['cancelled', true, () => Promise.reject('用户取消支付'), [PAY_TEXTS.cancelled], []],
    ['failed', true, () => Promise.reject('支付失败'), [], ['支付未完成：支付失败']],
  ])('WeChat %s keeps the page', async (_n, installed, pay, toasts, alerts) => {
    open();
    await show();
    wechat.installed = installed;
    wechat.pay = pay;
    await w.page.gotoMonthPaymentSuccessPage();
    expect([w.log.toasts, w.log.alerts, opened()]).toEqual([toasts, alerts, []]);
    // The order was held before the payment attempt, so an empty list means it was dropped again
    // when the attempt failed.
    expect(pendingOrders()).toEqual([]);
  });

  it.each([
    ['9000', 'paid', 1, [], []],
    ['6001', 'cancelled', 0, [PAY_TEXTS.cancelled], []],
    ['8000', 'unknown', 1, [], []],
    ['6004', 'unknown', 1, [], []],
    ['4000', 'failed', 0, [], ['支付未完成：订单支付失败']],
  ])('Alipay %s: %s', async (status, outcome, results, toasts, alerts) => {
    expect(alipayOutcome(status)).toBe(outcome);
    open();
    await show();
    w.page.choose(1);
    // Every status but 9000 arrives as a rejection, so the page must read `resultStatus` from the
    // error. With 8000 or 6004 it still opens the result to verify the order, since the money may
    // have been paid.
    alipay.pay = () =>
      status === '9000'
        ? Promise.resolve({ resultStatus: status })
        : Promise.reject({ resultStatus: status, memo: '订单支付失败' });
    await w.page.gotoMonthPaymentSuccessPage();
    expect(
      (w.calls.find((c) => c[0] === 'getMouthOrder')?.[1] as Record<string, unknown>)[
        'paymentType'
      ],
    ).toBe('2');
    expect([opened().length, w.log.toasts, w.log.alerts]).toEqual([
      results,
      toasts,
      status === '4000' ? alerts : [],
    ]);
  });

  it('signed out: says 请先登录 and makes no order', async () => {
    // An empty session blocks only the order: the settlement request carries no user, so it is
    // still made.
    open(undefined, {});
    await show();
    await w.page.gotoMonthPaymentSuccessPage();
    expect(w.log.alerts).toEqual(['请先登录']);
    expect(w.calls.map((c) => c[0])).toEqual(['getMouthZFLB']);
  });
});
