/*
 * Tests PayPage, PayArrearPage and PaymentMethodPage together, as all three build on PaymentPage.
 * open() creates a page with given navigation parameters over a fake HttpService that logs each
 * request and answers by URL, while mocks stand in for the WeChat and Alipay services. Tests
 * change the replies, the storage, the password or the session, then press 确定 through
 * getPassword() and compare requests, alerts and opened pages. Storage outlives a single open()
 * within a test, which the cases on pending orders depend on.
 */
import { SIGN_IN_FIRST } from '../../services/session-check';
import { Type } from '@angular/core';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { ActivatedRoute, convertToParamMap } from '@angular/router';
import { MISSING_PARAMS } from '../../app/missing-params';
import { NAV_PARAMS_PROP } from '../../app/nav-params';
import { failureEnvelope } from '../../services/api.types';
import { AlipayService } from '../../services/alipay.service';
import { HttpService } from '../../services/http.service';
import {
  CHARGE_ERRORS,
  PAY_PASSWORD_ERRORS,
  PaymentInfo,
  PaymentWay,
} from '../../services/payment.types';
import { WechatService } from '../../services/wechat.service';
import {
  Seen,
  SIGNED_IN,
  flush,
  pageFakes,
  refused,
  seen,
  succ,
} from '../../testing/payment-fakes';
import { PENDING_ORDERS_KEY } from '../../services/pending-order.service';
import { PayArrearPage } from '../vidure/pay-arrear/pay-arrear.page';
import { PayPage } from '../vidure/pay/pay.page';
import { PaymentMethodPage } from './payment-method.page';
import {
  INVALID_ORDER,
  PaymentPage,
  paymentFailureText,
} from '../../components/payment-form/payment-page';

/**
 * The two statuses differ in type on purpose: a way is listed when its status is truthy, so 1 and
 * true count alike.
 */
const WAYS: PaymentWay[] = [
  { paymentType: 'weixin', paymentStatus: 1 },
  { paymentType: 'alipay', paymentStatus: true },
];

/**
 * The extras are spread last and win over the defaults. An extra that is explicitly undefined also
 * replaces its default, which is how a test leaves out a field.
 */
function info(extra: Partial<PaymentInfo> = {}): PaymentInfo {
  return {
    placeCode: 'A1023',
    carNo: '桂A12345',
    rentingId: 'R-1',
    placeChargeDisplay: '6.00',
    paidPeriodOfTime: '08:00-10:00',
    parkingTime: '2小时',
    fullPaymentDisplay: '6.00',
    payments: WAYS,
    ...extra,
  };
}

/**
 * Generic over the page, so that a test can reach members of its own page class, such as
 * canMixture, without a cast.
 */
interface Opened<P extends PaymentPage> {
  fixture: ComponentFixture<P>;
  page: P;
  el: HTMLElement;
  render: () => void;
}

