import type { OwnerCar, SiteParkingRecord, SitePaymentRecord } from '../src/services/monthly.types';

/**
 * A booking of the Lumerra car park. `bookState` 0: made, waiting for its payment; 1:
 * booked, the car not yet in; 2: the car is in the car park. Times are epoch milliseconds.
 */
export interface SiteBooking {
  bookId: string;
  appUserId: string;
  carNo: string;
  bookState: 0 | 1 | 2;
  bookHours: number;
  bookedStart: number;
  bookedEnd: number;
  carIn: number;
  /** The berth the car holds; both empty while it holds none. */
  placeId: string;
  placeCode: string;
  paidAmount: number;
}

/** A car parked by the hour, without a booking. `paidUntil` is the agreed leave time, 0 unpaid. */
export interface SiteStay {
  carNo: string;
  carIn: number;
  paidAmount: number;
  paidUntil: number;
}

export interface SiteBerth {
  placeId: string;
  /** The four-digit number painted on the berth. */
  placeCode: string;
}

export interface SiteScenario {
  /**
   * The moment the times of `bookings` and `stays` were written for. Each start and reset of
   * the sandbox moves them on by the time since then, so the situations do not age while it
   * runs: the booked car stays booked, the paid stay keeps its leave countdown.
   */
  clock: number;
  parkCode: string;
  parkName: string;
  idleTotal: number;
  /** Yuan per booked hour, and per started hour of parking. */
  bookRate: number;
  parkRate: number;
  berths: SiteBerth[];
  bookings: SiteBooking[];
  stays: SiteStay[];
  weather: { city: string; temp: string; weather: string };
}

export interface MonthlyAccountSeed {
  accountId: string;
  mobile: string;
  ownerName: string;
  ownerAddress: string;
  accountTypeName: string;
  identityCard: string;
  requestTime: string;
  /** "YYYY-MM-DD". */
  validEndTime: string;
  ownerCars: OwnerCar[];
  /** The app account it is bound to, and with which plate; empty while unbound. */
  boundUserId: string;
  boundCarNo: string;
  /** 1 locked, 0 unlocked, 3 the car is not in the car park. */
  lockState: number;
  /** Yuan per month. */
  monthlyFee: number;
}

export interface MonthlyScenario {
  /** The town a binding must name (the app's `townId` setting). */
  townId: string;
  accounts: MonthlyAccountSeed[];
  paymentRecords: (SitePaymentRecord & { userId: string })[];
  parkingRecords: (SiteParkingRecord & { userId: string })[];
}

const now = Date.now();
const minutes = (n: number) => n * 60_000;

/** The Lumerra car park: four booking situations, one for each signed-in test user. */
export const siteScenario: SiteScenario = {
  clock: now,
  parkCode: 'LM0001',
  parkName: 'Lumerra花园停车场',
  idleTotal: 12,
  bookRate: 5,
  parkRate: 4,
  berths: [
    { placeId: '501', placeCode: '0501' },
    { placeId: '502', placeCode: '0502' },
    { placeId: '503', placeCode: '0503' },
  ],
  bookings: [
    // 10001 has no booking.
    {
      bookId: 'BK1002',
      appUserId: '10002',
      carNo: '桂A10002',
      bookState: 1,
      bookHours: 2,
      bookedStart: now - minutes(20),
      bookedEnd: now - minutes(20) + minutes(120),
      carIn: 0,
      placeId: '',
      placeCode: '',
      paidAmount: 10,
    },
    {
      bookId: 'BK1003',
      appUserId: '10003',
      carNo: '桂A10003',
      bookState: 2,
      bookHours: 2,
      bookedStart: now - minutes(50),
      bookedEnd: now - minutes(50) + minutes(120),
      carIn: now - minutes(15),
      placeId: '',
      placeCode: '',
      paidAmount: 10,
    },
    {
      bookId: 'BK1004',
      appUserId: '10004',
      carNo: '桂AD10004',
      bookState: 2,
      bookHours: 1,
      bookedStart: now - minutes(140),
      bookedEnd: now - minutes(80),
      carIn: now - minutes(95),
      placeId: '502',
      placeCode: '0502',
      paidAmount: 5,
    },
  ],
  stays: [
    { carNo: '桂B20001', carIn: now - minutes(130), paidAmount: 0, paidUntil: 0 },
    { carNo: '桂B20002', carIn: now - minutes(70), paidAmount: 8, paidUntil: now + minutes(10) },
    { carNo: '桂B20003', carIn: now - minutes(200), paidAmount: 8, paidUntil: now - minutes(25) },
  ],
  weather: { city: '开阳', temp: '21', weather: '多云' },
};

