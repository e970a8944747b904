/*
 * Posts the sign-in fields to the `userSignIn` endpoint and passes the raw answer through
 * `readReply` with `SIGN_IN`, so the page works with a typed `Reply` of `SignInBody`.
 */
import { Injectable, inject } from '@angular/core';
import { Reply, RequestData } from '../../services/api.types';
import { HttpService } from '../../services/http.service';
import { SIGN_IN, type SignInBody } from '../../services/account.types';
import { readReply } from '../../services/reply-shape';

/** The sign-in page's requests; one instance per page. */
@Injectable()
export class SignInService {
  private readonly http = inject(HttpService);

  async userSignIn(data: RequestData): Promise<Reply<SignInBody>> {
    return readReply(await this.http.post({ url: 'userSignIn', data }), SIGN_IN);
  }
}
