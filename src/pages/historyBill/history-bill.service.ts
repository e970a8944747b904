import { Injectable, inject } from '@angular/core';
import { Reply, RequestData } from '../../services/api.types';
import { HttpService } from '../../services/http.service';
import { pathSegment } from '../../services/site-settings';

/** The trade behind one entry of the account's accounting history. */
export interface AccountingDetail {
  tradingType?: string;
  tradingTime?: string;
  tradingNo?: string;
  tradingRemark?: string;
}

/** One entry of the accounting history, every value as the console formats it. */
export interface AccountingEntry {
  accountingTitle: string;
  accountingTime: string;
  accountingDisplayAmount: string;
  /** Only the boolean true marks the amount. */
  accountStatus?: unknown;
  accountingDetail?: AccountingDetail;
}

/** The console's answer: the whole history at once, newest first. */
export interface AccountingHistoryBody {
  list: AccountingEntry[];
}

export function accountingHistoryPath(posessorId: unknown): string {
  return '/v1/account/' + pathSegment(posessorId) + '/accounting/history';
}

/** The bill page's console call; one per page. It reads no reply. */
@Injectable()
export class HistoryBillService {
  private readonly httpService = inject(HttpService);

  /** `posessorId` stands in the path and, with the rest of the record, in the query. */
  getBillInfo(params: RequestData): Promise<Reply<AccountingHistoryBody>> {
    return this.httpService.getSpecial<AccountingHistoryBody>({
      url: accountingHistoryPath(params['posessorId']),
      data: params,
    });
  }
}
