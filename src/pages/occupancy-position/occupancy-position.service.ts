import { Injectable, inject } from '@angular/core';
import { ApiResponse, Reply, RequestData, Unread } from '../../services/api.types';
import {
  CLEARING_INFO,
  ClearingInfoBody,
  RENTING,
  RentingBody,
} from '../../services/console.types';
import { HttpService } from '../../services/http.service';
import { hasSucc } from '../../services/reply';
import { readReply } from '../../services/reply-shape';
import { rentingPath } from '../../services/renting';

/** The renting query names the user and the berth in its path; both also go into the query. */
export interface BerthStatusQuery extends RequestData {
  userId: string;
  placeCode: string;
}

/** The berth's requests need its code in their path. */
export interface BerthQuery extends RequestData {
  placeCode: string;
}

/**
 * A rented berth's requests; one instance per page. It shows nothing itself: the renting
 * query comes back as received, the other two through the silent filter.
 */
@Injectable()
export class OccupancyPositionService {
  private readonly http = inject(HttpService);

  async getParkStatus(data: BerthStatusQuery): Promise<Reply<RentingBody>> {
    const url = rentingPath(data.userId, data.placeCode);
    console.debug('[OccupancyPositionService] getParkStatus', url);
    return readReply(await this.http.getSpecial({ url, data }), RENTING);
  }

  async getAmount(data: BerthQuery): Promise<ApiResponse<ClearingInfoBody> | false> {
    return this.hasSucc(
      readReply(
        await this.http.getSpecial({
          url: `/v1/account/${encodeURIComponent(data.placeCode)}/clearing/info`,
          data,
        }),
        CLEARING_INFO,
      ),
    );
  }

  /** The self-service settlement: the page shows none of its reply, only whether it succeeded. */
  async toPay(data: BerthQuery): Promise<Unread | false> {
    return hasSucc(
      await this.http.put({
        url: `/v1/parkingcharge/${encodeURIComponent(data.placeCode)}/place/self`,
        data,
      }),
    );
  }

  hasSucc<B>(reply: Reply<B> | null | undefined): ApiResponse<B> | false {
    return hasSucc(reply);
  }
}
