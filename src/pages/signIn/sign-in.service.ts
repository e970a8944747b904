import { Injectable, inject } from '@angular/core';
import { Reply, RequestData } from '../../services/api.types';
import { HttpService } from '../../services/http.service';

/** What the console answers for a sign-in, beside the envelope. */
export interface SignInBody {
  userId: string | number;
  token: string;
  /** When the session started; kept as "userTimer". */
  loginTime?: string | number;
}

/** The sign-in page's requests; one instance per page. */
@Injectable()
export class SignInService {
  private readonly http = inject(HttpService);

  userSignIn(data: RequestData): Promise<Reply<SignInBody>> {
    return this.http.post<SignInBody>({ url: 'userSignIn', data });
  }
}
