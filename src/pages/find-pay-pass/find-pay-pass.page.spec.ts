/*
 * Checks recovery of a payment password from the phone field to the saved password, against fakes
 * for dialogs, navigation, storage and both services. Before each test the logs, the store and the
 * default answers are built anew; a test changes an answer, calls open, and lets the pending
 * promises run with flush. The page's service calls land in calls and its profile requests in
 * profile, so the tests compare what was sent as well as what the user sees.
 */
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { ACCOUNT_TEXTS } from '../../services/account-rules';
import { PHONE_REGISTERED } from '../../services/account.types';
import { Reply, failureEnvelope } from '../../services/api.types';
import { HttpService } from '../../services/http.service';
import { PAY_PASSWORD_ERRORS, SET_PAY_PASSWORD_FIRST } from '../../services/payment.types';
import {
  SIGNED_IN,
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
import { FIND_PAY_PASS_DONE, FindPayPassPage } from './find-pay-pass.page';

describe('FindPayPassPage', () => {
  let log: Seen;
  let nav: Went;
  let store: Map<string, string>;
  let calls: [RegisterOp, unknown][];
  let answers: Partial<Record<RegisterOp, () => Promise<Reply>>>;
  let profile: [string, unknown][];
  let profileAnswer: () => Promise<Reply>;
  let fixture: ComponentFixture<FindPayPassPage>;
  let page: FindPayPassPage;

  // The session values must be in the store before the component is created, because its
  // constructor already starts looking up the signed-in account.
  function open(signedIn: boolean): void {
    if (signedIn) for (const [k, v] of Object.entries(SIGNED_IN)) store.set(k, v);
    fixture = TestBed.createComponent(FindPayPassPage);
    page = fixture.componentInstance;
    fixture.detectChanges();
  }

  beforeEach(() => {
    log = seen();
    nav = went();
    store = new Map();
    calls = [];
    // Recovery needs an existing account, so the refusal PHONE_REGISTERED is the good outcome
    // here, and a success means the number is unknown.
    answers = { verTelePhone: async () => refused('该手机号已注册', PHONE_REGISTERED) };
    profile = [];
    profileAnswer = async () => succ({ userId: '10001', telphone: '13800000001' });
    TestBed.configureTestingModule({
      providers: [
        ...accountFakes(log, nav, store),
        {
          provide: HttpService,
          useValue: {
            // The comma expression records the request first, then calls whichever profileAnswer
            // is set at that moment, so a test may replace it after beforeEach.
            postSpecial: (req: { url: string; data: unknown }) => (
              profile.push([req.url, req.data]),
              profileAnswer()
            ),
          },
        },
      ],
    });
    // The page lists RegisterService in its own providers, which win over those of the testing
    // module; the double therefore has to replace them on the component itself.
    TestBed.overrideComponent(FindPayPassPage, {
      set: { providers: [registerServiceDouble(calls, () => answers)] },
    });
  });

  const el = () => fixture.nativeElement as HTMLElement;
  /** The form binding hands `disabled` to the field a tick after the change. */
  const settledDisabled = async () => {
    // This first call runs change detection so that the binding sees the new value. The flush lets
    // the delayed update happen, and the second call renders it before disabled is read.
    phoneField();
    await flush(2);
    return phoneField()?.disabled;
  };
  const phoneField = () => {
    fixture.detectChanges();
    return el().querySelector('.phone ion-input') as HTMLIonInputElement | null;
  };

  it.each([
    [false, 'step-one', '确定'],
    [true, 'step-two', '确 定'],
  ])('verSucc %s shows %s with its button %s', (verSucc, shown, button) => {
    open(false);
    page.verSucc.set(verSucc);
    fixture.detectChanges();
    expect(el().querySelector('.step-one, .step-two')?.classList).toContain(shown);
    expect(Array.from(el().querySelectorAll('ion-button')).map((b) => b.textContent)).toEqual([
      button,
    ]);
    expect(el().querySelectorAll('.spacer')).toHaveLength(2);
  });

  it("fills in the signed-in account's number and locks the field", async () => {
    // Holding the reply back makes the moment between opening the page and learning the number
    // observable; release then ends the wait.
    let release!: (r: Reply) => void;
    profileAnswer = () => new Promise((r) => (release = r));
    open(true);
    await flush();
    // Not known yet whether the field may be typed in: unset keeps it locked.
    expect(page.telephoneInput()).toBeUndefined();
    expect(phoneField()?.disabled).toBe(true);
    release(succ({ userId: '10001', telphone: '13800000001' }));
    await flush();
    expect(profile).toEqual([['/v1/account/profile', { userId: '10001', token: 'tok-1' }]]);
    expect([page.telephoneNum, page.telephoneInput(), await settledDisabled()]).toEqual([
      '13800000001',
      true,
      true,
    ]);
  });

  // Both cases end with an empty, open field, but only the signed-in one sends a profile request.
  // A failed lookup stays silent, since the user can still type the number.
  it.each([
    ['signed out', false, async () => succ({})],
    ['the account record failing', true, async () => failureEnvelope('加载失败,请稍后再试')],
  ])('opens the field for typing when %s', async (_n, signedIn, answer) => {
    profileAnswer = answer as () => Promise<Reply>;
    open(signedIn);
    await flush();
    expect([page.telephoneNum, page.telephoneInput(), await settledDisabled()]).toEqual([
      '',
      false,
      false,
    ]);
    expect(profile).toHaveLength(signedIn ? 1 : 0);
    expect(log.alerts).toEqual([]);
  });

  it('checks a typed number on every change', async () => {
    open(false);
    await flush();
    answers.verTelePhone = async () => succ({ telphone: '13900000123' });
    // The first entry has ten digits and sends nothing; the second has eleven and causes the
    // single recorded call. Its succ reply means no account uses that number, hence the one
    // phoneUnknown alert.
    for (const typed of ['1390000012', '13900000123']) {
      page.telephoneNum = typed;
      await page.verTelephone(page.passinput);
    }
    expect(calls).toEqual([['verTelePhone', { telphone: '13900000123' }]]);
    expect(log.alerts).toEqual([ACCOUNT_TEXTS.phoneUnknown]);
  });

  it('asks for a payment-password code and moves on once the code is verified', async () => {
    open(true);
    // The number must have been filled in before a code is requested, as both calls below carry
    // it.
    await flush();
    await page.getVerCode();
    page.verCode = '246810';
    await page.verifyVerCode();
    expect(calls).toEqual([
      ['getVerCode', { telphone: '13800000001', codeType: 'payPassword' }],
      [
        'verifyVerCode',
        {
          url: '/v1/common/sms/code/verify',
          data: { telphone: '13800000001', codeType: 'payPassword', verCode: '246810' },
        },
      ],
    ]);
    expect(page.verSucc()).toBe(true);
  });

  describe('step 2', () => {
    // Setting verSucc directly skips the verification call. The code is still needed, because
    // confirmRegister sends it together with the new password.
    beforeEach(async () => {
      open(true);
      await flush();
      page.verCode = '246810';
      page.verSucc.set(true);
      fixture.detectChanges();
    });

    it('takes any length in its fields; only the page holds the six-digit rule', () => {
      const fields = Array.from(
        el().querySelectorAll('.step-two ion-input'),
      ) as HTMLIonInputElement[];
      // On a password input max does not limit how much can be typed, and maxlength is unset. A
      // seventh digit therefore reaches the page, whose own check must refuse it.
      expect(fields.map((f) => [f.type, f.max, f.maxlength])).toEqual([
        ['password', '6', undefined],
        ['password', '6', undefined],
      ]);
      expect(fields[0].placeholder).toBe('请输入6位数字');
      expect(fields[1].placeholder).toBeUndefined();
    });

    // Both entries are equal in each row, so a mismatch cannot be the reason for the refusal:
    // seven digits, five digits, a letter among six characters, and nothing at all.
    it.each([
      ['1234567', '1234567'],
      ['12345', '12345'],
      ['12345a', '12345a'],
      ['', ''],
    ])('refuses %o', async (one, two) => {
      Object.assign(page, { passwordOne: one, passwordDouble: two });
      await page.confirmRegister();
      // With empty fields verPassword gives no warning, so in that row the alert has to come from
      // confirmRegister.
      page.verPassword();
      expect(calls.filter(([op]) => op === 'changePass')).toEqual([]);
      expect(log.alerts[0]).toBe(ACCOUNT_TEXTS.payPasswordRule);
    });

    it('refuses two different entries', async () => {
      // Each entry is a valid six-digit password, which leaves the difference in the last digit as
      // the only problem.
      Object.assign(page, { passwordOne: '246802', passwordDouble: '246803' });
      await page.confirmRegister();
      expect(log.alerts).toEqual([ACCOUNT_TEXTS.mismatch]);
    });

    it('saves the new payment password in the body, keeps it nowhere and goes back', async () => {
      Object.assign(page, { passwordOne: '246802', passwordDouble: '246802' });
      await page.confirmRegister();
      expect(calls.at(-1)).toEqual([
        'changePass',
        {
          url: '/v1/account/pay-password/recover',
          data: {
            userId: '10001',
            token: 'tok-1',
            telphone: '13800000001',
            verCode: '246810',
            payPassword: '246802',
          },
        },
      ]);
      expect(log.toasts).toEqual([FIND_PAY_PASS_DONE]);
      expect(nav.pops).toBe(1);
      expect([page.passwordOne, page.passwordDouble]).toEqual(['', '']);
      // Searches the stored values whatever their key, so saving the password under some new key
      // would fail here too.
      expect([...store.values()]).not.toContain('246802');
    });

    it('offers to set a first payment password when there is none to recover', async () => {
      answers.changePass = async () => refused('请先设置支付密码', PAY_PASSWORD_ERRORS.notSet);
      Object.assign(page, { passwordOne: '246802', passwordDouble: '246802' });
      await page.confirmRegister();
      // offeredPasswordSet handles this refusal and returns true, so hasSucc is not evaluated and
      // no alert appears beside the question.
      expect(log.alerts).toEqual([]);
      expect(log.confirms.map((c) => c.msg)).toEqual([SET_PAY_PASSWORD_FIRST]);
      // Stands for the user agreeing to the offer; the page for setting a password is pushed by
      // this callback.
      log.confirms[0].fun();
      await flush();
      expect(nav.pushed.map(([name]) => name)).toEqual(['PasswordSetPage']);
    });

    it("shows the console's refusal and stays with what was typed", async () => {
      answers.changePass = async () => refused('请先验证手机号');
      Object.assign(page, { passwordOne: '246802', passwordDouble: '246802' });
      await page.confirmRegister();
      expect(log.alerts).toEqual(['请先验证手机号']);
      // No pop and an untouched entry show that the method returned before its clearing and
      // navigation steps.
      expect([nav.pops, page.passwordOne]).toEqual([0, '246802']);
    });
  });
});
