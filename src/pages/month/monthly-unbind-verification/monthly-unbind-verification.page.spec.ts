/*
 * Drives the unbinding page against a fake world that records requests, toasts, alerts, prompts
 * and navigation steps. Opening the page comes first, because open replaces the shared w that fill
 * and the assertions work on. The cases cover the screen's texts, a successful unbinding, a
 * refusal followed by a retry, and a signed-out visitor.
 */
import { SIGN_IN_FIRST } from '../../../services/session-check';
import { MonthlyPageWorld, openMonthlyPage, refused, succ } from '../../../testing/monthly-fakes';
import { MonthlyUnbindVerificationPage } from './monthly-unbind-verification.page';

describe('MonthlyUnbindVerificationPage', () => {
  let w: MonthlyPageWorld<MonthlyUnbindVerificationPage>;

  const open = async (session?: Record<string, unknown>) => {
    w = openMonthlyPage(MonthlyUnbindVerificationPage, { session });
    await w.settle();
    return w;
  };
  // Assigning the fields triggers no handler, so both are called by hand. Their order matters:
  // verTelephone stores whether the number is a mobile, and change reads that flag to enable the
  // button.
  const fill = (phone = '13800000001', code = '012345') => {
    Object.assign(w.page, { telephoneNum: phone, verCode: code });
    w.page.verTelephone();
    w.page.change();
    w.fixture.detectChanges();
  };

  it('shows its title, line and button, the same rows and badge, and no tip', async () => {
    const el = (await open()).el();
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
    await open();
    // The spaces test the trimming: the request below must carry the bare number, and the code
    // keeps its leading 0.
    fill(' 13800000001 ', '012345');
    (w.el().querySelector('ion-button.submit') as HTMLElement).click();
    // Overlaps the run the click starts; the list below must hold one putUntied, not two.
    await w.page.Unbind();
    await w.fixture.whenStable();
    expect(w.calls).toEqual([
      ['putUntied', { userId: '10001', token: 'tok-1', mobile: '13800000001', code: '012345' }],
    ]);
    expect(w.log.toasts).toEqual(['解绑成功']);
    expect(w.steps).toEqual([['popToRoot', {}, {}]]);
  });

  it("shows the server's refusal and keeps the form", async () => {
    await open();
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
    // Gets through only if the refused run has let go of the sending lock.
    await w.page.Unbind();
    expect(w.steps).toEqual([['popToRoot', {}, {}]]);
  });

  it('asks a signed-out user to sign in on arrival, shows no form and sends nothing', async () => {
    await open({ userId: null, token: null });
    expect(w.log.confirms.map((c) => c.msg)).toEqual([SIGN_IN_FIRST]);
    expect(w.el().querySelector('ion-input')).toBeNull();
    fill();
    await w.page.Unbind();
    expect(w.calls).toEqual([]);
    // One prompt comes from arriving, the second from Unbind finding no account to send for.
    expect(w.log.confirms.map((c) => c.msg)).toEqual([SIGN_IN_FIRST, SIGN_IN_FIRST]);
  });
});
