import { Injectable, inject } from '@angular/core';
import { environment } from '../../environments/environment';
import { RequestData, Unread } from '../../services/api.types';
import { HttpService } from '../../services/http.service';

/**
 * The booking service's client, one instance per page. The service has a single address
 * whatever the environment, so `appType` plays no part here. Replies come back as they
 * arrived, failure envelopes included: the caller decides what to show.
 */
@Injectable()
export class BookingService {
  private readonly http = inject(HttpService);

  readonly bookingUrl = environment.bookingUrl;

  booking(data: RequestData): Promise<Unread> {
    return this.http.postLM({ url: this.bookingUrl + '/reserve-space', data });
  }

  saveCarNumber(data: RequestData): Promise<Unread> {
    return this.http.postLM({ url: this.bookingUrl + '/new-carNumber', data });
  }
}
