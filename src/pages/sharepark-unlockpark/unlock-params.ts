/** What the parking-time page hands the unlock page: whose car, in which car park. */
export interface UnlockparkParams {
  carNum: string;
  parkName: string;
}
