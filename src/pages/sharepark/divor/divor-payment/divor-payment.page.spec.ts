/*
 * Follows an hourly parking payment from the plate to the confirmed order, with the site's calls,
 * WeChat, the session and the storage all faked. open() creates the page and `asked` records each
 * call to the site in order, so tests can count orders and checks. Time is faked throughout, and
 * tick() moves it and renders. The recurring rule is that one bill leads to one order: it is kept
 * while unsettled, checked repeatedly, and dropped once confirmed, given up or not paid.
 */
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { ActivatedRoute, provideRouter } from '@angular/router';
import { provideIonicAngular } from '@ionic/angular/provide';
import { NAV_PARAMS_PROP } from '../../../../app/nav-params';
import { RequestData, asUnread, failureEnvelope } from '../../../../services/api.types';
import { ApiDivor } from '../../../../services/api-divor';
import { WechatService } from '../../../../services/wechat.service';
import { SIGN_IN_FIRST } from '../../../../services/session-check';
import { SIGNED_IN, Seen, pageFakes, refused, seen, succ } from '../../../../testing/payment-fakes';
import { HOURLY_PLATE_KEY } from '../hourly-plate';
import { PENDING_ORDERS_KEY } from '../../../../services/pending-order.service';
import { GAVE_UP_TEXT as GAVE_UP, VERIFY_EVERY_MS } from '../../../../services/verify-bound';
import { NOTHING_TO_PAY, NO_PLATE, DivorPaymentPage } from './divor-payment.page';

/**
 * The settlementId and plate return in the order request, while the other fields are only
 * displayed. The stay is consistent with its times: 07:50 to 10:00 is 2 hours 10 minutes.
 */
const SETTLEMENT = {
  settlementId: 'ST000001',
  parkingTotalFeeTitle: '12.00',
  carNo: '桂B20001',
  parkName: 'Lumerra花园停车场',
  parkStartTime: '2027-01-01 07:50:00',
  parkEndTime: '2027-01-01 10:00:00',
  parkingTimeTitle: '2小时10分钟',
};
/**
 * outTradeNo is the number that is stored and verified. The five fields from partnerid to sign are
 * what WeChat receives; the amount is not handed over.
 */
const ORDER = {
  outTradeNo: 'LMT000002',
  amountTitle: '12.00',
  partnerid: 'p',
  prepayid: 'wxLMT000002',
  noncestr: 'n',
  timestamp: '1',
  sign: 's',
};
// The site's word for a paid order is "succ" alone; an order it has not seen paid is refused.
const PAID = succ({});
/**
 * Its text matters as well: it is the alert expected when the checks run out.
 */
const UNPAID = refused('订单未支付');

