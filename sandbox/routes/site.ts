import type {
  BookInfoBody,
  DivorCarInfo,
  DivorSettlement,
  IdleTotalBody,
  NewBookBody,
  OrderVerifyBody,
  ParkFeeBody,
  ParkInfoBody,
  RenewBookBody,
  SitePaymentOrder,
  WeatherBody,
} from '../../src/services/site.types';
import { Fields, fail, field, succ } from '../http';
import type { Router } from '../router';
import { NOT_PAID_YET } from './payment';
import {
  SiteOrder,
  SiteState,
  carInPark,
  carLeaves,
  feeSoFar,
  nextId,
  parkingFee,
} from '../site-state';
import { chinaTime, duration } from '../texts';
import type { SiteBooking } from '../world-types';

const HOUR = 3_600_000;

export function yuan(amount: number): string {
  return amount.toFixed(2);
}

function wholeHours(text: string | undefined, min: number, max: number): number | undefined {
  if (text === undefined || !/^\d+$/.test(text)) return undefined;
  const hours = Number(text);
  return hours >= min && hours <= max ? hours : undefined;
}

const plateOk = (carNo: string) => [...carNo].length === 7 || [...carNo].length === 8;

/** An order of the site, with the request the WeChat app is handed. */
export function newOrder(
  site: SiteState,
  kind: SiteOrder['kind'],
  ref: string,
  amount: number,
  userId: string,
  months = 0,
): SitePaymentOrder {
  const outTradeNo = nextId(site, 'LMT');
  const order: SiteOrder = {
    outTradeNo,
    prepayid: `wx${outTradeNo}`,
    kind,
    ref,
    amount,
    months,
    userId,
    paid: false,
  };
  if (site.verifyRefusal !== null) {
    order.refuseFirstCheck = site.verifyRefusal;
    site.verifyRefusal = null;
  }
  site.orders.push(order);
  return {
    outTradeNo,
    amountTitle: yuan(amount),
    partnerid: 'sandbox-partner',
    prepayid: order.prepayid,
    noncestr: outTradeNo.toLowerCase(),
    timestamp: String(Math.floor(Date.now() / 1000)),
    sign: 'sandbox-unsigned',
  };
}

/** The user's live booking: made, booked or entered, not yet ended by leaving. */
function liveBooking(site: SiteState, appUserId: string): SiteBooking | undefined {
  return site.bookings.find((b) => b.appUserId === appUserId);
}

function parkInfo(site: SiteState, carNo: string, now: number): ParkInfoBody | undefined {
  const car = carInPark(site, carNo);
  if (!car) return undefined;
  const total = parkingFee(site, car.carIn, now);
  return {
    carNo,
    parkName: site.parkName,
    placeCode: car.booking?.placeCode ?? '',
    carInTime: chinaTime(car.carIn),
    parkingSeconds: Math.floor((now - car.carIn) / 1000),
    parkingTimeTitle: duration(now - car.carIn),
    totalamountTitle: yuan(total),
    paidAmountTitle: yuan(car.paidAmount),
    arrearsAmountTitle: yuan(Math.max(0, total - car.paidAmount)),
  };
}

function carInfo(site: SiteState, carNo: string, now: number): DivorCarInfo | undefined {
  const car = carInPark(site, carNo);
  if (!car) return undefined;
  const total = feeSoFar(site, car, now);
  const arrears = Math.max(0, total - car.paidAmount);
  const paidUntil = car.stay?.paidUntil ?? 0;
  const info: DivorCarInfo = {
    carNo,
    parkName: site.parkName,
    carInTime: chinaTime(car.carIn),
    parkingTimeTitle: duration(now - car.carIn),
    total: { amountTitle: yuan(total) },
    paid: { amountTitle: yuan(car.paidAmount) },
    arrears: { amountTitle: yuan(arrears) },
    leaveTime: paidUntil > now ? Math.floor((paidUntil - now) / 1000) : 0,
    payState: paidUntil === 0 ? 0 : paidUntil > now ? 1 : 2,
  };
  if (paidUntil > 0 && paidUntil <= now) {
    info.timeoutInfo = { minutes: Math.ceil((now - paidUntil) / 60_000), parkFee: yuan(arrears) };
  }
  return info;
}

