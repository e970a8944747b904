import { Injectable, inject } from '@angular/core';
import { RequestData, Unread } from '../../services/api.types';
import { HttpService } from '../../services/http.service';
import { pathSegment } from '../../services/site-settings';

/** The forced reset of the login password; one instance per page. */
@Injectable()
export class ResetService {
  private readonly http = inject(HttpService);

  /** The account's id is one path segment and, with the rest of the record, the body. */
  resetPassword(data: RequestData & { userId: string }): Promise<Unread> {
    return this.http.put({
      url: '/v1/account/' + pathSegment(data.userId) + '/reset-password',
      data,
    });
  }
}
