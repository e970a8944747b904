import { Injectable, inject } from '@angular/core';
import { ApiResponse, Reply, RequestData } from '../../services/api.types';
import { ClearingInfoBody, RentingBody } from '../../services/console.types';
import { HttpService } from '../../services/http.service';
import { hasSucc } from '../../services/reply';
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

/** What the self-service settlement of a berth returns; the page shows none of it. */
export type SelfSettlementBody = Record<string, unknown>;

/**
 * A rented berth's requests; one instance per page. It shows nothing itself: the renting
 * query comes back as received, the other two through the silent filter.
 */
@Injectable()
export class OccupancyPositionService {
  private readonly http = inject(HttpService);

  getParkStatus(data: BerthStatusQuery): Promise<Reply<RentingBody>> {
    const url = rentingPath(data.userId, data.placeCode);
    console.debug('[OccupancyPositionService] getParkStatus', url);
    return this.http.getSpecial<RentingBody>({ url, data });
  }

  async getAmount(data: BerthQuery): Promise<ApiResponse<ClearingInfoBody> | false> {
    return this.hasSucc(
      await this.http.getSpecial<ClearingInfoBody>({
        url: `/v1/account/${encodeURIComponent(data.placeCode)}/clearing/info`,
        data,
      }),
    );
  }

  async toPay(data: BerthQuery): Promise<ApiResponse<SelfSettlementBody> | false> {
    return this.hasSucc(
      await this.http.put<SelfSettlementBody>({
        url: `/v1/parkingcharge/${encodeURIComponent(data.placeCode)}/place/self`,
        data,
      }),
    );
  }

  hasSucc<B>(reply: Reply<B> | null | undefined): ApiResponse<B> | false {
    return hasSucc(reply);
  }
}
