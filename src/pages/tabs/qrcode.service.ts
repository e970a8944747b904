import { Injectable, inject } from '@angular/core';
import { Reply, RequestData } from '../../services/api.types';
import { HttpService } from '../../services/http.service';

/** Has the console check a scanned code; the caller tests the reply's status itself. */
@Injectable()
export class QRCodeService {
  private readonly http = inject(HttpService);

  submitQRCode<B = Record<string, unknown>>(data: RequestData): Promise<Reply<B>> {
    return this.http.post<B>({ url: 'verQRCode', data });
  }
}
