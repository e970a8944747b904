import { TestBed } from '@angular/core/testing';
import { HttpService } from './http.service';
import { WalletService } from './wallet.service';
import { DEVICE_ID, failReply, nextRequest, reply, setupSite } from '../testing/site';

function setUp() {
  const http = setupSite({}, [WalletService]);
  return { wallet: TestBed.inject(WalletService), base: TestBed.inject(HttpService).Domain, http };
}

describe('WalletService', () => {
  it.each([
    [{ posessorId: 88 }, '/v1/account/88/amounts?posessorId=88'],
    [{ posessorId: '88', cityId: 35 }, '/v1/account/88/amounts?posessorId=88&cityId=35'],
    [{ posessorId: '8/8' }, '/v1/account/8%2F8/amounts?posessorId=8%2F8'],
  ])('getWalletInfo(%j) asks the console for %s', async (params, address) => {
    const { wallet, base, http } = setUp();
    void wallet.getWalletInfo(params);
    const request = await nextRequest(http);
    expect(request.request.method).toBe('GET');
    expect(request.request.url).toBe(`${base}${address}&uuid=${DEVICE_ID}`);
  });

  it('hands a refusal on unfiltered', async () => {
    const { wallet, http } = setUp();
    const answer = wallet.getWalletInfo({ posessorId: 88 });
    reply(await nextRequest(http), failReply('账户不存在'));
    expect(await answer).toEqual(failReply('账户不存在'));
  });
});