function settle(site: SiteState, carNo: string, now: number): DivorSettlement | undefined {
  const car = carInPark(site, carNo);
  if (!car) return undefined;
  const amount = Math.max(0, feeSoFar(site, car, now) - car.paidAmount);
  const settlementId = nextId(site, 'ST');
  site.settlements.push({ settlementId, carNo, amount });
  return {
    settlementId,
    parkingTotalFeeTitle: yuan(amount),
    carNo,
    parkName: site.parkName,
    parkStartTime: chinaTime(car.carIn),
    parkEndTime: chinaTime(now),
    parkingTimeTitle: duration(now - car.carIn),
  };
}

/** Shared by the booking client's and the hourly client's payment orders. */
function parkingOrder(site: SiteState, form: Fields) {
  const settlement = site.settlements.find((s) => s.settlementId === field(form, 'settlementId'));
  if (!settlement) return fail('请先结算停车费用');
  if (settlement.amount <= 0) return fail('当前无需缴费');
  // A settlement is paid once; what is owed after it needs a settlement of its own.
  if (site.orders.some((o) => o.kind === 'park' && o.ref === settlement.settlementId && o.paid)) {
    return fail('该笔停车费用已支付');
  }
  // The booking client names the driver `appUserId`, the hourly client `userId`.
  const payer = field(form, 'appUserId') || field(form, 'userId') || '';
  return succ(newOrder(site, 'park', settlement.settlementId, settlement.amount, payer));
}

