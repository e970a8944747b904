import { Injectable, inject } from '@angular/core';
import { CheckPhoneBody } from '../../services/account.types';
import { Reply, RequestData, RequestRecord } from '../../services/api.types';
import { HttpService } from '../../services/http.service';
import { pathSegment } from '../../services/site-settings';
import type { SignInBody } from '../signIn/sign-in.service';

/**
 * The console's SMS-code, phone-check, sign-up and password calls of the registration and
 * recovery pages; one instance per page. It adds nothing and reads no reply.
 */
@Injectable()
export class RegisterService {
  private readonly http = inject(HttpService);

  getVerCode(data: RequestData): Promise<Reply> {
    return this.http.post({ url: 'telephoneVerCode', data });
  }

  verifyVerCode(request: RequestRecord): Promise<Reply> {
    return this.http.put(request);
  }

  /** A successful sign-up answers the session of a sign-in. */
  confirmRegister(data: RequestData): Promise<Reply<SignInBody>> {
    return this.http.post<SignInBody>({ url: 'register', data });
  }

  changePass(request: RequestRecord): Promise<Reply> {
    return this.http.put(request);
  }

  /** The number is one path segment and, with the rest of the record, the query. */
  verTelePhone(data: RequestData & { telphone: string }): Promise<Reply<CheckPhoneBody>> {
    return this.http.getSpecial<CheckPhoneBody>({
      url: '/v1/account/' + pathSegment(data.telphone) + '/check-phone',
      data,
    });
  }
}
