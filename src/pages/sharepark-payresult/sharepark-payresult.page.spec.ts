/*
 * Drives the payment result page with fake timers and a fake order check, then reads its signals,
 * its DOM and the log of alerts and navigation. A test that needs particular replies queues them
 * in `answers` before open(), because the first render starts the check. tick() then moves the
 * clock and renders again. Requests are recorded in `asked`, and `store` holds the pending order
 * that a finished check must remove. The tests of the template alone set the signals by hand
 * instead.
 */
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { ActivatedRoute } from '@angular/router';
import { provideIonicAngular } from '@ionic/angular/provide';
import { NAV_PARAMS_PROP } from '../../app/nav-params';
import { ApiDivor } from '../../services/api-divor';
import { RequestData, failureEnvelope } from '../../services/api.types';
import { GAVE_UP_TEXT, VERIFY_EVERY_MS, VERIFY_FOR_MS } from '../../services/verify-bound';
import { PENDING_ORDERS_KEY } from '../../services/pending-order.service';
import { Seen, pageFakes, refused, seen, succ } from '../../testing/payment-fakes';
import { ShareparkPayresultPage } from './sharepark-payresult.page';

const PARAMS = { carNum: '桂A12345', resType: '预约缴费', outTradeNo: 'LMT000002' };

/**
 * Spreading the string splits it by code point; the hex values tell a no-break space (a0) from a
 * plain one (20), which look alike in a failed comparison.
 */
const codePoints = (text: string | null | undefined) =>
  [...(text ?? '')].map((c) => c.codePointAt(0)!.toString(16));

