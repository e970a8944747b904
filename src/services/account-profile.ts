import { AccountProfile, ACCOUNT_PATHS } from './account.types';
import { isSucc } from './api.types';
import { HttpService } from './http.service';
import { SignedInAccount } from './signed-in-account';

/** The signed-in account's phone number, or null when the console does not give it. */
export async function accountPhone(
  http: HttpService,
  account: SignedInAccount,
): Promise<string | null> {
  const reply = await http.postSpecial<AccountProfile>({
    url: ACCOUNT_PATHS.profile,
    data: { ...account },
  });
  const phone = isSucc(reply) ? reply.body?.telphone : undefined;
  return typeof phone === 'string' && phone !== '' ? phone : null;
}
