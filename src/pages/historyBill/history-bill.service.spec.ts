/*
 * Checks the address HistoryBillService requests and that it returns a refusal unchanged, using a
 * faked HTTP backend.
 */
import { TestBed } from '@angular/core/testing';
import { HttpService } from '../../services/http.service';
import { DEVICE_ID, failReply, nextRequest, reply, setupSite } from '../../testing/site';
import { HistoryBillService } from './history-bill.service';

function setUp() {
  // The service is not provided in root, so it has to be listed here before it can be injected.
  const http = setupSite({}, [HistoryBillService]);
  return {
    bills: TestBed.inject(HistoryBillService),
    base: TestBed.inject(HttpService).Domain,
    http,
  };
}

describe('HistoryBillService', () => {
  // The last row shows the encoding: '../x?y' becomes '..%2Fx%3Fy', so its slash and question mark
  // cannot alter the path or start the query early.
  it.each([
    [
      { posessorId: '10017', userId: '10017', token: 't' },
      '/v1/account/10017/accounting/history?posessorId=10017&userId=10017&token=t',
    ],
    [{ posessorId: 42 }, '/v1/account/42/accounting/history?posessorId=42'],
    [{ posessorId: '../x?y' }, '/v1/account/..%2Fx%3Fy/accounting/history?posessorId=..%2Fx%3Fy'],
  ])('getBillInfo(%j) is a GET of %s', async (params, address) => {
    const { bills, base, http } = setUp();
    void bills.getBillInfo(params);
    const request = await nextRequest(http);
    expect(request.request.method).toBe('GET');
    // The device id is not among the given params; it is expected after them, as the final query
    // value.
    expect(request.request.url).toBe(`${base}${address}&uuid=${DEVICE_ID}`);
  });

  it('hands a refusal on unfiltered', async () => {
    const { bills, http } = setUp();
    const answer = bills.getBillInfo({ posessorId: '10017' });
    reply(await nextRequest(http), failReply('登录已失效，请重新登录'));
    expect(await answer).toEqual(failReply('登录已失效，请重新登录'));
  });
});
