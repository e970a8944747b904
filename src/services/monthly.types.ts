/**
 * Reply bodies of the Lumerra site's monthly-account service and of the site's records, as
 * the monthly pages and the personal centre read them. Times and amounts are display texts.
 */

/** `getMonthlyAccount`: whether the app account is bound, and to which monthly account. */
export interface MonthlyBoundBody {
  /** 1 bound, 0 not. */
  bound: number;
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
  ownerCars: OwnerCar[];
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
  months: number;
  newValidEndTime: string;
  payableAmount: string;
}

/** `getMouthZFLB`: the settlement of a renewal, with the payment kinds offered (1 WeChat, 2 Alipay). */
export interface MonthlySettlementBody {
  settlementId: string;
  months: number;
  payableAmount: string;
  parkName: string;
  carNo: string;
  validEndTime: string;
  paymentTyps: number[];
}

/** `getLockCarState`: 1 locked, 0 unlocked, 3 the car is not in the car park. */
export interface LockStateBody {
  lockState: number;
  parkName: string;
  carNo: string;
}

/** One payment of `getPaymentList`. */
export interface SitePaymentRecord {
  carNo: string;
  paymentTnxTypeName: string;
  chargeStartTime: string;
  chargeEndTime: string;
  chargeTime: string;
  payableAmounts: string;
  paymentTypeName: string;
  paidAmounts: string;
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
  /** 1 settled. */
  settledStatus: number;
  parkedTime: string;
  parkedAmounts: string;
}

export type { RecordPage } from './api.types';
