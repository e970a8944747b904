import { Injectable, inject } from '@angular/core';
import { RequestData, Unread } from './api.types';
import { HttpService } from './http.service';
import { record, text } from './reply-shape';
import { pathSegment } from './site-settings';

/** The console's answer: the balance in yuan. */
export interface WalletBody {
  userAmount: string;
}

export const WALLET = record<WalletBody>({ userAmount: text });

/** The wallet balance of an account, read from the console; one per page that lists it. */
@Injectable()
export class WalletService {
  private readonly httpService = inject(HttpService);

  /** The whole record travels as the query, `posessorId` included. */
  getWalletInfo(params: RequestData): Promise<Unread> {
    return this.httpService.getSpecial({
      url: '/v1/account/' + pathSegment(params['posessorId']) + '/amounts',
      data: params,
    });
  }
}
