import { RequestData } from '../../services/api.types';
import { SessionService } from '../../services/session';
import { signedInAccount } from '../../services/signed-in-account';

/** The record of a request that changes a monthly account, with whom it speaks for. */
export type AccountRecord<R extends RequestData> = { userId: string; token: string } & R;

/**
 * A request that changes a monthly account (the binding, the unbinding, a renewal's order,
 * the car lock) speaks for the signed-in user: it carries the session's `userId` and its
 * `token`, and the site refuses a token that is not that user's. A user id alone would let
 * anyone who knows one act on another's account. Answers null while nobody is signed in.
 */
export async function accountRecord<R extends RequestData>(
  session: SessionService,
  record: R,
): Promise<AccountRecord<R> | null> {
  const account = await signedInAccount(session);
  return account && { userId: account.userId, token: account.token, ...record };
}
