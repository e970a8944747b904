/*
 * Mounts app pages on a scripted transport and checks the text they render when a server reply is
 * malformed or empty. Test tables give each case its page and reply bodies, and `open` does the
 * shared work: it sets up TestBed, creates the page, lets its requests run and returns the alert
 * log with a reader for the page's text. Because only the transport and the surrounding services
 * are replaced, a reply travels as JSON text through the real clients into the template. Each
 * `open` configures TestBed afresh, so every suite resets it after each test.
 */
import { Type } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { ActivatedRoute, provideRouter } from '@angular/router';
import { provideIonicAngular } from '@ionic/angular/provide';
import { NAV_PARAMS_PROP } from '../app/nav-params';
import { ChargeVoucherPage } from '../pages/charge-voucher/charge-voucher.page';
import { HistoryBillPage } from '../pages/historyBill/historyBill.page';
import { HomePage } from '../pages/home/home.page';
import { CarownerInfoPage } from '../pages/month/carowner-info/carowner-info.page';
import { LmParkingListPage } from '../pages/month/lm-parking-list/lm-parking-list.page';
import { LockCarPage } from '../pages/month/lock-car/lock-car.page';
import { MonthPaymentPage } from '../pages/month/month-payment/month-payment.page';
import { PaymentListPage } from '../pages/month/payment-list/payment-list.page';
import { ParkHistoryVidurePage } from '../pages/park-history-vidure/park-history-vidure.page';
import { ParkHistoryPage } from '../pages/park-history/park-history.page';
import { RecordPlatePage } from '../pages/record-plate/record-plate.page';
import { ShareparkParktimePage } from '../pages/sharepark-parktime/sharepark-parktime.page';
import { ShareparkPayparkPage } from '../pages/sharepark-paypark/sharepark-paypark.page';
import { ShareparkRemaintimePage } from '../pages/sharepark-remaintime/sharepark-remaintime.page';
import { DivorPlatePage } from '../pages/sharepark/divor/divor-plate/divor-plate.page';
import { ShareparkPage } from '../pages/sharepark/sharepark.page';
import { DEVICE_ID } from '../testing/http';
import { SIGNED_IN, Seen, pageFakes, seen, succ } from '../testing/payment-fakes';
import { stubIntersectionObserver } from '../testing/intersection-observer';
import { TEST_SITE } from '../testing/site';
import { CITY_ID_KEY } from './current-city';
import { DeviceIdService } from './device-id.service';
import { GlaParams } from './gla-params';
import { HttpTransport, TransportError, TransportRequest } from './http-transport';
import { SITE_SETTINGS } from './site-settings';

/**
 * Every page that shows a server record, opened with the real clients over a transport that
 * answers each path with a reply of the wrong kind in one of its fields: a record, a list or
 * a number where a text belongs. The page never shows "[object Object]", alerts nothing, and
 * still shows the rest of the reply; a number shows as its digits.
 */

const USER = SIGNED_IN.userId;
/**
 * The same code as `parkCode` in the GlaParams value of `open`, with a leading slash so that it
 * can follow `park` directly: `/shareport/v1/park/LM0001/book/info`.
 */
const PARK = '/LM0001';

/** One page, the replies it is answered with, the field made wrong and a value still shown. */
interface Screen {
  /**
   * Becomes the title of the describe block through `%s`, so it also tells apart several entries
   * that open the same page in different states.
   */
  name: string;
  page: Type<unknown>;
  /**
   * Reaches the page as route snapshot data under NAV_PARAMS_PROP; when left out, the page gets an
   * empty record there.
   */
  params?: Record<string, unknown>;
  /**
   * Entries the page finds in its store from the start; when left out, the store is an empty map.
   */
  store?: Record<string, string>;
  /** Path fragment → reply body. */
  replies: Record<string, unknown>;
  /** Where the wrong value goes: a path fragment of `replies` and a dotted path into its body. */
  wrong: [string, string];
  /** A value of the same reply that must still show. */
  stillShown: string;
}

