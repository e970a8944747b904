/*
 * Serves the roadside payment requests of the sandbox console and keeps their outcome in
 * `state.payments`. A charge is looked up or, for a renewal, built on the spot; `chargeOrder` then
 * opens an order for it. A balance payment is debited and marked paid within that request, while a
 * WeChat or Alipay order stays open until `settleControl` receives the payment data back. Order
 * verification then reads the state that settling left behind. The wallet and payment-password
 * routes work on the same wallets that balance payments debit.
 */
import type {
  BerthTariff,
  ChargeOrderBody,
  OrderVerifyBody,
  QRCodeBody,
} from '../../src/services/payment.types';
import { CHARGE_ERRORS, PAY_PASSWORD_ERRORS } from '../../src/services/payment.types';
import type { PayPasswordState } from '../../src/services/payment.types';
import type { WalletBody } from '../../src/services/wallet.service';
import { Fields, fail, field, succ } from '../http';
import type { ApiResponse } from '../../src/services/api.types';
import { BOTH_WAYS } from '../payment-data';
import { duration, paidPeriod, yuan } from '../texts';
import type { SandboxCharge } from '../world-types';
import { settleSiteOrder } from '../site-state';
import type { Router } from '../router';
import type { SandboxState } from '../state';

const C = '/parkingmeter/v1';
/**
 * Tested against the text as sent, so leading zeros count: "000123" passes, "12345" and "12345a"
 * do not.
 */
const SIX_DIGITS = /^\d{6}$/;

/** The signed-in user a request speaks for: its `userId` and a token handed out to that user. */
export function authUser(fields: Fields, state: SandboxState): string | null {
  // A missing field becomes empty text and ends in null before the session lookup. Both parts must
  // agree: a token handed to one user does not speak for another `userId`.
  const userId = field(fields, 'userId') ?? '';
  const token = field(fields, 'token') ?? '';
  return userId && token && state.sessions.get(token) === userId ? userId : null;
}

export const NOT_SIGNED_IN = () => fail('登录已失效，请重新登录', 'unauthorized');

/**
 * Shared by the two order routes. `arrears` decides which fields count: the arrears route ignores
 * `renewMinutes`, and the ordinary route ignores `arrearsId`.
 */
function chargeOrder(form: Fields, state: SandboxState, arrears: boolean) {
  const userId = authUser(form, state);
  if (!userId) return NOT_SIGNED_IN();
  const book = state.payments;
  // An arrears request without an id looks for '-' instead of undefined, so the lookup still
  // differs from one for the current rental.
  const arrearsId = arrears ? field(form, 'arrearsId') || '-' : undefined;
  const renewal = arrears ? undefined : renewalOf(form, state);
  // `renewalOf` returns either a charge or a refusal; `head` is present on the response and not on
  // the charge, which is how the two are told apart here and in the quote route.
  if (renewal && 'head' in renewal) return renewal;
  const charge = renewal ?? book.findCharge(field(form, 'rentingId'), arrearsId);
  if (!charge) return fail('未找到待缴费用');
  if (book.isPaid(charge)) return fail('该笔费用已缴清，请勿重复缴费', CHARGE_ERRORS.settled);
  const paymentType = field(form, 'paymentType') ?? '';
  // The way must be among those the charge offers and carry a non-empty `paymentStatus`. The
  // result matters for the app payments below, since the balance branch returns before it is read.
  const online = charge.ways.some((w) => w.paymentType === paymentType && !!w.paymentStatus);
  if (paymentType === 'userAmount') {
    const wallet = book.wallet(userId);
    if (!wallet || wallet.payPasswordHash === null)
      return fail('请先设置支付密码', PAY_PASSWORD_ERRORS.notSet);
    if (!book.payPasswordMatches(wallet, field(form, 'payPassword') ?? ''))
      return fail('支付密码错误', PAY_PASSWORD_ERRORS.wrong);
    // The last check before anything changes, so a refused balance payment opens no order. A
    // balance equal to the charge is enough: 1200 fen against 1200 leaves 0, while 1199 is
    // refused.
    if (wallet.balanceFen < charge.amountFen) return fail('余额不足，请选择其他支付方式');
    const order = book.openOrder(charge, userId, paymentType);
    wallet.balanceFen -= charge.amountFen;
    book.markPaid(order, paymentType);
    const body: ChargeOrderBody = { orderId: order.orderId, paid: true };
    return succ(body);
  }
  if (!online) return fail('不支持的支付方式');
  // Opened before the app request is built, because both forms of that request carry identifiers
  // of the order. The answer has no `paid` flag: the order is still waiting to be settled.
  const order = book.openOrder(charge, userId, paymentType);
  const body: ChargeOrderBody = { orderId: order.orderId };
  if (paymentType === 'weixin') {
    // `prepayid` is the key that comes back when the payment is settled. `createdAt` is in
    // milliseconds and is cut to whole seconds: 1700000000999 gives "1700000000".
    body.wechat = {
      appid: 'wx-sandbox-app',
      partnerid: '1900000109',
      prepayid: order.prepayId,
      package: 'Sign=WXPay',
      noncestr: order.orderId.toLowerCase(),
      timestamp: String(Math.floor(order.createdAt / 1000)),
      sign: 'sandbox-signature',
    };
  } else {
    // Sent as one encoded query string. `settleControl` can read `out_trade_no` back out of such a
    // string, and the amount is converted from fen to yuan.
    body.alipay = new URLSearchParams({
      app_id: '2021000000000000',
      method: 'alipay.trade.app.pay',
      out_trade_no: order.orderId,
      total_amount: yuan(order.amountFen),
      sign: 'sandbox-signature',
    }).toString();
  }
  return succ(body);
}

