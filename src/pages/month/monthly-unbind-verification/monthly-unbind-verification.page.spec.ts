import { ACCOUNT_TEXTS } from '../../../services/account-rules';
import { MonthlyPageWorld, openMonthlyPage, refused, succ } from '../../../testing/monthly-fakes';
import { MonthlyUnbindVerificationPage } from './monthly-unbind-verification.page';

describe('MonthlyUnbindVerificationPage', () => {
  let w: MonthlyPageWorld<MonthlyUnbindVerificationPage>;

  const open = (session?: Record<string, unknown>) =>
    (w = openMonthlyPage(MonthlyUnbindVerificationPage, { session }));
  const fill = (phone = '13800000001', code = '012345') => {
    Object.assign(w.page, { telephoneNum: phone, verCode: code });
    w.page.verTelephone();
    w.page.change();
    w.fixture.detectChanges();
  };

  it('shows its title, line and button, the same rows and badge, and no tip', () => {
    const el = open().el();
    expect(el.querySelector('ion-title')?.textContent).toBe('解除绑定');
    expect(el.querySelector('.line')?.textContent).toBe('输入登记月租账户的手机号码');
    const labels = Array.from(el.querySelectorAll('.label')).map((l) => l.textContent);
    expect(labels).toEqual(['手机号码', '验\u2002证\u2002码']);
    expect(el.querySelector('ver-code-badge')).not.toBeNull();
    expect(el.querySelector('.tip')).toBeNull();
    const button = el.querySelector('ion-button.submit') as HTMLIonButtonElement;
    expect([button.textContent, button.disabled]).toEqual(['确认解绑', true]);
  });

  it('sends the number and the code with the session, then toasts and shows 我的', async () => {
    open();
    fill(' 13800000001 ', '012345');
    (w.el().querySelector('ion-button.submit') as HTMLElement).click();
    await w.page.Unbind();
    await w.fixture.whenStable();
    expect(w.calls).toEqual([
      ['putUntied', { userId: '10001', token: 'tok-1', mobile: '13800000001', code: '012345' }],
    ]);
    expect(w.log.toasts).toEqual(['解绑成功']);
    expect(w.steps).toEqual([['popToRoot', {}, {}]]);
  });

  it("shows the server's refusal and keeps the form", async () => {
    open();
    w.answers.putUntied = async () => refused('验证码错误');
    fill();
    await w.page.Unbind();
    expect(w.log.alerts).toEqual(['验证码错误']);
    expect([w.page.telephoneNum, w.page.verCode, w.page.liftBan()]).toEqual([
      '13800000001',
      '012345',
      false,
    ]);
    expect([w.log.toasts, w.steps]).toEqual([[], []]);
    w.answers.putUntied = async () => succ({});
    await w.page.Unbind();
    expect(w.steps).toEqual([['popToRoot', {}, {}]]);
  });

  it('asks a signed-out user to sign in and sends nothing', async () => {
    open({ userId: null, token: null });
    fill();
    await w.page.Unbind();
    expect([w.calls, w.log.alerts]).toEqual([[], [ACCOUNT_TEXTS.signInFirst]]);
  });
});