/**
 * Shared by several screens and by the home suite below, so it must not be changed in place;
 * `withValue` works on a copy. Its plate is the value the history screens still look for, which is
 * why their wrong field is another one.
 */
const PARK_RECORD = {
  placeCode: 'A1023',
  placeRental: '6.00',
  carNo: '桂A12345',
  rentStartTime: '2026-01-05 09:00:00',
  rentEndTime: '2026-01-05 11:00:00',
  rentMinutes: '120',
  placeStreet: '民族大道88号',
  paidTime: '2026-01-05 11:00:05',
  paidRental: '6.00',
};
/**
 * Wraps a single item as a full page reply, so a path such as `list.0.placeStreet` leads to the
 * item's own field.
 */
const PAGE = (item: unknown) => ({ list: [item], pageNum: 1, pageSize: 10, total: 1 });
/**
 * The base state is a booking not yet entered (`bookState` 1). The entered and berth screens
 * spread it and override `bookState` and `placeId`.
 */
const BOOKED = {
  bookState: 1,
  carNo: '桂A10002',
  carNum: '桂A10002',
  parkName: 'Lumerra花园停车场',
  bookedStartTime: '2027-01-01 09:40:00',
  bookedEndTime: '2027-01-01 11:40:05',
  remainSeconds: 3600,
};
/**
 * The plate differs on purpose from the one in BOOKED: finding 桂A10003 on the screen proves that
 * this reply was shown and not merely the booking, which carries 桂A10002.
 */
const IN_PARK = {
  carNo: '桂A10003',
  carNum: '桂A10003',
  parkName: 'Lumerra花园停车场',
  placeCode: '0502',
  carInTime: '2027-01-01 08:58:50',
  parkingSeconds: 3600,
  parkingTimeTitle: '1小时',
  totalamountTitle: '8.00',
  paidAmountTitle: '5.00',
  arrearsAmountTitle: '3.00',
};
/**
 * Used both as a key of `replies` and in `wrong`, so the two cannot drift apart.
 */
const BOOK_INFO = `/shareport/v1/park${PARK}/book/info`;
/**
 * Neither this path nor BOOK_INFO is an ending of the other, so the lookup by `endsWith` gives the
 * same answer in whichever order a screen lists them.
 */
const PARK_INFO = `/parking/v1/park${PARK}/info`;

/**
 * For each entry the first part of `wrong` must equal a key of `replies` exactly. A mistyped
 * fragment would leave the replies intact, and the record and list cases would then pass without
 * testing anything. `stillShown` must be a value of another field, and best one the page cannot
 * know from its params: the settlement screen looks for the start time because plate and park name
 * are already in `payViewMod`.
 */
