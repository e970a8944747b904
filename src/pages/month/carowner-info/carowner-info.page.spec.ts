/*
 * Checks the masking of ID numbers by itself, then the whole page with a scripted service answer.
 * Loading is asynchronous, so each page test flushes and runs change detection again before it
 * reads the rows.
 */
import { failureEnvelope } from '../../../services/api.types';
import { flush, openMonthlyPage, succ } from '../../../testing/monthly-fakes';
import { CarownerInfoPage, maskedIdentity } from './carowner-info.page';

describe('CarownerInfoPage', () => {
  // The first three and last four characters stay visible and the length is kept: 18 characters
  // give 3 + 11 stars + 4. At seven or fewer those two parts would reveal everything, so the whole
  // value is starred.
  it.each([
    ['450100199001011234', '450***********1234'],
    ['450100900101123', '450********1123'],
    ['4501001', '*******'],
    ['4501', '****'],
    ['', ''],
  ])('shows the ID number %j as %j', (id, shown) => {
    expect(maskedIdentity(id)).toBe(shown);
  });

  it('asks for the account it was opened with and shows the nine rows, a missing value empty', async () => {
    const w = openMonthlyPage(CarownerInfoPage, {
      params: { accountId: 'MA3001' },
      answers: {
        // The answer leaves out the owner's address on purpose; its row must still appear, with an
        // empty value.
        getMouthCarInfo: async () =>
          succ({
            userName: '测试车主',
            carNo: '桂A30001',
            parkName: 'Lumerra停车场',
            mobile: '13800000001',
            accountTypeTitle: '业主月租',
            identityCard: '450100199001010000',
            requestTime: '2026-01-05 09:30:00',
            validEndTime: '2027-06-30',
          }),
      },
    });
    await flush();
    w.fixture.detectChanges();
    const rows = [...w.el().querySelectorAll('.row')].map((r) => [
      r.querySelector('.label')?.textContent,
      r.querySelector('.value')?.textContent,
    ]);
    expect(rows).toEqual([
      ['车主姓名', '测试车主'],
      ['车牌号码', '桂A30001'],
      ['车场名称', 'Lumerra停车场'],
      ['手机号码', '13800000001'],
      ['车主地址', ''],
      ['账户类型', '业主月租'],
      ['身份证号', '450***********0000'],
      ['开户时间', '2026-01-05 09:30:00'],
      ['到期时间', '2027-06-30'],
    ]);
    // One request goes out, carrying just the account id from the parameters.
    expect(w.calls).toEqual([['getMouthCarInfo', { accountId: 'MA3001' }]]);
    expect(w.log.alerts).toEqual([]);
  });

  it('tells why a load failed and keeps the nine rows empty', async () => {
    const w = openMonthlyPage(CarownerInfoPage, {
      params: { accountId: 'MA3001' },
      answers: { getMouthCarInfo: async () => failureEnvelope('加载失败,请稍后再试') },
    });
    await flush();
    w.fixture.detectChanges();
    expect(w.log.alerts).toEqual(['加载失败,请稍后再试']);
    const values = [...w.el().querySelectorAll('.row .value')].map((v) => v.textContent);
    // Comparing with nine empty strings checks the number of rows as well as their emptiness.
    expect(values).toEqual(Array(9).fill(''));
  });
});
