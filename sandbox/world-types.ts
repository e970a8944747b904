import type { AccountingEntry } from '../src/pages/historyBill/history-bill.service';
import type { ChargeVoucher } from '../src/pages/charge-voucher/voucher';
import type {
  ArrearsRecord,
  CityEntry,
  ParkHistoryRecord,
  ParkModeType,
} from '../src/services/console.types';
import type { OwnerCar, SiteParkingRecord, SitePaymentRecord } from '../src/services/monthly.types';
import type { BerthTariff, PaymentWay } from '../src/services/payment.types';

// The shapes of the sandbox's world: what its scenario files seed and what its state keeps.
// They live apart from both, so that data files, state and routes all import them and none
// of those imports another in a circle.

/** An account of the console, as the sandbox keeps it. */
export interface SandboxUser {
  userId: string;
  telphone: string;
  password: string;
  nickName: string;
  /** Must replace the login password before signing in. */
  mustReset?: boolean;
}

/**
 * A car on a roadside berth, registered by an inspector. `userId` is the account the car
 * belongs to, whose home shows it; a plate without one is found by its plate alone.
 */
export interface SandboxRenting {
  rentingId: string;
  userId?: string;
  carNo: string;
  placeCode: string;
  placeRegion: string;
  placeRoad: string;
  placeStreet: string;
  /** How long before the sandbox (re)starts the car entered the berth. */
  minutesAgo: number;
  /**
   * The minutes from the entry that the rent paid so far covers: the rental's paid period
   * is written from them (none paid: no paid period), its charge covers the rest.
   */
  paidMinutes: number;
  placeRental: number | string;
  paidRental: number | string;
  pendingPaymentRental: number | string;
  /**
   * A rental paid ahead at a scanned berth: its paid period runs `minutes` from the entry
   * and can be renewed at the rate given, by the half hour. `cityId` is the berth's city.
   */
  prepaid?: { minutes: number; fenPerHalfHour: number; cityId: number };
}

/** A parking of a user's car, still owed or settled. */
export interface SandboxParking extends ArrearsRecord {
  userId: string;
}

/** One charge the console can take payment for: the rent of a rental, or one arrears record. */
export interface SandboxCharge {
  rentingId: string;
  /** Set for an arrears record; such a charge is paid through the arrears order path. */
  arrearsId?: string;
  placeCode: string;
  carNo: string;
  /** The amount due, in fen, so that sums stay exact. */
  amountFen: number;
  /**
   * The period and length the charge is for, as written for an arrears record or a free
   * berth. A rental's own charge leaves them empty: they are written from the rental, its
   * `periodMinutes` and the clock when asked for.
   */
  paidPeriodOfTime: string;
  parkingTime: string;
  /**
   * For a rental's own charge: the minutes it pays for, from the end of what is paid so
   * far (a prepaid rental's over-time: from the end of its paid period).
   */
  periodMinutes?: number;
  ways: PaymentWay[];
  humanPayment: boolean;
  /** The berth's city. */
  cityId: number;
  /**
   * A prepaid berth of the scan deployment: paying rents the berth to the payer for this
   * many minutes from the moment of payment.
   */
  rentMinutes?: number;
  /** Set for the extension of a prepaid rental by this many minutes (made on request). */
  renewMinutes?: number;
}

/** A user's wallet; the payment password is given in clear here and kept hashed in the state. */
export interface SandboxWallet {
  userId: string;
  balanceFen: number;
  /** Six digits, or null while the user has not set one. */
  payPassword: string | null;
}

/** An inspector's self-payment QR code: its text and the rental it stands for. */
export interface SandboxQRCode {
  qrCode: string;
  rentingId: string;
}

/** What the payment part of the sandbox starts from. */
export interface PaymentScenario {
  charges: SandboxCharge[];
  wallets: SandboxWallet[];
  qrcodes: SandboxQRCode[];
  tariffs: BerthTariff[];
  /**
   * How long after a payment the console still reports the order unpaid, as a real
   * console does until the payment app's notice arrives.
   */
  notifyMs: number;
}

/** A record of one user's account. */
export type SandboxParkRecord = ParkHistoryRecord & { userId: string };

/** A top-up made at a counter, credited to the wallet after its next read. */
export interface SandboxTopUp {
  userId: string;
  amountFen: number;
  /** Its line in the accounting history. */
  entry: AccountingEntry;
}

