/*
 * Follows password recovery through its two steps: proving the phone number with a code, then
 * choosing a new password. A double of the register service records each operation in `calls` and
 * takes its reply from `answers`, so the tests can check what was asked and in which form.
 * `verSucc` decides which step is rendered; the tests either reach step 2 through a verified code
 * or set the signal directly. Messages are read from `log` and page changes from `nav`.
 */
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { ACCOUNT_TEXTS } from '../../services/account-rules';
import { PHONE_REGISTERED } from '../../services/account.types';
import { Reply } from '../../services/api.types';
import {
  Seen,
  Went,
  accountFakes,
  flush,
  refused,
  seen,
  RegisterOp,
  registerServiceDouble,
  succ,
  went,
} from '../../testing/account-fakes';
import { FIND_PASSWORD_TEXTS, FindPasswordPage } from './find-password.page';

/**
 * The number check is refused when the phone is already registered. Here that refusal is the good
 * case, as only an existing account has a password to recover.
 */
const HAS_ACCOUNT = refused('该手机号已注册', PHONE_REGISTERED);

describe('FindPasswordPage', () => {
  let log: Seen;
  let nav: Went;
  let calls: [RegisterOp, unknown][];
  // Holds only the replies a test cares about. An operation without an entry still gets a
  // successful reply, which the step 2 tests build on.
  let answers: Partial<Record<RegisterOp, () => Promise<Reply>>>;
  let fixture: ComponentFixture<FindPasswordPage>;
  let page: FindPasswordPage;

  beforeEach(() => {
    log = seen();
    nav = went();
    calls = [];
    answers = { verTelePhone: async () => HAS_ACCOUNT };
    TestBed.configureTestingModule({ providers: accountFakes(log, nav, new Map()) });
    // Providers on the component win over those of the testing module, so the double is set here,
    // before the component is created. It receives `answers` through a function and so sees
    // replies that a test puts in later.
    TestBed.overrideComponent(FindPasswordPage, {
      set: { providers: [registerServiceDouble(calls, () => answers)] },
    });
    fixture = TestBed.createComponent(FindPasswordPage);
    page = fixture.componentInstance;
    fixture.detectChanges();
  });

  const el = () => fixture.nativeElement as HTMLElement;
  // Renders first, so it can follow a change directly. 0 would mean that neither step is on the
  // page.
  const step = () => {
    fixture.detectChanges();
    return el().querySelector('.step-two') ? 2 : el().querySelector('.step-one') ? 1 : 0;
  };

  // Any falsy value keeps step 1, so an unset signal needs no special case.
  it.each([
    [undefined, 1],
    [false, 1],
    [0, 1],
    ['', 1],
    [true, 2],
  ])('verSucc %o shows step %s', (verSucc, expected) => {
    page.verSucc.set(verSucc);
    expect(step()).toBe(expected);
    const buttons = Array.from(el().querySelectorAll('ion-button')).map((b) => b.textContent);
    // One button in either case also shows that the two steps are never rendered together.
    expect(buttons).toEqual(['确定']);
  });

  it('asks for a placeholder-only step 1 and a labelled step 2 with the EN SPACE label', () => {
    const placeholders = Array.from(el().querySelectorAll('.step-one ion-input')).map(
      (i) => (i as HTMLIonInputElement).placeholder ?? i.getAttribute('placeholder'),
    );
    expect(placeholders).toEqual(['手机号', '验证码']);
    expect(el().querySelectorAll('.step-one .label')).toHaveLength(0);
    expect(el().querySelector('.step-one .phone ver-code-badge')).not.toBeNull();
    page.verSucc.set(true);
    step();
    const labels = Array.from(el().querySelectorAll('.step-two .label')).map((l) => l.textContent);
    // U+2002 is half an em wide, so three characters and two such spaces take about the width of
    // the four-character label below.
    expect(labels).toEqual(['新\u2002密\u2002码', '确认密码']);
    const input = el().querySelector('.step-two .password ion-input') as HTMLIonInputElement;
    expect(input.placeholder).toBe(FIND_PASSWORD_TEXTS.newPlaceholder);
  });

  it('checks the number on every change, asking the console only of a whole number', async () => {
    // Typing up, then deleting a digit: only the fourth value has eleven digits. The others,
    // including the ten digits at the end, must neither ask nor alert.
    for (const typed of ['1', '13', '1380000000', '13800000001', '1380000000']) {
      page.telephoneNum = typed;
      await page.verTelephone(page.passinput);
    }
    expect(calls).toEqual([['verTelePhone', { telphone: '13800000001' }]]);
    expect(log.alerts).toEqual([]);
  });

  it('says when the number has no account, and drops a reply for a number changed since', async () => {
    let release!: (r: Reply) => void;
    // Holds the reply back so that the number can change while the check is still running.
    answers.verTelePhone = () => new Promise((r) => (release = r));
    page.telephoneNum = '13900000123';
    const late = page.verTelephone(undefined);
    page.telephoneNum = '1390000012';
    await page.verTelephone(undefined);
    // Success means the number is free, which would normally raise the "unknown" alert. The field
    // now holds ten digits, so this answer belongs to an older number and must be dropped.
    release(succ({ telphone: '13900000123' }));
    await late;
    expect(log.alerts).toEqual([]);
    // The same kind of answer, this time for the number still in the field, does raise the alert.
    answers.verTelePhone = async () => succ({ telphone: '13900000124' });
    page.telephoneNum = '13900000124';
    await page.verTelephone(undefined);
    expect(log.alerts).toEqual([ACCOUNT_TEXTS.phoneUnknown]);
  });

  it('asks for a code for the login password', async () => {
    page.telephoneNum = '13800000001';
    await page.getVerCode();
    await page.getVerCode();
    // Two calls give one request: the second is ignored, and `verCodeStatus()` reads false after
    // the first.
    expect(calls).toEqual([['getVerCode', { telphone: '13800000001', codeType: 'loginPassword' }]]);
    expect(page.verCodeStatus()).toBe(false);
  });

  it('has the code verified before step 2, keeping the number and the code', async () => {
    page.telephoneNum = '13800000001';
    page.verCode = ' 246810 ';
    await page.verifyVerCode();
    // The code goes out trimmed, while the field keeps its spaces as typed, as the last check of
    // this test shows.
    expect(calls).toEqual([
      [
        'verifyVerCode',
        {
          url: '/v1/common/sms/code/verify',
          data: { telphone: '13800000001', codeType: 'loginPassword', verCode: '246810' },
        },
      ],
    ]);
    expect(step()).toBe(2);
    expect([page.telephoneNum, page.verCode]).toEqual(['13800000001', ' 246810 ']);
  });

  it('stays in step 1 with what was typed when the code is refused', async () => {
    answers.verifyVerCode = async () => refused('验证码错误');
    page.telephoneNum = '13800000001';
    page.verCode = '111111';
    await page.verifyVerCode();
    expect(log.alerts).toEqual(['验证码错误']);
    // A refused code must not set `verSucc`, or the user would reach the password fields with an
    // unproven number.
    expect(step()).toBe(1);
    expect([page.telephoneNum, page.verCode]).toEqual(['13800000001', '111111']);
  });

  // Each row breaks one rule: no number, a number of ten digits, no code. Exactly one alert and no
  // request are expected.
  it.each([
    ['', '246810', ACCOUNT_TEXTS.phoneMissing],
    ['1380000000', '246810', ACCOUNT_TEXTS.phoneInvalid],
    ['13800000001', '', ACCOUNT_TEXTS.codeMissing],
  ])('verifies nothing for %o / %o', async (phone, code, text) => {
    Object.assign(page, { telephoneNum: phone, verCode: code });
    await page.verifyVerCode();
    expect([calls, log.alerts]).toEqual([[], [text]]);
  });

  describe('step 2', () => {
    // Jumps past step 1 by setting the signal, so `calls` starts empty and holds only what step 2
    // sends.
    beforeEach(() => {
      Object.assign(page, { telephoneNum: '13800000001', verCode: '246810' });
      page.verSucc.set(true);
    });

    it('saves the new password and opens the sign-in page with the number filled in', async () => {
      Object.assign(page, { passwordOne: 'new1234', passwordDouble: 'new1234' });
      await page.confirmRegister();
      // The code is sent once more with the password, which is why step 1 has to keep both it and
      // the number.
      expect(calls).toEqual([
        [
          'changePass',
          {
            url: '/v1/account/password/recover',
            data: { telphone: '13800000001', verCode: '246810', password: 'new1234' },
          },
        ],
      ]);
      expect(log.toasts).toEqual([FIND_PASSWORD_TEXTS.done]);
      expect(nav.roots).toEqual([['SignInPage', { accountNum: '13800000001' }]]);
      // Both passwords are wiped after success; only the number travels on to the sign-in page.
      expect([page.passwordOne, page.passwordDouble]).toEqual(['', '']);
    });

    it('stays with what was typed when the console refuses', async () => {
      answers.changePass = async () => refused('验证码已失效，请重新获取');
      Object.assign(page, { passwordOne: 'new1234', passwordDouble: 'new1234' });
      await page.confirmRegister();
      // Gives pending promises time to settle, so that a late page change would show up in
      // `nav.roots`.
      await flush();
      expect(log.alerts).toEqual(['验证码已失效，请重新获取']);
      expect(nav.roots).toEqual([]);
      expect([page.passwordOne, step()]).toEqual(['new1234', 2]);
    });

    // In the second row both entries agree, so only the length rule can stop it. In the third both
    // are long enough and differ in the last digit alone.
    it.each([
      ['', '', ACCOUNT_TEXTS.passwordMissing],
      ['new12', 'new12', ACCOUNT_TEXTS.loginPasswordRule],
      ['new1234', 'new1235', ACCOUNT_TEXTS.mismatch],
    ])('sends nothing for %o / %o', async (one, two, text) => {
      Object.assign(page, { passwordOne: one, passwordDouble: two });
      await page.confirmRegister();
      expect([calls, log.alerts]).toEqual([[], [text]]);
    });

    it('states the rule when the new password is left broken', () => {
      page.passwordOne = 'short';
      // Only the new password is judged at this point; the confirmation is still empty and raises
      // no message of its own.
      page.verPassword();
      expect(log.alerts).toEqual([ACCOUNT_TEXTS.loginPasswordRule]);
    });
  });
});
