/*
 * Tests the site home: which blocks it shows for a booking state and for the stay of the plate
 * paid by the hour, and how its clocks run, reload and stop. The replies come from `book` and
 * `carInfo`, which a test sets before open() because creating the page already loads it, and may
 * swap later to change what a reload finds. Intervals and the date are faked while setTimeout
 * stays real, so seconds() drives the clocks and flush() can still wait for promises.
 */
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { provideRouter } from '@angular/router';
import { provideIonicAngular } from '@ionic/angular/provide';
import { failureEnvelope } from '../../services/api.types';
import { ApiDivor } from '../../services/api-divor';
import { CITY_ID_KEY, CITY_VALUE_KEY } from '../../services/current-city';
import { ShareParkService } from '../../services/share-park.service';
import { Seen, pageFakes, refused, seen, succ } from '../../testing/payment-fakes';
import { HOURLY_PLATE_KEY } from './divor/hourly-plate';
import { Loose } from '../../services/loose';
import { LEAVE_CITY_CONFIRM, LOAD, PARK_INFO_FAILED, ShareparkPage } from './sharepark.page';

// 2027-01-01 10:00:00 at the car park.
const NOW = Date.UTC(2027, 0, 1, 2, 0, 0);
/**
 * With the clock at 10:00:00 car park time, the end at 11:40:05 leaves 01:40:05, the first time
 * the booking test expects.
 */
const BOOKED = {
  bookState: 1,
  carNo: '桂A10002',
  carNum: '桂A10002',
  parkName: 'Lumerra花园停车场',
  bookedStartTime: '2027-01-01 09:40:00',
  bookedEndTime: '2027-01-01 11:40:05',
};
/**
 * Entered at 08:58:50, so at 10:00:00 the clock up reads 01:01:10. The amounts agree with each
 * other: 8.00 less 5.00 paid leaves 3.00.
 */
const PARKED = {
  carNo: '桂A10003',
  carNum: '桂A10003',
  parkName: 'Lumerra花园停车场',
  placeCode: '',
  carInTime: '2027-01-01 08:58:50',
  totalamountTitle: '8.00',
  paidAmountTitle: '5.00',
  arrearsAmountTitle: '3.00',
};
/**
 * Has no `payState` or `leaveTime`; the tests spread it and add the values that decide between
 * leave countdown, overtime and neither.
 */
const STAY = {
  carNo: '桂B20001',
  parkName: 'Lumerra花园停车场',
  carInTime: '2027-01-01 07:50:00',
  parkingTimeTitle: '2小时10分钟',
  total: { amountTitle: '12.00' },
  paid: { amountTitle: '12.00' },
  arrears: { amountTitle: '0.00' },
};

/**
 * The home acts on `state`, while `res` is the reply behind it, and the two may differ: one case
 * pairs state 0 with a successful reply whose bookState is 2.
 */
interface Answer {
  state: number;
  res: unknown;
}