describe('DivorPaymentPage', () => {
  let log: Seen;
  let store: Map<string, string>;
  let session: Record<string, unknown>;
  let settlement: () => unknown;
  // Answers to the order checks, taken from the front. Once the list is used up, each further
  // check is answered as unpaid, so an empty list stands for an order that is never paid.
  let verifies: unknown[];
  let asked: { op: string; record: RequestData }[];
  let wechat: { requests: unknown[]; answer: () => Promise<unknown> };
  let fixture: ComponentFixture<DivorPaymentPage>;
  let page: DivorPaymentPage;

  beforeEach(() => {
    // Must come before open(), so that the timers the page sets are the faked ones and a minute of
    // checks passes at once.
    vi.useFakeTimers();
    log = seen();
    store = new Map();
    // A copy, because the signed-out test overwrites fields of this object and must not change the
    // shared constant.
    session = { ...SIGNED_IN };
    settlement = () => succ(SETTLEMENT);
    // By default the first check is refused and the second succeeds, so a payment needs one
    // waiting interval before it is confirmed.
    verifies = [UNPAID, PAID];
    asked = [];
    wechat = { requests: [], answer: async () => 'ok' };
  });
  afterEach(() => vi.useRealTimers());
  // Reads the storage itself and not the page, so it shows what would still be there for a page
  // opened later. No entry counts as an empty list.
  const pendingOrders = () => JSON.parse(store.get(PENDING_ORDERS_KEY) ?? '[]') as unknown[];

  async function open(navParams: Record<string, unknown> = { carNo: '桂B20001' }) {
    // Builds a stub that logs a copy of the record before it answers. The answer is worked out at
    // the time of the call, so replacing `settlement` or `verifies` takes effect without a new
    // setup.
    const call = (op: string, answer: () => unknown) => async (record: RequestData) => {
      asked.push({ op, record: { ...record } });
      return answer();
    };
    TestBed.configureTestingModule({
      providers: [
        provideRouter([]),
        provideIonicAngular(),
        ...pageFakes(log, { store, session }),
        {
          provide: ActivatedRoute,
          useValue: { snapshot: { data: { [NAV_PARAMS_PROP]: navParams } } },
        },
        {
          provide: ApiDivor,
          useValue: {
            getPayment: call('getPayment', () => settlement()),
            postTransaction: call('postTransaction', () => succ(ORDER)),
            verifyOrder: call('verifyOrder', () => verifies.shift() ?? UNPAID),
          },
        },
      ],
    });
    // The page provides its own WeChat wrapper; the test's stands in its place.
    TestBed.overrideComponent(DivorPaymentPage, {
      set: {
        providers: [
          {
            provide: WechatService,
            useValue: {
              // Logs the request first, then asks the current `wechat.answer`, which lets one test
              // fail the first payment and accept the next.
              sendPaymentRequest: (request: unknown) => (
                wechat.requests.push(request),
                wechat.answer()
              ),
            },
          },
        ],
      },
    });
    // The component override above has to be in place by now, since providers are fixed when the
    // component is created.
    fixture = TestBed.createComponent(DivorPaymentPage);
    page = fixture.componentInstance;
    await tick(0);
  }

  // The async form lets promises settle between timers, so a check that is scheduled by the reply
  // to an earlier one still runs within the same call. Rendering happens once, at the end.
  async function tick(ms: number): Promise<void> {
    await vi.advanceTimersByTimeAsync(ms);
    fixture.detectChanges();
  }

  const el = (selector: string) =>
    (fixture.nativeElement as HTMLElement).querySelector<HTMLElement>(selector);
  const ops = (op: string) => asked.filter((a) => a.op === op);

  it('settles the plate it was given and shows the fee, the stay and WeChat preselected', async () => {
    await open();
    expect(ops('getPayment').map((a) => a.record)).toEqual([{ carNo: '桂B20001' }]);
    expect(el('ion-title')?.textContent).toBe('停车缴费');
    expect(el('.rent-label')?.textContent).toBe('泊位租金');
    expect(el('.rent')?.textContent).toBe('12.00元');
    expect(
      [...(fixture.nativeElement as HTMLElement).querySelectorAll('.rows li')].map(
        (li) => li.textContent,
      ),
    ).toEqual([
      '车牌号码桂B20001',
      '车场名称Lumerra花园停车场',
      '入场时间2027-01-01 07:50:00',
      '结算时间2027-01-01 10:00:00',
      '停车时长2小时10分钟',
    ]);
    // Nothing has been tapped yet, so the value must come from the page itself; it is also the
    // paymentType sent with the order.
    expect((el('ion-radio-group') as HTMLIonRadioGroupElement).value).toBe('weixin');
    expect(el('.way-name')?.textContent).toBe('微信支付');
    expect(el('ion-thumbnail img')?.getAttribute('src')).toBe('assets/imgs/weixin.jpg');
  });

  // The plate is stored before the page opens and no carNo is passed, so the stored one is the
  // only source for the settlement.
  it('opened without parameters settles the plate the hourly payment kept', async () => {
    store.set(HOURLY_PLATE_KEY, '桂B20003');
    await open({});
    expect(ops('getPayment').map((a) => a.record)).toEqual([{ carNo: '桂B20003' }]);
  });

  // Neither the parameters nor the storage hold a plate here, so the page must leave without
  // asking the site anything.
  it('without a plate it says so and goes back', async () => {
    await open({});
    expect(log.alerts).toEqual([NO_PLATE]);
    expect(log.pops).toBe(1);
    expect(asked).toEqual([]);
  });

  // With the confirm button gone as well, the driver has no bill to pay by a tap.
  it('a refused settlement alerts and leaves nothing below the header', async () => {
    settlement = () => refused('车辆不在场内');
    await open();
    expect(log.alerts).toEqual(['车辆不在场内']);
    expect(el('ion-list')).toBeNull();
    expect(el('ion-button.confirm')).toBeNull();
  });

  it('pays once for two taps, waits for the site while showing so, then makes the home the root', async () => {
    // The delay keeps WeChat unanswered while both taps are made, so the second one falls in the
    // middle of a running payment.
    wechat.answer = () => new Promise((resolve) => setTimeout(() => resolve('ok'), 500));
    await open();
    el('ion-button.confirm')?.click();
    el('ion-button.confirm')?.click();
    await tick(0);
    expect(ops('postTransaction').map((a) => a.record)).toEqual([
      {
        settlementId: 'ST000001',
        carNo: '桂B20001',
        userId: SIGNED_IN.userId,
        paymentType: 'weixin',
      },
    ]);
    // WeChat answers at 500 ms and the first check follows at once. It is refused, which keeps the
    // waiting text on the screen and the home page unopened.
    await tick(500);
    expect(wechat.requests).toEqual([
      { partnerid: 'p', prepayid: 'wxLMT000002', noncestr: 'n', timestamp: '1', sign: 's' },
    ]);
    expect(el('.checking')?.textContent).toBe('正在核对交易订单');
    expect(el('.later')?.textContent).toBe('请您稍后...');
    expect(log.roots).toBe(0);
    // A third tap, this time during the checks; the count of one order further down covers it too.
    el('ion-button.confirm')?.click();
    await tick(VERIFY_EVERY_MS);
    expect(ops('verifyOrder').map((a) => a.record)).toEqual([
      { outTradeNo: 'LMT000002' },
      { outTradeNo: 'LMT000002' },
    ]);
    expect(log.roots).toBe(1);
    expect(ops('postTransaction')).toHaveLength(1);
    expect(log.alerts).toEqual([]);
  });

  // The first check is made at 0 s and the last at 60 s. 31 checks in that span means one every 2
  // s: 60 / 2 + 1.
  it('gives up after 60 s with an alert, and never starts a second order', async () => {
    verifies = [];
    await open();
    // Not awaited, because the test itself has to move the faked time while the payment is
    // running.
    void page.pay();
    await tick(0);
    expect(ops('verifyOrder')).toHaveLength(1);
    await tick(58_000);
    expect(log.alerts).toEqual([]);
    // The last check at 60 s, the 31st.
    await tick(2_000);
    expect(ops('verifyOrder')).toHaveLength(31);
    // The site's last refusal, once.
    expect(log.alerts).toEqual(['订单未支付']);
    expect(el('.verifying')).toBeNull();
    // Giving up also removes the stored order, so a page opened later would not start checking it
    // again.
    expect(pendingOrders()).toEqual([]);
    await tick(10_000);
    expect(ops('verifyOrder')).toHaveLength(31);
    // The same page still refuses a new order and says so with its own text, since the first one
    // may have been paid without the site having seen it yet.
    await page.pay();
    expect(ops('postTransaction')).toHaveLength(1);
    expect(log.alerts).toEqual(['订单未支付', GAVE_UP]);
    expect(log.roots).toBe(0);
  });

  it('keeps the order before WeChat has it, and ends it once the site confirms it', async () => {
    let keptAtHandOver: unknown[] = [];
    // Takes a snapshot of the storage at the moment WeChat is called. Reading it after the payment
    // would show an empty list, as the confirmed order is removed.
    wechat.answer = async () => ((keptAtHandOver = pendingOrders()), 'ok');
    await open();
    void page.pay();
    await tick(VERIFY_EVERY_MS);
    expect(keptAtHandOver).toEqual([
      {
        road: 'hourly',
        target: '桂B20001',
        order: 'LMT000002',
        result: { carNo: '桂B20001' },
        userId: SIGNED_IN.userId,
      },
    ]);
    expect(log.roots).toBe(1);
    expect(pendingOrders()).toEqual([]);
  });

  // The stored number differs from the one a new order would get, so the recorded checks show
  // which of the two is being followed. The entry matches the opened page by its plate and the
  // signed-in user.
  it('opened again over a pending order verifies it instead of showing a bill', async () => {
    store.set(
      PENDING_ORDERS_KEY,
      JSON.stringify([
        {
          road: 'hourly',
          target: '桂B20001',
          order: 'LMT000009',
          result: {},
          userId: SIGNED_IN.userId,
        },
      ]),
    );
    verifies = [UNPAID, PAID];
    await open();
    expect(el('.checking')?.textContent).toBe('正在核对交易订单');
    expect(page.message()).toBeNull();
    // A payment attempted while the old order is unsettled must end without creating another.
    await page.pay();
    expect(ops('postTransaction')).toEqual([]);
    await tick(VERIFY_EVERY_MS);
    expect(ops('verifyOrder').map((a) => a.record)).toEqual([
      { outTradeNo: 'LMT000009' },
      { outTradeNo: 'LMT000009' },
    ]);
    expect(ops('getPayment')).toEqual([]);
    expect(log.roots).toBe(1);
    expect(pendingOrders()).toEqual([]);
  });

  // A text given as the reason is appended to the message; an Error with an empty message gives
  // the general wording.
  it.each([
    ['cancelled', '用户取消支付', '支付未完成：用户取消支付'],
    ['refused without a reason', new Error(), '支付未完成，请重试'],
  ])(
    'a payment %s keeps the driver on the page with a message; a new tap may pay',
    async (_c, reason, message) => {
      wechat.answer = () => Promise.reject(reason);
      await open();
      await page.pay();
      expect(log.alerts).toEqual([message]);
      expect(ops('verifyOrder')).toEqual([]);
      // The order was stored before the hand-over, so a failed payment has to remove it again, or
      // the next attempt would be taken for a pending one.
      expect(pendingOrders()).toEqual([]);
      wechat.answer = async () => 'ok';
      // This attempt gets a new order, which makes two in all, in contrast to the attempt after
      // giving up.
      void page.pay();
      await tick(0);
      expect(ops('postTransaction')).toHaveLength(2);
    },
  );

  // The settlement itself succeeds in both rows; only the fee rules out paying. The list of alerts
  // is exact, so opening and paying together may give the message just once.
  it.each([
    ['a fee of 0', () => succ({ ...SETTLEMENT, parkingTotalFeeTitle: '0.00' }), [NOTHING_TO_PAY]],
    [
      'an unreadable fee',
      () => succ({ ...SETTLEMENT, parkingTotalFeeTitle: '' }),
      [NOTHING_TO_PAY],
    ],
  ])('%s is not paid', async (_c, answer, alerts) => {
    settlement = answer;
    await open();
    await page.pay();
    expect(log.alerts).toEqual(alerts);
    expect(ops('postTransaction')).toEqual([]);
  });

  it('asks a signed-out driver to sign in before any order', async () => {
    // Changed before open(), so the page finds neither a user nor a token from the start.
    Object.assign(session, { userId: null, token: null });
    await open();
    await page.pay();
    expect(log.confirms.map((c) => c.msg)).toEqual([SIGN_IN_FIRST]);
    expect(ops('postTransaction')).toEqual([]);
  });

  it('a refused order alerts and hands nothing to WeChat', async () => {
    await open();
    TestBed.inject(ApiDivor).postTransaction = async () =>
      asUnread(failureEnvelope('加载失败,请稍后再试'));
    await page.pay();
    expect(log.alerts).toEqual(['加载失败,请稍后再试']);
    expect(wechat.requests).toEqual([]);
  });

  it('a WeChat answer that comes after the driver left checks nothing and opens nothing', async () => {
    wechat.answer = () => new Promise((resolve) => setTimeout(() => resolve('ok'), 500));
    await open();
    void page.pay();
    await tick(0);
    // Destroyed at 0 ms while WeChat answers at 500 ms, so the answer meets a page that is already
    // gone.
    fixture.destroy();
    // Time is moved directly, since tick() would also try to render the destroyed fixture. Five
    // seconds leave room for the answer and for several checks, had they been started.
    await vi.advanceTimersByTimeAsync(5_000);
    expect(ops('verifyOrder')).toEqual([]);
    expect(log.roots).toBe(0);
    expect(log.alerts).toEqual([]);
  });
});
