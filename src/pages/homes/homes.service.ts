import { Injectable, inject } from '@angular/core';
import { ApiResponse, Reply, RequestData } from '../../services/api.types';
import {
  ARREARS_HISTORY,
  ArrearsHistoryBody,
  CITY_LIST,
  CityListBody,
  PARK_MODE_LIST,
  ParkModeBody,
  RENTING,
  RentingBody,
} from '../../services/console.types';
import { HttpService } from '../../services/http.service';
import { hasSucc } from '../../services/reply';
import { readReply } from '../../services/reply-shape';

/** The renting query needs the user and a berth in its path; both also go into the query. */
export interface ParkStatusQuery extends RequestData {
  userId: string;
  placeCode: string;
}

/**
 * The home page's console requests; one instance per page. It shows nothing itself: the
 * city list and the modes are filtered silently, the rental and arrears go to the page as
 * they arrive.
 */
@Injectable()
export class HomesService {
  private readonly http = inject(HttpService);

  async getCity(): Promise<ApiResponse<CityListBody> | false> {
    return this.hasSucc(
      readReply(await this.http.getSpecial({ url: '/v1/common/provincecity/list' }), CITY_LIST),
    );
  }

  async getParkType(data: RequestData): Promise<ApiResponse<ParkModeBody> | false> {
    return this.hasSucc(
      readReply(await this.http.getSpecial({ url: '/v1/common/mode/list', data }), PARK_MODE_LIST),
    );
  }

  async getParkStatus(data: ParkStatusQuery): Promise<Reply<RentingBody>> {
    // Ids go into the path as single segments, so no value can reach another path.
    const url = `/v1/account/${encodeURIComponent(data.userId)}/place/${encodeURIComponent(data.placeCode)}/renting`;
    return readReply(await this.http.getSpecial({ url, data }), RENTING);
  }

  async getArrearage(data: RequestData): Promise<Reply<ArrearsHistoryBody>> {
    return readReply(
      await this.http.getSpecial({
        url: '/v1/account/place/arrears-and-notarrears-history',
        data,
      }),
      ARREARS_HISTORY,
    );
  }

  hasSucc<B>(reply: Reply<B> | null | undefined): ApiResponse<B> | false {
    return hasSucc(reply);
  }
}
