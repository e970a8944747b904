import { Injectable, inject } from '@angular/core';
import { RequestData, Unread, asUnread, failureEnvelope } from './api.types';
import { GlaParams } from './gla-params';
import { HttpService_lm } from './http-lm.service';
import { ENV_NOT_CONFIGURED, SITE_SETTINGS, pathSegment } from './site-settings';

/** The site's service bases of one environment; no trailing slash. */
export interface MonthlyBases {
  monthly: string;
  sms: string;
  parking: string;
  tariff: string;
}

type Verb = 'get' | 'post' | 'put';
type Written = 'parkCode' | 'townId';

const PARK: readonly Written[] = ['parkCode'];
const NOTHING: readonly Written[] = [];

/**
 * The client of the Lumerra site's monthly-account, SMS and parking-record services. Every
 * operation writes what its row needs into the caller's own record (which keeps it), sends
 * the whole record and answers the reply or the failure envelope unread. The ids that go into
 * an address (`userId`, `accountId`) are escaped as one path segment each, so no value can
 * reach another path; the record still sends them as pairs as well.
 */
@Injectable({ providedIn: 'root' })
export class ApiMonthly {
  readonly httpService = inject(HttpService_lm);
  private readonly glaParams = inject(GlaParams);
  private readonly settings = inject(SITE_SETTINGS);

  readonly parkCode: string = this.glaParams.parkCode;
  readonly townId: string = this.glaParams.townId;
  readonly host: { cs: MonthlyBases; sc: MonthlyBases } = {
    cs: bases(this.settings.siteHosts.cs),
    sc: bases(this.settings.siteHosts.sc),
  };
  /** Only the test and production sites have a monthly service; other environments have none. */
  readonly Domain: MonthlyBases | undefined =
    this.glaParams.appType === 'cs'
      ? this.host.cs
      : this.glaParams.appType === 'sc'
        ? this.host.sc
        : undefined;

  /** Its body is read with `MONTHLY_BOUND`. */
  getMonthlyAccount(record: RequestData): Promise<Unread> {
    return this.call(
      'get',
      'monthly',
      `/user/${pathSegment(record['userId'])}/be-bound`,
      record,
      PARK,
    );
  }

  postSms(record: RequestData): Promise<Unread> {
    return this.call('post', 'sms', '/send-sms-code', record, NOTHING);
  }

  /** Its body is read with `SMS_PROOF`. */
  postVerification(record: RequestData): Promise<Unread> {
    return this.call('post', 'sms', '/verify-sms-code', record, NOTHING);
  }

  putUntied(record: RequestData): Promise<Unread> {
    return this.call(
      'put',
      'monthly',
      `/user/${pathSegment(record['userId'])}/un-bind`,
      record,
      PARK,
    );
  }

  /** Its body is read with `MONTHLY_ACCOUNT_INFO`. */
  getMonthlyInfo(record: RequestData): Promise<Unread> {
    return this.call('get', 'monthly', '/account/info', record, PARK);
  }

  /** Its body is read with `MONTHLY_BIND`. */
  postMonthlyBind(record: RequestData): Promise<Unread> {
    return this.call('post', 'monthly', '/account/new-bind', record, ['parkCode', 'townId']);
  }

  /** Its body is read with `MONTHLY_DETAIL`. */
  getMouthPayInfo(record: RequestData): Promise<Unread> {
    const path = `/account/${pathSegment(record['accountId'])}/detail`;
    return this.call('get', 'monthly', path, record, PARK);
  }

  /** Its body is read with `MONTHLY_OWNER_INFO`. */
  getMouthCarInfo(record: RequestData): Promise<Unread> {
    const path = `/owner/${pathSegment(record['accountId'])}/info`;
    return this.call('get', 'monthly', path, record, PARK, true);
  }

  /** Its body is read with `MONTHLY_TARIFF`. */
  getMouthTypeAndTimeAndCost(record: RequestData): Promise<Unread> {
    return this.call('get', 'monthly', '/tariff/info', record, PARK);
  }

  /** Its body is read with `MONTHLY_SETTLEMENT`. */
  getMouthZFLB(record: RequestData): Promise<Unread> {
    return this.call('post', 'monthly', '/payment/settlement', record, PARK);
  }

  /** Its body is read with `SITE_PAYMENT_ORDER`. */
  getMouthOrder(record: RequestData): Promise<Unread> {
    return this.call('post', 'monthly', '/transaction/new', record, PARK);
  }

  /** Only its status is read: "succ" confirms the order. */
  checkOrder(record: RequestData): Promise<Unread> {
    return this.call('post', 'parking', '/payment/order-verify', record, PARK);
  }

  /** Its body is read with `LOCK_STATE`. */
  getLockCarState(record: RequestData): Promise<Unread> {
    return this.call('get', 'monthly', '/car/safety-lock/state', record, PARK);
  }

  /** Its body is read with `LOCK_STATE`. */
  openCar(record: RequestData): Promise<Unread> {
    return this.call('put', 'monthly', '/car/safety-lock/processor', record, PARK);
  }

  /** Its body is read with `pageOf(SITE_PAYMENT_RECORD)`. */
  getPaymentList(record: RequestData): Promise<Unread> {
    return this.call('get', 'parking', '/user/payment-records', record, PARK);
  }

  /** Its body is read with `pageOf(SITE_PARKING_RECORD)`. */
  getParkingList(record: RequestData): Promise<Unread> {
    return this.call('get', 'parking', '/user/parking-records', record, PARK);
  }

  private call(
    verb: Verb,
    base: keyof MonthlyBases,
    path: string,
    record: RequestData,
    written: readonly Written[],
    logAddress = false,
  ): Promise<Unread> {
    if (!this.Domain) return Promise.resolve(asUnread(failureEnvelope(ENV_NOT_CONFIGURED)));
    // Plain assignment keeps a key the caller already had in its place and appends a new one.
    for (const key of written) record[key] = key === 'parkCode' ? this.parkCode : this.townId;
    const url = this.Domain[base] + path;
    if (logAddress) console.debug('url:' + url);
    return this.httpService[verb]({ url, data: record });
  }
}

function bases(origin: string): MonthlyBases {
  return {
    monthly: `${origin}/monthly/v1`,
    sms: `${origin}/sms/v1`,
    parking: `${origin}/parking/v1`,
    tariff: `${origin}/monthly/v1`,
  };
}
