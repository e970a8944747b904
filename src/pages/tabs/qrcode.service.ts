import { readReply } from '../../services/reply-shape';
import { Injectable, inject } from '@angular/core';
import { Reply, RequestData } from '../../services/api.types';
import { HttpService } from '../../services/http.service';
import { QRCODE, QRCodeBody } from '../../services/payment.types';

/** Has the console check a scanned code; the caller tests the reply's status itself. */
@Injectable()
export class QRCodeService {
  private readonly http = inject(HttpService);

  /** A successful reply carries the scanned berth's charge, ready for the payment page. */
  async submitQRCode(data: RequestData): Promise<Reply<QRCodeBody>> {
    return readReply(await this.http.post({ url: 'verQRCode', data }), QRCODE);
  }
}