export function siteRoutes(router: Router): void {
  const park = (parkCode: string | undefined, site: SiteState) =>
    parkCode === site.parkCode ? undefined : fail('停车场不存在');

  router.get('/shareport/v1/park/:parkCode/idle/total', ({ params }, { site }) => {
    const body: IdleTotalBody = { idleTotal: site.idleTotal };
    return park(params['parkCode'], site) ?? succ(body);
  });

  router.get('/tariff/v1/park/:parkCode/time/:time/new', ({ params }, { site }) => {
    const hours = wholeHours(params['time'], 0, 4);
    if (hours === undefined) return fail('预约时长须为0到4小时');
    const body: ParkFeeBody = {
      bookTime: hours,
      bookAmount: hours * site.bookRate,
      bookAmountTitle: yuan(hours * site.bookRate),
    };
    return park(params['parkCode'], site) ?? succ(body);
  });

  router.get('/shareport/v1/park/:parkCode/book/info', ({ params, query }, { site }) => {
    const refused = park(params['parkCode'], site);
    if (refused) return refused;
    if (site.bookInfoFailure !== null) return fail(site.bookInfoFailure);
    const appUserId = field(query, 'appUserId') ?? '';
    if (appUserId === '') return fail('请先登录');
    const now = Date.now();
    const booking = liveBooking(site, appUserId);
    if (!booking || booking.bookState === 0) return succ<BookInfoBody>({ bookState: 0 });
    if (booking.bookState === 1 && booking.bookedEnd <= now) {
      return succ<BookInfoBody>({ bookState: -1, carNo: booking.carNo });
    }
    const body: BookInfoBody = {
      bookState: booking.bookState,
      carNo: booking.carNo,
      parkName: site.parkName,
      placeId: booking.placeId,
      bookedStartTime: chinaTime(booking.bookedStart),
      bookedEndTime: chinaTime(booking.bookedEnd),
      bookedTimeTitle: `${booking.bookHours}小时`,
      remainSeconds: Math.max(0, Math.floor((booking.bookedEnd - now) / 1000)),
    };
    return succ(body);
  });

  router.post('/shareport/v1/booking/new', ({ form }, { site }) => {
    const refused = park(field(form, 'parkCode'), site);
    if (refused) return refused;
    const appUserId = field(form, 'appUserId') ?? '';
    const carNo = field(form, 'carNo') ?? '';
    const hours = wholeHours(field(form, 'bookTime'), 1, 4);
    if (appUserId === '') return fail('请先登录');
    if (!plateOk(carNo)) return fail('车牌号为空或位数不对');
    if (hours === undefined) return fail('预约时长须为1到4小时');
    const existing = liveBooking(site, appUserId);
    if (existing && existing.bookState !== 0) return fail('您已有一个有效的预约');
    if (site.idleTotal <= 0) return fail('当前停车场已无空余停车位');
    // An unpaid booking is replaced by the new one.
    site.bookings = site.bookings.filter((b) => b !== existing);
    const now = Date.now();
    const booking: SiteBooking = {
      bookId: nextId(site, 'BK'),
      appUserId,
      carNo,
      bookState: 0,
      bookHours: hours,
      bookedStart: now,
      bookedEnd: now + hours * HOUR,
      carIn: 0,
      placeId: '',
      placeCode: '',
      paidAmount: 0,
    };
    site.bookings.push(booking);
    site.bookingsMade++;
    const body: NewBookBody = {
      bookId: booking.bookId,
      carNo,
      parkName: site.parkName,
      bookTimeTitle: `${hours}小时`,
      startTime: chinaTime(booking.bookedStart),
      endTime: chinaTime(booking.bookedEnd),
      bookAmount: hours * site.bookRate,
      bookAmountTitle: yuan(hours * site.bookRate),
    };
    return succ(body);
  });

  router.post('/shareport/v1/booking/renew', ({ form }, { site }) => {
    const booking = liveBooking(site, field(form, 'appUserId') ?? '');
    const hours = wholeHours(field(form, 'bookTime'), 1, 4);
    if (!booking || booking.bookState !== 1) return fail('没有可续租的预约');
    if (hours === undefined) return fail('续租时长须为1到4小时');
    const renewal = {
      renewId: nextId(site, 'RN'),
      bookId: booking.bookId,
      hours,
      amount: hours * site.bookRate,
    };
    site.renewals.push(renewal);
    const body: RenewBookBody = {
      renewId: renewal.renewId,
      bookId: booking.bookId,
      carNo: booking.carNo,
      bookTimeTitle: `${hours}小时`,
      startTime: chinaTime(booking.bookedStart),
      endTime: chinaTime(booking.bookedEnd + hours * HOUR),
      bookAmount: renewal.amount,
      bookAmountTitle: yuan(renewal.amount),
    };
    return succ(body);
  });

  router.post('/shareport/v1/transaction/new', ({ form }, { site }) => {
    const booking = liveBooking(site, field(form, 'appUserId') ?? '');
    const renewId = field(form, 'renewId');
    if (renewId) {
      const renewal = site.renewals.find((r) => r.renewId === renewId);
      if (!renewal || renewal.bookId !== booking?.bookId) return fail('续租记录不存在');
      return succ(newOrder(site, 'renew', renewal.renewId, renewal.amount, booking.appUserId));
    }
    if (!booking || booking.bookId !== field(form, 'bookId') || booking.bookState !== 0) {
      return fail('预约记录不存在或已支付');
    }
    const amount = booking.bookHours * site.bookRate;
    return succ(newOrder(site, 'book', booking.bookId, amount, booking.appUserId));
  });

  router.put('/shareport/v1/park/unlock', ({ form }, { site }) => {
    const booking = liveBooking(site, field(form, 'appUserId') ?? '');
    if (!booking || booking.bookState !== 2) return fail('您的车辆尚未入场');
    if (booking.placeId !== '') return fail('您已占用泊位');
    const berth = site.berths.find((b) => b.placeCode === field(form, 'placeCode'));
    if (!berth) return fail('泊位编号不存在');
    if (site.bookings.some((b) => b.placeId === berth.placeId)) return fail('该泊位已被占用');
    booking.placeId = berth.placeId;
    booking.placeCode = berth.placeCode;
    return succ({});
  });

  router.get('/parking/v1/park/:parkCode/info', ({ params, query }, { site }) => {
    const refused = park(params['parkCode'], site);
    if (refused) return refused;
    const body = parkInfo(site, field(query, 'carNo') ?? '', Date.now());
    return body ? succ(body) : fail('车辆不在场内');
  });

  router.get('/parking/v1/park/:parkCode/car/info', ({ params, query }, { site }) => {
    const refused = park(params['parkCode'], site);
    if (refused) return refused;
    const body = carInfo(site, field(query, 'carNo') ?? '', Date.now());
    return body ? succ(body) : fail('未查询到该车辆的停车信息');
  });

  router.post('/parking/v1/payment/settlement', ({ form }, { site }) => {
    const refused = park(field(form, 'parkCode'), site);
    if (refused) return refused;
    const body = settle(site, field(form, 'carNo') ?? '', Date.now());
    return body ? succ(body) : fail('车辆不在场内');
  });

  router.post('/parking/v1/transaction/new', ({ form }, { site }) => parkingOrder(site, form));

  router.post('/parking/v1/payment/order-verify', ({ form }, state) => {
    const order = state.site.orders.find((o) => o.outTradeNo === field(form, 'outTradeNo'));
    if (!order) return fail('订单不存在');
    if (order.refuseFirstCheck !== undefined) {
      const message = order.refuseFirstCheck;
      delete order.refuseFirstCheck;
      return fail(message);
    }
    // Not paid yet: the payment app's word may still be on its way.
    if (state.verifyHeld || !order.paid) return fail(NOT_PAID_YET);
    const body: OrderVerifyBody = {};
    return succ(body);
  });

  router.get('/weather/current/:station', (_req, { site }) => {
    const body: WeatherBody = { ...site.weather };
    return succ(body);
  });
}