const SCREENS: Screen[] = [
  {
    name: '停车记录 (ParkHistoryPage)',
    page: ParkHistoryPage,
    replies: { [`/v1/account/${USER}/place/history`]: PAGE(PARK_RECORD) },
    wrong: [`/v1/account/${USER}/place/history`, 'list.0.placeStreet'],
    stillShown: '桂A12345',
  },
  {
    name: '历史账单 of the county, paid records (ParkHistoryVidurePage)',
    page: ParkHistoryVidurePage,
    replies: {
      '/v1/account/record-carno': { list: [] },
      [`/v1/account/${USER}/place/paid-history`]: PAGE(PARK_RECORD),
    },
    wrong: [`/v1/account/${USER}/place/paid-history`, 'list.0.rentStartTime'],
    stillShown: '桂A12345',
  },
  {
    name: '历史账单 (HistoryBillPage)',
    page: HistoryBillPage,
    replies: {
      [`/v1/account/${USER}/accounting/history`]: {
        list: [
          {
            accountingTitle: '停车缴费',
            accountingTime: '2026-01-05 11:00:05',
            accountingDisplayAmount: '-6.00',
          },
        ],
      },
    },
    wrong: [`/v1/account/${USER}/accounting/history`, 'list.0.accountingTitle'],
    stillShown: '-6.00',
  },
  {
    name: '人工收费凭证 (ChargeVoucherPage)',
    page: ChargeVoucherPage,
    replies: {
      [`/v1/account/${USER}/charge-vouchers`]: {
        list: [
          {
            chargeTime: '2026-01-05 11:00:05',
            placeRental: '6.00',
            placeCode: 'A1023',
            stafferName: '李收费',
            placeStreet: '民族大道88号',
          },
        ],
      },
    },
    wrong: [`/v1/account/${USER}/charge-vouchers`, 'list.0.placeRental'],
    stillShown: '2026-01-05 11:00:05',
  },
  {
    name: '缴费记录 (PaymentListPage)',
    page: PaymentListPage,
    replies: {
      '/parking/v1/user/payment-records': PAGE({
        carNo: '桂A30001',
        paymentTnxTypeName: '临停缴费',
        chargeStartTime: '2026-01-05 09:00:00',
        chargeEndTime: '2026-01-05 11:00:00',
        chargeTime: '2小时',
        payableAmounts: '6.00',
        paymentTypeName: '微信支付',
        paidAmounts: '6.00',
        paymentTime: '2026-01-05 11:00:05',
        outTradeNo: 'T1',
      }),
    },
    wrong: ['/parking/v1/user/payment-records', 'list.0.paymentTypeName'],
    stillShown: '桂A30001',
  },
  {
    name: '停车记录 of the site (LmParkingListPage)',
    page: LmParkingListPage,
    replies: {
      '/parking/v1/user/parking-records': PAGE({
        parkingId: 'P1',
        carNo: '桂A30001',
        carInTime: '2026-01-05 09:00:00',
        carOutTime: '2026-01-05 11:00:00',
        carTypeName: '小型车',
        settledStatus: 1,
        parkedTime: '2小时',
        parkedAmounts: '6.00',
      }),
    },
    wrong: ['/parking/v1/user/parking-records', 'list.0.carTypeName'],
    stillShown: '桂A30001',
  },
  {
    name: '车主信息 (CarownerInfoPage)',
    page: CarownerInfoPage,
    params: { accountId: 'MA3001' },
    replies: {
      '/monthly/v1/owner/MA3001/info': {
        userName: '测试车主',
        carNo: '桂A30001',
        parkName: 'Lumerra停车场',
        mobile: '13800000001',
        address: '民族大道88号',
        accountTypeTitle: '业主月租',
        identityCard: '450100199001010000',
        requestTime: '2026-01-05 09:30:00',
        validEndTime: '2027-06-30',
      },
    },
    wrong: ['/monthly/v1/owner/MA3001/info', 'userName'],
    stillShown: '桂A30001',
  },
  {
    name: '自助续费 (MonthPaymentPage)',
    page: MonthPaymentPage,
    params: { accountId: 'MA3001' },
    replies: {
      '/monthly/v1/account/MA3001/detail': {
        accountId: 'MA3001',
        carNo: '桂A30001',
        parkName: 'Lumerra停车场',
        validEndTime: '2027-06-30',
      },
    },
    wrong: ['/monthly/v1/account/MA3001/detail', 'carNo'],
    stillShown: '2027-06-30',
  },
  {
    name: '一键锁车 (LockCarPage)',
    page: LockCarPage,
    params: { accountId: 'MA3001' },
    replies: {
      '/monthly/v1/car/safety-lock/state': {
        lockState: 1,
        parkName: 'Lumerra停车场',
        carNo: '桂A30001',
      },
    },
    wrong: ['/monthly/v1/car/safety-lock/state', 'parkName'],
    stillShown: '桂A30001',
  },
  {
    name: 'the site home, booked (ShareparkPage)',
    page: ShareparkPage,
    store: { [CITY_ID_KEY]: '66' },
    replies: { [BOOK_INFO]: BOOKED },
    wrong: [BOOK_INFO, 'parkName'],
    stillShown: '桂A10002',
  },
  {
    name: 'the site home, entered (ShareparkPage)',
    page: ShareparkPage,
    store: { [CITY_ID_KEY]: '66' },
    replies: {
      [BOOK_INFO]: { ...BOOKED, bookState: 2, placeId: '' },
      [PARK_INFO]: { ...IN_PARK, placeCode: '' },
    },
    wrong: [PARK_INFO, 'carInTime'],
    stillShown: '桂A10003',
  },
  {
    name: 'the site home, on a berth (ShareparkPage)',
    page: ShareparkPage,
    store: { [CITY_ID_KEY]: '66' },
    replies: { [BOOK_INFO]: { ...BOOKED, bookState: 2, placeId: '502' }, [PARK_INFO]: IN_PARK },
    wrong: [PARK_INFO, 'totalamountTitle'],
    stillShown: '桂A10003',
  },
  {
    name: '停车缴费 of the site (ShareparkPayparkPage)',
    page: ShareparkPayparkPage,
    params: {
      title: '停车',
      payViewMod: { carNum: '桂A10003', parkName: 'Lumerra花园停车场' },
      parking: { carNo: '桂A10003' },
    },
    replies: {
      '/parking/v1/payment/settlement': {
        settlementId: 'S1',
        parkingTotalFeeTitle: '8.00',
        carNo: '桂A10003',
        parkName: 'Lumerra花园停车场',
        parkStartTime: '2027-01-01 08:58:50',
        parkEndTime: '2027-01-01 10:58:50',
        parkingTimeTitle: '2小时',
      },
    },
    wrong: ['/parking/v1/payment/settlement', 'parkingTimeTitle'],
    stillShown: '2027-01-01 08:58:50',
  },
  {
    name: '剩余时间 (ShareparkRemaintimePage)',
    page: ShareparkRemaintimePage,
    replies: { [BOOK_INFO]: BOOKED },
    wrong: [BOOK_INFO, 'bookedStartTime'],
    stillShown: '2027-01-01 11:40:05',
  },
  {
    name: '停车时长 (ShareparkParktimePage)',
    page: ShareparkParktimePage,
    replies: { [BOOK_INFO]: { ...BOOKED, bookState: 2, placeId: '502' }, [PARK_INFO]: IN_PARK },
    wrong: [PARK_INFO, 'parkingTimeTitle'],
    stillShown: '桂A10003',
  },
];

