import { Injectable, inject } from '@angular/core';
import { ApiResponse, Reply } from '../../services/api.types';
import { CityListBody } from '../../services/console.types';
import { HttpService } from '../../services/http.service';
import { hasSucc } from '../../services/reply';

/** The map home's city list; one instance per page. It shows nothing itself. */
@Injectable()
export class CityService {
  private readonly http = inject(HttpService);

  async getCity(): Promise<ApiResponse<CityListBody> | false> {
    return this.hasSucc(
      await this.http.getSpecial<CityListBody>({ url: '/v1/common/provincecity/list' }),
    );
  }

  hasSucc<B>(reply: Reply<B> | null | undefined): ApiResponse<B> | false {
    return hasSucc(reply);
  }
}
