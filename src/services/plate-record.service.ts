import { Injectable, inject } from '@angular/core';
import { ApiResponse, Reply, RequestData } from './api.types';
import { PLATE_HISTORY, PlateHistoryBody, RENTING, RentingBody } from './console.types';
import { DialogService } from './dialog.service';
import { HttpService } from './http.service';
import { hasSucc } from './reply';
import { readReply } from './reply-shape';
import { ANY_BERTH, rentingPath } from './renting';

/** The renting query names the user in its path; the caller's whole record goes into the query. */
export interface PlateStatusQuery extends RequestData {
  userId: string;
}

/**
 * The plate pages' console requests; one instance per page, holding nothing between calls.
 * The frequent plates alert on failure themselves; the rental lookup is left to the page.
 */
@Injectable()
export class PlateRecordService {
  private readonly http = inject(HttpService);
  private readonly dialog = inject(DialogService);

  async plateHistory(data: RequestData): Promise<ApiResponse<PlateHistoryBody> | false> {
    return this.hasSucc(
      readReply(
        await this.http.postSpecial({ url: '/v1/account/record-carno', data }),
        PLATE_HISTORY,
      ),
    );
  }

  /** A plate's rental on any berth. */
  async getParkStatus(data: PlateStatusQuery): Promise<Reply<RentingBody>> {
    const url = rentingPath(data.userId, ANY_BERTH);
    return readReply(await this.http.getSpecial({ url, data }), RENTING);
  }

  hasSucc<B>(reply: Reply<B> | null | undefined): ApiResponse<B> | false {
    return hasSucc(reply, this.dialog);
  }
}