/** The order check's answer while the payment has not reached the server. */
export const NOT_PAID_YET = '订单尚未支付';

/** The console's roadside payments, the QR-code check, order verification and the wallet. */
export function paymentRoutes(router: Router): void {
  // Quotes a charge without opening an order. An ordinary charge can be quoted without signing in,
  // since `info` then receives null for the user; a renewal quote needs a signed-in user because
  // `renewalOf` asks for one.
  router.post(`${C}/parkingcharge/place/payments`, ({ form }, state) => {
    const book = state.payments;
    const renewal = renewalOf(form, state);
    if (renewal && 'head' in renewal) return renewal;
    const charge = renewal ?? book.findCharge(field(form, 'rentingId'), field(form, 'arrearsId'));
    if (!charge) return fail('未找到待缴费用');
    if (book.isPaid(charge)) return fail('该笔费用已缴清', CHARGE_ERRORS.settled);
    return succ(book.info(charge, authUser(form, state)));
  });

  router.post(`${C}/parkingcharge/new-charge-order`, ({ form }, state) =>
    chargeOrder(form, state, false),
  );

  router.post(`${C}/parkingcharge/arrears/new-charge-order`, ({ form }, state) =>
    chargeOrder(form, state, true),
  );

  router.post(`${C}/parkingcharge/payment/order-verify`, ({ form }, state) => {
    const userId = authUser(form, state);
    if (!userId) return NOT_SIGNED_IN();
    const book = state.payments;
    // Matching the user as well as the id gives another user's order the same answer as an unknown
    // one.
    const order = book.orders.find(
      (o) => o.orderId === field(form, 'orderId') && o.userId === userId,
    );
    if (!order) return fail('订单不存在');
    // Not paid yet (or the payment app's notice is still on its way): a refusal.
    if (state.verifyHeld || !book.confirmed(order)) return fail(NOT_PAID_YET);
    const body: OrderVerifyBody = {};
    return succ(body);
  });

  router.post(`${C}/parkingcharge/toll-collector/call`, ({ form }, state) => {
    const userId = authUser(form, state);
    if (!userId) return NOT_SIGNED_IN();
    const charge = state.payments.findCharge(field(form, 'rentingId'), field(form, 'arrearsId'));
    if (!charge || !charge.humanPayment) return fail('该泊位暂不支持人工收费');
    // Each accepted request adds an entry, so calling twice for one berth records two calls.
    state.payments.collectorCalls.push({ userId, rentingId: charge.rentingId, at: Date.now() });
    return succ({});
  });

  router.get(`${C}/parkingcharge/place/:placeCode/tariff`, ({ params }, state) => {
    const tariff = state.payments.tariffs.find((t) => t.placeCode === params['placeCode']);
    if (!tariff) return fail('未找到该泊位的收费标准');
    const body: BerthTariff = tariff;
    return succ(body);
  });

  router.post(`${C}/account/check/qrcode`, ({ form }, state) => {
    const userId = authUser(form, state);
    if (!userId) return NOT_SIGNED_IN();
    const book = state.payments;
    const code = book.qrcodes.find((q) => q.qrCode === field(form, 'qrCode'));
    // The code leads to a rental and the rental to its charge. An unknown code and a code whose
    // rental has no charge both end in the same refusal.
    const charge = code && book.findCharge(code.rentingId);
    if (!charge) return fail('无效的二维码，请扫描收费员出示的缴费二维码');
    if (book.isPaid(charge)) return fail('该泊位费用已缴清');
    // The ids are added after the spread, so they win over equal names in `info`; `rentingId` lets
    // the client name this charge in a later order request.
    const body: QRCodeBody = {
      ...book.info(charge, userId),
      rentingId: charge.rentingId,
      cityId: charge.cityId,
    };
    return succ(body);
  });

  // The one wallet: what the balance way debits is what the wallet page reads.
  router.get(`${C}/account/:posessorId/amounts`, ({ params }, state) => {
    const wallet = state.payments.wallet(params['posessorId'] ?? '');
    if (!wallet) return fail('账户不存在');
    // The balance is turned into text before `balanceRead` runs; reversing the two would let a
    // waiting top-up show in this same answer.
    const body: WalletBody = { userAmount: yuan(wallet.balanceFen) };
    // A counter top-up waiting for this wallet lands now: the next read shows it.
    state.money.balanceRead(wallet);
    return succ(body);
  });

  router.post(`${C}/account/pay-password/set`, ({ form }, state) => {
    const userId = authUser(form, state);
    if (!userId) return NOT_SIGNED_IN();
    const payPassword = field(form, 'payPassword') ?? '';
    if (!SIX_DIGITS.test(payPassword)) return fail('支付密码须为6位数字');
    const wallet = state.payments.wallet(userId);
    if (!wallet) return fail('未找到钱包');
    // Null means no password has been set. This route covers the first one alone; replacing it
    // goes through the PUT route, which asks for the old password.
    if (wallet.payPasswordHash !== null) return fail('支付密码已设置，请使用修改支付密码');
    state.payments.setPayPassword(wallet, payPassword);
    return succ({});
  });

  router.post(`${C}/account/pay-password/check`, ({ form }, state) => {
    const userId = authUser(form, state);
    if (!userId) return NOT_SIGNED_IN();
    const wallet = state.payments.wallet(userId);
    if (!wallet || wallet.payPasswordHash === null)
      return fail('请先设置支付密码', PAY_PASSWORD_ERRORS.notSet);
    if (!state.payments.payPasswordMatches(wallet, field(form, 'payPassword') ?? ''))
      return fail('密码错误,请重试', PAY_PASSWORD_ERRORS.wrong);
    return succ({});
  });

  // Whether the account has a payment password, so the set page can say so on arrival.
  router.post(`${C}/account/pay-password/state`, ({ form }, state) => {
    const userId = authUser(form, state);
    if (!userId) return NOT_SIGNED_IN();
    const wallet = state.payments.wallet(userId);
    // A user without a wallet is reported as having no password, not refused.
    const body: PayPasswordState = { payPasswordSet: !!wallet && wallet.payPasswordHash !== null };
    return succ(body);
  });

  router.put(`${C}/account/pay-password`, ({ form }, state) => {
    const userId = authUser(form, state);
    if (!userId) return NOT_SIGNED_IN();
    const wallet = state.payments.wallet(userId);
    if (!wallet || wallet.payPasswordHash === null)
      return fail('请先设置支付密码', PAY_PASSWORD_ERRORS.notSet);
    // The old password is compared before the new one is examined, so when both are bad the caller
    // gets the wrong-password code.
    if (!state.payments.payPasswordMatches(wallet, field(form, 'oldPayPassword') ?? ''))
      return fail('密码错误,请重试', PAY_PASSWORD_ERRORS.wrong);
    const payPassword = field(form, 'payPassword') ?? '';
    if (!SIX_DIGITS.test(payPassword)) return fail('支付密码须为6位数字');
    state.payments.setPayPassword(wallet, payPassword);
    return succ({});
  });
}

