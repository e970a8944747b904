import { chargeStart } from './payment-state';
import type { SandboxState } from './state';
import { chinaTime, duration, fen, paidPeriod, yuan } from './texts';
import type { LiveRenting, SandboxCharge, SandboxOrder } from './world-types';

const MINUTE = 60_000;

/**
 * What a paid order changes beyond the payment book, as the console does once the payment
 * app's notice is in. Each payment adds its amount once, where it belongs: a paid arrears
 * record leaves the user's arrears for the settled parkings; the free berth of a scanned
 * code is rented to the payer for its paid period; a renewal moves the end of its prepaid
 * rental (and covers the over-time it reaches back over); a rental's own charge moves what
 * the rental has paid. Every payment then joins the payer's records: the paid berth
 * payments, the stay in the parking history and, paid from the wallet, the bill.
 */
export function afterPaid(state: SandboxState, order: SandboxOrder, now = Date.now()): void {
  if (order.renewMinutes !== undefined) return renewed(state, order, now);
  const charge = state.payments.chargeOf(order);
  if (!charge) return;
  if (charge.arrearsId) return arrearsPaid(state, order, charge, now);
  const renting = state.rentings.find((r) => r.rentingId === charge.rentingId);
  if (!renting) {
    if (charge.rentMinutes) freeBerthRented(state, order, charge, now);
    return;
  }
  renting.userId ??= order.userId;
  const from = chargeStart(renting);
  const to = from + (charge.periodMinutes ?? 0) * MINUTE;
  if (renting.paidUntil !== undefined) renting.paidUntil = to;
  else renting.paidTo = to;
  const paidFen = fen(renting.paidRental) + order.amountFen;
  renting.paidRental = paidFen / 100;
  renting.placeRental = Math.max(fen(renting.placeRental), paidFen) / 100;
  renting.pendingPaymentRental =
    Math.max(0, fen(renting.pendingPaymentRental) - order.amountFen) / 100;
  recorded(state, order, renting, from, to, now);
}

/** A paid extension moves the end of its rental's paid period and adds to what was paid. */
function renewed(state: SandboxState, order: SandboxOrder, now: number): void {
  const renting = state.rentings.find((r) => r.rentingId === order.rentingId);
  if (!renting || renting.paidUntil === undefined || order.renewMinutes === undefined) return;
  const from = renting.paidUntil;
  renting.paidUntil += order.renewMinutes * MINUTE;
  renting.paidRental = (fen(renting.paidRental) + order.amountFen) / 100;
  let dueFen = fen(renting.placeRental) + order.amountFen;
  // The extension runs from the old end: over-time minutes it reaches back over are paid by
  // it, so their charge is no longer owed.
  if (renting.paidUntil >= now && from < now) {
    dueFen -= fen(renting.pendingPaymentRental);
    renting.pendingPaymentRental = 0;
    state.payments.charges = state.payments.charges.filter(
      (c) => c.rentingId !== renting.rentingId || c.arrearsId !== undefined,
    );
  }
  renting.placeRental = dueFen / 100;
  recorded(state, order, renting, from, renting.paidUntil, now);
}

function arrearsPaid(
  state: SandboxState,
  order: SandboxOrder,
  charge: SandboxCharge,
  now: number,
): void {
  const index = state.arrears.findIndex((a) => a.arrearsId === charge.arrearsId);
  if (index < 0) return;
  const [paid] = state.arrears.splice(index, 1);
  state.settled.unshift({ ...paid, paidRental: paid.placeRental, arrearsRental: 0 });
  state.paidRecords.unshift({
    userId: order.userId,
    placeStreet: paid.placeStreet,
    placeCode: paid.placeCode,
    carNo: paid.carNo,
    rentStartTime: paid.rentStartTime,
    paidPeriodOfTime: paid.chargePeriodOfTime,
    paidTime: paid.chargeTime,
    paidRental: yuan(order.amountFen),
    paymentTime: chinaTime(now),
  });
  billed(state, order, charge.placeCode, now);
}

function freeBerthRented(
  state: SandboxState,
  order: SandboxOrder,
  charge: SandboxCharge,
  now: number,
): void {
  const minutes = charge.rentMinutes ?? 0;
  // A free berth of the scan: the tariff table knows where it lies.
  const berth = state.payments.tariffs.find((t) => t.placeCode === charge.placeCode);
  const rented: LiveRenting = {
    rentingId: charge.rentingId,
    userId: order.userId,
    carNo: charge.carNo,
    placeCode: charge.placeCode,
    placeRegion: berth?.placeRegion ?? '',
    placeRoad: berth?.placeRoad ?? '',
    placeStreet: berth?.placeStreet ?? '',
    since: now,
    paidTo: now,
    paidUntil: now + minutes * MINUTE,
    placeRental: order.amountFen / 100,
    paidRental: order.amountFen / 100,
    pendingPaymentRental: 0,
    prepaid: {
      minutes,
      fenPerHalfHour: Math.round(order.amountFen / (minutes / 30)),
      cityId: charge.cityId,
    },
  };
  state.rentings.push(rented);
  recorded(state, order, rented, now, now + minutes * MINUTE, now);
}

/**
 * A rental's payment for the period `from`–`to` in the payer's records: a paid berth payment, the stay in the parking
 * history (one line a rental, brought up to date), and the bill when the wallet paid.
 */
function recorded(
  state: SandboxState,
  order: SandboxOrder,
  renting: LiveRenting,
  from: number,
  to: number,
  now: number,
): void {
  const rentStartTime = chinaTime(renting.since);
  state.paidRecords.unshift({
    userId: order.userId,
    placeStreet: renting.placeStreet,
    placeCode: renting.placeCode,
    carNo: renting.carNo,
    rentStartTime,
    paidPeriodOfTime: paidPeriod(from, to),
    paidTime: duration(to - from),
    paidRental: yuan(order.amountFen),
    paymentTime: chinaTime(now),
  });
  const same = (r: { userId: string; placeCode: string; carNo: string; rentStartTime: string }) =>
    r.userId === order.userId &&
    r.placeCode === renting.placeCode &&
    r.carNo === renting.carNo &&
    r.rentStartTime === rentStartTime;
  const stay = {
    userId: order.userId,
    placeCode: renting.placeCode,
    placeRental: yuan(fen(renting.paidRental)),
    carNo: renting.carNo,
    rentStartTime,
    rentEndTime: chinaTime(now),
    rentMinutes: `${Math.max(0, Math.floor((now - renting.since) / MINUTE))}分钟`,
    placeStreet: renting.placeStreet,
  };
  state.parkingHistory = [stay, ...state.parkingHistory.filter((r) => !same(r))];
  billed(state, order, renting.placeCode, now);
}

/** A payment from the wallet is a line of the bill. */
function billed(state: SandboxState, order: SandboxOrder, placeCode: string, now: number): void {
  if (order.paymentType !== 'userAmount') return;
  const time = chinaTime(now);
  state.money.accounting.unshift({
    userId: order.userId,
    accountingTitle: order.renewMinutes === undefined ? '停车缴费' : '续租缴费',
    accountingTime: time,
    accountingDisplayAmount: `-${yuan(order.amountFen)}`,
    accountStatus: false,
    accountingDetail: {
      tradingType: '余额支付',
      tradingTime: time,
      tradingNo: order.orderId,
      tradingRemark: `泊位${placeCode}`,
    },
  });
}
