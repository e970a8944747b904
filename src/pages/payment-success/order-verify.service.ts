import { Injectable, inject } from '@angular/core';
import { RequestData, Unread } from '../../services/api.types';
import { HttpService } from '../../services/http.service';

/**
 * Has the console confirm that a paid order is settled. Only the reply's status is read:
 * "succ" confirms the order, and its body holds nothing the app needs.
 */
@Injectable()
export class OrderVerifyService {
  private readonly http = inject(HttpService);

  /**
   * The reply unfiltered: the result page asks again while the console has not confirmed
   * the order, and alerts once, when it gives up.
   */
  checkOrder(data: RequestData): Promise<Unread> {
    return this.http.postSpecial({ url: '/v1/parkingcharge/payment/order-verify', data });
  }
}
