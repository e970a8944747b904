import { Injectable, inject } from '@angular/core';
import { RequestData, Unread } from '../../services/api.types';
import { optional, record, text, anything } from '../../services/reply-shape';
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

const ACCOUNTING_DETAIL = record<AccountingDetail>({
  tradingType: optional(text),
  tradingTime: optional(text),
  tradingNo: optional(text),
  tradingRemark: optional(text),
});

/** The console's answer: the whole history at once, newest first. */
export interface AccountingHistoryBody {
  list: AccountingEntry[];
}

/** Each entry of the history is read through this; the console sends the list whole. */
export const ACCOUNTING_ENTRY = record<AccountingEntry>({
  accountingTitle: text,
  accountingTime: text,
  accountingDisplayAmount: text,
  accountStatus: anything,
  accountingDetail: optional(ACCOUNTING_DETAIL),
});

export function accountingHistoryPath(posessorId: unknown): string {
  return '/v1/account/' + pathSegment(posessorId) + '/accounting/history';
}

/** The bill page's console call; one per page. The page reads the list (`ACCOUNTING_ENTRY`). */
@Injectable()
export class HistoryBillService {
  private readonly httpService = inject(HttpService);

  /** `posessorId` stands in the path and, with the rest of the record, in the query. */
  getBillInfo(params: RequestData): Promise<Unread> {
    return this.httpService.getSpecial({
      url: accountingHistoryPath(params['posessorId']),
      data: params,
    });
  }
}
