/**
 * The console's roadside payment records, shared by the payment pages, the scan page, the
 * result page and the sandbox that plays the console.
 */

/** One online way of a payment page's `payments` list, as the console lists it. */
export interface PaymentWay {
  /** "weixin" is WeChat; every other value is shown as Alipay ("alipay"). */
  paymentType: string;
  /** Listed only while set: true, a non-zero number or a non-empty text. */
  paymentStatus?: unknown;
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
  humanPayment?: boolean;
  /** The wallet balance, for the balance way of the scan deployment. */
  userAmountsDisplay?: string;
  /** The balance does not cover the amount: the balance row shows the balance instead. */
  isPriorityPay?: boolean;
  /** The balance cannot pay this charge: its row is disabled and an online way is chosen. */
  canMixture?: boolean;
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
  paid?: boolean;
}

/** Order verification: 0 the console has no payment for the order yet, 1 it is paid. */
export interface OrderVerifyBody {
  orderId: string;
  orderStatus: 0 | 1;
}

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

/** Error statuses of the console's payment-password and balance replies that pages act on. */
export const PAY_PASSWORD_ERRORS = {
  wrong: 'wrongPayPassword',
  notSet: 'noPayPassword',
} as const;

/** The `status` of a reply's first error, for the refusals a page handles on its own. */
export function firstErrorStatus(reply: unknown): string | undefined {
  const errors = (reply as { head?: { errors?: unknown } } | null | undefined)?.head?.errors;
  const status = Array.isArray(errors)
    ? (errors[0] as { status?: unknown } | null)?.status
    : undefined;
  return typeof status === 'string' ? status : undefined;
}
