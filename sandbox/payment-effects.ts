import type { SandboxOrder } from './payment-data';
import type { LiveRenting, SandboxState } from './state';

/** Amounts as the scenario gives them (a number or its text), in fen, so sums stay exact. */
const fen = (value: number | string) => Math.round(Number(value) * 100) || 0;

/**
 * What a paid order changes beyond the payment book, as the console does once the payment
 * app's notice is in: a paid arrears record leaves the user's arrears for the settled
 * parkings; the free berth of a scanned code is rented to the payer for its paid period;
 * a car on no account becomes the payer's; and the rent paid for a plain roadside rental
 * shows on it. A prepaid rental's renewals and settlements are its own (see the state).
 */
export function afterPaid(state: SandboxState, order: SandboxOrder, now = Date.now()): void {
  if (order.renewMinutes !== undefined) return;
  const charge = state.payments.chargeOf(order);
  if (!charge) return;
  if (charge.arrearsId) {
    const index = state.arrears.findIndex((a) => a.arrearsId === charge.arrearsId);
    if (index < 0) return;
    const [paid] = state.arrears.splice(index, 1);
    state.settled.unshift({ ...paid, paidRental: paid.placeRental, arrearsRental: 0 });
    return;
  }
  const renting = state.rentings.find((r) => r.rentingId === charge.rentingId);
  if (!renting) {
    if (!charge.rentMinutes) return;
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
      paidUntil: now + charge.rentMinutes * 60_000,
      paidPeriodOfTime: '',
      placeRental: order.amountFen / 100,
      paidRental: order.amountFen / 100,
      pendingPaymentRental: 0,
      prepaid: {
        minutes: charge.rentMinutes,
        fenPerHalfHour: Math.round(order.amountFen / (charge.rentMinutes / 30)),
        cityId: charge.cityId,
      },
    };
    state.rentings.push(rented);
    return;
  }
  renting.userId ??= order.userId;
  if (renting.paidUntil !== undefined) return;
  const paidFen = fen(renting.paidRental) + order.amountFen;
  renting.paidRental = paidFen / 100;
  renting.placeRental = Math.max(fen(renting.placeRental), paidFen) / 100;
  renting.pendingPaymentRental =
    Math.max(0, fen(renting.pendingPaymentRental) - order.amountFen) / 100;
}
