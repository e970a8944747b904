/*
 * Exercises the payment page through its rendered template and its payAction, with the site,
 * WeChat and the dialogs replaced by fakes. Each test arranges the fakes, calls open with the
 * parameters an opener would hand over, then taps 支付 or calls payAction directly. What the page
 * did is read back from three records: calls for requests to the site, handed for requests to
 * WeChat, and log for alerts, toasts, prompts and opened pages. A store map stands behind the
 * pending orders, so a test can end an order or open the page again over one still pending.
 */
import { SIGN_IN_FIRST } from '../../services/session-check';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { ActivatedRoute } from '@angular/router';
import { provideIonicAngular } from '@ionic/angular/provide';
import { NAV_PARAMS_PROP } from '../../app/nav-params';
import { RequestData } from '../../services/api.types';
import { ShareParkService } from '../../services/share-park.service';
import { WechatService } from '../../services/wechat.service';
import { PENDING_ORDERS_KEY, PendingOrderService } from '../../services/pending-order.service';
import { Seen, confirmAll, flush, pageFakes, seen, succ } from '../../testing/payment-fakes';
import { ShareparkPayParams } from './pay-params';
import { INVALID_ORDER } from '../../services/site-payment';
import {
  INVALID_SETTLEMENT,
  NOTHING_TO_PAY,
  ShareparkPayparkPage,
  WECHAT_CANCELLED,
  WECHAT_MISSING,
} from './sharepark-paypark.page';

/**
 * The car park name is empty here on purpose: the page can only show one after the booking reply
 * supplies it, which tells the reply's text from the opener's.
 */
const BOOKING: ShareparkPayParams = {
  title: '预约',
  payViewMod: {
    parkingAmountTitle: '10.00',
    carNum: '桂A12345',
    parkName: '',
    parkStartTime: '2027-03-04 09:05',
    parkEndTime: '2027-03-04 11:05',
    parkingTimeTitle: '2小时',
  },
  booking: { carNo: '桂A12345', bookTime: 2 },
};

/**
 * Both outTradeNo and prepayid must be filled, or the page stops with INVALID_ORDER. The number
 * goes to the result page, while the five fields from partnerid to sign go to WeChat.
 */
const ORDER = {
  outTradeNo: 'LMT000002',
  amountTitle: '10.00',
  partnerid: 'p',
  prepayid: 'wxLMT000002',
  noncestr: 'n',
  timestamp: '1',
  sign: 's',
};

/**
 * A renewal request carries hours but no plate, so the result page's carNum has to come from the
 * summary, and the pending order's target is the bare word "renewal".
 */
const RENEWAL: ShareparkPayParams = {
  title: '续租',
  payViewMod: {
    parkingAmountTitle: '5.00',
    carNum: '桂A10002',
    parkName: 'Lumerra花园停车场',
    parkStartTime: '2027-03-04 12:05:00',
    parkEndTime: '2027-03-04 13:05:00',
    parkingTimeTitle: '1小时',
  },
  renewal: { bookTime: 1 },
};

/**
 * The end time is empty because the stay is still running; the settlement reply fills it in.
 */
const PARKING: ShareparkPayParams = {
  title: '停车',
  payViewMod: {
    parkingAmountTitle: '6.00',
    carNum: '桂A10003',
    parkName: 'Lumerra花园停车场',
    parkStartTime: '2027-03-04 06:45:00',
    parkEndTime: '',
    parkingTimeTitle: '3小时15分钟',
  },
  parking: { carNo: '桂A10003' },
};

/**
 * From 06:45 to 10:00 is 3 hours 15 minutes, matching the duration text. The id is what the
 * parking order is made for.
 */
const SETTLEMENT = {
  settlementId: 'ST000004',
  parkingTotalFeeTitle: '6.00',
  carNo: '桂A10003',
  parkName: 'Lumerra花园停车场',
  parkStartTime: '2027-03-04 06:45:00',
  parkEndTime: '2027-03-04 10:00:00',
  parkingTimeTitle: '3小时15分钟',
};

/** A wrapper's answer when the site said "succ": state 1 with the reply. */
const done = (body: unknown) => ({ state: 1, res: succ(body) });

