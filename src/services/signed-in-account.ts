import { SessionService, isSignedIn } from './session';

/** The signed-in user as the console's account requests name it. */
export interface SignedInAccount {
  userId: string;
  token: string;
}

/** The session's user, or null while nobody is signed in. */
export async function signedInAccount(session: SessionService): Promise<SignedInAccount | null> {
  const values = await session.read();
  if (!isSignedIn(values)) return null;
  return { userId: String(values.userId), token: String(values.token) };
}