export const monthlyScenario: MonthlyScenario = {
  townId: '450100',
  accounts: [
    {
      accountId: 'MA3001',
      mobile: '13800000001',
      ownerName: '测试车主',
      ownerAddress: 'Lumerra花园3栋2单元1201',
      accountTypeName: '业主月租',
      identityCard: '450100199001010000',
      requestTime: '2026-01-05 09:30:00',
      validEndTime: '2027-06-30',
      ownerCars: [{ carNo: '桂A30001', profileId: 'PF3001' }],
      boundUserId: '10001',
      boundCarNo: '桂A30001',
      lockState: 0,
      monthlyFee: 150,
    },
    {
      accountId: 'MA3002',
      mobile: '13800000005',
      ownerName: '租户乙',
      ownerAddress: 'Lumerra花园5栋1单元0302',
      accountTypeName: '租户月租',
      identityCard: '450100199202020000',
      requestTime: '2026-03-12 14:00:00',
      validEndTime: '2027-03-31',
      ownerCars: [
        { carNo: '桂A30021', profileId: 'PF3021' },
        { carNo: '桂AD30022', profileId: 'PF3022' },
      ],
      boundUserId: '',
      boundCarNo: '',
      lockState: 3,
      monthlyFee: 200,
    },
    // Binding: not bound yet, three plates to choose from and an address too long for its row.
    {
      accountId: 'MA3003',
      mobile: '13800000002',
      ownerName: '林业主',
      ownerAddress: 'Lumerra花园8栋3单元1602室（南门入口左转第二栋，地下车库B区）',
      accountTypeName: '业主月租',
      identityCard: '450100198803030000',
      requestTime: '2026-02-18 10:20:00',
      validEndTime: '2027-02-28',
      ownerCars: [
        { carNo: '桂A30031', profileId: 'PF3031' },
        { carNo: '桂A30032', profileId: 'PF3032' },
        { carNo: '桂AD30033', profileId: 'PF3033' },
      ],
      boundUserId: '',
      boundCarNo: '',
      lockState: 0,
      monthlyFee: 150,
    },
  ],
  paymentRecords: [
    {
      userId: '10001',
      carNo: '桂A30001',
      paymentTnxTypeName: '月租续费',
      chargeStartTime: '2026-10-01 00:00:00',
      chargeEndTime: '2026-12-31 23:59:59',
      chargeTime: '3个月',
      payableAmounts: '450.00',
      paymentTypeName: '微信支付',
      paidAmounts: '450.00',
      paymentTime: '2026-09-28 20:15:42',
      outTradeNo: 'LM202609282015420001',
    },
    {
      userId: '10001',
      carNo: '桂A30001',
      paymentTnxTypeName: '临时停车',
      chargeStartTime: '2026-09-02 08:10:00',
      chargeEndTime: '2026-09-02 10:40:00',
      chargeTime: '2小时30分钟',
      payableAmounts: '12.00',
      paymentTypeName: '支付宝',
      paidAmounts: '12.00',
      paymentTime: '2026-09-02 10:38:05',
      outTradeNo: 'LM202609021038050002',
    },
  ],
  parkingRecords: [
    {
      userId: '10001',
      parkingId: 'PK90001',
      carNo: '桂A30001',
      carInTime: '2026-09-02 08:10:00',
      carOutTime: '2026-09-02 10:40:00',
      carTypeName: '小型车',
      settledStatus: 1,
      parkedTime: '2小时30分钟',
      parkedAmounts: '12.00',
    },
    {
      userId: '10001',
      parkingId: 'PK90002',
      carNo: '桂A30001',
      carInTime: '2026-09-20 18:00:00',
      carOutTime: '2026-09-20 19:05:00',
      carTypeName: '小型车',
      settledStatus: 0,
      parkedTime: '1小时5分钟',
      parkedAmounts: '8.00',
    },
  ],
};
