import { FAILURE_MESSAGES, Reply, firstErrorMessage, isSucc } from './api.types';
import { RENTING, RentingBody } from './console.types';
import { HttpService } from './http.service';
import { readReply } from './reply-shape';
import { hasValue } from './session';
import { SignedInAccount } from './signed-in-account';

/** The renting query asks for this berth to find the user's own rental, whichever berth it is on. */
export const ANY_BERTH = '1';

/** The renting query's path; both ids are single encoded segments, so no value reaches another path. */
export function rentingPath(userId: string, placeCode: string): string {
  return `/v1/account/${encodeURIComponent(userId)}/place/${encodeURIComponent(placeCode)}/renting`;
}

/** What a rental page learns from the renting query. */
export type RentalRead =
  { kind: 'found'; rental: RentingBody } | { kind: 'none' } | { kind: 'failed'; message: string };

/** A renting reply as a rental page acts on it: the rental, none, or the message to show. */
export function rentalOf(reply: Reply<RentingBody>): RentalRead {
  if (!isSucc(reply)) {
    return { kind: 'failed', message: firstErrorMessage(reply) ?? FAILURE_MESSAGES.failed };
  }
  const rental = reply.body;
  return rental && hasValue(rental.placeCode) ? { kind: 'found', rental } : { kind: 'none' };
}

/** The signed-in user's rental on a berth (`ANY_BERTH` for their own, wherever it is). */
export async function readRental(
  http: HttpService,
  account: SignedInAccount,
  placeCode: string,
): Promise<RentalRead> {
  const reply = await http.getSpecial({
    url: rentingPath(account.userId, placeCode || ANY_BERTH),
    data: { userId: account.userId, placeCode: placeCode || ANY_BERTH },
  });
  return rentalOf(readReply(reply, RENTING));
}

/** Shown when a rental page finds the user renting nothing there. */
export const NO_RENTAL = '未查询到该泊位的租用记录';
