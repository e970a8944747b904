import { Injectable, inject } from '@angular/core';
import { RequestData, Unread, asUnread, failureEnvelope } from './api.types';
import { GlaParams } from './gla-params';
import { HttpService_lm } from './http-lm.service';
import { ENV_NOT_CONFIGURED, SITE_SETTINGS, pathSegment } from './site-settings';
import { OrderVerifyBody, SitePaymentOrder } from './site.types';
import {
  LockStateBody,
  MonthlyAccountInfo,
  MonthlyBindBody,
  MonthlyBoundBody,
  MonthlyDetailBody,
  MonthlyOwnerInfo,
  MonthlySettlementBody,
  MonthlyTariffBody,
  RecordPage,
  SiteParkingRecord,
  SitePaymentRecord,
  SmsProofBody,
} from './monthly.types';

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

  getMonthlyInfo(record: RequestData): Promise<Unread> {
    return this.call('get', 'monthly', '/account/info', record, PARK);
  }

  postMonthlyBind(record: RequestData): Promise<Unread> {
    return this.call('post', 'monthly', '/account/new-bind', record, ['parkCode', 'townId']);
  }

  getMouthPayInfo(record: RequestData): Promise<Unread> {
    const path = `/account/${pathSegment(record['accountId'])}/detail`;
    return this.call('get', 'monthly', path, record, PARK);
  }

  getMouthCarInfo(record: RequestData): Promise<Unread> {
    const path = `/owner/${pathSegment(record['accountId'])}/info`;
    return this.call('get', 'monthly', path, record, PARK, true);
  }

  getMouthTypeAndTimeAndCost(record: RequestData): Promise<Unread> {
    return this.call('get', 'monthly', '/tariff/info', record, PARK);
  }

  getMouthZFLB(record: RequestData): Promise<Unread> {
    return this.call('post', 'monthly', '/payment/settlement', record, PARK);
  }

  getMouthOrder(record: RequestData): Promise<Unread> {
    return this.call('post', 'monthly', '/transaction/new', record, PARK);
  }

  checkOrder(record: RequestData): Promise<Unread> {
    return this.call('post', 'parking', '/payment/order-verify', record, PARK);
  }

  getLockCarState(record: RequestData): Promise<Unread> {
    return this.call('get', 'monthly', '/car/safety-lock/state', record, PARK);
  }

  openCar(record: RequestData): Promise<Unread> {
    return this.call('put', 'monthly', '/car/safety-lock/processor', record, PARK);
  }

  getPaymentList(record: RequestData): Promise<Unread> {
    return this.call('get', 'parking', '/user/payment-records', record, PARK);
  }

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
