import type { ClearingInfoBody, RenewChargeBody } from '../../src/services/console.types';
import { fail, field, succ } from '../http';
import { fen, yuan } from '../texts';
import type { Router } from '../router';
import type { SandboxState } from '../state';
import { NOT_SIGNED_IN, authUser, renewalOf } from './payment';

const C = '/parkingmeter/v1';

/**
 * A rented berth after the scan: the rent of a renewal, what is left to clear on the berth,
 * and the driver's own settlement of it once the order that cleared it is paid.
 */
export function rentalRoutes(router: Router): void {
  router.get(`${C}/parkingcharge/place/:placeCode/renewal-charge`, ({ params, query }, state) => {
    const renewal = renewalOf(query, state) ?? fail('请选择续租时长');
    if ('head' in renewal) return renewal;
    if (renewal.placeCode !== params['placeCode']) return fail('未找到该泊位的租用记录');
    const body: RenewChargeBody = {
      renewMinutes: renewal.renewMinutes ?? 0,
      amount: yuan(renewal.amountFen),
      rentPeriodOfTime: renewal.paidPeriodOfTime,
    };
    return succ(body);
  });

  router.get(`${C}/account/:placeCode/clearing/info`, ({ params, query }, state) => {
    const userId = authUser(query, state);
    if (!userId) return NOT_SIGNED_IN();
    const renting = ownRenting(state, userId, params['placeCode'], field(query, 'rentingId'));
    if (!renting) return fail('未找到该泊位的租用记录');
    const charge = state.payments.findCharge(renting.rentingId);
    const owed = charge
      ? state.payments.isPaid(charge)
        ? 0
        : charge.amountFen
      : fen(renting.pendingPaymentRental);
    const body: ClearingInfoBody = {
      placeCode: renting.placeCode,
      rentingId: renting.rentingId,
      clearingAmount: yuan(owed),
    };
    return succ(body);
  });

  // Settles the berth against a paid order of its rental; the same order again settles nothing.
  router.put(`${C}/parkingcharge/:placeCode/place/self`, ({ params, form }, state) => {
    const userId = authUser(form, state);
    if (!userId) return NOT_SIGNED_IN();
    const renting = ownRenting(state, userId, params['placeCode'], field(form, 'rentingId'));
    if (!renting) return fail('未找到该泊位的租用记录');
    const book = state.payments;
    const order = book.orders.find(
      (o) =>
        o.orderId === field(form, 'orderId') &&
        o.userId === userId &&
        o.rentingId === renting.rentingId &&
        o.arrearsId === undefined &&
        o.renewMinutes === undefined,
    );
    if (!order || !book.confirmed(order)) return fail('未找到该泊位已支付的订单');
    const body = {
      placeCode: renting.placeCode,
      rentingId: renting.rentingId,
      orderId: order.orderId,
    };
    // The paid order has already added its amount to the rental: settling counts nothing again.
    if (state.selfSettlements.some((s) => s.orderId === order.orderId)) return succ(body);
    state.selfSettlements.push({
      userId,
      rentingId: renting.rentingId,
      orderId: order.orderId,
      at: Date.now(),
    });
    return succ(body);
  });
}

function ownRenting(
  state: SandboxState,
  userId: string,
  placeCode: string | undefined,
  rentingId: string | undefined,
) {
  return state.rentings.find(
    (r) =>
      r.userId === userId &&
      r.placeCode === placeCode &&
      (rentingId === undefined || rentingId === '' || r.rentingId === rentingId),
  );
}
