import { Provider } from '@angular/core';
import { ApiMonthly } from '../services/api-monthly';
import { RequestData } from '../services/api.types';

/** One request of a site record page, waiting for the test to answer it. */
export interface SiteRecordsCall {
  operation: 'getPaymentList' | 'getParkingList';
  record: RequestData;
  answer(reply: unknown): void;
}

/**
 * `ApiMonthly`'s two record operations, answered by the test one request at a time and in
 * any order, so late answers and overtaken ranges can be played.
 */
export function siteRecordsFake(): { calls: SiteRecordsCall[]; provider: Provider } {
  const calls: SiteRecordsCall[] = [];
  const operation =
    (name: SiteRecordsCall['operation']) =>
    (record: RequestData): Promise<unknown> =>
      new Promise((answer) => calls.push({ operation: name, record: { ...record }, answer }));
  const provider = {
    provide: ApiMonthly,
    useValue: {
      getPaymentList: operation('getPaymentList'),
      getParkingList: operation('getParkingList'),
    },
  };
  return { calls, provider };
}

/** A successful page of records, as the site answers it. */
export function recordsReply<R>(list: R[], total = list.length) {
  return { head: { status: 'succ', errors: [] }, body: { list, total } };
}