/** The control endpoint the payment stand-ins call: settles the order they were handed. */
export function settleControl(state: SandboxState, raw: string): { status: number; body: unknown } {
  let parsed: { way?: unknown; request?: unknown };
  try {
    parsed = JSON.parse(raw) as { way?: unknown; request?: unknown };
  } catch {
    return { status: 400, body: { ok: false, message: 'not JSON' } };
  }
  const request =
    parsed.request && typeof parsed.request === 'object'
      ? (parsed.request as Record<string, unknown>)
      : {};
  const way = String(parsed.way ?? '');
  const result = state.payments.settle(way, request);
  // A failure that still names an `orderId` is returned as 409 at once. Only a failure without one
  // goes on to the site's orders.
  if (result.ok || result.orderId) return { status: result.ok ? 200 : 409, body: result };
  // Not a roadside order: the Lumerra site's orders are settled by the same stand-ins.
  const key =
    way === 'alipay'
      ? new URLSearchParams(String(request['orderInfo'] ?? '')).get('out_trade_no')
      : request['prepayid'];
  // `prepayid` comes from parsed JSON and may be of another type, and `out_trade_no` may be null,
  // hence the checks before the lookup. If no site order is settled, the roadside result is the
  // answer.
  const site = typeof key === 'string' && key !== '' && settleSiteOrder(state.site, key, way);
  return site
    ? { status: 200, body: { ok: true, message: 'paid', orderId: key } }
    : { status: 409, body: result };
}

