import { Injectable, inject } from '@angular/core';
import { CHECK_PHONE, CheckPhoneBody, SIGN_IN, type SignInBody } from './account.types';
import { Reply, RequestData, RequestRecord, Unread } from './api.types';
import { readReply } from './reply-shape';
import { HttpService } from './http.service';
import { pathSegment } from './site-settings';

/**
 * The console's SMS-code, phone-check, sign-up and password calls of the registration and
 * recovery pages; one instance per page. It adds nothing and reads only the bodies its pages show.
 */
@Injectable()
export class RegisterService {
  private readonly http = inject(HttpService);

  getVerCode(data: RequestData): Promise<Unread> {
    return this.http.post({ url: 'telephoneVerCode', data });
  }

  verifyVerCode(request: RequestRecord): Promise<Unread> {
    return this.http.put(request);
  }

  /** A successful sign-up answers the session of a sign-in. */
  async confirmRegister(data: RequestData): Promise<Reply<SignInBody>> {
    return readReply(await this.http.post({ url: 'register', data }), SIGN_IN);
  }

  changePass(request: RequestRecord): Promise<Unread> {
    return this.http.put(request);
  }

  /** The number is one path segment and, with the rest of the record, the query. */
  async verTelePhone(data: RequestData & { telphone: string }): Promise<Reply<CheckPhoneBody>> {
    const reply = await this.http.getSpecial({
      url: '/v1/account/' + pathSegment(data.telphone) + '/check-phone',
      data,
    });
    return readReply(reply, CHECK_PHONE);
  }
}
