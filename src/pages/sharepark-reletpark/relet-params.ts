/** What the remaining-time page hands the renewal: the booking as it shows it. */
export interface ReletparkParams {
  carNum: string;
  parkName: string;
  bookedStartTime: string;
  bookedEndTime: string;
  bookedTimeTitle: string;
}
