import { Injectable, inject } from '@angular/core';
import { Reply, RequestData } from '../../services/api.types';
import { HttpService } from '../../services/http.service';
import { loose, optional, readReply, record, text } from '../../services/reply-shape';

/** What the console answers for a sign-in (and a sign-up), beside the envelope. */
export interface SignInBody {
  userId: string | number;
  /** Missing when the account must first replace its login password. */
  token?: string;
  /** When the session started; kept as "userTimer". */
  loginTime?: string | number;
  /** Handed instead of a token to an account that must reset its login password first. */
  resetToken?: string;
}

export const SIGN_IN = record<SignInBody>({
  userId: loose,
  token: optional(text),
  loginTime: optional(loose),
  resetToken: optional(text),
});

/** The session keys a sign-in reply's body yields, or null when it lacks the id or token. */
export function sessionOf(
  body: SignInBody | undefined,
): { userId: string; token: string; userTimer: string } | null {
  if (!body || !body.userId || !body.token) return null;
  return {
    userId: String(body.userId),
    token: String(body.token),
    userTimer: String(body.loginTime ?? Date.now()),
  };
}

/** The sign-in page's requests; one instance per page. */
@Injectable()
export class SignInService {
  private readonly http = inject(HttpService);

  async userSignIn(data: RequestData): Promise<Reply<SignInBody>> {
    return readReply(await this.http.post({ url: 'userSignIn', data }), SIGN_IN);
  }
}
