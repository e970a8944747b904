import { loose, num, optional, record, text } from './reply-shape';

/**
 * Reply bodies of the Lumerra site's booking, parking and tariff services, as the booking
 * and hourly pages read them. Amounts and times come formatted by the site; fields that end
 * in `Title` are display texts.
 */

/** `getTotalPark`: the free spaces of the car park. */
export interface IdleTotalBody {
  idleTotal: number | string;
}

/** `getParkFee`: the booking fee for a number of hours. */
export interface ParkFeeBody {
  bookTime: number | string;
  bookAmount: number | string;
  bookAmountTitle: string;
}

/**
 * `getBookParkInfo`: the user's booking. `bookState` -1 or 0 no booking, 1 booked (the car
 * has not entered), 2 the car is in the car park; `placeId` names the berth the car holds,
 * missing, empty or 0 while it holds none.
 */
export interface BookInfoBody {
  bookState: number | string;
  carNo?: string;
  placeId?: number | string | null;
  parkName?: string;
  bookedStartTime?: string;
  bookedEndTime?: string;
  /** The booking's length, renewals included ("3小时"). */
  bookedTimeTitle?: string;
  /** Seconds until the booking runs out. */
  remainSeconds?: number;
}

/** `getParkInfo`: the stay of a car inside the car park. */
export interface ParkInfoBody {
  carNo: string;
  parkName: string;
  /** The berth number the car holds; empty while none. */
  placeCode: string;
  carInTime: string;
  /** Seconds since the stay began. */
  parkingSeconds?: number;
  parkingTimeTitle: string;
  totalamountTitle: string;
  paidAmountTitle: string;
  arrearsAmountTitle: string;
}

/** `postNewBook`: a booking made, waiting for its payment. */
export interface NewBookBody {
  bookId: string;
  carNo: string;
  parkName: string;
  bookTimeTitle: string;
  startTime: string;
  endTime: string;
  bookAmount?: number | string;
  bookAmountTitle: string;
}

/** `postRenewBook`: a renewal made, waiting for its payment. */
export interface RenewBookBody {
  renewId: string;
  bookId: string;
  carNo: string;
  bookTimeTitle: string;
  startTime: string;
  /** The booking's end once the renewal is paid. */
  endTime: string;
  bookAmount?: number | string;
  bookAmountTitle: string;
}

/**
 * A payment order of the site (`postPayment`, `postParkPayment`, `postTransaction`, and the
 * monthly `getMouthOrder`): its number, and the request that the WeChat app is handed.
 */
export interface SitePaymentOrder {
  outTradeNo: string;
  amountTitle: string;
  partnerid: string;
  prepayid: string;
  noncestr: string;
  timestamp: string;
  sign: string;
  /** The order string signed by the site, for an order to be paid by Alipay. */
  orderInfo?: string;
}

/** `verifyOrder` / `checkOrder` of the parking service: answered as the console's is. */
export type { OrderVerifyBody } from './payment.types';

/** The settlement of a stay (`postParkPayInfo` of the booking client, `getPayment` of the hourly one). */
export interface DivorSettlement {
  settlementId: string;
  parkingTotalFeeTitle: string;
  carNo: string;
  parkName: string;
  parkStartTime: string;
  parkEndTime: string;
  parkingTimeTitle: string;
}

/** One amount of a stay. */
export interface DivorAmount {
  amountTitle: string;
}

/** `getCarInfo` (and `postWhenRend`): a car's current stay, for hourly payment. */
export interface DivorCarInfo {
  carNo: string;
  parkName: string;
  carInTime: string;
  parkingTimeTitle: string;
  total: DivorAmount;
  paid: DivorAmount;
  arrears: DivorAmount;
  /** Seconds left until the agreed leave time, once the stay is paid; 0 otherwise. */
  leaveTime?: number;
  /** 0 unpaid, 1 paid and within the agreed leave time, 2 beyond it. */
  payState?: number | string;
  /** Set when the car has stayed beyond the agreed leave time. */
  timeoutInfo?: { minutes: number | string; parkFee: string };
}

/** The weather service's current conditions; nothing of the app reads its fields. */
export interface WeatherBody {
  city: string;
  temp: string;
  weather: string;
}

// The shapes these bodies are read through (see reply-shape.ts): texts and display values
// read as empty when they come of the wrong kind, so only a body the page cannot use at all
// fails to read.

export const IDLE_TOTAL = record<IdleTotalBody>({ idleTotal: loose });

export const PARK_FEE = record<ParkFeeBody>({
  bookTime: loose,
  bookAmount: loose,
  bookAmountTitle: text,
});

export const BOOK_INFO = record<BookInfoBody>({
  bookState: loose,
  carNo: optional(text),
  placeId: optional(loose),
  parkName: optional(text),
  bookedStartTime: optional(text),
  bookedEndTime: optional(text),
  bookedTimeTitle: optional(text),
  remainSeconds: optional(num),
});

export const PARK_INFO = record<ParkInfoBody>({
  carNo: text,
  parkName: text,
  placeCode: text,
  carInTime: text,
  parkingSeconds: optional(num),
  parkingTimeTitle: text,
  totalamountTitle: text,
  paidAmountTitle: text,
  arrearsAmountTitle: text,
});

export const NEW_BOOK = record<NewBookBody>({
  bookId: text,
  carNo: text,
  parkName: text,
  bookTimeTitle: text,
  startTime: text,
  endTime: text,
  bookAmount: optional(loose),
  bookAmountTitle: text,
});

export const RENEW_BOOK = record<RenewBookBody>({
  renewId: text,
  bookId: text,
  carNo: text,
  bookTimeTitle: text,
  startTime: text,
  endTime: text,
  bookAmount: optional(loose),
  bookAmountTitle: text,
});

export const SITE_PAYMENT_ORDER = record<SitePaymentOrder>({
  outTradeNo: text,
  amountTitle: text,
  partnerid: text,
  prepayid: text,
  noncestr: text,
  timestamp: text,
  sign: text,
  orderInfo: optional(text),
});

export const DIVOR_SETTLEMENT = record<DivorSettlement>({
  settlementId: text,
  parkingTotalFeeTitle: text,
  carNo: text,
  parkName: text,
  parkStartTime: text,
  parkEndTime: text,
  parkingTimeTitle: text,
});

const DIVOR_AMOUNT = record<DivorAmount>({ amountTitle: text });

export const DIVOR_CAR_INFO = record<DivorCarInfo>({
  carNo: text,
  parkName: text,
  carInTime: text,
  parkingTimeTitle: text,
  total: DIVOR_AMOUNT,
  paid: DIVOR_AMOUNT,
  arrears: DIVOR_AMOUNT,
  leaveTime: optional(num),
  payState: optional(loose),
  timeoutInfo: optional(
    record<{ minutes: number | string; parkFee: string }>({ minutes: loose, parkFee: text }),
  ),
});