describe('ShareparkPayparkPage', () => {
  let log: Seen;
  let signedIn: boolean;
  let calls: [string, RequestData][];
  // The fakes below look these variables up at call time, so a test may swap an answer before open
  // or between two payments.
  let newBook: () => Promise<{ state: number; res: unknown }>;
  let payment: () => Promise<{ state: number; res: unknown }>;
  let renew: () => Promise<{ state: number; res: unknown }>;
  let settle: () => Promise<{ state: number; res: unknown }>;
  let parkPayment: () => Promise<{ state: number; res: unknown }>;
  let installed: () => Promise<boolean>;
  let pay: () => Promise<unknown>;
  // Requests passed to WeChat, recorded even when the payment then fails or is cancelled.
  let handed: Record<string, unknown>[];
  let fixture: ComponentFixture<ShareparkPayparkPage>;
  let page: ShareparkPayparkPage;

  // Builds the page as if navigated to with these parameters and waits for its opening work.
  // Arrange first whatever opening uses: the pending-order check, and for a stay also the session
  // check and the settlement.
  async function open(params: Partial<ShareparkPayParams> = BOOKING): Promise<void> {
    TestBed.configureTestingModule({
      providers: [
        provideIonicAngular(),
        ...pageFakes(log, { store }),
        {
          provide: ActivatedRoute,
          useValue: { snapshot: { data: { [NAV_PARAMS_PROP]: params } } },
        },
        {
          provide: ShareParkService,
          useValue: {
            parkCode: 'LM0001',
            InitAppUserInfo: async () => signedIn,
            // The request is copied and logged before the answer is produced, so refused calls are
            // counted too.
            postNewBook: (r: RequestData) => (calls.push(['postNewBook', { ...r }]), newBook()),
            postPayment: (r: RequestData) => (calls.push(['postPayment', { ...r }]), payment()),
            postRenewBook: (r: RequestData) => (calls.push(['postRenewBook', { ...r }]), renew()),
            postParkPayInfo: (r: RequestData) => (
              calls.push(['postParkPayInfo', { ...r }]),
              settle()
            ),
            postParkPayment: (r: RequestData) => (
              calls.push(['postParkPayment', { ...r }]),
              parkPayment()
            ),
          },
        },
      ],
    });
    // The page lists WechatService in its own component providers, which win over the module's.
    // The fake therefore has to replace that list; added to the providers above it would be
    // ignored.
    TestBed.overrideComponent(ShareparkPayparkPage, {
      set: {
        providers: [
          {
            provide: WechatService,
            useValue: {
              isInstalled: () => installed(),
              sendPaymentRequest: (r: Record<string, unknown>) => (handed.push(r), pay()),
            },
          },
        ],
      },
    });
    fixture = TestBed.createComponent(ShareparkPayparkPage);
    page = fixture.componentInstance;
    // The first change detection runs ngOnInit, which starts asynchronous work; after the flush a
    // second one renders what that work set, such as the pay button.
    fixture.detectChanges();
    await flush();
    fixture.detectChanges();
  }

  // A function rather than a constant, because fixture exists only after open and is replaced when
  // a test opens the page twice.
  const root = () => fixture.nativeElement as HTMLElement;
  const texts = (selector: string) =>
    [...root().querySelectorAll(selector)].map((e) => e.textContent?.trim());
  // Fails with an error if the button is not rendered. Tests where it is absent call payAction
  // directly instead.
  async function tapPay(): Promise<void> {
    root().querySelector<HTMLElement>('ion-button.pay')!.click();
    await flush();
    fixture.detectChanges();
  }

  // Held outside the testing module, so its content survives a module reset within one test, like
  // device storage surviving a reload.
  let store: Map<string, string>;
  const pendingOrders = () => JSON.parse(store.get(PENDING_ORDERS_KEY) ?? '[]') as unknown[];
  /** The result page ends the order without a confirmation, as after a minute unpaid. */
  const unconfirmed = () => TestBed.inject(PendingOrderService).end('LMT000002');

  // The defaults describe a run where everything succeeds; each test changes only the answer it is
  // about. The stored userId is the one expected in the kept pending orders.
  beforeEach(() => {
    store = new Map([['userId', '10001']]);
    log = seen();
    signedIn = true;
    calls = [];
    handed = [];
    newBook = async () =>
      done({ bookId: 'BK000001', parkName: 'Lumerra花园停车场', bookAmountTitle: '10.00' });
    payment = async () => done(ORDER);
    renew = async () =>
      done({ renewId: 'RN000003', endTime: '2027-03-04 13:05:00', bookAmountTitle: '5.00' });
    settle = async () => done(SETTLEMENT);
    parkPayment = async () => done(ORDER);
    installed = async () => true;
    pay = async () => '支付成功';
  });

  it.each([
    ['预约', '预约缴费', ['车牌号码', '停车场', '预约开始时间', '预约结束时间', '预约时长']],
    ['', '缴费', ['车牌号码', '停车场', '开始时间', '结束时间', '时长']],
  ])('title %j reads %j with its labels', async (title, heading, labels) => {
    await open({ ...BOOKING, title });
    expect(root().querySelector('ion-title')?.textContent).toBe(heading);
    expect(texts('.rows .label')).toEqual(labels);
    expect(texts('.rows .value')).toEqual([
      '桂A12345',
      '',
      '2027-03-04 09:05',
      '2027-03-04 11:05',
      '2小时',
    ]);
    // Whitespace is stripped so that the check does not depend on how the template spaces the
    // figure and its unit.
    expect(root().querySelector('.amount')?.textContent?.replace(/\s/g, '')).toBe('10.00元');
  });

  // With no booking, renewal or stay to pay for, the page alerts and leaves canPay at 0.
  it('opened without a booking: empty rows, "元" alone, no WeChat item and no 支付', async () => {
    await open({});
    expect(log.alerts).toEqual([NOTHING_TO_PAY]);
    expect(texts('.rows .value')).toEqual(['', '', '', '', '']);
    expect(root().querySelector('.amount')?.textContent?.trim()).toBe('元');
    expect(root().querySelector('.pay-block, ion-radio, ion-button.pay')).toBeNull();
    // Called directly because there is no button: the guard in payAction must hold by itself,
    // before any request is sent.
    await page.payAction('wx');
    expect(calls).toEqual([]);
  });

  it('shows WeChat preselected, and 收费标准 opens the site’s tariff', async () => {
    await open();
    const group = root().querySelector('ion-radio-group') as HTMLElement & { value?: unknown };
    expect([group.value, texts('.way-name')]).toEqual(['wx', ['微信支付']]);
    expect(root().querySelector('.way img')?.getAttribute('src')).toBe('assets/imgs/weixin.jpg');
    root().querySelector<HTMLElement>('ion-button.tariff')!.click();
    // The place code is the service's parkCode, not something the opener handed over.
    expect(log.pushed).toEqual([['berthDetail', { placeCode: 'LM0001' }]]);
  });

  it('books once, pays the site’s order by WeChat and opens the result with the order to check', async () => {
    await open();
    await tapPay();
    // The id in the booking reply, BK000001, is the only thing the order request carries; no
    // amount is sent.
    expect(calls).toEqual([
      ['postNewBook', { carNo: '桂A12345', bookTime: 2 }],
      ['postPayment', { bookId: 'BK000001' }],
    ]);
    expect(handed).toEqual([
      { partnerid: 'p', prepayid: 'wxLMT000002', noncestr: 'n', timestamp: '1', sign: 's' },
    ]);
    expect(log.pushed).toEqual([
      [
        'ShareparkPayresultPage',
        { carNum: '桂A12345', resType: '预约缴费', outTradeNo: 'LMT000002' },
      ],
    ]);
    // Row 1 is the car park: empty in BOOKING, now taken from the booking reply.
    expect(texts('.rows .value')[1]).toBe('Lumerra花园停车场');
  });

  // The opener's summary said 09:05 to 11:05, but the booking is made slightly later, at 09:06:16.
  // Fields the reply leaves out keep the summary's text, as the duration does here.
  it('shows the times of the booking as made, once it is made', async () => {
    newBook = async () =>
      done({
        bookId: 'BK000001',
        parkName: 'Lumerra花园停车场',
        startTime: '2027-03-04 09:06:16',
        endTime: '2027-03-04 11:06:16',
        bookAmountTitle: '10.00',
      });
    await open();
    await tapPay();
    expect(texts('.rows .value')).toEqual([
      '桂A12345',
      'Lumerra花园停车场',
      '2027-03-04 09:06:16',
      '2027-03-04 11:06:16',
      '2小时',
    ]);
  });

  it('a second tap while the payment runs does nothing; a later 支付 reuses the booking', async () => {
    let finish: (v: unknown) => void = () => undefined;
    // Keeps the WeChat payment open until finish is called, so the second payAction meets the
    // paying flag still set.
    pay = () => new Promise((resolve) => (finish = resolve));
    await open();
    const first = page.payAction('wx');
    // The flush lets the first payment reach WeChat. Without it finish would still be the empty
    // function and awaiting first would never end.
    await flush();
    await page.payAction('wx');
    finish('支付成功');
    await first;
    // Its result page ended the order unconfirmed: the driver may pay again.
    await unconfirmed();
    // Put back to an immediate success; otherwise the next payAction would wait on a new promise
    // nobody resolves.
    pay = async () => '支付成功';
    await page.payAction('wx');
    // One booking but two orders: the page keeps the id from the first reply and asks for a fresh
    // order with it.
    expect(calls.map(([name, r]) => `${name} ${JSON.stringify(r)}`)).toEqual([
      'postNewBook {"carNo":"桂A12345","bookTime":2}',
      'postPayment {"bookId":"BK000001"}',
      'postPayment {"bookId":"BK000001"}',
    ]);
    expect(handed).toHaveLength(2);
  });

  // The last column is the number of bookings made. Installation is checked before anything is
  // ordered, so those cases expect 0; once WeChat itself has answered, the booking already exists,
  // so 1.
  it.each([
    ['WeChat is not installed', () => (installed = async () => false), WECHAT_MISSING, 0],
    ['the plug-in is missing', () => (installed = () => Promise.reject('no')), WECHAT_MISSING, 0],
    ['the driver cancels', () => (pay = () => Promise.reject('用户取消支付')), WECHAT_CANCELLED, 1],
    [
      'WeChat says it is not there',
      () => (pay = () => Promise.reject('未安装微信')),
      WECHAT_MISSING,
      1,
    ],
  ])('%s: a toast, the page kept', async (_case, arrange, toast, booked) => {
    arrange();
    await open();
    await tapPay();
    expect(log.toasts).toEqual([toast]);
    expect(log.pushed).toEqual([]);
    expect(calls.filter(([name]) => name === 'postNewBook')).toHaveLength(booked);
  });

  // The reason contains neither 取消 nor 未安装, so the page cannot tell that nothing was paid and
  // leaves the question to the result page.
  it('WeChat failing otherwise still opens the result page, whose check decides', async () => {
    pay = () => Promise.reject('支付失败');
    await open();
    await tapPay();
    expect(log.toasts).toEqual([]);
    expect(log.pushed.map(([name]) => name)).toEqual(['ShareparkPayresultPage']);
  });

  // Two ways to be found signed out: the session check before any request, and a reply of state 0
  // with an empty object, which the page reads as a lost session rather than a refusal.
  it.each([
    ['signed out at the start', () => (signedIn = false), []],
    [
      'signed out by the time the booking is made',
      () => (newBook = async () => ({ state: 0, res: {} })),
      ['postNewBook'],
    ],
  ])('%s: the sign-in page', async (_case, arrange, sent) => {
    arrange();
    await open();
    await tapPay();
    expect(confirmAll(log)).toEqual([SIGN_IN_FIRST]);
    expect(log.pushed).toEqual([['SignInPage', {}]]);
    expect(calls.map(([name]) => name)).toEqual(sent);
  });

  // A refusal with text is shown word for word. The third case is a successful reply with an empty
  // order number, caught before the order is kept or sent to WeChat.
  it.each([
    [
      'the booking refused',
      () => (newBook = async () => ({ state: 0, res: '您已有一个有效的预约' })),
      '您已有一个有效的预约',
    ],
    [
      'the order refused',
      () => (payment = async () => ({ state: 0, res: '预约记录不存在或已支付' })),
      '预约记录不存在或已支付',
    ],
    [
      'an order without its number',
      () => (payment = async () => done({ ...ORDER, outTradeNo: '' })),
      INVALID_ORDER,
    ],
  ])('%s: its message, nothing handed to WeChat', async (_case, arrange, message) => {
    arrange();
    await open();
    await tapPay();
    expect(log.alerts).toEqual([message]);
    expect(handed).toEqual([]);
    expect(log.pushed).toEqual([]);
  });

  it.each([
    ['a booking', BOOKING, 'booking:桂A12345'],
    ['a renewal', RENEWAL, 'renewal'],
    ['a stay', PARKING, 'parking:桂A10003'],
  ])(
    'the order of %s is kept before WeChat has it; while pending, 支付 opens its check and orders nothing',
    async (_case, params, target) => {
      let kept: unknown[] = [];
      // Reads the store at the moment WeChat is called, which proves the order was kept beforehand
      // and not after the payment returned.
      pay = async () => ((kept = pendingOrders()), '支付成功');
      await open(params);
      await tapPay();
      const result = log.pushed[0][1];
      expect(kept).toEqual([{ road: 'site', target, order: 'LMT000002', result, userId: '10001' }]);
      // Two calls in each case: the booking, renewal or settlement, then its order. The next
      // payAction must add none.
      const made = calls.length;
      await page.payAction('wx');
      expect(calls).toHaveLength(made);
      expect(log.pushed).toEqual([
        ['ShareparkPayresultPage', result],
        ['ShareparkPayresultPage', result],
      ]);
      // Opened again (a reload): the check again, before any tap.
      TestBed.resetTestingModule();
      log.pushed = [];
      // The module was reset but the store was not, so opening finds the pending order and goes
      // straight to its result page.
      await open(params);
      expect(log.pushed).toEqual([['ShareparkPayresultPage', result]]);
    },
  );

  // A cancelled payment drops its kept order; otherwise the next 支付 would open the result page
  // instead of paying.
  it('a payment WeChat ends (cancelled, not installed) is no longer pending', async () => {
    pay = () => Promise.reject('用户取消支付');
    await open();
    await tapPay();
    expect(pendingOrders()).toEqual([]);
  });

  it('a renewal is made once at the first 支付 and paid by its own order', async () => {
    await open(RENEWAL);
    expect(root().querySelector('ion-title')?.textContent).toBe('续租缴费');
    // Opening alone must not extend anything; the renewal is sent only when the driver taps 支付.
    expect(calls).toEqual([]);
    await tapPay();
    // Ends the pending order, without which the second payAction would only reopen the result
    // page.
    await unconfirmed();
    await page.payAction('wx');
    expect(calls).toEqual([
      ['postRenewBook', { bookTime: 1 }],
      ['postPayment', { renewId: 'RN000003' }],
      ['postPayment', { renewId: 'RN000003' }],
    ]);
    expect(log.pushed[0]).toEqual([
      'ShareparkPayresultPage',
      { carNum: '桂A10002', resType: '续租缴费', outTradeNo: 'LMT000002' },
    ]);
    expect(texts('.rows .value')[3]).toBe('2027-03-04 13:05:00');
  });

  it('the stay is settled when the page opens, shown as settled, and paid by the parking order', async () => {
    await open(PARKING);
    // Unlike a booking or renewal, a stay is settled on opening, because the fee has to be known
    // before the driver can pay it.
    expect(calls).toEqual([['postParkPayInfo', { carNo: '桂A10003' }]]);
    expect(texts('.rows .value')).toEqual([
      '桂A10003',
      'Lumerra花园停车场',
      '2027-03-04 06:45:00',
      '2027-03-04 10:00:00',
      '3小时15分钟',
    ]);
    expect(texts('.rows .label')[2]).toBe('停车开始时间');
    await tapPay();
    await unconfirmed();
    await page.payAction('wx');
    // Skips the settlement made on opening. Both orders carry the same settlementId, so paying
    // again does not settle again.
    expect(calls.slice(1)).toEqual([
      ['postParkPayment', { settlementId: 'ST000004' }],
      ['postParkPayment', { settlementId: 'ST000004' }],
    ]);
    expect(log.pushed[0]).toEqual([
      'ShareparkPayresultPage',
      { carNum: '桂A10003', resType: '停车缴费', outTradeNo: 'LMT000002' },
    ]);
  });

  // Each row gives the settlement's answer, the expected alerts and the expected pages. In all
  // three canPay stays 0, since it is set only once a settlement id has been kept.
  it.each([
    ['refused', async () => ({ state: 0, res: '车辆不在场内' }), ['车辆不在场内'], []],
    [
      'without its id',
      async () => done({ ...SETTLEMENT, settlementId: '' }),
      [INVALID_SETTLEMENT],
      [],
    ],
    ['for a signed-out user', async () => ({ state: 0, res: {} }), [], [['SignInPage', {}]]],
  ])('a settlement %s: no 支付, nothing ordered', async (_case, answer, alerts, pushed) => {
    settle = answer;
    await open(PARKING);
    expect(log.alerts).toEqual(alerts);
    expect(confirmAll(log)).toEqual(pushed.length ? [SIGN_IN_FIRST] : []);
    expect(log.pushed).toEqual(pushed);
    expect(root().querySelector('ion-button.pay')).toBeNull();
    // The direct call adds nothing to the one settlement request, so a failed settlement is not
    // retried from here either.
    await page.payAction('wx');
    expect(calls.map(([name]) => name)).toEqual(['postParkPayInfo']);
  });

  // payAction compares the way it is given with "wx" before doing anything else, so another value
  // sends no request.
  it('the radio changes nothing: the way paid with is WeChat', async () => {
    await open();
    await page.payAction('alipay');
    expect(calls).toEqual([]);
  });
});