describe('roadside payment pages', () => {
  let log: Seen;
  let posts: { url: string; data: Record<string, unknown> }[];
  // Keyed by request URL and looked up on each call, so a test may replace a reply before opening
  // the page or between two actions.
  let replies: Record<string, () => Promise<unknown>>;
  let wechat: ReturnType<typeof vi.fn>;
  let alipay: ReturnType<typeof vi.fn>;
  let store: Map<string, string>;
  // What the password modal hands back; null stands for closing it without a password.
  let password: string | null;
  // Left undefined, the fakes use their signed-in account. A test that wants a signed-out driver
  // sets it before open().
  let session: Record<string, unknown> | undefined;

  beforeEach(() => {
    log = seen();
    posts = [];
    store = new Map();
    password = '135790';
    session = undefined;
    replies = {
      pay: async () => succ(info()),
      chargeOrder: async () => succ({ orderId: 'O-1', wechat: { prepayid: 'wx1' }, alipay: 'a=1' }),
      chargeOrderArrear: async () => succ({ orderId: 'O-2', wechat: { prepayid: 'wx2' } }),
    };
    wechat = vi.fn().mockResolvedValue('ok');
    alipay = vi.fn().mockResolvedValue({ resultStatus: '9000' });
  });

  // Opens a page the way navigation would, with its parameters in the route data, and returns once
  // the first load has settled. Whatever a test wants changed for that load has to be in place
  // before the call.
  async function open<P extends PaymentPage>(
    type: Type<P>,
    params: Record<string, unknown> = {},
  ): Promise<Opened<P>> {
    // Logs the request before answering, so refused requests appear in posts too. A URL without a
    // reply of its own gets an empty success.
    const send = (req: { url: string; data: Record<string, unknown> }) => {
      posts.push(req);
      return (replies[req.url] ?? (async () => succ({})))();
    };
    TestBed.configureTestingModule({
      providers: [
        ...pageFakes(log, {
          store,
          session,
          // Evaluated when the modal result is asked for, so the password variable may change
          // after the page is open.
          modalResult: () => (password ? { password } : undefined),
        }),
        { provide: HttpService, useValue: { post: send, postSpecial: send } },
        {
          provide: ActivatedRoute,
          useValue: {
            snapshot: { data: { [NAV_PARAMS_PROP]: params }, queryParamMap: convertToParamMap({}) },
          },
        },
      ],
    });
    // The payment services are swapped on the component, because the page's own providers take
    // precedence over those of the testing module.
    TestBed.overrideComponent(type, {
      set: {
        providers: [
          { provide: WechatService, useValue: { sendPaymentRequest: wechat } },
          { provide: AlipayService, useValue: { pay: alipay } },
        ],
      },
    });
    const fixture = TestBed.createComponent(type);
    // The first change detection runs ngOnInit and with it the load. The flush lets the reply
    // arrive, and the second pass renders it; OnPush pages would otherwise still show their state
    // from before the charge.
    fixture.detectChanges();
    await flush();
    fixture.detectChanges();
    return {
      fixture,
      page: fixture.componentInstance,
      el: fixture.nativeElement as HTMLElement,
      render: () => fixture.detectChanges(),
    };
  }

  const texts = (el: HTMLElement, selector: string) =>
    Array.from(el.querySelectorAll(selector)).map((n) => n.textContent?.trim());
  /** The way the radio list shows as chosen. */
  const marked = (el: HTMLElement) =>
    (el.querySelector('ion-radio-group') as HTMLElement & { value: unknown }).value;
  const confirm = (el: HTMLElement) =>
    el.querySelector('.confirm') as HTMLElement & { disabled: boolean };

  describe('PayPage', () => {
    const RENTAL = { carNo: '桂A12345', placeCode: 'A1023', rentingId: 'R-1' };

    // Compares the choice held by the page with the value of the radio group, since either could
    // be right while the other is not.
    it('loads its charge for the rental it was given and marks WeChat', async () => {
      const { page, el } = await open(PayPage, RENTAL);
      expect(posts[0]).toEqual({
        url: 'pay',
        data: {
          userId: SIGNED_IN.userId,
          token: SIGNED_IN.token,
          ...{ placeCode: 'A1023', rentingId: 'R-1', carNo: '桂A12345' },
        },
      });
      expect(el.querySelector('ion-title')?.textContent).toBe(' 停车缴费');
      expect(texts(el, '.rent')).toEqual(['6.00元']);
      expect(texts(el, '.row-title')).toEqual(['车牌号', '泊位编号', '缴费时段', '缴费时长']);
      expect(texts(el, '.way .way-name')).toEqual(['微信支付', '支付宝']);
      expect([page.payment(), marked(el)]).toEqual(['weixin', 'weixin']);
    });

    // The statuses 0, an empty string and a missing one all count as not listed, so no way is left
    // to preselect. 确定 can still be pressed, and then asks for a way instead of ordering.
    it('shows the summary and 确定 alone with no way listed and no toll collector', async () => {
      replies['pay'] = async () =>
        succ(
          info({
            payments: [
              { paymentType: 'weixin', paymentStatus: 0 },
              { paymentType: 'alipay', paymentStatus: '' },
              { paymentType: 'alipay' },
            ],
            humanPayment: false,
          }),
        );
      const { page, el } = await open(PayPage, RENTAL);
      expect(el.querySelectorAll('.way').length).toBe(0);
      expect(el.querySelector('.summary')).not.toBeNull();
      expect(confirm(el)).not.toBeNull();
      expect(page.payment()).toBe('');
      await page.getPassword();
      expect(log.alerts).toEqual(['请选择支付方式']);
    });

    // The picture name comes from the reply, so it is encoded: the slashes in union/../pay become
    // %2F and the value cannot climb out of the picture folder.
    it('labels an unknown way 支付宝 with the picture named after its value, one path segment', async () => {
      replies['pay'] = async () =>
        succ(info({ payments: [{ paymentType: 'union/../pay', paymentStatus: 'yes' }] }));
      const { el } = await open(PayPage, RENTAL);
      expect(texts(el, '.way .way-name')).toEqual(['支付宝']);
      expect(el.querySelector('.way img')?.getAttribute('src')).toBe(
        'assets/imgs/union%2F..%2Fpay.jpg',
      );
    });

    // The toll collector is offered but never preselected, so the mark stays on WeChat, the first
    // listed way.
    it('shows the unit under an empty rent, and the toll-collector row unmarked', async () => {
      replies['pay'] = async () => succ(info({ placeChargeDisplay: '', humanPayment: true }));
      const { page, el } = await open(PayPage, RENTAL);
      expect(texts(el, '.rent')).toEqual(['元']);
      expect(texts(el, '.way.human .way-name')).toEqual(['呼叫收费员']);
      expect(page.payment()).toBe('weixin');
    });

    it('disables 确定 while a payment is under way', async () => {
      const { page, el, render } = await open(PayPage, RENTAL);
      page.isPayNow.set(true);
      render();
      expect(confirm(el).disabled).toBe(true);
      page.isPayNow.set(false);
      render();
      expect(confirm(el).disabled).toBe(false);
    });

    // The order request repeats the fields of the load and adds the way. The plate on the result
    // page comes from the charge, the order number from the console's answer.
    it('pays by WeChat with the order request and opens the result with order and plate', async () => {
      const { page } = await open(PayPage, RENTAL);
      await page.getPassword();
      expect(posts[1]).toEqual({
        url: 'chargeOrder',
        data: {
          userId: SIGNED_IN.userId,
          token: SIGNED_IN.token,
          placeCode: 'A1023',
          rentingId: 'R-1',
          carNo: '桂A12345',
          paymentType: 'weixin',
        },
      });
      expect(wechat).toHaveBeenCalledExactlyOnceWith({ prepayid: 'wx1' });
      expect(log.pushed).toEqual([['PaymentSuccessPage', { orderId: 'O-1', carNo: '桂A12345' }]]);
      expect(page.isPayNow()).toBe(false);
    });

    // The string handed over is the alipay field of the order reply. The same reply carries data
    // for WeChat as well, which must stay unused.
    it('pays by Alipay with the order string', async () => {
      const { page } = await open(PayPage, RENTAL);
      page.onWayChange('alipay');
      await page.getPassword();
      expect(alipay).toHaveBeenCalledExactlyOnceWith('a=1');
      expect(wechat).not.toHaveBeenCalled();
      expect(log.pushed.map(([name]) => name)).toEqual(['PaymentSuccessPage']);
    });

    it.each([
      ['WeChat cancelled', 'weixin', '用户取消支付', '支付未完成：用户取消支付'],
      [
        'Alipay cancelled',
        'alipay',
        { resultStatus: '6001', memo: '用户中途取消' },
        '支付未完成：用户中途取消',
      ],
      ['a failure without words', 'weixin', undefined, '支付未完成，请重试'],
    ])('stays with a message when %s', async (_name, way, reason, message) => {
      // Both mocks fail with the same reason, and the chosen way decides which one is called.
      // WeChat gives plain text and Alipay an object whose memo holds the words; without either, a
      // general message is shown.
      wechat.mockRejectedValue(reason);
      alipay.mockRejectedValue(reason);
      const { page, el, render } = await open(PayPage, RENTAL);
      page.onWayChange(way);
      await page.getPassword();
      render();
      expect(log.alerts).toEqual([message]);
      expect(log.pushed).toEqual([]);
      expect(confirm(el).disabled).toBe(false);
    });

    // An order must have a number and the data for the chosen app. The first and third bodies lack
    // the number; the second has no WeChat data, and the fourth has only WeChat data although
    // Alipay was chosen.
    it.each([
      ['WeChat', 'weixin', { orderId: '', wechat: { prepayid: 'wx1' } }],
      ['WeChat', 'weixin', { orderId: 'O-1' }],
      ['Alipay', 'alipay', { alipay: 'a=1' }],
      ['Alipay', 'alipay', { orderId: 'O-1', wechat: { prepayid: 'wx1' } }],
    ])('asks no %s app for an order it could not verify: %j', async (_name, way, body) => {
      replies['chargeOrder'] = async () => succ(body);
      const { page } = await open(PayPage, RENTAL);
      page.onWayChange(way);
      await page.getPassword();
      expect(log.alerts).toEqual([INVALID_ORDER]);
      expect([wechat.mock.calls, alipay.mock.calls, log.pushed]).toEqual([[], [], []]);
    });

    // The refusal comes before any payment app is involved, and isPayNow must fall back to false
    // or 确定 would stay disabled.
    it("shows the console's refusal of the order and asks no payment app", async () => {
      replies['chargeOrder'] = async () => refused('该笔费用已缴清，请勿重复缴费');
      const { page } = await open(PayPage, RENTAL);
      await page.getPassword();
      expect(log.alerts).toEqual(['该笔费用已缴清，请勿重复缴费']);
      expect(wechat).not.toHaveBeenCalled();
      expect(page.isPayNow()).toBe(false);
    });

    // Presses once more before the order is even answered and again while the app is open. The
    // promise is held back through answer, so the first payment is still running during both.
    it('starts one payment however often 确定 is pressed while the payment app is open', async () => {
      let answer!: (v: unknown) => void;
      wechat.mockImplementation(() => new Promise((r) => (answer = r)));
      const { page } = await open(PayPage, RENTAL);
      const first = page.getPassword();
      void page.getPassword();
      await flush();
      void page.getPassword();
      expect(page.isPayNow()).toBe(true);
      answer('ok');
      await first;
      expect(posts.filter((p) => p.url === 'chargeOrder')).toHaveLength(1);
      expect(wechat).toHaveBeenCalledTimes(1);
      expect(log.pushed).toHaveLength(1);
    });

    // The page is destroyed between the hand-over and the app's answer. The payment still ends
    // normally, but a result page opened now would appear over whatever the driver has moved on
    // to.
    it('does not open the result for a page already left when the payment app answers', async () => {
      let answer!: (v: unknown) => void;
      wechat.mockImplementation(() => new Promise((r) => (answer = r)));
      const { page, fixture } = await open(PayPage, RENTAL);
      const paying = page.getPassword();
      await flush();
      fixture.destroy();
      answer('ok');
      await paying;
      expect(log.pushed).toEqual([]);
    });

    // The charge can be loaded without an account, so pay is the single request. Pressing 确定 then
    // leads to the sign-in question, not to an order.
    it('asks a signed-out driver to sign in instead of paying', async () => {
      session = { userId: null, token: null };
      const { page } = await open(PayPage, RENTAL);
      await page.getPassword();
      expect(log.alerts).toEqual([]);
      expect(log.confirms.map((c) => c.msg)).toEqual([SIGN_IN_FIRST]);
      expect(posts.map((p) => p.url)).toEqual(['pay']);
    });

    // The control must be completed after a failed load too, or its spinner would keep turning.
    it('reloads on pull-to-refresh and ends the control, also after a failure', async () => {
      const { page } = await open(PayPage, RENTAL);
      replies['pay'] = async () => failureEnvelope('加载失败,请稍后再试');
      const refresher = { complete: vi.fn() };
      await page.doRefresh(refresher);
      expect(refresher.complete).toHaveBeenCalledTimes(1);
      expect(log.alerts).toEqual(['加载失败,请稍后再试']);
      expect(posts.filter((p) => p.url === 'pay')).toHaveLength(2);
    });

    it('opens the tariff of its berth', async () => {
      const { page } = await open(PayPage, RENTAL);
      page.toBerthDetail();
      expect(log.pushed).toEqual([['berthDetail', { placeCode: 'A1023' }]]);
    });

    // No order is made on this way. The call is the last request, it is confirmed in an alert, and
    // no result page opens.
    it('calls the toll collector on the human way', async () => {
      replies['pay'] = async () => succ(info({ humanPayment: true }));
      const { page } = await open(PayPage, RENTAL);
      page.onWayChange('human');
      await page.getPassword();
      expect(posts.at(-1)?.url).toBe('/v1/parkingcharge/toll-collector/call');
      expect(log.alerts).toEqual(['已通知收费员，请在泊位旁稍候']);
      expect(log.pushed).toEqual([]);
    });
  });

  describe('a charge that is paid or unknown', () => {
    const ARREAR = { placeCode: 'A1001', rentingId: 'R-9', arrearsId: 'AR-1' };
    // Carries the status the pages recognise as already paid, apart from the message shown to the
    // driver.
    const SETTLED = refused('该笔费用已缴清', CHARGE_ERRORS.settled);

    it('says so and goes back when the charge turns out paid, with 确定 dead meanwhile', async () => {
      replies['pay'] = async () => SETTLED;
      const { page, el } = await open(PayArrearPage, ARREAR);
      expect(log.alerts).toEqual(['该笔费用已缴清']);
      expect(log.pops).toBe(1);
      expect(confirm(el).disabled).toBe(true);
      // Called directly, past the disabled button, to show that the method itself sends no order
      // when no charge is loaded.
      await page.getPassword();
      expect(posts.map((p) => p.url)).toEqual(['pay']);
    });

    // Here the load still succeeded and the charge was paid elsewhere before the order. The
    // outcome is the same as on loading: the message, one step back and no payment app.
    it('says so and goes back when the order finds the charge paid meanwhile', async () => {
      replies['chargeOrderArrear'] = async () => SETTLED;
      const { page } = await open(PayArrearPage, ARREAR);
      await page.getPassword();
      expect(log.alerts).toEqual(['该笔费用已缴清']);
      expect(log.pops).toBe(1);
      expect(wechat).not.toHaveBeenCalled();
    });

    // A refusal on the first load leaves the page with nothing to show, so it goes back. A failed
    // connection is treated differently and lets the driver stay and try again.
    it.each<[string, Type<PaymentPage>, Record<string, unknown>]>([
      ['the plate lookup', PayPage, { placeCode: 'C3001', rentingId: 'R-0201', carNo: '桂A35791' }],
      ['an arrears record', PayArrearPage, ARREAR],
    ])(
      'from %s, says why and goes back when the console has no summary to show',
      async (_from, kind, params) => {
        replies['pay'] = async () => refused('未找到待缴费用');
        const { page } = await open(kind, params);
        expect(log.alerts).toEqual(['未找到待缴费用']);
        expect([log.pops, page.loaded()]).toEqual([1, false]);
      },
    );

    // The same refusal that closes an empty page leaves a loaded one alone: the earlier summary
    // stays and the page is not popped.
    it('keeps a summary shown when a refresh is refused', async () => {
      const { page } = await open(PayArrearPage, ARREAR);
      replies['pay'] = async () => refused('系统维护中');
      await page.doRefresh(null);
      expect(log.alerts).toEqual(['系统维护中']);
      expect([log.pops, page.loaded()]).toEqual([0, true]);
    });

    // Staying open pays off here: the refresh after the failed load brings the charge, and loaded
    // turns true.
    it('keeps 确定 dead until a charge is shown', async () => {
      replies['pay'] = async () => failureEnvelope('网络连接失败，请检查网络设置');
      const { page, el } = await open(PayArrearPage, ARREAR);
      expect(log.alerts).toEqual(['网络连接失败，请检查网络设置']);
      expect([confirm(el).disabled, log.pops]).toEqual([true, 0]);
      replies['pay'] = async () => succ(info());
      await page.doRefresh(null);
      expect(page.loaded()).toBe(true);
    });

    // A reply can succeed and still have the wrong shape. Malformed payments make the whole charge
    // unusable, so it is rejected as a failed load and no part of it is rendered.
    it.each<[string, unknown]>([
      ['ways that are a record', { payments: { weixin: 1 } }],
      ['a null way', { payments: [null] }],
    ])('shows the failure text for a charge with %s, and none of it', async (_n, wrong) => {
      replies['pay'] = async () => succ({ ...info(), ...(wrong as object) });
      const { el } = await open(PayArrearPage, ARREAR);
      expect(log.alerts).toEqual(['加载失败,请稍后再试']);
      expect(el.textContent).not.toContain('[object Object]');
      expect(el.querySelectorAll('.way').length).toBe(0);
      expect(confirm(el).disabled).toBe(true);
    });

    // Unlike a broken list of ways, a single odd field does not spoil the charge: the berth reads
    // as empty and the amount and the ways are still shown.
    it('shows a charge whose berth is a record with the berth empty and the rest as sent', async () => {
      replies['pay'] = async () => succ({ ...info(), placeCode: { code: 'A1001' } });
      const { el } = await open(PayArrearPage, ARREAR);
      expect(log.alerts).toEqual([]);
      expect(el.textContent).not.toContain('[object Object]');
      expect(el.textContent).toContain(info().fullPaymentDisplay);
      expect(el.querySelectorAll('.way').length).toBeGreaterThan(0);
    });

    // Without parameters there is nothing to ask the console for, so the page must send no request
    // at all and return to the root page.
    it.each<[string, Type<PaymentPage>]>([
      ['PayPage', PayPage],
      ['PayArrearPage', PayArrearPage],
      ['PaymentMethodPage', PaymentMethodPage],
    ])('%s opened without its charge says so, asks nothing and goes home', async (_n, type) => {
      await open(type, {});
      expect(posts).toEqual([]);
      expect(log.alerts).toEqual([MISSING_PARAMS]);
      expect(log.roots).toBe(1);
    });
  });

  describe('a pending order', () => {
    const RENTAL = { carNo: '桂A12345', placeCode: 'A1023', rentingId: 'R-1' };
    const ARREARS = { placeCode: 'A1001', rentingId: 'R-9', arrearsId: 'AR-1' };
    const pendingOrders = () => JSON.parse(store.get(PENDING_ORDERS_KEY) ?? '[]') as unknown[];
    // Has its list of payments, so PaymentMethodPage takes it as the scan's answer and loads
    // nothing. City 35 brings the balance row.
    const SCAN = { ...info({ userAmountsDisplay: '20.00' }), rentingId: 'R-101', cityId: '35' };

    it.each<[string, Type<PaymentPage>, Record<string, unknown>, string, string, string]>([
      [
        'a berth by WeChat',
        PayPage,
        RENTAL,
        'weixin',
        'chargeOrder?placeCode=A1023&rentingId=R-1',
        'O-1',
      ],
      [
        'a berth by Alipay',
        PayPage,
        RENTAL,
        'alipay',
        'chargeOrder?placeCode=A1023&rentingId=R-1',
        'O-1',
      ],
      [
        'an arrears record',
        PayArrearPage,
        ARREARS,
        'weixin',
        'chargeOrderArrear?placeCode=A1023&rentingId=R-1&arrearsId=AR-1',
        'O-2',
      ],
    ])(
      '%s: kept before the payment app has it; while pending, 确定 opens its check and orders nothing',
      async (_case, type, params, way, target, orderId) => {
        let kept: unknown[] = [];
        // Reads the storage at the moment the app is called. This proves the order was written
        // before the hand-over, so it survives if the app never returns.
        const handOver = async () => ((kept = pendingOrders()), 'ok');
        wechat.mockImplementation(handOver);
        alipay.mockImplementation(handOver);
        const { page } = await open(type, params);
        page.onWayChange(way);
        await page.getPassword();
        const result = log.pushed[0][1];
        // The target names the charge as the console's reply gave it: the arrears page is opened
        // for A1001 and R-9, yet the key holds A1023 and R-1 from info(). The arrears id is not in
        // the reply and stays AR-1.
        expect(kept).toEqual([
          { road: 'roadside', target, order: orderId, result, userId: SIGNED_IN.userId },
        ]);
        const orders = posts.length;
        // The order is still pending, so the second press sends no request and opens the same
        // result page with the same parameters.
        await page.getPassword();
        expect(posts).toHaveLength(orders);
        expect(log.pushed).toEqual([
          ['PaymentSuccessPage', result],
          ['PaymentSuccessPage', result],
        ]);
        // Opened again (a reload): the check again, as soon as the charge is shown.
        TestBed.resetTestingModule();
        log.pushed = [];
        // The storage map is carried over into the new testing module, so the kept order is found
        // and its result page opens without a press on 确定.
        await open(type, params);
        expect(log.pushed).toEqual([['PaymentSuccessPage', result]]);
      },
    );

    it('a balance debit is kept before it is sent, then with the order it answered', async () => {
      store.set('cityId', '35');
      let kept: unknown[] = [];
      // Takes a copy of the pending orders while the debit is being requested, before the answer
      // with O-9 exists.
      replies['chargeOrder'] = async () => (
        (kept = pendingOrders()),
        succ({ orderId: 'O-9', paid: true })
      );
      const { page } = await open(PaymentMethodPage, SCAN);
      await page.getPassword();
      const target = 'chargeOrder?placeCode=A1023&rentingId=R-101';
      // The order number is still empty, as the console assigns it in its answer. The later list
      // holds one entry and not two: O-9 has replaced the empty number in both the order and its
      // result.
      expect(kept).toEqual([
        {
          road: 'roadside',
          target,
          order: '',
          result: { orderId: '', carNo: '桂A12345' },
          userId: SIGNED_IN.userId,
        },
      ]);
      expect(pendingOrders()).toEqual([
        {
          road: 'roadside',
          target,
          order: 'O-9',
          result: { orderId: 'O-9', carNo: '桂A12345' },
          userId: SIGNED_IN.userId,
        },
      ]);
    });

    // Both orders were written down before they were sent, so a refusal has to remove them again.
    // A leftover would make the next press open a result page for a payment that did not happen.
    it.each([
      ['the payment app refuses', () => wechat.mockRejectedValue('用户取消支付'), PayPage, RENTAL],
      [
        'the debit is refused',
        () => (replies['chargeOrder'] = async () => refused('支付密码错误')),
        PaymentMethodPage,
        SCAN,
      ],
    ])('nothing is pending once %s', async (_case, arrange, type, params) => {
      store.set('cityId', '35');
      arrange();
      const { page } = await open(type as Type<PaymentPage>, params);
      await page.getPassword();
      expect(log.pushed).toEqual([]);
      expect(pendingOrders()).toEqual([]);
    });

    // The empty order number marks a debit whose answer was never seen, so there is no order to
    // check. The entry must not block the charge, and the page goes on to a new order, O-1.
    it('a kept debit that never answered is dropped, and the charge paid as usual', async () => {
      store.set(
        PENDING_ORDERS_KEY,
        JSON.stringify([
          {
            road: 'roadside',
            target: 'chargeOrder?placeCode=A1023&rentingId=R-1',
            order: '',
            result: {},
            userId: SIGNED_IN.userId,
          },
        ]),
      );
      const { page } = await open(PayPage, RENTAL);
      await page.getPassword();
      expect(log.pushed).toEqual([['PaymentSuccessPage', { orderId: 'O-1', carNo: '桂A12345' }]]);
    });
  });

  describe('PayArrearPage', () => {
    // Differs from a berth payment in two points: the arrears id goes along with both requests,
    // and the order is sent to chargeOrderArrear instead of chargeOrder.
    it('loads and pays the arrears record it was given through the arrears order', async () => {
      const { page, el } = await open(PayArrearPage, {
        placeCode: 'A1001',
        rentingId: 'R-9',
        arrearsId: 'AR-1',
      });
      expect(posts[0].data).toEqual({
        userId: SIGNED_IN.userId,
        token: SIGNED_IN.token,
        placeCode: 'A1001',
        rentingId: 'R-9',
        arrearsId: 'AR-1',
      });
      expect(el.querySelector('ion-toolbar')?.getAttribute('color')).toBe('ruri');
      expect(texts(el, '.row-title')).toEqual(['车牌号', '泊位编号', '缴费时段', '缴费时长']);
      expect(marked(el)).toBe('weixin');
      await page.getPassword();
      expect(posts[1].url).toBe('chargeOrderArrear');
      expect(posts[1].data['arrearsId']).toBe('AR-1');
      expect(log.pushed).toEqual([['PaymentSuccessPage', { orderId: 'O-2', carNo: '桂A12345' }]]);
    });
  });

  describe('PaymentMethodPage', () => {
    const scanned = (extra: Partial<PaymentInfo> & { cityId?: unknown } = {}) => ({
      ...info({ userAmountsDisplay: '20.00', canMixture: false, isPriorityPay: false }),
      rentingId: 'R-101',
      ...extra,
    });

    // The city is put in storage because a stored one takes precedence over one in the parameters.
    // Passing null leaves the storage as it is.
    async function method(extra: Partial<PaymentInfo> = {}, city: string | null = '35') {
      if (city !== null) store.set('cityId', city);
      return open(PaymentMethodPage, scanned(extra));
    }

    // The scan's answer already has its payments, so no request is needed. In city 35 without
    // canMixture the balance is offered and marked first.
    it('shows what the scan answered without asking again, balance marked', async () => {
      const { page, el } = await method();
      expect(posts).toEqual([]);
      expect(texts(el, '.row-title')).toEqual(['泊位编号', '缴费时段', '停车时长']);
      expect(texts(el, '.balance .way-name')).toEqual(['余额支付（余额20.00元）']);
      expect(texts(el, '.balance .way-line')).toEqual(['使用余额支付6.00元']);
      expect(el.querySelector('ion-toolbar')?.getAttribute('color')).toBe('primary');
      expect(page.payment()).toBe('userAmount');
    });

    // City 66 has no balance row, yet canMixture still marks the first listed way. City 60 without
    // it marks nothing. Cities 43 and 35 show the row, but canMixture moves the mark in 35 to
    // WeChat.
    it.each([
      ['60', false, ''],
      ['66', true, 'weixin'],
      ['"43" as text', false, 'userAmount'],
      ['35', true, 'weixin'],
    ])('in city %s with canMixture %s marks %j', async (city, canMixture, chosen) => {
      // Strips the quotes and the words of the case name, which leaves the plain text 43 for the
      // storage.
      const { page, el } = await method({ canMixture }, city.replace(/"| as text/g, ''));
      const balance = ['"43" as text', '35'].includes(city);
      expect(!!el.querySelector('.balance')).toBe(balance);
      expect([page.payment(), marked(el)]).toEqual([chosen, chosen]);
    });

    // Only the first way is considered: it has status 0, so nothing is marked, although Alipay
    // behind it is listed. Choosing the disabled balance by method is ignored as well.
    it('greys out the balance row under canMixture and marks only a listed first way', async () => {
      const { page, el } = await method({
        canMixture: true,
        payments: [{ paymentType: 'weixin', paymentStatus: 0 }, WAYS[1]],
      });
      const radio = el.querySelector('.balance ion-radio') as HTMLElement & { disabled: boolean };
      expect(radio.disabled).toBe(true);
      expect(page.payment()).toBe('');
      page.onWayChange('userAmount');
      expect(page.payment()).toBe('');
    });

    it.each([
      ['no wallet (no balance sent)', { userAmountsDisplay: undefined }, '余额支付（余额元）'],
      ['an empty balance', { userAmountsDisplay: '' }, '余额支付（余额元）'],
    ])(
      '%s: the row greyed with its text, WeChat marked, no password asked',
      async (_, extra, name) => {
        const { page, el } = await method(extra);
        // The charge itself says canMixture false. A missing or empty balance turns it to true on
        // the page, which greys out the row and moves the mark to WeChat.
        expect(page.canMixture()).toBe(true);
        expect(texts(el, '.balance .way-name')).toEqual([name]);
        const radio = el.querySelector('.balance ion-radio') as HTMLElement & { disabled: boolean };
        expect(radio.disabled).toBe(true);
        expect([page.payment(), marked(el)]).toEqual(['weixin', 'weixin']);
        page.onWayChange('userAmount');
        expect(page.payment()).toBe('weixin');
        await page.getPassword();
        // Choosing the balance had no effect, so the payment goes through WeChat and the password
        // modal is not opened.
        expect(log.modals).toEqual([]);
        expect(posts.map((p) => [p.url, p.data['paymentType']])).toEqual([
          ['chargeOrder', 'weixin'],
        ]);
      },
    );

    it('shows the balance, not the amount due, under isPriorityPay', async () => {
      const { el } = await method({ isPriorityPay: true, userAmountsDisplay: '2.50' });
      expect(texts(el, '.balance .way-line')).toEqual(['余额不足2.50元']);
    });

    it('still shows ￥ and 元 around an empty rent', async () => {
      const { el } = await method({ placeChargeDisplay: '' });
      expect(el.querySelector('.rent')?.textContent?.replace(/\s/g, '')).toBe('￥元');
    });

    // The balance goes through no payment app: the password travels in the order request, and the
    // answer with paid set leads straight to the result page.
    it('takes the password from the modal and pays by balance', async () => {
      replies['chargeOrder'] = async () => succ({ orderId: 'O-9', paid: true });
      const { page } = await method();
      await page.getPassword();
      expect(log.modals).toEqual([['ModalPasswordPage', {}]]);
      expect(posts[0]).toEqual({
        url: 'chargeOrder',
        data: {
          userId: SIGNED_IN.userId,
          token: SIGNED_IN.token,
          placeCode: 'A1023',
          rentingId: 'R-101',
          paymentType: 'userAmount',
          payPassword: '135790',
        },
      });
      expect(log.pushed).toEqual([['PaymentSuccessPage', { orderId: 'O-9', carNo: '桂A12345' }]]);
    });

    // Closing the modal counts as a cancelled payment: no order is sent, a toast says so, and 确定
    // can be pressed again.
    it('sends nothing when the modal is closed without a password', async () => {
      password = null;
      const { page } = await method();
      await page.getPassword();
      expect(posts).toEqual([]);
      expect(log.toasts).toEqual(['已取消支付']);
      expect(page.isPayNow()).toBe(false);
    });

    it("shows the console's word on a wrong payment password and stays", async () => {
      replies['chargeOrder'] = async () => refused('支付密码错误', PAY_PASSWORD_ERRORS.wrong);
      const { page } = await method();
      await page.getPassword();
      expect(log.alerts).toEqual(['支付密码错误']);
      expect(log.pushed).toEqual([]);
    });

    // The confirm is only recorded by the fake, so the test calls its handler to give consent, and
    // the page for setting a password opens.
    it('offers to set a payment password when none is set', async () => {
      replies['chargeOrder'] = async () => refused('请先设置支付密码', PAY_PASSWORD_ERRORS.notSet);
      const { page } = await method();
      await page.getPassword();
      expect(log.confirms.map((c) => c.msg)).toEqual(['您还未设置支付密码，是否现在设置？']);
      log.confirms[0].fun();
      expect(log.pushed).toEqual([['PasswordSetPage', {}]]);
    });

    // Without a list of payments the parameters merely name a charge. The balance then comes from
    // the loaded reply, here 1.00.
    it('loads the charge it is named when opened without the scan answer', async () => {
      store.set('cityId', '35');
      replies['pay'] = async () => succ(info({ userAmountsDisplay: '1.00' }));
      const { el } = await open(PaymentMethodPage, { placeCode: 'B2001', rentingId: 'R-101' });
      expect(posts[0]).toEqual({
        url: 'pay',
        data: {
          userId: SIGNED_IN.userId,
          token: SIGNED_IN.token,
          placeCode: 'B2001',
          rentingId: 'R-101',
        },
      });
      expect(texts(el, '.balance .way-name')).toEqual(['余额支付（余额1.00元）']);
    });

    it("pays a renewal at the price of the console's order, naming the minutes it adds", async () => {
      replies['pay'] = async () =>
        succ(info({ placeChargeDisplay: '4.50', fullPaymentDisplay: '4.50' }));
      const { page, el } = await open(PaymentMethodPage, {
        placeCode: 'C3001',
        rentingId: 'R-201',
        renewMinutes: 90,
      });
      // The number 90 goes out as the text '90'. In the load the berth and rental given on opening
      // replace the two names below, so one object serves for both.
      const named = { placeCode: 'A1023', rentingId: 'R-1', renewMinutes: '90' };
      expect(posts[0].data).toEqual({
        userId: SIGNED_IN.userId,
        token: SIGNED_IN.token,
        ...named,
        placeCode: 'C3001',
        rentingId: 'R-201',
      });
      expect(el.querySelector('.rent .red')?.textContent).toBe('4.50');
      page.onWayChange('weixin');
      await page.getPassword();
      // After the load the page holds the berth and rental from the reply, A1023 and R-1, and
      // orders with those. The minutes are sent again, but no price is.
      expect(posts[1]).toEqual({
        url: 'chargeOrder',
        data: { ...posts[0].data, placeCode: 'A1023', rentingId: 'R-1', paymentType: 'weixin' },
      });
      expect(log.pushed).toEqual([['PaymentSuccessPage', { orderId: 'O-1', carNo: '桂A12345' }]]);
    });

    it('hands the berth to settle to the result page when it was opened to clear it', async () => {
      const { page } = await open(PaymentMethodPage, {
        placeCode: 'C3002',
        rentingId: 'R-202',
        selfSettle: true,
      });
      // The flag is meant for the result page and must not reach the console. It comes out again
      // as selfSettle, now with the berth and rental from the loaded charge instead of C3002 and
      // R-202.
      expect(posts[0].data).not.toHaveProperty('selfSettle');
      page.onWayChange('weixin');
      await page.getPassword();
      expect(log.pushed).toEqual([
        [
          'PaymentSuccessPage',
          {
            selfSettle: { placeCode: 'A1023', rentingId: 'R-1' },
            orderId: 'O-1',
            carNo: '桂A12345',
          },
        ],
      ]);
    });
  });
});

// Non-empty text is used as it is, and an object is read for its memo. An Error has a message but
// no memo, so its 'x' is not shown and the general text appears, as it does for an empty string.
describe('paymentFailureText', () => {
  it.each([
    ['用户取消支付', '支付未完成：用户取消支付'],
    [{ memo: '订单支付失败' }, '支付未完成：订单支付失败'],
    [new Error('x'), '支付未完成，请重试'],
    ['', '支付未完成，请重试'],
  ])('%o reads %s', (reason, text) => {
    expect(paymentFailureText(reason)).toBe(text);
  });
});