// ---- Renewing a prepaid rental ----

/** The longest extension the renewal picker offers: 23 hours and 30 minutes. */
const LONGEST_RENEWAL = 23 * 60 + 30;

/**
 * The extension of a prepaid rental that a request names by `rentingId` and `renewMinutes`
 * (whole half hours), as a charge made on the spot; a refusal for anything else. A request
 * without `renewMinutes` names no extension.
 */
export function renewalOf(
  fields: Fields,
  state: SandboxState,
): SandboxCharge | ApiResponse<never> | undefined {
  const given = field(fields, 'renewMinutes');
  if (given === undefined) return undefined;
  const userId = authUser(fields, state);
  if (!userId) return NOT_SIGNED_IN();
  // The rental must belong to the signed-in user; someone else's is answered as not found.
  const renting = state.rentings.find(
    (r) => r.rentingId === field(fields, 'rentingId') && r.userId === userId,
  );
  if (!renting) return fail('未找到该泊位的租用记录');
  if (!renting.prepaid || renting.paidUntil === undefined)
    return fail('该泊位不是预付租用，无法续租');
  const minutes = Number(given);
  // Text that is not a number becomes NaN and fails the integer test. 45 fails on its remainder of
  // 15, 1410 is the largest value accepted, and 1440 is refused.
  if (!Number.isInteger(minutes) || minutes <= 0 || minutes % 30 || minutes > LONGEST_RENEWAL)
    return fail('续租时长须为半小时的整数倍');
  const now = Date.now();
  // The new period runs on from `paidUntil`, not from now, so time already paid for is kept. For
  // 90 minutes the amount is 3 times `fenPerHalfHour` and the end moves by 5,400,000 ms.
  return {
    rentingId: renting.rentingId,
    placeCode: renting.placeCode,
    carNo: renting.carNo,
    amountFen: (minutes / 30) * renting.prepaid.fenPerHalfHour,
    paidPeriodOfTime: paidPeriod(renting.since, renting.paidUntil + minutes * 60_000),
    parkingTime: duration(now - renting.since),
    ways: BOTH_WAYS,
    humanPayment: false,
    cityId: renting.prepaid.cityId,
    renewMinutes: minutes,
  };
}
