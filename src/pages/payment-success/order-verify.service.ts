import { readReply } from '../../services/reply-shape';
import { Injectable, inject } from '@angular/core';
import { ApiResponse, Reply, RequestData } from '../../services/api.types';
import { DialogService } from '../../services/dialog.service';
import { HttpService } from '../../services/http.service';
import { ORDER_VERIFY, OrderVerifyBody } from '../../services/payment.types';
import { hasSucc } from '../../services/reply';

/** Has the console confirm that a paid order is settled; a refusal is shown as an alert. */
@Injectable()
export class OrderVerifyService {
  private readonly http = inject(HttpService);
  private readonly dialog = inject(DialogService);

  async verifyOrder(data: RequestData): Promise<ApiResponse<OrderVerifyBody> | false> {
    return this.hasSucc(await this.checkOrder(data));
  }

  /**
   * The same request, its reply unfiltered: the result page tells a lost connection, after
   * which it asks again, from a refusal, after which it stops.
   */
  async checkOrder(data: RequestData): Promise<Reply<OrderVerifyBody>> {
    return readReply(
      await this.http.postSpecial({ url: '/v1/parkingcharge/payment/order-verify', data }),
      ORDER_VERIFY,
    );
  }

  hasSucc<B>(reply: Reply<B>): ApiResponse<B> | false {
    return hasSucc(reply, this.dialog);
  }
}
