/**
 * The page that shows the leave countdown, told when the agreed leave time has run out so
 * that it can start afresh as the root of its stack and show the new state.
 */
export abstract class LeaveCountdownHost {
  /** `startedFrom` is the count the countdown started from: 0 or less when nothing was left. */
  abstract leaveTimeUp(startedFrom: number): void;
}
