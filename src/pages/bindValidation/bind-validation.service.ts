import { Injectable, inject } from '@angular/core';
import { CheckPhoneBody } from '../../services/account.types';
import { Reply, RequestData } from '../../services/api.types';
import { HttpService } from '../../services/http.service';
import { pathSegment } from '../../services/site-settings';

/** The code request's answer: the console's own id of the code it sent, opaque to the app. */
export interface SmsCodeBody {
  smsMd5: string;
}

/** What a successful binding answers: the card's amount now in the wallet. */
export interface BindCardBody {
  cardId: string;
  /** The wallet's new balance, in yuan. */
  userAmount?: string;
}

/**
 * The prepaid-card binding's console calls; one per page. Every record is sent whole, its
 * path values too; each path value is one percent-encoded segment. It reads no reply.
 */
@Injectable()
export class BindValidationService {
  private readonly httpService = inject(HttpService);

  obtainVerCode(data: RequestData): Promise<Reply<SmsCodeBody>> {
    return this.httpService.post<SmsCodeBody>({ url: 'telephoneVerCode', data });
  }

  submitVer(data: RequestData): Promise<Reply> {
    return this.httpService.put({
      url: '/v1/common/sms/' + pathSegment(data['smsMd5']) + '/verify',
      data,
    });
  }

  confirmInfo(data: RequestData): Promise<Reply<BindCardBody>> {
    return this.httpService.put<BindCardBody>({
      url: '/v1/account/' + pathSegment(data['cardId']) + '/bind/' + pathSegment(data['tnxCode']),
      data,
    });
  }

  verTelePhone(data: RequestData): Promise<Reply<CheckPhoneBody>> {
    return this.httpService.getSpecial<CheckPhoneBody>({
      url: '/v1/account/' + pathSegment(data['telphone']) + '/check-phone',
      data,
    });
  }
}
