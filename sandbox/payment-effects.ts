import { paidPeriod } from './payment-data';
import type { SandboxOrder } from './payment-data';
import type { SandboxState } from './state';

/** Amounts as the scenario gives them (a number or its text), in fen, so sums stay exact. */
const fen = (value: number | string) => Math.round(Number(value) * 100) || 0;

/**
 * What a paid order changes beyond the payment book, as the console does once the payment
 * app's notice is in: a paid arrears record leaves the user's arrears for the settled
 * parkings, and a paid rental charge shows on the rental, a prepaid berth being rented to
 * the payer for its paid period.
 */
export function afterPaid(state: SandboxState, order: SandboxOrder, now = Date.now()): void {
  const charge = state.payments.chargeOf(order);
  if (!charge) return;
  if (charge.arrearsId) {
    const index = state.arrears.findIndex((a) => a.arrearsId === charge.arrearsId);
    if (index < 0) return;
    const [paid] = state.arrears.splice(index, 1);
    state.settled.unshift({ ...paid, paidRental: paid.placeRental, arrearsRental: 0 });
    return;
  }
  let renting = state.rentings.find((r) => r.rentingId === charge.rentingId);
  if (!renting) {
    // A free berth of the scan: the tariff table knows where it lies.
    const berth = state.payments.tariffs.find((t) => t.placeCode === charge.placeCode);
    renting = {
      rentingId: charge.rentingId,
      carNo: charge.carNo,
      placeCode: charge.placeCode,
      placeRegion: berth?.placeRegion ?? '',
      placeRoad: berth?.placeRoad ?? '',
      placeStreet: berth?.placeStreet ?? '',
      since: now,
      paidPeriodOfTime: '',
      placeRental: 0,
      paidRental: 0,
      pendingPaymentRental: 0,
    };
    state.rentings.push(renting);
  }
  renting.userId ??= order.userId;
  const paidFen = fen(renting.paidRental) + order.amountFen;
  renting.paidRental = paidFen / 100;
  renting.placeRental = Math.max(fen(renting.placeRental), paidFen) / 100;
  renting.pendingPaymentRental =
    Math.max(0, fen(renting.pendingPaymentRental) - order.amountFen) / 100;
  if (charge.rentMinutes) renting.paidPeriodOfTime = paidPeriod(now, charge.rentMinutes);
}
