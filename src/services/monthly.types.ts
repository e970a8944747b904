import { list, loose, optional, record, text } from './reply-shape';

/**
 * Reply bodies of the Lumerra site's monthly-account service and of the site's records, as
 * the monthly pages and the personal centre read them. Times and amounts are display texts.
 */

/** `getMonthlyAccount`: whether the app account is bound, and to which monthly account. */
export interface MonthlyBoundBody {
  /** 1 bound, 0 not. */
  bound: number | string;
  accountId: string;
}

export interface OwnerCar {
  carNo: string;
  profileId: string;
}

/** `getMonthlyInfo`: the owner data shown before a binding. */
export interface MonthlyAccountInfo {
  accountId: string;
  ownerName: string;
  mobileReturn: string;
  ownerAddress: string;
  accountTypeName: string;
  ownerCars?: OwnerCar[];
}

/** `postMonthlyBind`: the account now bound. */
export interface MonthlyBindBody {
  accountId: string;
  carNo: string;
}

/**
 * `postVerification`: the proof that the number's code was right, which the owner data and
 * the binding of that number ask for instead of the code itself.
 */
export interface SmsProofBody {
  smsToken: string;
}

/** `getMouthPayInfo`: the account's detail for a renewal. */
export interface MonthlyDetailBody {
  accountId: string;
  carNo: string;
  parkName: string;
  validEndTime: string;
}

/** `getMouthCarInfo`: the owner information, shown exactly as received. */
export interface MonthlyOwnerInfo {
  userName: string;
  carNo: string;
  parkName: string;
  mobile: string;
  address: string;
  accountTypeTitle: string;
  identityCard: string;
  requestTime: string;
  validEndTime: string;
}

/** `getMouthTypeAndTimeAndCost`: the tariff of a renewal of some months. */
export interface MonthlyTariffBody {
  months?: number | string;
  newValidEndTime: string;
  payableAmount: string;
}

/** `getMouthZFLB`: the settlement of a renewal, with the payment kinds offered (1 WeChat, 2 Alipay). */
export interface MonthlySettlementBody {
  settlementId: string;
  months?: number | string;
  payableAmount: string;
  parkName: string;
  carNo: string;
  validEndTime: string;
  paymentTyps?: (number | string)[];
}

/** `getLockCarState`: 1 locked, 0 unlocked, 3 the car is not in the car park. */
export interface LockStateBody {
  lockState: number | string;
  parkName: string;
  carNo: string;
}

/** One payment of `getPaymentList`; a payment without amounts (a free pass, say) has none. */
export interface SitePaymentRecord {
  carNo: string;
  paymentTnxTypeName: string;
  chargeStartTime: string;
  chargeEndTime: string;
  chargeTime: string;
  payableAmounts?: string;
  paymentTypeName: string;
  paidAmounts?: string;
  paymentTime: string;
  outTradeNo: string;
}

/** One stay of `getParkingList`. */
export interface SiteParkingRecord {
  parkingId: string;
  carNo: string;
  carInTime: string;
  carOutTime: string;
  carTypeName: string;
  /** 1 (or "1") settled; anything else, or nothing, not. */
  settledStatus?: number | string;
  parkedTime: string;
  parkedAmounts?: string;
}

export type { RecordPage } from './api.types';

// The shapes these bodies are read through (see reply-shape.ts and site.types.ts).

export const MONTHLY_BOUND = record<MonthlyBoundBody>({ bound: loose, accountId: text });

const OWNER_CAR = record<OwnerCar>({ carNo: text, profileId: text });

export const MONTHLY_ACCOUNT_INFO = record<MonthlyAccountInfo>({
  accountId: text,
  ownerName: text,
  mobileReturn: text,
  ownerAddress: text,
  accountTypeName: text,
  ownerCars: optional(list(OWNER_CAR)),
});

export const MONTHLY_BIND = record<MonthlyBindBody>({ accountId: text, carNo: text });

export const SMS_PROOF = record<SmsProofBody>({ smsToken: text });

export const MONTHLY_DETAIL = record<MonthlyDetailBody>({
  accountId: text,
  carNo: text,
  parkName: text,
  validEndTime: text,
});

export const MONTHLY_OWNER_INFO = record<MonthlyOwnerInfo>({
  userName: text,
  carNo: text,
  parkName: text,
  mobile: text,
  address: text,
  accountTypeTitle: text,
  identityCard: text,
  requestTime: text,
  validEndTime: text,
});

export const MONTHLY_TARIFF = record<MonthlyTariffBody>({
  months: optional(loose),
  newValidEndTime: text,
  payableAmount: text,
});

export const MONTHLY_SETTLEMENT = record<MonthlySettlementBody>({
  settlementId: text,
  months: optional(loose),
  payableAmount: text,
  parkName: text,
  carNo: text,
  validEndTime: text,
  paymentTyps: optional(list(loose)),
});

export const LOCK_STATE = record<LockStateBody>({ lockState: loose, parkName: text, carNo: text });

export const SITE_PAYMENT_RECORD = record<SitePaymentRecord>({
  carNo: text,
  paymentTnxTypeName: text,
  chargeStartTime: text,
  chargeEndTime: text,
  chargeTime: text,
  payableAmounts: optional(text),
  paymentTypeName: text,
  paidAmounts: optional(text),
  paymentTime: text,
  outTradeNo: text,
});

export const SITE_PARKING_RECORD = record<SiteParkingRecord>({
  parkingId: text,
  carNo: text,
  carInTime: text,
  carOutTime: text,
  carTypeName: text,
  settledStatus: optional(loose),
  parkedTime: text,
  parkedAmounts: optional(text),
});