/** A text that must never reach the screen from inside a record or a list. */
const WRONG = '错类之值';

/** What a text field may hold instead of a text, and what the page then shows of it. */
const WRONG_KINDS: [string, unknown, string | null][] = [
  ['a record', { text: WRONG }, null],
  ['a list', [WRONG], null],
  ['a number', 4501, '4501'],
];

/** A copy of `body` with `value` at the dotted `path`. */
function withValue(body: unknown, path: string, value: unknown): unknown {
  // The bodies are constants shared between tests, so the change goes into a deep copy; writing
  // into the original would spoil every later case.
  const copy = structuredClone(body) as Record<string, unknown>;
  // `list.0.placeStreet` becomes `list`, `0`, `placeStreet`; the text `0` works as an index
  // because arrays are read by property name.
  const keys = path.split('.');
  let node = copy;
  // Stops one key short, leaving `node` at the holder of the field. Every holder on the way must
  // exist in the body, or the walk throws.
  for (const key of keys.slice(0, -1)) node = node[key] as Record<string, unknown>;
  node[keys[keys.length - 1]] = value;
  return copy;
}

/** Opens a page over the real clients; each request is answered by the first path it holds. */
async function open(
  page: Type<unknown>,
  replies: Record<string, unknown>,
  options: { params?: Record<string, unknown>; store?: Record<string, string> } = {},
): Promise<{ log: Seen; text: () => string }> {
  // Has to come before the page is created, since a component may construct an observer as soon as
  // it starts.
  stubIntersectionObserver();
  // The same object goes to the fakes and back to the caller, so what the fakes record while the
  // page runs is visible to the test.
  const log = seen();
  const transport = {
    send: async ({ url }: TransportRequest) => {
      // The query is cut off so that the keys of `replies` need no parameters such as page
      // numbers.
      const path = url.split('?')[0];
      // Matching the end of the path keeps host and prefix out of the tables. The first matching
      // key wins, so a key that is an ending of another would have to come after it.
      const key = Object.keys(replies).find((fragment) => path.endsWith(fragment));
      // A request the case did not provide for fails like a missing resource instead of being
      // answered with an undefined body.
      if (key === undefined) throw new TransportError(404);
      // Serialising gives each request its own parse of the reply, so a page that alters what it
      // received cannot affect another request or test.
      return { status: 200, text: JSON.stringify(replies[key]) };
    },
  };
  // Must run before the component is created, because TestBed refuses configuration once its
  // module is instantiated. The page goes under `imports`, which requires it to be a standalone
  // component.
  TestBed.configureTestingModule({
    imports: [page],
    providers: [
      provideRouter([]),
      provideIonicAngular(),
      ...pageFakes(log, { store: new Map(Object.entries(options.store ?? {})) }),
      { provide: HttpTransport, useValue: transport },
      { provide: DeviceIdService, useValue: { id: async () => DEVICE_ID } },
      { provide: GlaParams, useValue: { appType: 'cs', parkCode: 'LM0001', townId: '450100' } },
      { provide: SITE_SETTINGS, useValue: TEST_SITE },
      {
        provide: ActivatedRoute,
        useValue: { snapshot: { data: { [NAV_PARAMS_PROP]: options.params ?? {} } } },
      },
    ],
  });
  await TestBed.compileComponents();
  const fixture = TestBed.createComponent(page);
  // One round is not enough for a page that sends a second request after the first reply, as with
  // booking info followed by parking info. Each round lets replies arrive and renders them, which
  // may start the next request. A page with a longer chain would need more rounds.
  for (let i = 0; i < 8; i++) {
    // A timer callback runs only after the pending promise callbacks, so the async steps of
    // transport and clients get ahead before rendering.
    await new Promise((resolve) => setTimeout(resolve, 0));
    // The first call also runs the page's init hooks, so requests made there start in this round
    // and are answered in a later one.
    fixture.detectChanges();
    await fixture.whenStable();
  }
  // A function rather than a string, so the DOM is read at the moment of the check. `textContent`
  // joins neighbouring elements without spaces, hence the checks look for single values and not
  // for whole lines.
  const text = () => (fixture.nativeElement as HTMLElement).textContent ?? '';
  return { log, text };
}

