/*
 * Checks the monthly account hub: what it shows, and which account id reaches the pages it opens.
 * `open` starts the page with chosen parameters, replies and session, `tap` clicks a row or the
 * unbind button, and the world's `steps`, `calls` and `log` tell what followed. The cases differ
 * in where the id comes from: the opener, a request to the site, or nowhere because the request
 * failed or nobody is signed in.
 */
import { SIGN_IN_FIRST } from '../../../services/session-check';
import { failureEnvelope } from '../../../services/api.types';
import {
  MonthlyAnswers,
  MonthlyPageWorld,
  flush,
  openMonthlyPage,
  succ,
} from '../../../testing/monthly-fakes';
import { HUB_TEXTS, MonthlyRentalAccountPage } from './monthly-rental-account.page';

describe('MonthlyRentalAccountPage', () => {
  let w: MonthlyPageWorld<MonthlyRentalAccountPage>;

  const open = async (
    params: Record<string, unknown>,
    answers: MonthlyAnswers = {},
    session?: Record<string, unknown>,
  ) => {
    w = openMonthlyPage(MonthlyRentalAccountPage, { params, answers, session });
    await w.settle();
  };
  const el = () => w.el();
  const tap = async (selector: string) => {
    (el().querySelector(selector) as HTMLElement).click();
    // The handlers await the account id before they push, so the promises must run before `steps`
    // is read.
    await flush();
  };

  it('shows 月租账户, the two rows with their strip icons and 解除绑定, none disabled', async () => {
    await open({ accountId: 'MA3001' });
    expect(el().querySelector('ion-title')?.textContent).toBe('月租账户');
    const rows = Array.from(el().querySelectorAll('.row'));
    expect(rows.map((r) => r.querySelector('.label')?.textContent)).toEqual([
      '月租续费',
      '一键锁车',
    ]);
    // Each icon is 22 px wide: entry 4 gives -22 * 4 = -88 and entry 5 gives -110.
    expect(
      rows.map((r) => (r.querySelector('.icon') as HTMLElement).style.backgroundPosition),
    ).toEqual(['-88px 0px', '-110px 0px']);
    expect(el().querySelector('ion-button.unbind')?.textContent).toBe('解除绑定');
    expect(el().querySelectorAll('[disabled]')).toHaveLength(0);
  });

  it('hands the account id it was opened with to every page it opens, asking nothing', async () => {
    await open({ accountId: 'MA3001' });
    await tap('[data-row="goToMonthPay"]');
    await tap('[data-row="getLockCarStatus"]');
    await tap('ion-button.unbind');
    expect(w.steps).toEqual([
      ['push', 'MonthPaymentPage', { accountId: 'MA3001' }, {}],
      ['push', 'LockCarPage', { accountId: 'MA3001' }, {}],
      ['push', 'MonthlyUnbindVerificationPage', { accountId: 'MA3001' }, {}],
    ]);
    expect(w.calls).toEqual([]);
  });

  it('opened without an id (after a binding) asks which account the user is bound to, once', async () => {
    await open({}, { getMonthlyAccount: async () => succ({ bound: 1, accountId: 'MA3003' }) });
    await tap('[data-row="goToMonthPay"]');
    await tap('[data-row="getLockCarStatus"]');
    // Both taps await the one promise made in the constructor, so the site is asked a single time.
    expect(w.calls).toEqual([['getMonthlyAccount', { userId: '10001' }]]);
    expect(w.steps.map((s) => s[2])).toEqual([{ accountId: 'MA3003' }, { accountId: 'MA3003' }]);
  });

  it.each([
    ['fails', failureEnvelope('加载失败,请稍后再试'), '加载失败,请稍后再试'],
    ['finds no binding', succ({ bound: 0, accountId: '' }), HUB_TEXTS.notBound],
  ])('when the ask %s, a tap asks again, tells why and opens nothing', async (_n, reply, text) => {
    await open({}, { getMonthlyAccount: async () => reply });
    await flush();
    // The ask made on opening fails silently; only a tap passes `tell` as true.
    expect(w.log.alerts).toEqual([]);
    await tap('[data-row="goToMonthPay"]');
    expect(w.log.alerts).toEqual([text]);
    // One ask on opening and one for the tap.
    expect(w.calls).toHaveLength(2);
    expect(w.steps).toEqual([]);
    // The unbinding needs no id: it still opens.
    await tap('ion-button.unbind');
    expect(w.steps).toEqual([['push', 'MonthlyUnbindVerificationPage', {}, {}]]);
  });

  it.each([
    ['with an id', { accountId: 'MA3001' }],
    ['without one', {}],
  ])(
    'signed out, %s: offers the sign-in page, shows no hub and asks nothing',
    async (_, params) => {
      // Without an account the constructor's promise gives null before it looks at the given id,
      // so both cases behave alike.
      await open(params, {}, { userId: null, token: null });
      expect(w.log.confirms.map((c) => c.msg)).toEqual([SIGN_IN_FIRST]);
      expect(el().querySelector('.row')).toBeNull();
      expect(el().querySelector('ion-button.unbind')).toBeNull();
      expect(el().querySelector('ion-title')?.textContent).toBe('月租账户');
      expect(w.calls).toEqual([]);
    },
  );
});
