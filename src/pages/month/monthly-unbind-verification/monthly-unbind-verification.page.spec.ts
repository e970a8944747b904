import { ComponentFixture, TestBed } from '@angular/core/testing';
import { ACCOUNT_TEXTS } from '../../../services/account-rules';
import {
  MonthlyAnswers,
  MonthlyOp,
  NavStep,
  Seen,
  monthlyFakes,
  refused,
  seen,
  succ,
} from '../../../testing/monthly-fakes';
import { MonthlyUnbindVerificationPage } from './monthly-unbind-verification.page';

describe('MonthlyUnbindVerificationPage', () => {
  let log: Seen;
  let calls: [MonthlyOp, unknown][];
  let answers: MonthlyAnswers;
  let steps: NavStep[];
  let fixture: ComponentFixture<MonthlyUnbindVerificationPage>;
  let page: MonthlyUnbindVerificationPage;

  function open(session?: Record<string, unknown>) {
    TestBed.configureTestingModule({
      providers: monthlyFakes(log, calls, () => answers, steps, session),
    });
    fixture = TestBed.createComponent(MonthlyUnbindVerificationPage);
    page = fixture.componentInstance;
    fixture.detectChanges();
  }

  beforeEach(() => {
    log = seen();
    calls = [];
    answers = {};
    steps = [];
  });

  const el = () => fixture.nativeElement as HTMLElement;
  const fill = (phone = '13800000001', code = '012345') => {
    Object.assign(page, { telephoneNum: phone, verCode: code });
    page.verTelephone();
    page.change();
    fixture.detectChanges();
  };

  it('shows its title, line and button, the same rows and badge, and no tip', () => {
    open();
    expect(el().querySelector('ion-title')?.textContent).toBe('解除绑定');
    expect(el().querySelector('.line')?.textContent).toBe('输入登记月租账户的手机号码');
    const labels = Array.from(el().querySelectorAll('.label')).map((l) => l.textContent);
    expect(labels).toEqual(['手机号码', '验\u2002证\u2002码']);
    expect(el().querySelector('ver-code-badge')).not.toBeNull();
    expect(el().querySelector('.tip')).toBeNull();
    const button = el().querySelector('ion-button.submit') as HTMLIonButtonElement;
    expect([button.textContent, button.disabled]).toEqual(['确认解绑', true]);
  });

  it('sends the number and the code with the session, then toasts and shows 我的', async () => {
    open();
    fill(' 13800000001 ', '012345');
    (el().querySelector('ion-button.submit') as HTMLElement).click();
    await page.Unbind();
    await fixture.whenStable();
    expect(calls).toEqual([
      ['putUntied', { userId: '10001', token: 'tok-1', mobile: '13800000001', code: '012345' }],
    ]);
    expect(log.toasts).toEqual(['解绑成功']);
    expect(steps).toEqual([['popToRoot', {}]]);
  });

  it("shows the server's refusal and keeps the form", async () => {
    open();
    answers.putUntied = async () => refused('验证码错误');
    fill();
    await page.Unbind();
    expect(log.alerts).toEqual(['验证码错误']);
    expect([page.telephoneNum, page.verCode, page.liftBan()]).toEqual([
      '13800000001',
      '012345',
      false,
    ]);
    expect([log.toasts, steps]).toEqual([[], []]);
    answers.putUntied = async () => succ({});
    await page.Unbind();
    expect(steps).toEqual([['popToRoot', {}]]);
  });

  it('asks a signed-out user to sign in and sends nothing', async () => {
    open({ userId: null, token: null });
    fill();
    await page.Unbind();
    expect([calls, log.alerts]).toEqual([[], [ACCOUNT_TEXTS.signInFirst]]);
  });
});