/**
 * The site's switches for tests, under "/__sandbox/site/", each a POST with a JSON body:
 * - "leave-time" {carNo, seconds}: the time to leave that the plate's hourly payments get
 *   from now on; a stay of that plate paid and not yet over gets it from now, too.
 * - "book-info-failure" {message}: the booking information is refused with the message
 *   (the reply a page shows); {message: null} ends that.
 * - "idle-total" {idleTotal}: the free spaces from now on (0: the car park is full).
 * - "refuse-verify" {message}: the next order made has its first check refused with the
 *   message; its later checks, and every other order, answer as usual.
 * - "lock-state" {accountId, lockState}: the monthly account's car lock from now on (1
 *   locked, 0 unlocked, 3 the car is not in the car park).
 * - "arrears" {carNo, hours}: the booked car inside the car park entered that many hours
 *   earlier, so the fee of its stay outgrows what it paid and it owes the difference.
 * - "enter" {carNo}: the booked car drives in now (the site's camera at the gate); the home
 *   then shows it in the car park, without a berth.
 * - "berth" {carNo, placeCode}: the car inside is given that free berth, as unlocking it
 *   on the unlock page does.
 * - "leave" {carNo}: the car inside drives out now; its booking (or hourly stay) ends and a
 *   booked car's stay joins its driver's parking records.
 * - "expire" {carNo}: the paid booking of a car not yet inside runs out now.
 */