describe('a text field of the wrong kind on every page that shows a record', () => {
  // Destroys the page and drops the module, so the next `open` can configure its own.
  afterEach(() => TestBed.resetTestingModule());

  // Crosses every screen with every wrong kind. The pair supplies the name for the title first and
  // the whole entry second.
  describe.each(SCREENS.map((s) => [s.name, s] as const))('%s', (_name, screen) => {
    it.each(WRONG_KINDS)('holding %s', async (_kind, value, shown) => {
      const [fragment, path] = screen.wrong;
      // Wraps every body in a success envelope and damages only the one under test, so anything
      // missing from the page can be traced to that single field. With the number kind,
      // `list.0.placeStreet` arrives as 4501 while the plate beside it stays intact.
      const replies = Object.fromEntries(
        Object.entries(screen.replies).map(([key, body]) => [
          key,
          succ(key === fragment ? withValue(body, path, value) : body),
        ]),
      );
      // The screen itself serves as the options, since it has the same `params` and `store`
      // fields.
      const { log, text } = await open(screen.page, replies, screen);
      expect(log.alerts).toEqual([]);
      expect(text()).not.toContain('[object Object]');
      // Needed besides the check above: a list of one text turns into that bare text when
      // converted to a string, so it would reach the screen without any `[object Object]`.
      expect(text()).not.toContain(WRONG);
      // Without this check a blank page would pass the record and list cases, as the earlier
      // expectations only say what must be absent.
      expect(text()).toContain(screen.stillShown);
      if (shown !== null) expect(text()).toContain(shown);
    });
  });
});