/** A prepaid card, registered and audited by an operator, waiting to be bound by its holder. */
export interface SandboxPrepaidCard {
  cardId: string;
  tnxCode: string;
  balanceFen: number;
  auditUser: string;
  auditTime: string;
  /** The account it is bound to, once bound. */
  boundTo: string | null;
}

export type SandboxAccountingEntry = AccountingEntry & { userId: string };
export type SandboxVoucher = ChargeVoucher & { userId: string };

/** The money pages' part of the scenario. */
export interface MoneyScenario {
  accounting: SandboxAccountingEntry[];
  vouchers: SandboxVoucher[];
  topUps: SandboxTopUp[];
  prepaidCards: SandboxPrepaidCard[];
}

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
  /** The account that paid for the stay, once one did: its parking records show the stay. */
  userId?: string;
}

export interface SiteBerth {
  placeId: string;
  /** The four-digit number painted on the berth. */
  placeCode: string;
}

export interface SiteScenario {
  /**
   * The moment the times of `bookings` and `stays` were written for. Each start and reset of
   * the sandbox moves them on by the time since then; from there they age with the clock.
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

export type SitePaymentSeed = SitePaymentRecord & { userId: string };
export type SiteParkingSeed = SiteParkingRecord & { userId: string };

export interface MonthlyScenario {
  /** The town a binding must name (the app's `townId` setting). */
  townId: string;
  accounts: MonthlyAccountSeed[];
  /** The site's payment and parking records of each account, newest first. */
  paymentRecords: SitePaymentSeed[];
  parkingRecords: SiteParkingSeed[];
}

/** Everything the sandbox starts from; each test resets to it. */
export interface Scenario {
  users: SandboxUser[];
  cities: CityEntry[];
  /** Charges, wallets, QR codes and berth tariffs of the roadside payments. */
  payments: PaymentScenario;
  /** The Lumerra car park's bookings, stays and berths. */
  site: SiteScenario;
  /** The Lumerra site's monthly accounts and records. */
  monthly: MonthlyScenario;
  /** The parking modes of each city, by `cityId` as text. */
  modes: Record<string, ParkModeType[]>;
  rentings: SandboxRenting[];
  arrears: SandboxParking[];
  settled: SandboxParking[];
  /** Each user's frequent plates, most recent first. */
  frequentPlates: Record<string, string[]>;
  /** The personal centre: each account's roadside stays and its paid berth payments. */
  parkingHistory: SandboxParkRecord[];
  paidRecords: SandboxParkRecord[];
  /** The money pages: accounting history, vouchers, counter top-ups and prepaid cards. */
  money: MoneyScenario;
}

/** A rental as the sandbox keeps it: the moment the car entered instead of minutes ago. */
export interface LiveRenting extends Omit<SandboxRenting, 'minutesAgo' | 'paidMinutes'> {
  /** Milliseconds since the epoch. */
  since: number;
  /** The end of the period the rent paid so far covers; the entry while none is paid. */
  paidTo: number;
  /** When the paid period of a prepaid rental ends, in milliseconds since the epoch. */
  paidUntil?: number;
}

/** A berth settled by its driver after paying the order that cleared it. */
export interface SelfSettlement {
  userId: string;
  rentingId: string;
  orderId: string;
  at: number;
}

/** A charge order, as the console keeps it. */
export interface SandboxOrder {
  orderId: string;
  userId: string;
  rentingId: string;
  arrearsId?: string;
  amountFen: number;
  paymentType: string;
  status: 'unpaid' | 'paid';
  /** The WeChat prepay id the order was handed out with. */
  prepayId: string;
  createdAt: number;
  paidAt?: number;
  /** An order for extending the rental by this many minutes. */
  renewMinutes?: number;
}

/** A wallet in the live state: the payment password only as a salted hash. */
export interface WalletState {
  userId: string;
  balanceFen: number;
  payPasswordHash: string | null;
  salt: string;
}

/** One suggestion as the console received it. */
export interface SandboxFeedback {
  type: string;
  placeCode: string;
  carNo: string;
  rentStartTime: string;
  problemDescription: string;
  userId: string;
  /** How it came: the feedback belongs in a form body, never in the address. */
  inBody: boolean;
}
