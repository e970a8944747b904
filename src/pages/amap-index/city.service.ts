/*
 * Fetches the city list and reduces the outcome to two cases: the checked reply, or false for
 * whatever did not succeed. The raw answer passes through readReply with the CITY_LIST shape
 * before hasSucc judges it.
 */
import { Injectable, inject } from '@angular/core';
import { ApiResponse, Reply } from '../../services/api.types';
import { CITY_LIST, CityListBody } from '../../services/console.types';
import { HttpService } from '../../services/http.service';
import { hasSucc } from '../../services/reply';
import { readReply } from '../../services/reply-shape';

/** The map home's city list; one instance per page. It shows nothing itself. */
@Injectable()
export class CityService {
  private readonly http = inject(HttpService);

  async getCity(): Promise<ApiResponse<CityListBody> | false> {
    return this.hasSucc(
      readReply(await this.http.getSpecial({ url: '/v1/common/provincecity/list' }), CITY_LIST),
    );
  }

  /**
   * Callers can test the result for truth alone, since a successful reply is an object.
   */
  hasSucc<B>(reply: Reply<B> | null | undefined): ApiResponse<B> | false {
    return hasSucc(reply);
  }
}
