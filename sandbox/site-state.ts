import { chinaTime, duration } from './texts';
import type { MonthlyScenario, Scenario, SiteBooking, SiteScenario, SiteStay } from './world-types';

/** What an order pays for: a booking, a renewal, a stay's settlement or months of a monthly account. */
export interface SiteOrder {
  outTradeNo: string;
  /** What the WeChat request carries; the settling stand-in names the order by it. */
  prepayid: string;
  kind: 'book' | 'renew' | 'park' | 'monthly';
  /** bookId, renewId, settlementId or accountId. */
  ref: string;
  amount: number;
  /** Months bought, for a monthly order. */
  months: number;
  /** The account that ordered it, where the request named one; its records show the payment. */
  userId: string;
  paid: boolean;
  /** Set on the order made while a refusal was armed: its first check is refused with it. */
  refuseFirstCheck?: string;
}

export interface SiteRenewal {
  renewId: string;
  bookId: string;
  hours: number;
  amount: number;
}

export interface SiteSettlementRecord {
  settlementId: string;
  carNo: string;
  amount: number;
}

/** The live Lumerra site: the scenario's car park and accounts, and what requests made of them. */
export interface SiteState extends SiteScenario {
  monthly: MonthlyScenario;
  orders: SiteOrder[];
  renewals: SiteRenewal[];
  settlements: SiteSettlementRecord[];
  /** Proofs that a mobile number's SMS code was verified, by proof: the number and until when. */
  smsProofs: Record<string, { mobile: string; until: number }>;
  /** Source of order and record numbers. */
  serial: number;
  /** Bookings made so far, replaced unpaid ones included (see `siteControl`). */
  bookingsMade: number;
  /** While set, the next order made has its first check refused with this message. */
  verifyRefusal: string | null;
  /** Seconds to leave once an hourly stay is paid, by plate where set (see `siteControl`). */
  leaveSeconds: Record<string, number>;
  /** While set, the booking information is refused with this message. */
  bookInfoFailure: string | null;
}

const HOUR = 3_600_000;

/** The name the site's records give a way of payment. */
const WAY_NAMES: Record<string, string> = { weixin: '微信支付', alipay: '支付宝' };

/** Fifteen minutes to leave once a stay is paid, unless set otherwise for its plate. */
export const LEAVE_SECONDS = 15 * 60;

/** The live site from a copy of the scenario, its times moved on to `now` (0 stays "never"). */
export function siteState(copy: Scenario, now = Date.now()): SiteState {
  const shift = now - copy.site.clock;
  const moved = (ms: number) => (ms === 0 ? 0 : ms + shift);
  for (const b of copy.site.bookings) {
    b.bookedStart = moved(b.bookedStart);
    b.bookedEnd = moved(b.bookedEnd);
    b.carIn = moved(b.carIn);
  }
  for (const s of copy.site.stays) {
    s.carIn = moved(s.carIn);
    s.paidUntil = moved(s.paidUntil);
  }
  return {
    ...copy.site,
    clock: now,
    monthly: copy.monthly,
    orders: [],
    renewals: [],
    settlements: [],
    smsProofs: {},
    serial: 1,
    bookingsMade: 0,
    verifyRefusal: null,
    leaveSeconds: {},
    bookInfoFailure: null,
  };
}

export function nextId(site: SiteState, prefix: string): string {
  return `${prefix}${String(site.serial++).padStart(6, '0')}`;
}

/** The car inside the car park under this plate: a booked car that entered, or an hourly stay. */
export function carInPark(
  site: SiteState,
  carNo: string,
): { booking?: SiteBooking; stay?: SiteStay; carIn: number; paidAmount: number } | undefined {
  const booking = site.bookings.find((b) => b.bookState === 2 && b.carNo === carNo);
  if (booking) return { booking, carIn: booking.carIn, paidAmount: booking.paidAmount };
  const stay = site.stays.find((s) => s.carNo === carNo);
  if (stay) return { stay, carIn: stay.carIn, paidAmount: stay.paidAmount };
  return undefined;
}

/** "YYYY-MM-DD" plus whole months, the day kept where the month has it. */
export function addMonths(date: string, months: number): string {
  const [y, m, d] = date.split('-').map(Number);
  const index = y * 12 + (m - 1) + months;
  const year = Math.floor(index / 12);
  const month = (index % 12) + 1;
  const last = new Date(Date.UTC(year, month, 0)).getUTCDate();
  const pad = (n: number) => String(n).padStart(2, '0');
  return `${year}-${pad(month)}-${pad(Math.min(d, last))}`;
}

/**
 * Marks an order paid, as the payment app's server would, and gives the buyer what was
 * bought. The order is named by its number or by the `prepayid` of its WeChat request.
 * Answers false for an unknown or already paid order.
 */
