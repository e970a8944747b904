/** The payment summary as the payment page shows it: display texts, ready for the screen. */
export interface PayViewMod {
  parkingAmountTitle: string;
  carNum: string;
  parkName: string;
  parkStartTime: string;
  parkEndTime: string;
  parkingTimeTitle: string;
}

/** A booking still to be made: the plate and whole hours from 1 to 4. */
export interface BookingRequest {
  carNo: string;
  bookTime: number;
}

/**
 * What an opener hands the site payment page: the word for what is paid, the summary, and
 * what the page makes the payment order for (today a new booking).
 */
export interface ShareparkPayParams {
  title: string;
  payViewMod: PayViewMod;
  booking?: BookingRequest;
}

/** What the payment page hands its result page: the plate, the operation, the order to check. */
export interface ShareparkPayresultParams {
  carNum: string;
  resType: string;
  outTradeNo: string;
}
