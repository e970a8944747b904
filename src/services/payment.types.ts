import { Reply, Unread, isSucc } from './api.types';
import type { DialogService } from './dialog.service';
import { Flag, bool, dictionary, flag, list, loose, optional, record, text } from './reply-shape';

/**
 * The console's roadside payment records, shared by the payment pages, the scan page, the
 * result page and the sandbox that plays the console.
 */

/** One online way of a payment page's `payments` list, as the console lists it. */
export interface PaymentWay {
  /** "weixin" is WeChat; every other value is shown as Alipay ("alipay"). */
  paymentType: string;
  /** Listed only while set: true, a non-zero number or a non-empty text. */
  paymentStatus?: Flag;
}

/**
 * What a payment page shows, as the console's `pay` path ("/v1/parkingcharge/place/payments")
 * answers it for one rental or one arrears record. Amounts and times are display texts.
 */
export interface PaymentInfo {
  placeCode: string;
  carNo?: string;
  rentingId?: string;
  arrearsId?: string;
  placeChargeDisplay: string;
  paidPeriodOfTime: string;
  parkingTime: string;
  fullPaymentDisplay: string;
  payments: PaymentWay[];
  humanPayment?: Flag;
  /** The wallet balance, for the balance way of the scan deployment. */
  userAmountsDisplay?: string;
  /** The balance does not cover the amount: the balance row shows the balance instead. */
  isPriorityPay?: Flag;
  /** The balance cannot pay this charge: its row is disabled and an online way is chosen. */
  canMixture?: Flag;
}

/** The QR-code check's answer: the scanned berth's charge, ready for the payment page. */
export interface QRCodeBody extends PaymentInfo {
  rentingId: string;
  /** The berth's city, for a device that has not chosen one yet. */
  cityId?: string | number;
}

/** The payment ways a charge order can be made for. */
export type ChargeWay = 'weixin' | 'alipay' | 'userAmount' | string;

/**
 * A new charge order (`chargeOrder` / `chargeOrderArrear`). WeChat gets the request record
 * for the WeChat app, Alipay the order string for the Alipay app; a balance payment is
 * debited at once and comes back `paid`.
 */
export interface ChargeOrderBody {
  orderId: string;
  wechat?: Record<string, string>;
  alipay?: string;
  paid?: Flag;
}

/**
 * Order verification: "succ" once the console holds the order paid, a refusal while it does
 * not; the body of a "succ" holds nothing the app reads.
 */
export type OrderVerifyBody = Record<string, never>;

/** One charge period of a berth's tariff. */
export interface TariffRow {
  chargeTimeTitle: string;
  chargeFeeDisplay: string;
}

/** A berth and its tariff, as the berth detail page shows it. */
export interface BerthTariff {
  placeCode: string;
  placeRegion?: string;
  placeRoad?: string;
  placeStreet: string;
  parkingChargeTypeTitle: string;
  Date: string;
  Day: string;
  parkingChargeRange: string;
  parkingChargeDetail?: TariffRow[];
}

// The shapes the clients check these bodies against (see console.types.ts).

export const PAYMENT_WAY = record<PaymentWay>({ paymentType: text, paymentStatus: optional(flag) });

const paymentFields = {
  placeCode: text,
  carNo: optional(text),
  rentingId: optional(text),
  arrearsId: optional(text),
  placeChargeDisplay: text,
  paidPeriodOfTime: text,
  parkingTime: text,
  fullPaymentDisplay: text,
  payments: list(PAYMENT_WAY),
  humanPayment: optional(flag),
  userAmountsDisplay: optional(text),
  isPriorityPay: optional(flag),
  canMixture: optional(flag),
};

export const PAYMENT_INFO = record<PaymentInfo>(paymentFields);

export const QRCODE = record<QRCodeBody>({
  ...paymentFields,
  rentingId: text,
  cityId: optional(loose),
});

export const CHARGE_ORDER = record<ChargeOrderBody>({
  orderId: text,
  wechat: optional(dictionary(text)),
  alipay: optional(text),
  paid: optional(flag),
});

export const TARIFF_ROW = record<TariffRow>({ chargeTimeTitle: text, chargeFeeDisplay: text });

export const BERTH_TARIFF = record<BerthTariff>({
  placeCode: text,
  placeRegion: optional(text),
  placeRoad: optional(text),
  placeStreet: text,
  parkingChargeTypeTitle: text,
  Date: text,
  Day: text,
  parkingChargeRange: text,
  parkingChargeDetail: optional(list(TARIFF_ROW)),
});

/** Whether the account has a payment password. */
export interface PayPasswordState {
  payPasswordSet?: boolean;
}

export const PAY_PASSWORD_STATE = record<PayPasswordState>({ payPasswordSet: optional(bool) });

/** The error status of a refusal for a charge that is already paid. */
export const CHARGE_ERRORS = { settled: 'chargeSettled' } as const;

/** Error statuses of the console's payment-password and balance replies that pages act on. */
export const PAY_PASSWORD_ERRORS = {
  wrong: 'wrongPayPassword',
  notSet: 'noPayPassword',
} as const;

export const SET_PAY_PASSWORD_FIRST = '您还未设置支付密码，是否现在设置？';

/**
 * A refusal because the account has no payment password yet leads on instead of ending
 * there: the driver is offered to set one now (`openSetPage`). Answers whether the reply
 * was that refusal; any other reply is left to the caller.
 */
export function offeredPasswordSet(
  reply: Reply<unknown> | Unread,
  dialog: DialogService,
  openSetPage: () => void,
): boolean {
  if (isSucc(reply as Unread) || firstErrorStatus(reply) !== PAY_PASSWORD_ERRORS.notSet)
    return false;
  dialog.presentConfirm({ msg: SET_PAY_PASSWORD_FIRST, fun: openSetPage });
  return true;
}

/** The `status` of a reply's first error, for the refusals a page handles on its own. */
export function firstErrorStatus(reply: unknown): string | undefined {
  const errors = (reply as { head?: { errors?: unknown } } | null | undefined)?.head?.errors;
  const status = Array.isArray(errors)
    ? (errors[0] as { status?: unknown } | null)?.status
    : undefined;
  return typeof status === 'string' ? status : undefined;
}