describe('ShareparkPage', () => {
  let store: Map<string, string>;
  let book: () => Promise<Answer>;
  let carInfo: () => unknown;
  let carInfoAsked: unknown[];
  let bookAsked: number;
  let log: Seen;
  let fixture: ComponentFixture<ShareparkPage>;
  let page: ShareparkPage;

  beforeEach(() => {
    // setTimeout is left out on purpose: flush() awaits it, and a faked one would not fire there.
    vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval', 'Date'] });
    vi.setSystemTime(NOW);
    store = new Map();
    // State 0 with an empty `res` shows the tiles without an alert, unlike the refused replies
    // used further down.
    book = async () => ({ state: 0, res: {} });
    carInfo = () => failureEnvelope('加载失败,请稍后再试');
    carInfoAsked = [];
    bookAsked = 0;
    log = seen();
    TestBed.configureTestingModule({
      providers: [
        provideRouter([]),
        provideIonicAngular(),
        {
          provide: ShareParkService,
          useValue: { getUserBookParkInfo: () => (bookAsked++, book()) },
        },
        {
          provide: ApiDivor,
          useValue: {
            getCarInfo: async (record: unknown) => (carInfoAsked.push(record), carInfo()),
          },
        },
        ...pageFakes(log, { store }),
      ],
    });
  });
  afterEach(() => vi.useRealTimers());

  // Each round lets waiting promises settle and then renders, so a reply that starts another
  // request has later rounds to finish in.
  async function flush(): Promise<void> {
    for (let i = 0; i < 5; i++) {
      await new Promise((resolve) => setTimeout(resolve, 0));
      fixture.detectChanges();
      await fixture.whenStable();
    }
  }

  async function open(): Promise<ShareparkPage> {
    fixture = TestBed.createComponent(ShareparkPage);
    page = fixture.componentInstance;
    await flush();
    return page;
  }

  // Moves one second at a time and flushes after each, so a reload started by one tick is answered
  // before the next tick runs.
  async function seconds(n: number): Promise<void> {
    for (let i = 0; i < n; i++) {
      vi.advanceTimersByTime(1000);
      await flush();
    }
  }

  const el = (selector: string) =>
    (fixture.nativeElement as HTMLElement).querySelector<HTMLElement>(selector);
  // Null means the element is absent, which keeps it apart from an element with empty text.
  const text = (selector: string) => el(selector)?.textContent ?? null;
  const rows = (selector: string) =>
    [...(fixture.nativeElement as HTMLElement).querySelectorAll(`${selector} li`)].map(
      (li) => li.textContent,
    );
  /** The blocks on the screen, top to bottom. */
  const blocks = () =>
    (
      [
        ['.tiles', 'tiles'],
        ['.booked', 'booked'],
        ['.parking', 'parking'],
        ['payment-two', 'leave countdown'],
        ['payment-three', 'overtime'],
      ] as const
    )
      .filter(([selector]) => el(selector))
      .map(([, name]) => name);

  // Numbers and their text forms count alike. BookState 0, -1 or empty gives the tiles, 1 the
  // booking, 2 and 3 the parking view. A whenRentCode of 1 adds the leave countdown with
  // wRBookState 1 and the overtime with 2, and neither with 0 or 3. Next to a booking or a stay a
  // non-zero whenRentCode takes its place, so 2 with code 2 shows nothing. While loading, the
  // tiles are hidden but a booking stays.
  it.each<[Loose, Loose, Loose, Loose, string[]]>([
    [0, 0, 0, 0, ['tiles']],
    [0, -1, 0, 0, ['tiles']],
    [0, '', 0, 0, ['tiles']],
    ['', 0, 0, 0, ['tiles']],
    [0, -1, 1, 2, ['tiles', 'overtime']],
    [0, '-1', '1', '1', ['tiles', 'leave countdown']],
    [0, 0, 1, 0, ['tiles']],
    [0, 0, 1, 3, ['tiles']],
    [0, 1, 0, 0, ['booked']],
    [0, '1', '', 0, ['booked']],
    [0, 1, 1, 1, ['leave countdown']],
    [0, 2, 0, 0, ['parking']],
    [0, 3, '0', 0, ['parking']],
    [0, 3, 1, 2, ['overtime']],
    [0, 2, 2, 1, []],
    [LOAD.loading, 0, 0, 0, []],
    [LOAD.loading, 1, 0, 0, ['booked']],
  ])(
    'loadStatus %j, BookState %j, whenRentCode %j, wRBookState %j show %j',
    async (loadStatus, BookState, whenRentCode, wRBookState, shown) => {
      // A load that never answers cannot overwrite the states set by hand below.
      book = () => new Promise(() => undefined);
      await open();
      page.loadStatus.set(loadStatus as number);
      page.BookState.set(BookState);
      page.whenRent.set({ whenRentCode, wRBookState });
      // Holds the data of both the countdown and the overtime block, so a block that is absent is
      // hidden by the codes and not for lack of data.
      page.whenRendBy.set({
        ...STAY,
        leaveTime: 600,
        timeoutInfo: { minutes: 3, parkFee: '4.00' },
      });
      await flush();
      expect(blocks()).toEqual(shown);
    },
  );

  it('starts with the booking view and no stay, before anything has answered', async () => {
    book = () => new Promise(() => undefined);
    await open();
    expect(page.whenRent()).toEqual({ whenRentCode: 0, wRBookState: 0 });
    expect(page.whenRendBy()).toBeNull();
    // Not even the tiles are shown yet: they wait for the load to end.
    expect(blocks()).toEqual([]);
    expect(text('ion-title')).toBe('Mervano');
    expect(text('.city-name')).toBe('贵州贵阳开阳');
  });

  it('offers the tiles to a signed-out driver, each opening its page', async () => {
    await open();
    expect(blocks()).toEqual(['tiles']);
    expect(
      [...(fixture.nativeElement as HTMLElement).querySelectorAll('.tile h3')].map(
        (h) => h.textContent,
      ),
    ).toEqual(['预约车位', '时租缴费']);
    el('.tile.book')?.click();
    el('.tile.hourly')?.click();
    expect(log.pushed.map(([name]) => name)).toEqual(['ShareparkBookparkPage', 'DivorPlatePage']);
    // No plate is stored, so the site is not asked for a stay.
    expect(carInfoAsked).toEqual([]);
  });

  it('shows a booking with its rows and a clock down to its end, which stops with the page', async () => {
    book = async () => ({ state: 1, res: succ(BOOKED) });
    await open();
    expect(blocks()).toEqual(['booked']);
    expect(text('.booked .line')).toBe('您的预约已生效，本次预约有效剩余时间：');
    expect(text('.booked .caption')).toBe('剩余倒计时');
    expect(text('.booked .time')).toBe('01:40:05');
    expect(text('.booked .units')).toBe('小时分钟秒');
    expect(rows('.booked')).toEqual([
      '车牌号码桂A10002',
      '停车场Lumerra花园停车场',
      '预约成功时间2027-01-01 09:40:00',
      '预约到期时间2027-01-01 11:40:05',
    ]);
    // Six seconds take 01:40:05 to 01:39:59, across a minute, so the hours and minutes have to
    // change along with the seconds.
    await seconds(6);
    expect(text('.booked .time')).toBe('01:39:59');
    el('.booked .clock')?.click();
    expect(log.pushed.map(([name]) => name)).toEqual(['ShareparkRemaintimePage']);
    // Spied on just before the page is destroyed, so a call seen here comes from the destruction.
    const cleared = vi.spyOn(globalThis, 'clearInterval');
    fixture.destroy();
    expect(cleared).toHaveBeenCalled();
  });

  it.each([2, 3])(
    'shows the stay of booking state %i with a clock up from the entry',
    async (state) => {
      book = async () => ({ state, res: succ(PARKED) });
      await open();
      expect(blocks()).toEqual(['parking']);
      expect(text('.parking .line')).toBe('欢迎光临Lumerra花园停车场');
      expect(text('.parking .caption')).toBe('泊位占用时长');
      expect(text('.parking .time')).toBe('01:01:10');
      expect(rows('.parking')).toEqual([
        '车牌号码桂A10003',
        '开始租用时间2027-01-01 08:58:50',
        '泊位费用8.00元',
        '已缴费用5.00元',
        '待缴费用3.00元',
      ]);
      await seconds(2);
      expect(text('.parking .time')).toBe('01:01:12');
      el('.parking .clock')?.click();
      expect(log.pushed.map(([name]) => name)).toEqual(['ShareparkParktimePage']);
    },
  );

  // In the last row the reply itself succeeds but its stay is unreadable, so there is no message
  // from the site and the text is PARK_INFO_FAILED.
  it.each([
    ['a refused reply', refused('预约服务维护中'), '预约服务维护中'],
    [
      'no connection',
      failureEnvelope('网络连接失败，请检查网络设置'),
      '网络连接失败，请检查网络设置',
    ],
    ['a stay that could not be read', succ({ bookState: 2, carNo: '桂A10003' }), PARK_INFO_FAILED],
  ])('after %s: the message, then state 0 with both tiles', async (_case, res, message) => {
    book = async () => ({ state: 0, res });
    await open();
    expect(log.alerts).toEqual([message]);
    expect([page.BookState(), page.loadStatus()]).toEqual([0, LOAD.loaded]);
    expect(blocks()).toEqual(['tiles']);
  });

  it('drops the booking and stops its clock when a refresh fails, and ends the refresher either way', async () => {
    book = async () => ({ state: 1, res: succ(BOOKED) });
    await open();
    expect(blocks()).toEqual(['booked']);
    // Swapped after the first load, so the booking is on the screen when the refresh fails.
    book = async () => ({ state: 0, res: refused('预约服务维护中') });
    const refresher = { complete: vi.fn() };
    const cleared = vi.spyOn(globalThis, 'clearInterval');
    await page.doRefresh(refresher);
    await flush();
    // Ionic's refresher keeps spinning until complete() is called, so a failed load has to call it
    // too.
    expect(refresher.complete).toHaveBeenCalledOnce();
    expect(log.alerts).toEqual(['预约服务维护中']);
    expect(blocks()).toEqual(['tiles']);
    expect(cleared).toHaveBeenCalled();
    // Hours, minutes and seconds are joined into one text; three more seconds must leave it as it
    // is, since the interval has been cleared.
    const time = page.remainTime_hm() + page.remainTime_s();
    await seconds(3);
    expect(page.remainTime_hm() + page.remainTime_s()).toBe(time);
  });

  // payState 1, as number or text, gives codes 1 and 1; payState 2 gives 1 and 2. An unpaid stay
  // and a refused lookup both give 0 and 0.
  it.each([
    [
      'paid, leaving',
      succ({ ...STAY, payState: 1, leaveTime: 600 }),
      { whenRentCode: 1, wRBookState: 1 },
    ],
    [
      'paid, as a text',
      succ({ ...STAY, payState: '1', leaveTime: 0 }),
      { whenRentCode: 1, wRBookState: 1 },
    ],
    [
      'overtime',
      succ({ ...STAY, payState: 2, leaveTime: 0, timeoutInfo: { minutes: 5, parkFee: '4.00' } }),
      { whenRentCode: 1, wRBookState: 2 },
    ],
    ['unpaid', succ({ ...STAY, payState: 0, leaveTime: 0 }), { whenRentCode: 0, wRBookState: 0 }],
    ['gone', refused('未查询到该车辆的停车信息'), { whenRentCode: 0, wRBookState: 0 }],
  ])(
    'the stay of the plate paid by the hour, %s, sets whenRent to %j',
    async (_case, reply, whenRent) => {
      store.set(HOURLY_PLATE_KEY, '桂B20001');
      carInfo = () => reply;
      await open();
      expect(carInfoAsked).toEqual([{ carNo: '桂B20001' }]);
      expect(page.whenRent()).toEqual(whenRent);
      expect(page.whenRendBy() === null).toBe(whenRent.whenRentCode === 0);
      // A refused stay lookup stays silent, while a refused booking reply alerts.
      expect(log.alerts).toEqual([]);
    },
  );

  it('makes a new stay record on every load, and loads on entry, on showing again and on refresh', async () => {
    store.set(HOURLY_PLATE_KEY, '桂B20001');
    carInfo = () => succ({ ...STAY, payState: 1, leaveTime: 600 });
    await open();
    const first = page.whenRendBy();
    // Creating the page has loaded it already, so the first entry asks for nothing; an entry that
    // follows a leave loads again.
    page.ionViewWillEnter();
    await flush();
    expect(bookAsked).toBe(1);
    page.ionViewWillLeave();
    page.ionViewWillEnter();
    await flush();
    expect(bookAsked).toBe(2);
    await page.doRefresh({ complete: () => undefined });
    expect(bookAsked).toBe(3);
    expect(carInfoAsked).toHaveLength(3);
    // Equal content in a new object: a signal set to the same reference notifies nobody, so a
    // repeated stay would otherwise go unnoticed.
    expect(page.whenRendBy()).not.toBe(first);
    expect(page.whenRendBy()).toEqual(first);
  });

  describe('with the leave countdown', () => {
    // Runs after the outer beforeEach, which creates the store, so the plate lands in the store
    // this test uses.
    beforeEach(() => store.set(HOURLY_PLATE_KEY, '桂B20001'));

    it('counts down on the home and reloads it one second after the time has run out', async () => {
      carInfo = () => succ({ ...STAY, payState: 1, leaveTime: 3 });
      await open();
      // Three ticks bring leaveTime 3 down to 00:00 with still one lookup made; the fourth tick
      // causes the reload.
      await seconds(3);
      expect(text('payment-two .time')).toBe('00:00');
      expect(carInfoAsked).toHaveLength(1);
      // Put in place before the fourth tick, so the reload finds the stay in overtime and the
      // countdown gives way to that panel.
      carInfo = () =>
        succ({ ...STAY, payState: 2, leaveTime: 0, timeoutInfo: { minutes: 1, parkFee: '4.00' } });
      await seconds(1);
      expect(bookAsked).toBe(2);
      expect(blocks()).toEqual(['tiles', 'overtime']);
      expect(text('payment-three .fee')).toBe('欠缴4.00元');
    });

    it('reloads once for a stay paid with no time left, then shows 00:00 until pulled', async () => {
      carInfo = () => succ({ ...STAY, payState: 1, leaveTime: 0 });
      await open();
      await seconds(1);
      // With leaveTime 0 the first tick reloads, which makes two lookups. The answer is again 0,
      // and reloading for it too would ask the site every second.
      expect(carInfoAsked).toHaveLength(2);
      await seconds(5);
      expect(carInfoAsked).toHaveLength(2);
      expect(text('payment-two .time')).toBe('00:00');
      await page.doRefresh({ complete: () => undefined });
      await seconds(3);
      // The pull accounts for the third lookup; the ticks after it add none, although the time is
      // still 0.
      expect(carInfoAsked).toHaveLength(3);
    });

    it('does not reload under another page; showing again reloads it', async () => {
      carInfo = () => succ({ ...STAY, payState: 1, leaveTime: 2 });
      await open();
      page.ionViewWillEnter();
      page.ionViewWillLeave();
      // Four seconds go past the third tick, when leaveTime 2 would have caused a reload had the
      // page been showing.
      await seconds(4);
      expect(carInfoAsked).toHaveLength(1);
      page.ionViewWillEnter();
      await flush();
      expect(carInfoAsked).toHaveLength(2);
    });
  });

  it('leaves the site after a confirmation: the city is forgotten and the roadside home chooses anew', async () => {
    store.set(CITY_VALUE_KEY, '44:66:0:广东省深圳市');
    store.set(CITY_ID_KEY, '66');
    await open();
    el('.city')?.click();
    expect(log.confirms.map((c) => c.msg)).toEqual([LEAVE_CITY_CONFIRM]);
    // The tap alone changes nothing; the root is set once the confirmation is answered.
    expect(log.rootParams).toEqual([]);
    // Plays the driver's yes by calling the callback the dialog was given.
    log.confirms[0].fun();
    await flush();
    // False only when both keys are gone, so a city left half forgotten fails the test.
    expect(store.has(CITY_VALUE_KEY) || store.has(CITY_ID_KEY)).toBe(false);
    expect(log.rootParams).toEqual([{ openCities: true }]);
  });
});
