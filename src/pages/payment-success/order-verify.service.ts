import { Injectable, inject } from '@angular/core';
import { RequestData, Unread } from '../../services/api.types';
import { DialogService } from '../../services/dialog.service';
import { HttpService } from '../../services/http.service';
import { hasSucc } from '../../services/reply';

/**
 * Has the console confirm that a paid order is settled; a refusal is shown as an alert.
 * Only the reply's status is read: "succ" confirms the order, and its body holds nothing
 * the app needs.
 */
@Injectable()
export class OrderVerifyService {
  private readonly http = inject(HttpService);
  private readonly dialog = inject(DialogService);

  async verifyOrder(data: RequestData): Promise<Unread | false> {
    return this.hasSucc(await this.checkOrder(data));
  }

  /**
   * The same request, its reply unfiltered: the result page asks again while the console
   * has not confirmed the order, and alerts once, when it gives up.
   */
  checkOrder(data: RequestData): Promise<Unread> {
    return this.http.postSpecial({ url: '/v1/parkingcharge/payment/order-verify', data });
  }

  hasSucc(reply: Unread): Unread | false {
    return hasSucc(reply, this.dialog);
  }
}
