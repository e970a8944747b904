import { Injectable, inject } from '@angular/core';
import { Reply, RequestData, Unread } from '../../services/api.types';
import { optional, readReply, record, text } from '../../services/reply-shape';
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

const SMS_CODE = record<SmsCodeBody>({ smsMd5: text });
const BIND_CARD = record<BindCardBody>({ cardId: text, userAmount: optional(text) });

/**
 * The prepaid-card binding's console calls; one per page. Every record is sent whole, its
 * path values too; each path value is one percent-encoded segment. It reads the bodies through their shapes.
 */
@Injectable()
export class BindValidationService {
  private readonly httpService = inject(HttpService);

  async obtainVerCode(data: RequestData): Promise<Reply<SmsCodeBody>> {
    return readReply(await this.httpService.post({ url: 'telephoneVerCode', data }), SMS_CODE);
  }

  submitVer(data: RequestData): Promise<Unread> {
    return this.httpService.put({
      url: '/v1/common/sms/' + pathSegment(data['smsMd5']) + '/verify',
      data,
    });
  }

  async confirmInfo(data: RequestData): Promise<Reply<BindCardBody>> {
    const reply = await this.httpService.put({
      url: '/v1/account/' + pathSegment(data['cardId']) + '/bind/' + pathSegment(data['tnxCode']),
      data,
    });
    return readReply(reply, BIND_CARD);
  }
}
