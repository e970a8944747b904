import { Injectable, inject } from '@angular/core';
import { RequestData, Unread } from './api.types';
import { GlaParams } from './gla-params';
import { HttpService_lm } from './http-lm.service';
import { SITE_SETTINGS, pathSegment } from './site-settings';

/** Path templates below the site's base; `weather` is a complete address of its own. */
export const lmPaths = {
  idleTotal: '/shareport/v1/park/{parkCode}/idle/total',
  parkCost: '/tariff/v1/park/{parkCode}/time/{time}/new',
  bookInfo: '/shareport/v1/park/{parkCode}/book/info',
  bookNew: '/shareport/v1/booking/new',
  bookRenew: '/shareport/v1/booking/renew',
  bookPay: '/shareport/v1/transaction/new',
  unlock: '/shareport/v1/park/unlock',
  parkInfo: '/parking/v1/park/{parkCode}/info',
  parkPayInfo: '/parking/v1/payment/settlement',
  parkPay: '/parking/v1/transaction/new',
} as const;

/**
 * The client of the Lumerra site's booking, parking and tariff services. It builds complete
 * addresses on the base of the environment chosen when it is made, sends them through
 * `HttpService_lm` and hands every reply on unread.
 */
@Injectable({ providedIn: 'root' })
export class ApiLm {
  readonly httpService = inject(HttpService_lm);
  readonly glaParams = inject(GlaParams);
  private readonly settings = inject(SITE_SETTINGS);

  readonly parkCode: string = this.glaParams.parkCode;
  readonly host = {
    cs: this.settings.siteHosts.cs,
    sc: this.settings.siteHosts.sc,
    local: this.settings.siteHosts.local,
  };
  readonly cgi = { ...lmPaths, weather: this.settings.weatherUrl };
  /** Test and mock by name; every other value, a missing one included, is production. */
  readonly Domain: string =
    this.glaParams.appType === 'cs'
      ? this.host.cs
      : this.glaParams.appType === 'local'
        ? this.host.local
        : this.host.sc;

  /** Its body is read with `IDLE_TOTAL`. */
  getTotalPark(record: RequestData): Promise<Unread> {
    return this.httpService.get({ url: this.address(this.cgi.idleTotal, record) });
  }

  /** Its body is read with `PARK_FEE`. */
  getParkFee(record: RequestData): Promise<Unread> {
    return this.httpService.get({ url: this.address(this.cgi.parkCost, record) });
  }

  /** Its body is read with `BOOK_INFO`. */
  getBookParkInfo(record: RequestData): Promise<Unread> {
    return this.httpService.get({ url: this.address(this.cgi.bookInfo, record), data: record });
  }

  /** Its body is read with `NEW_BOOK`. */
  postNewBook(record: RequestData): Promise<Unread> {
    return this.httpService.post({ url: this.address(this.cgi.bookNew, record), data: record });
  }

  /** Its body is read with `RENEW_BOOK`. */
  postRenewBook(record: RequestData): Promise<Unread> {
    return this.httpService.post({ url: this.address(this.cgi.bookRenew, record), data: record });
  }

  /** Its body is read with `SITE_PAYMENT_ORDER`. */
  postPayment(record: RequestData): Promise<Unread> {
    return this.httpService.post({ url: this.address(this.cgi.bookPay, record), data: record });
  }

  putParkUnlock(record: RequestData): Promise<Unread> {
    return this.httpService.put({ url: this.address(this.cgi.unlock, record), data: record });
  }

  /** Its body is read with `PARK_INFO`. */
  getParkInfo(record: RequestData): Promise<Unread> {
    return this.httpService.get({ url: this.address(this.cgi.parkInfo, record), data: record });
  }

  /**
   * The settlement wants the car park in its address as well as in the form.
   * Its body is read with `DIVOR_SETTLEMENT`.
   */
  postParkPayInfo(record: RequestData): Promise<Unread> {
    const url =
      this.address(this.cgi.parkPayInfo, record) + '?parkCode=' + pathSegment(record['parkCode']);
    return this.httpService.post({ url, data: record });
  }

  /** Its body is read with `SITE_PAYMENT_ORDER`. */
  postParkPayment(record: RequestData): Promise<Unread> {
    return this.httpService.post({ url: this.address(this.cgi.parkPay, record), data: record });
  }

  /** Nothing of the app reads its body. */
  getWeather(): Promise<Unread> {
    return this.httpService.get({ url: this.cgi.weather });
  }

  /**
   * The car's current stay, read from the site's development service whatever the
   * environment, for the car park configured at the moment of the call.
   * Its body is read with `DIVOR_CAR_INFO`.
   */
  postWhenRend(record: RequestData): Promise<Unread> {
    const url =
      this.settings.siteDevHost +
      '/parking/v1/park/' +
      pathSegment(this.glaParams.parkCode) +
      '/car/info';
    return this.httpService.get({ url, data: record });
  }

  /** Base + template, each placeholder taken once from the caller's record. */
  private address(template: string, record: RequestData): string {
    const path = template
      .replace('{parkCode}', pathSegment(record['parkCode']))
      .replace('{time}', pathSegment(record['bookTime']));
    return this.Domain + path;
  }
}
