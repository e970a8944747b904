import { Injectable, inject } from '@angular/core';
import { RequestData, Unread, asUnread, failureEnvelope } from './api.types';
import { GlaParams } from './gla-params';
import { HttpService_lm } from './http-lm.service';
import { ENV_NOT_CONFIGURED, SITE_SETTINGS, pathSegment } from './site-settings';

/** The site's service bases of one environment; each ends with a slash. */
export interface DivorBases {
  tariff: string;
  parking: string;
  payment: string;
}

/**
 * The client of the site's parking service for hourly rental: a car's stay, park
 * information, settlement, payment order and order check, for the car park configured
 * when it is made.
 */
@Injectable({ providedIn: 'root' })
export class ApiDivor {
  readonly httpService = inject(HttpService_lm);
  readonly glaParams = inject(GlaParams);
  private readonly settings = inject(SITE_SETTINGS);

  readonly parkCode: string = this.glaParams.parkCode;
  readonly host: { cs: DivorBases; sc: DivorBases } = {
    cs: bases(this.settings.siteHosts.cs),
    sc: bases(this.settings.siteHosts.sc),
  };
  /** Only the test and production sites exist for this client; any other environment has none. */
  readonly Domain: DivorBases | undefined =
    this.glaParams.appType === 'cs'
      ? this.host.cs
      : this.glaParams.appType === 'sc'
        ? this.host.sc
        : undefined;

  /** Its body is read with `DIVOR_CAR_INFO`. */
  getCarInfo(record: RequestData): Promise<Unread> {
    return this.send('get', `park/${pathSegment(this.parkCode)}/car/info`, record);
  }

  /** Its body is read with `PARK_INFO`. */
  getParkInfo(record: RequestData): Promise<Unread> {
    return this.send('get', `park/${pathSegment(this.parkCode)}/info`, record);
  }

  /**
   * The settlement is always asked for this client's car park, whatever the caller held.
   * Its body is read with `DIVOR_SETTLEMENT`.
   */
  getPayment(record: RequestData): Promise<Unread> {
    if (!this.Domain) return notConfigured();
    record['parkCode'] = this.parkCode;
    return this.send('post', 'payment/settlement', record);
  }

  /** Its body is read with `SITE_PAYMENT_ORDER`. */
  postTransaction(record: RequestData): Promise<Unread> {
    return this.send('post', 'transaction/new', record);
  }

  /** Only its status is read: "succ" confirms the order. */
  verifyOrder(record: RequestData): Promise<Unread> {
    return this.send('post', 'payment/order-verify', record);
  }

  private send(verb: 'get' | 'post', path: string, data: RequestData): Promise<Unread> {
    if (!this.Domain) return notConfigured();
    return this.httpService[verb]({ url: this.Domain.parking + path, data });
  }
}

function bases(origin: string): DivorBases {
  return {
    tariff: `${origin}/tariff/v1/`,
    parking: `${origin}/parking/v1/`,
    payment: `${origin}/payment/v1/`,
  };
}

function notConfigured(): Promise<Unread> {
  return Promise.resolve(asUnread(failureEnvelope(ENV_NOT_CONFIGURED)));
}
