import { Injectable, inject } from '@angular/core';
import { Reply, RequestData } from './api.types';
import { HttpService } from './http.service';
import { pathSegment } from './site-settings';

/** The console's answer: the balance in yuan. */
export interface WalletBody {
  userAmount: string;
}

/** The wallet balance of an account, read from the console; one per page that lists it. */
@Injectable()
export class WalletService {
  private readonly httpService = inject(HttpService);

  /** The whole record travels as the query, `posessorId` included. */
  getWalletInfo(params: RequestData): Promise<Reply<WalletBody>> {
    return this.httpService.getSpecial<WalletBody>({
      url: '/v1/account/' + pathSegment(params['posessorId']) + '/amounts',
      data: params,
    });
  }
}