describe('ShareparkPayresultPage', () => {
  let log: Seen;
  let asked: RequestData[];
  let answers: (() => unknown)[];
  let fixture: ComponentFixture<ShareparkPayresultPage>;
  let page: ShareparkPayresultPage;

  // The site's word for a paid order is "succ" alone; an order it has not seen paid is refused.
  const paidReply = () => succ({});
  const unpaidReply = () => refused('订单尚未支付');
  // One ask at the start plus one after each interval: with the minute and the 2 s named in the
  // tests below, 30 + 1 = 31.
  const CHECKS = VERIFY_FOR_MS / VERIFY_EVERY_MS + 1;
  /** The check gives up after a minute of this answer; `then` answers the asks after it. */
  const givenUp = (answer: () => unknown, ...then: (() => unknown)[]) => [
    ...Array.from({ length: CHECKS }, () => answer),
    ...then,
  ];
  // Reads the store afresh at each call, so it shows what is pending at that moment; a missing key
  // counts as an empty list.
  const pendingOrders = () => JSON.parse(store.get(PENDING_ORDERS_KEY) ?? '[]') as unknown[];
  let store: Map<string, string>;

  function open(params: Record<string, unknown> = PARAMS): void {
    TestBed.configureTestingModule({
      providers: [
        provideIonicAngular(),
        ...pageFakes(log, { store }),
        {
          provide: ActivatedRoute,
          useValue: { snapshot: { data: { [NAV_PARAMS_PROP]: params } } },
        },
        {
          provide: ApiDivor,
          useValue: {
            // Records a copy of the request, then takes the next queued reply. Once the queue is
            // empty the order counts as unpaid, so an unexpected further ask shows up in `asked`
            // and can't pass as a success.
            verifyOrder: async (record: RequestData) => {
              asked.push({ ...record });
              return (answers.shift() ?? unpaidReply)();
            },
          },
        },
      ],
    });
    fixture = TestBed.createComponent(ShareparkPayresultPage);
    page = fixture.componentInstance;
    fixture.detectChanges();
  }

  const root = () => fixture.nativeElement as HTMLElement;
  const text = (selector: string) => root().querySelector(selector)?.textContent ?? null;
  // The async form of the timer call also lets promises settle between timers, which the polling
  // needs because each ask is awaited. The render afterwards brings the DOM up to the new signals.
  const tick = async (ms: number) => {
    await vi.advanceTimersByTimeAsync(ms);
    fixture.detectChanges();
  };

  beforeEach(() => {
    // Must come before open(): ngOnInit starts the check at once, and its waits have to run on the
    // fake clock.
    vi.useFakeTimers();
    log = seen();
    asked = [];
    answers = [];
    // Starts with one pending order under the same number as PARAMS, so a test can tell whether
    // the page ended it.
    store = new Map([
      [
        PENDING_ORDERS_KEY,
        JSON.stringify([{ road: 'site', target: 'T', order: 'LMT000002', result: PARAMS }]),
      ],
    ]);
  });
  afterEach(() => vi.useRealTimers());

  // The status is compared loosely, so "1" counts as 1, but the result must be exactly "success":
  // "Success", the site's own "succ" and an empty text are all shown as a failure.
  it.each([
    [1, 'success', 'checkmark-circle-outline', '确定', '预约缴费成功'],
    ['1', 'success', 'checkmark-circle-outline', '确定', '预约缴费成功'],
    [1, 'Success', 'close-circle-outline', '重新预约缴费', '预约缴费失败'],
    [1, 'succ', 'close-circle-outline', '重新预约缴费', '预约缴费失败'],
    [1, '', 'close-circle-outline', '重新预约缴费', '预约缴费失败'],
  ])(
    'status %j with res %j: %s and the one button %j',
    async (status, res, icon, button, title) => {
      open();
      // Nothing is awaited between open() and the assertions, so the check it started can't settle
      // and overwrite the signals set here.
      page.status.set(status);
      page.res.set(res);
      page.resTitle.set('预约缴费');
      page.resTxt.set(res === 'success' ? '成功' : '失败');
      fixture.detectChanges();
      const mark = root().querySelector('ion-icon.mark') as
        (HTMLElement & { name?: string }) | null;
      expect(mark?.name).toBe(icon);
      expect(text('.plate')).toBe('桂A12345');
      expect(codePoints(text('.line'))).toEqual(
        codePoints(`\u00A0\u00A0预约缴费${res === 'success' ? '成功' : '失败'}！`),
      );
      expect([...root().querySelectorAll('ion-button')].map((b) => b.textContent)).toEqual([
        button,
      ]);
      expect(text('ion-title')).toBe(title);
      expect(root().querySelector('.waiting')).toBeNull();
    },
  );

  // An empty status loosely equals 0 and so shows the waiting lines; 2 is neither 0 nor 1, so
  // neither the waiting block nor the result appears.
  it.each([
    [0, ['正在核对交易订单', '请您稍后...']],
    ['', ['正在核对交易订单', '请您稍后...']],
    [2, []],
  ])('status %j shows %j and no result', async (status, lines) => {
    open();
    page.status.set(status);
    fixture.detectChanges();
    expect([...root().querySelectorAll('.waiting p')].map((p) => p.textContent)).toEqual(lines);
    expect(root().querySelector('.result')).toBeNull();
    expect(text('ion-title')).toBe('');
  });

  it('an empty resType: the button reads 重新 and the line starts with the two no-break spaces', () => {
    open({ ...PARAMS, resType: '' });
    page.status.set(1);
    page.res.set('fail');
    page.resTxt.set('失败');
    fixture.detectChanges();
    expect(text('ion-button')).toBe('重新');
    // After the two no-break spaces come 失 (5931), 败 (8d25) and the full-width ！ (ff01); the empty
    // operation name adds nothing between them.
    expect(codePoints(text('.line'))).toEqual(['a0', 'a0', '5931', '8d25', 'ff01']);
  });

  it('asks every 2 s while the site has not seen the payment, then shows the success', async () => {
    answers = [unpaidReply, unpaidReply, paidReply];
    open();
    await tick(0);
    expect([text('.checking'), text('ion-title')]).toEqual(['正在核对交易订单', '']);
    expect(asked).toEqual([{ outTradeNo: 'LMT000002' }]);
    await tick(VERIFY_EVERY_MS);
    expect(asked).toHaveLength(2);
    await tick(VERIFY_EVERY_MS);
    expect([page.status(), page.res(), text('ion-title')]).toEqual([1, 'success', '预约缴费成功']);
    // Three more intervals pass with `asked` still at 3, which shows that a paid answer ends the
    // polling.
    await tick(VERIFY_EVERY_MS * 3);
    expect(asked).toHaveLength(3);
    expect(log.alerts).toEqual([]);
    expect(pendingOrders()).toEqual([]);
  });

  it('a "succ" with an empty body is the success at once', async () => {
    answers = [paidReply];
    open();
    await tick(0);
    expect([page.status(), page.res(), asked.length]).toEqual([1, 'success', 1]);
  });

  // A refusal is announced once, when the time is up. A missing answer is announced early, and
  // giving up adds a second alert.
  it.each([
    ['refused', () => refused('订单核对失败'), ['订单核对失败']],
    [
      'timed out',
      () => failureEnvelope('加载失败,请稍后再试'),
      ['加载失败,请稍后再试', GAVE_UP_TEXT],
    ],
    ['unpaid', unpaidReply, ['订单尚未支付']],
  ])('a check %s for a minute: one alert at the end, and the cross', async (_c, answer, alerts) => {
    answers = givenUp(answer);
    open();
    await tick(VERIFY_EVERY_MS * 3);
    // Three intervals in, the page is still checking: no alert yet for the refusals (1 - 1 = 0),
    // one for the timeout (2 - 1 = 1).
    expect([page.status(), log.alerts.length]).toEqual([0, alerts.length - 1]);
    await tick(VERIFY_FOR_MS);
    expect(log.alerts).toEqual(alerts);
    expect(asked).toHaveLength(CHECKS);
    expect([page.status(), page.res()]).toEqual([1, 'fail']);
    expect(text('ion-button')).toBe('重新预约缴费');
    expect(pendingOrders()).toEqual([]);
  });

  it('a retry after a failed check that finds the order paid: the success, nothing paid', async () => {
    answers = givenUp(() => failureEnvelope('加载失败,请稍后再试'), paidReply);
    open();
    await tick(VERIFY_FOR_MS + VERIFY_EVERY_MS);
    root().querySelector<HTMLElement>('ion-button.again')!.click();
    await tick(0);
    expect(asked).toHaveLength(CHECKS + 1);
    expect([page.res(), text('ion-button')]).toEqual(['success', '确定']);
    // The retry settled the page in place: nothing was popped, no root was set and no payment page
    // was pushed.
    expect([log.pops, log.roots, log.pushed]).toEqual([0, 0, []]);
    // Past a success the back arrow goes home, never back to the payment page.
    root().querySelector<HTMLElement>('ion-icon.back')!.click();
    expect([log.pops, log.roots]).toEqual([0, 1]);
  });

  it.each([
    ['unpaid', unpaidReply, ['订单尚未支付']],
    ['refused', () => refused('订单不存在'), ['订单不存在']],
  ])(
    'a retry that finds the order %s goes back to the payment page',
    async (_case, answer, alerts) => {
      answers = givenUp(() => refused('订单核对失败'), answer);
      open();
      await tick(VERIFY_FOR_MS + VERIFY_EVERY_MS);
      // Drops the alert from the check that gave up, so that the assertion below sees the retry's
      // message alone.
      log.alerts = [];
      root().querySelector<HTMLElement>('ion-icon.back')!.click();
      await tick(0);
      // Any real answer other than paid pops the page once; the result stays "fail" because the
      // retry settles it again only on a success.
      expect([log.pops, log.roots, page.res()]).toEqual([1, 0, 'fail']);
      expect(log.alerts).toEqual(alerts);
    },
  );

  it('a retry without an answer stays, with the message, and may be tried again', async () => {
    answers = givenUp(
      () => refused('订单核对失败'),
      () => failureEnvelope('网络连接失败，请检查网络设置'),
      paidReply,
    );
    open();
    await tick(VERIFY_FOR_MS + VERIFY_EVERY_MS);
    page.goBack();
    // The second call arrives while the first is still waiting and is ignored, so the count below
    // grows by one ask, not two.
    page.goBack();
    await tick(0);
    expect(asked).toHaveLength(CHECKS + 1);
    expect([log.pops, log.alerts.at(-1)]).toEqual([0, '网络连接失败，请检查网络设置']);
    // The failed retry must have cleared its busy mark, or this call would be ignored and the
    // queued paid reply never taken.
    page.goBack();
    await tick(0);
    expect(page.res()).toBe('success');
  });

  it('确定 makes the site home the root; while checking, the arrow goes back', async () => {
    answers = [paidReply];
    open();
    await tick(0);
    root().querySelector<HTMLElement>('ion-button.home')!.click();
    expect(log.roots).toBe(1);
    // Destroys the first page and lets open() configure the test bed again; `log` is kept, so its
    // counts carry on from the first half.
    TestBed.resetTestingModule();
    open();
    // The second page has had no answer yet, so its status is still 0 and the arrow pops at once,
    // without asking about the order.
    page.goBack();
    expect(log.pops).toBe(1);
  });

  it('stops asking once the page is left', async () => {
    open();
    await tick(0);
    fixture.destroy();
    await tick(VERIFY_EVERY_MS * 3);
    expect(asked).toHaveLength(1);
    // A check that was stopped returns before it ends the order, so the order stays pending and
    // can still be looked up later.
    expect(pendingOrders()).toHaveLength(1);
  });
});