export function siteControl(
  site: SiteState,
  name: string,
  raw: string,
  now = Date.now(),
): { status: number; body: unknown } {
  let input: Record<string, unknown>;
  try {
    input = JSON.parse(raw || '{}') as Record<string, unknown>;
  } catch {
    return { status: 400, body: { ok: false, message: 'not JSON' } };
  }
  if (name === 'leave-time') {
    const { carNo, seconds } = input;
    if (typeof carNo !== 'string' || typeof seconds !== 'number' || !Number.isFinite(seconds)) {
      return { status: 400, body: { ok: false, message: 'carNo (text) and seconds (number)' } };
    }
    site.leaveSeconds[carNo] = seconds;
    const stay = site.stays.find((s) => s.carNo === carNo);
    if (stay && stay.paidUntil > now) stay.paidUntil = now + seconds * 1000;
    return { status: 200, body: { ok: true } };
  }
  if (name === 'book-info-failure') {
    const { message } = input;
    if (message !== null && typeof message !== 'string') {
      return { status: 400, body: { ok: false, message: 'message (text or null)' } };
    }
    site.bookInfoFailure = message;
    return { status: 200, body: { ok: true } };
  }
  if (name === 'idle-total') {
    const { idleTotal } = input;
    if (typeof idleTotal !== 'number' || !Number.isInteger(idleTotal) || idleTotal < 0) {
      return { status: 400, body: { ok: false, message: 'idleTotal (a whole number, 0 or more)' } };
    }
    site.idleTotal = idleTotal;
    return { status: 200, body: { ok: true } };
  }
  if (name === 'refuse-verify') {
    const { message } = input;
    if (typeof message !== 'string' || message === '') {
      return { status: 400, body: { ok: false, message: 'message (text)' } };
    }
    site.verifyRefusal = message;
    return { status: 200, body: { ok: true } };
  }
  if (name === 'lock-state') {
    const { accountId, lockState } = input;
    const account = site.monthly.accounts.find((a) => a.accountId === accountId);
    if (!account || (lockState !== 0 && lockState !== 1 && lockState !== 3)) {
      return {
        status: 400,
        body: { ok: false, message: 'accountId (known) and lockState 0, 1 or 3' },
      };
    }
    account.lockState = lockState;
    return { status: 200, body: { ok: true } };
  }
  if (name === 'arrears') {
    const { carNo, hours } = input;
    if (typeof carNo !== 'string' || typeof hours !== 'number' || !(hours > 0)) {
      return { status: 400, body: { ok: false, message: 'carNo (text) and hours (above 0)' } };
    }
    const booking = site.bookings.find((b) => b.bookState === 2 && b.carNo === carNo);
    if (!booking) return { status: 404, body: { ok: false, message: `${carNo} is not inside` } };
    booking.carIn -= hours * HOUR;
    return { status: 200, body: { ok: true } };
  }
  if (name === 'enter' || name === 'berth' || name === 'leave' || name === 'expire') {
    return carSwitch(site, name, input, now);
  }
  return { status: 404, body: { ok: false, message: `no site switch "${name}"` } };
}

/** The switches that move a car through the car park: in, onto a berth, out, or never in. */
function carSwitch(
  site: SiteState,
  name: 'enter' | 'berth' | 'leave' | 'expire',
  input: Record<string, unknown>,
  now: number,
): { status: number; body: unknown } {
  const { carNo, placeCode } = input;
  if (typeof carNo !== 'string') {
    return { status: 400, body: { ok: false, message: 'carNo (text)' } };
  }
  const ok = { status: 200, body: { ok: true } };
  const missing = (what: string) => ({ status: 404, body: { ok: false, message: what } });
  const booked = site.bookings.find((b) => b.bookState === 1 && b.carNo === carNo);
  if (name === 'enter' || name === 'expire') {
    if (!booked) return missing(`${carNo} has no paid booking waiting for it`);
    if (name === 'enter') {
      booked.bookState = 2;
      booked.carIn = now;
    } else {
      booked.bookedEnd = now;
    }
    return ok;
  }
  if (name === 'leave') return carLeaves(site, carNo, now) ? ok : missing(`${carNo} is not inside`);
  const inside = site.bookings.find((b) => b.bookState === 2 && b.carNo === carNo);
  if (!inside) return missing(`${carNo} is not inside`);
  const berth = site.berths.find((b) => b.placeCode === placeCode);
  if (!berth || site.bookings.some((b) => b.placeId === berth.placeId)) {
    return {
      status: 409,
      body: { ok: false, message: 'placeCode (a free berth of the car park)' },
    };
  }
  inside.placeId = berth.placeId;
  inside.placeCode = berth.placeCode;
  return ok;
}

/** GET "/__sandbox/site/counts": bookings made (replaced unpaid ones included) and orders. */
export function siteCounts(site: SiteState): {
  bookingsMade: number;
  orders: number;
  paidOrders: number;
} {
  return {
    bookingsMade: site.bookingsMade,
    orders: site.orders.length,
    paidOrders: site.orders.filter((o) => o.paid).length,
  };
}