describe('the frequent plates answered with an empty body', () => {
  afterEach(() => TestBed.resetTestingModule());

  // The columns are title, page and initial store, which is empty in all three rows.
  it.each<[string, Type<unknown>, Record<string, string>]>([
    ['车牌号录入 (RecordPlatePage)', RecordPlatePage, {}],
    ['历史账单 of the county (ParkHistoryVidurePage)', ParkHistoryVidurePage, {}],
    ['时租缴费 (DivorPlatePage)', DivorPlatePage, {}],
  ])('%s opens without an alert', async (_name, page, store) => {
    // The body is a record without a `list` key, unlike `{ list: [] }` in the screens above. The
    // paid history is there for the county page, which would otherwise have that request refused
    // with 404.
    const replies = {
      '/v1/account/record-carno': succ({}),
      [`/v1/account/${USER}/place/paid-history`]: succ(PAGE(PARK_RECORD)),
    };
    const { log, text } = await open(page, replies, { store });
    expect(log.alerts).toEqual([]);
    expect(text()).not.toContain('[object Object]');
  });
});

describe('the first-generation home with a city list of the wrong kind', () => {
  afterEach(() => TestBed.resetTestingModule());

  const NANNING = { provinceId: 45, cityId: 35, countyId: 0, provinceCity: '广西壮族自治区南宁市' };
  // Takes only the city body as a parameter. Account, berth and history replies stay valid, so a
  // lost balance or berth can only come from how the page handles the cities.
  const signedInReplies = (cities: unknown) => ({
    '/v1/common/provincecity/list': succ(cities),
    [`/v1/account/${USER}/amounts`]: succ({ userAmount: '12.50' }),
    [`/v1/account/${USER}/info`]: succ({ userId: USER, nickName: '测试' }),
    [`/v1/account/${USER}/place/1/renting`]: succ({
      rentingId: 'R1',
      placeCode: '0207',
      carNo: '桂B67890',
      rentStartTime: '2026-01-05 09:00:00',
    }),
    [`/v1/account/${USER}/place/history`]: succ(PAGE(PARK_RECORD)),
  });

  // The last column is the city name expected on screen, or null where none can be read. `{ 0:
  // NANNING }` can be indexed like a list but is no array, so code that merely reads element 0
  // would accept it.
  it.each<[string, unknown, string | null]>([
    ['a list that is a record', { list: { 0: NANNING } }, null],
    ['a list that is a text', { list: 'abc' }, null],
    ['a city name that is a number', { list: [{ ...NANNING, provinceCity: 450100 }] }, '450100'],
    ['a city name that is a record', { list: [{ ...NANNING, provinceCity: { a: 1 } }] }, null],
  ])('keeps the balance and the berth for %s', async (_name, cities, city) => {
    // Must be in place before the page opens. Angular's default ErrorHandler reports to
    // console.error, so an exception swallowed during rendering would show up here.
    const errors = vi.spyOn(console, 'error');
    const { text } = await open(HomePage, signedInReplies(cities));
    expect(errors).not.toHaveBeenCalled();
    // Balance and berth come from replies other than the city list, so they show that one bad
    // reply did not stop the rest of the page.
    expect(text()).toContain('12.50');
    expect(text()).toContain('0207');
    expect(text()).not.toContain('[object Object]');
    if (city !== null) expect(text()).toContain(city);
    // Returns the real console.error, so the next case starts with a spy that has counted nothing.
    errors.mockRestore();
  });
});
