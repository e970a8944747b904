import { ACCOUNT_PATHS, ACCOUNT_PROFILE } from './account.types';
import { isSucc } from './api.types';
import { HttpService } from './http.service';
import { readReply } from './reply-shape';
import { SignedInAccount } from './signed-in-account';

/** The signed-in account's phone number, or null when the console does not give it. */
export async function accountPhone(
  http: HttpService,
  account: SignedInAccount,
): Promise<string | null> {
  const reply = readReply(
    await http.postSpecial({ url: ACCOUNT_PATHS.profile, data: { ...account } }),
    ACCOUNT_PROFILE,
  );
  const phone = isSucc(reply) ? reply.body?.telphone : undefined;
  return typeof phone === 'string' && phone !== '' ? phone : null;
}
