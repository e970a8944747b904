import { Shape, list, loose, optional, record, text, wholeListOf } from './reply-shape';

/** A city of the console's city list; offered in pickers as the four fields joined by ":". */
export interface CityEntry {
  provinceId: string | number;
  cityId: string | number;
  countyId: string | number;
  provinceCity: string;
}

export interface CityListBody {
  list: CityEntry[];
}

/** A parking mode a city offers: plate lookup, scanning an inspector's code, or booking. */
export type ParkModeType = 'carNo' | 'scan' | 'booking';

export interface ParkMode {
  /** One of `ParkModeType`; a mode this app does not know is listed and shows no tile. */
  modeType: string;
  modeName: string;
}

/** The mode list of one city. */
export interface ParkModeBody {
  list: ParkMode[];
}

/**
 * The rental of one roadside berth by one car, as the renting query answers it. Amounts
 * are in yuan; times, periods and durations are texts the server formats.
 */
export interface RentingInfo {
  placeCode: string;
  placeRegion: string;
  placeRoad: string;
  placeStreet: string;
  carNo: string;
  rentStartTime: string;
  paidPeriodOfTime: string;
  parkingTime: string;
  placeRental: number | string;
  paidRental: number | string;
  pendingPaymentRental: number | string;
}

/**
 * The renting query's body: the rental with the id the payment pages need, or an empty
 * record when the user (or the plate asked for) rents no berth.
 */
export interface RentingBody extends Partial<RentingInfo> {
  rentingId?: string;
  /** When the paid period of a prepaid rental ends, in console time; unset for the others. */
  rentEndTime?: string;
}

/** One unpaid parking of a plate on a roadside berth. */
export interface ArrearsRecord {
  placeStreet: string;
  placeCode: string;
  carNo: string;
  rentStartTime: string;
  chargeEndTime: string;
  chargePeriodOfTime: string;
  chargeTime: string;
  placeRental: number | string;
  paidRental: number | string;
  arrearsRental: number | string;
  rentingId: string;
  arrearsId: string;
}

/** The user's history: the parkings still owed and the ones settled. */
export interface ArrearsHistoryBody {
  arrears: ArrearsRecord[];
  /** The settled ones; no page reads them. */
  notArrears?: ArrearsRecord[];
}

/** The frequent plates of a user, most recent first. */
export interface PlateHistoryBody {
  list?: string[];
}

/** The rent of extending a prepaid rental by `renewMinutes`, and its period afterwards. */
export interface RenewChargeBody {
  renewMinutes: number | string;
  /** In yuan, a display text ("4.50"). */
  amount: string;
  rentPeriodOfTime: string;
}

/** What is left to clear on a berth's rental before the driver leaves it. */
export interface ClearingInfoBody {
  placeCode: string;
  rentingId: string;
  /** In yuan, a display text ("2.00"); "0.00" when nothing is owed. */
  clearingAmount: string;
}

/**
 * One roadside parking of the account: the stay (parking history) or, on a paid record, the
 * stay with its payment. Every value is a display text the console formats.
 */
export interface ParkHistoryRecord {
  placeCode: string;
  placeRental?: number | string;
  carNo: string;
  rentStartTime: string;
  rentEndTime?: string;
  rentMinutes?: string;
  placeStreet: string;
  paidPeriodOfTime?: string;
  paidTime?: string;
  paidRental?: number | string;
  paymentTime?: string;
}

/** The account's own data that the personal centre shows. */
export interface AccountInfoBody {
  userId: string | number;
  nickName: string;
}

// The shapes of these bodies, which the clients check before a page reads them: each follows
// its interface, so an id or amount typed `string | number` may come either way and every
// other value must be of its type (a screen never shows a record or a list as a text).

export const CITY_ENTRY = record<CityEntry>({
  provinceId: loose,
  cityId: loose,
  countyId: loose,
  provinceCity: text,
});

export const CITY_LIST = record<CityListBody>({ list: list(CITY_ENTRY) });

export const PARK_MODE_LIST = record<ParkModeBody>({
  list: list(record<ParkMode>({ modeType: text, modeName: text })),
});

/** The renting query's body: an empty record when there is no rental. */
export const RENTING = record<RentingBody>({
  rentingId: optional(text),
  placeCode: optional(text),
  placeRegion: optional(text),
  placeRoad: optional(text),
  placeStreet: optional(text),
  carNo: optional(text),
  rentStartTime: optional(text),
  paidPeriodOfTime: optional(text),
  parkingTime: optional(text),
  placeRental: optional(loose),
  paidRental: optional(loose),
  pendingPaymentRental: optional(loose),
  rentEndTime: optional(text),
});

export const ARREARS_RECORD = record<ArrearsRecord>({
  placeStreet: text,
  placeCode: text,
  carNo: text,
  rentStartTime: text,
  chargeEndTime: text,
  chargePeriodOfTime: text,
  chargeTime: text,
  placeRental: loose,
  paidRental: loose,
  arrearsRental: loose,
  rentingId: text,
  arrearsId: text,
});

export const ARREARS_HISTORY = record<ArrearsHistoryBody>({
  arrears: list(ARREARS_RECORD),
  notArrears: optional(list(ARREARS_RECORD)),
});

export const PLATE_HISTORY: Shape<PlateHistoryBody> = wholeListOf(text);

export const RENEW_CHARGE = record<RenewChargeBody>({
  renewMinutes: loose,
  amount: text,
  rentPeriodOfTime: text,
});

export const CLEARING_INFO = record<ClearingInfoBody>({
  placeCode: text,
  rentingId: text,
  clearingAmount: text,
});

export const PARK_HISTORY_RECORD = record<ParkHistoryRecord>({
  placeCode: text,
  placeRental: optional(loose),
  carNo: text,
  rentStartTime: text,
  rentEndTime: optional(text),
  rentMinutes: optional(text),
  placeStreet: text,
  paidPeriodOfTime: optional(text),
  paidTime: optional(text),
  paidRental: optional(loose),
  paymentTime: optional(text),
});

export const ACCOUNT_INFO = record<AccountInfoBody>({ userId: loose, nickName: text });