export function settleSiteOrder(
  site: SiteState,
  key: string,
  way = 'weixin',
  now = Date.now(),
): boolean {
  const order = site.orders.find((o) => o.outTradeNo === key || o.prepayid === key);
  if (!order || order.paid) return false;
  order.paid = true;
  /** The payment in the payer's payment records, newest first, as the site lists them. */
  const record = (carNo: string, name: string, from: string, to: string, length: string) =>
    site.monthly.paymentRecords.unshift({
      userId: order.userId,
      carNo,
      paymentTnxTypeName: name,
      chargeStartTime: from,
      chargeEndTime: to,
      chargeTime: length,
      payableAmounts: order.amount.toFixed(2),
      paymentTypeName: WAY_NAMES[way] ?? way,
      paidAmounts: order.amount.toFixed(2),
      paymentTime: chinaTime(now),
      outTradeNo: order.outTradeNo,
    });
  if (order.kind === 'book') {
    const booking = site.bookings.find((b) => b.bookId === order.ref);
    if (booking) {
      // The booking paid is the one made: its times stay those its reply gave.
      booking.bookState = 1;
      booking.paidAmount += order.amount;
      site.idleTotal = Math.max(0, site.idleTotal - 1);
      record(
        booking.carNo,
        '预约车位',
        chinaTime(booking.bookedStart),
        chinaTime(booking.bookedEnd),
        `${booking.bookHours}小时`,
      );
    }
  } else if (order.kind === 'renew') {
    const renewal = site.renewals.find((r) => r.renewId === order.ref);
    const booking = site.bookings.find((b) => b.bookId === renewal?.bookId);
    if (renewal && booking) {
      const from = booking.bookedEnd;
      booking.bookedEnd += renewal.hours * HOUR;
      booking.bookHours += renewal.hours;
      booking.paidAmount += order.amount;
      record(
        booking.carNo,
        '预约续租',
        chinaTime(from),
        chinaTime(booking.bookedEnd),
        `${renewal.hours}小时`,
      );
    }
  } else if (order.kind === 'park') {
    const settlement = site.settlements.find((s) => s.settlementId === order.ref);
    const car = settlement && carInPark(site, settlement.carNo);
    if (car?.booking) car.booking.paidAmount += order.amount;
    if (car?.stay) {
      if (order.userId) car.stay.userId = order.userId;
      car.stay.paidAmount += order.amount;
      car.stay.paidUntil = now + (site.leaveSeconds[car.stay.carNo] ?? LEAVE_SECONDS) * 1000;
    }
    if (settlement && car) {
      if (car.booking) order.userId = car.booking.appUserId;
      record(
        settlement.carNo,
        '临时停车',
        chinaTime(car.carIn),
        chinaTime(now),
        duration(now - car.carIn),
      );
    }
  } else {
    const account = site.monthly.accounts.find((a) => a.accountId === order.ref);
    if (account) {
      const from = account.validEndTime;
      account.validEndTime = addMonths(account.validEndTime, order.months);
      record(
        account.boundCarNo,
        '月租续费',
        `${from} 23:59:59`,
        `${account.validEndTime} 23:59:59`,
        `${order.months}个月`,
      );
    }
  }
  return true;
}

/**
 * The car under this plate drives out of the car park: its booking or hourly stay ends, and
 * the stay joins the driver's parking records (an hourly stay: those of the account that
 * paid it), settled when nothing of its fee is owed.
 * Answers false when no such car is inside.
 */
export function carLeaves(site: SiteState, carNo: string, now = Date.now()): boolean {
  const car = carInPark(site, carNo);
  if (!car) return false;
  const fee = feeSoFar(site, car, now);
  const owed = Math.max(0, fee - car.paidAmount);
  const driver = car.booking?.appUserId ?? car.stay?.userId;
  if (driver) {
    site.monthly.parkingRecords.unshift({
      userId: driver,
      parkingId: nextId(site, 'PK'),
      carNo,
      carInTime: chinaTime(car.carIn),
      carOutTime: chinaTime(now),
      carTypeName: [...carNo].length === 8 ? '新能源车' : '小型车',
      settledStatus: owed === 0 ? 1 : 0,
      parkedTime: duration(now - car.carIn),
      parkedAmounts: fee.toFixed(2),
    });
  }
  if (car.booking) {
    site.bookings = site.bookings.filter((b) => b !== car.booking);
    site.idleTotal += 1;
  } else {
    site.stays = site.stays.filter((s) => s !== car.stay);
  }
  return true;
}

/** Parking is charged per started hour. */
/**
 * What a car in the car park owes in all so far. A paid hourly stay owes nothing more while
 * the driver leaves; past the agreed leave time each started hour is charged again.
 */
export function feeSoFar(
  site: SiteState,
  car: NonNullable<ReturnType<typeof carInPark>>,
  now: number,
): number {
  const paidUntil = car.stay?.paidUntil ?? 0;
  if (paidUntil === 0) return parkingFee(site, car.carIn, now);
  const over = now > paidUntil ? Math.ceil((now - paidUntil) / HOUR) * site.parkRate : 0;
  return car.paidAmount + over;
}

export function parkingFee(site: SiteState, carIn: number, now: number): number {
  return Math.max(1, Math.ceil((now - carIn) / HOUR)) * site.parkRate;
}
