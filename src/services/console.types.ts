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
  modeType: ParkModeType;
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
  notArrears: ArrearsRecord[];
}

/** The frequent plates of a user, most recent first. */
export interface PlateHistoryBody {
  list: string[];
}

/** The rent of extending a prepaid rental by `renewMinutes`, and its period afterwards. */
export interface RenewChargeBody {
  renewMinutes: number;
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
  userId: string;
  nickName: string;
}
