import { ComponentFixture, TestBed } from '@angular/core/testing';
import type { AlertOptions } from '@ionic/angular';
import { AlertController } from '@ionic/angular/alert-controller';
import { ACCOUNT_TEXTS } from '../../services/account-rules';
import { DialogService } from '../../services/dialog.service';
import { PHONE_REGISTERED } from '../../services/account.types';
import { Reply, failureEnvelope } from '../../services/api.types';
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
import { REGISTER_LABELS, REGISTER_PLACEHOLDER, RegisterPage } from './register.page';

const SESSION = { userId: 10008, token: 'tok-8', loginTime: 1800 };

describe('RegisterPage', () => {
  let log: Seen;
  let nav: Went;
  let store: Map<string, string>;
  let calls: [RegisterOp, unknown][];
  let answers: Partial<Record<RegisterOp, () => Promise<Reply>>>;
  let fixture: ComponentFixture<RegisterPage>;
  let page: RegisterPage;

  beforeEach(() => {
    log = seen();
    nav = went();
    store = new Map();
    calls = [];
    answers = {};
    TestBed.configureTestingModule({ providers: accountFakes(log, nav, store) });
    TestBed.overrideComponent(RegisterPage, {
      set: { providers: [registerServiceDouble(calls, () => answers)] },
    });
    fixture = TestBed.createComponent(RegisterPage);
    page = fixture.componentInstance;
    fixture.detectChanges();
  });

  const el = () => fixture.nativeElement as HTMLElement;
  const fill = (phone = '13900000123', one = 'abc123', two = one, code = '246810') =>
    Object.assign(page, {
      telephoneNum: phone,
      passwordOne: one,
      passwordDouble: two,
      verCode: code,
    });

  it('labels its rows with EN SPACEs and states the rule as its placeholder stands', () => {
    const labels = Array.from(el().querySelectorAll('.label')).map((l) => l.textContent);
    expect(labels).toEqual(['手\u2002机\u2002号', '输入密码', '确认密码', '验\u2002证\u2002码']);
    expect(labels).toEqual(Object.values(REGISTER_LABELS));
    const password = el().querySelector('.password ion-input') as HTMLIonInputElement;
    expect(password.placeholder).toBe('(6-20位数字字母）');
    expect(REGISTER_PLACEHOLDER).toBe('\u0028\u0036\u002d\u0032\u0030位数字字母\uff09');
    expect(el().querySelector('.code ver-code-badge')).not.toBeNull();
  });

  describe('the phone field losing focus', () => {
    const focus = { setFocus: vi.fn(async () => undefined) };
    beforeEach(() => focus.setFocus.mockClear());

    it('moves a free mainland number on to the password', async () => {
      page.telephoneNum = ' 13900000123 ';
      await page.verTelephone(focus);
      expect(calls).toEqual([['verTelePhone', { telphone: '13900000123' }]]);
      expect(focus.setFocus).toHaveBeenCalledTimes(1);
      expect(log.alerts).toEqual([]);
    });

    it.each([
      [
        'a taken number',
        '13800000001',
        refused('该手机号已注册', PHONE_REGISTERED),
        '该手机号已注册',
      ],
      [
        'no network',
        '13900000123',
        failureEnvelope('网络连接失败，请检查网络设置'),
        '网络连接失败，请检查网络设置',
      ],
    ])("shows the server's message for %s and keeps the number", async (_n, phone, reply, text) => {
      answers.verTelePhone = async () => reply;
      page.telephoneNum = phone;
      await page.verTelephone(focus);
      expect(log.alerts).toEqual([text]);
      expect(focus.setFocus).not.toHaveBeenCalled();
      expect(page.telephoneNum).toBe(phone);
    });

    it.each([
      ['', []],
      ['1390000012', [ACCOUNT_TEXTS.phoneInvalid]],
      ['23900000123', [ACCOUNT_TEXTS.phoneInvalid]],
    ])('checks %o on the phone itself and asks nothing', async (phone, alerts) => {
      page.telephoneNum = phone;
      await page.verTelephone(focus);
      expect([calls, log.alerts]).toEqual([[], alerts]);
    });
  });

  it.each([
    ['abc12', true],
    ['abc123', false],
    ['a'.repeat(20), false],
    ['a'.repeat(21), true],
    ['abc 123', true],
    ['', false],
  ])('verPassword on %o states the rule: %s', (password, told) => {
    page.passwordOne = password;
    page.verPassword();
    expect(log.alerts).toEqual(told ? [ACCOUNT_TEXTS.loginPasswordRule] : []);
  });

  describe('the SMS-code badge', () => {
    beforeEach(() => vi.useFakeTimers());
    afterEach(() => vi.useRealTimers());
    const badge = () => {
      fixture.detectChanges();
      return el().querySelector('ver-code-badge ion-badge') as HTMLElement;
    };

    it('asks once, then waits: a tap while waiting sends nothing; after 60 s it may ask again', async () => {
      fill();
      expect(badge().textContent).toBe('验证码（）');
      expect(badge().classList.contains('verCodeBtn')).toBe(false);
      badge().click();
      await vi.advanceTimersByTimeAsync(0);
      expect(calls).toEqual([['getVerCode', { telphone: '13900000123', codeType: 'register' }]]);
      expect(badge().classList.contains('verCodeBtn')).toBe(true);
      expect(badge().textContent).toBe('验证码（60）');
      await vi.advanceTimersByTimeAsync(1000);
      badge().click();
      await page.getVerCode();
      expect(calls).toHaveLength(1);
      expect(badge().textContent).toBe('验证码（59）');
      expect(log.alerts).toEqual([]);
      await vi.advanceTimersByTimeAsync(59_000);
      expect(badge().classList.contains('verCodeBtn')).toBe(false);
      await page.getVerCode();
      expect(calls).toHaveLength(2);
    });

    it('is back at rest at once when the code is refused, showing why', async () => {
      fill();
      answers.getVerCode = async () => refused('验证码发送过于频繁，请稍后再试');
      await page.getVerCode();
      expect(log.alerts).toEqual(['验证码发送过于频繁，请稍后再试']);
      expect([page.verCodeStatus(), page.verCodeBrackets(), page.timeDown()]).toEqual([
        true,
        true,
        '',
      ]);
      answers.getVerCode = undefined;
      await page.getVerCode();
      expect(calls).toHaveLength(2);
    });

    it('asks for a number first', async () => {
      fill('');
      await page.getVerCode();
      fill('12345');
      await page.getVerCode();
      expect(calls).toEqual([]);
      expect(log.alerts).toEqual([ACCOUNT_TEXTS.phoneMissing, ACCOUNT_TEXTS.phoneInvalid]);
      expect(page.verCodeStatus()).toBe(true);
    });

    it('leaves no timer running once the page is destroyed', async () => {
      fill();
      await page.getVerCode();
      const running = page.timeDown();
      fixture.destroy();
      await vi.advanceTimersByTimeAsync(5000);
      expect(page.timeDown()).toBe(running);
    });
  });

  it('registers, keeps the session under the three keys and shows the first tab', async () => {
    answers.confirmRegister = async () => succ(SESSION);
    fill(' 13900000123 ', 'abc123', 'abc123', ' 246810 ');
    await page.confirmRegister();
    expect(calls).toEqual([
      ['confirmRegister', { telphone: '13900000123', password: 'abc123', verCode: '246810' }],
    ]);
    expect(Object.fromEntries(store)).toEqual({
      userId: '10008',
      token: 'tok-8',
      userTimer: '1800',
    });
    expect(nav.roots).toEqual([['TabsPage', {}]]);
    expect([page.passwordOne, page.passwordDouble, page.verCode]).toEqual(['', '', '']);
  });

  it.each([
    ['the server refuses', async () => refused('验证码错误'), '验证码错误'],
    [
      'the network fails',
      async () => failureEnvelope('加载失败,请稍后再试'),
      '加载失败,请稍后再试',
    ],
    ['a success lacks the session', async () => succ({ userId: 1 }), '注册失败，请稍后再试'],
  ])('when %s: shows why, stores nothing, keeps what was typed', async (_n, reply, text) => {
    answers.confirmRegister = reply as () => Promise<Reply>;
    fill();
    await page.confirmRegister();
    expect(log.alerts).toEqual([text]);
    expect(store.size).toBe(0);
    expect(nav.roots).toEqual([]);
    expect([page.telephoneNum, page.passwordOne, page.passwordDouble, page.verCode]).toEqual([
      '13900000123',
      'abc123',
      'abc123',
      '246810',
    ]);
  });

  it.each([
    ['', 'abc123', 'abc123', '246810', ACCOUNT_TEXTS.phoneMissing],
    ['1390000012', 'abc123', 'abc123', '246810', ACCOUNT_TEXTS.phoneInvalid],
    ['13900000123', '', '', '246810', ACCOUNT_TEXTS.passwordMissing],
    ['13900000123', 'abc', 'abc', '246810', ACCOUNT_TEXTS.loginPasswordRule],
    ['13900000123', 'abc123', 'abc124', '246810', ACCOUNT_TEXTS.mismatch],
    ['13900000123', 'abc123', 'abc123', ' ', ACCOUNT_TEXTS.codeMissing],
  ])('sends nothing for %o / %o / %o / %o: %s', async (phone, one, two, code, text) => {
    fill(phone, one, two, code);
    await page.confirmRegister();
    expect(calls).toEqual([]);
    expect(log.alerts).toEqual([text]);
  });

  it('sends one sign-up however often 注册 is tapped while waiting', async () => {
    let release!: (r: Reply) => void;
    answers.confirmRegister = () => new Promise((r) => (release = r));
    fill();
    const first = page.confirmRegister();
    await page.confirmRegister();
    release(succ(SESSION));
    await first;
    await flush();
    expect(calls.filter(([op]) => op === 'confirmRegister')).toHaveLength(1);
  });

  describe('with the alerts on screen', () => {
    let shown: string[];
    let close: (() => void)[];

    beforeEach(() => {
      shown = [];
      close = [];
      const alerts = {
        create: async (o: AlertOptions) => {
          shown.push(String(o.subHeader));
          const closed = new Promise<void>((resolve) => close.push(resolve));
          return { present: async () => undefined, onDidDismiss: () => closed };
        },
      };
      TestBed.resetTestingModule();
      TestBed.configureTestingModule({
        providers: [
          ...accountFakes(log, nav, store),
          { provide: DialogService, useClass: DialogService },
          { provide: AlertController, useValue: alerts },
        ],
      });
      TestBed.overrideComponent(RegisterPage, {
        set: { providers: [registerServiceDouble(calls, () => answers)] },
      });
      page = TestBed.createComponent(RegisterPage).componentInstance;
    });

    it.each([
      ['a wrong number: 验证码 taken from the phone field', '1380000abcd', 'getVerCode'],
      ['a password off the rule: 注册 taken from its field', 'abc', 'confirmRegister'],
    ] as const)(
      'says %s once, and again on a tap after the alert is read',
      async (_c, typed, tap) => {
        const leave = async () =>
          tap === 'getVerCode' ? page.verTelephone(null) : page.verPassword();
        if (tap === 'getVerCode') fill(typed);
        else fill('13900000123', typed, 'abd');
        // The tap takes the focus from the field first.
        await leave();
        await page[tap]();
        await vi.waitFor(() => expect(shown).toHaveLength(1));
        await flush();
        expect(shown).toHaveLength(1);
        close[0]();
        await flush();
        await page[tap]();
        await vi.waitFor(() => expect(shown).toHaveLength(2));
        expect(shown[0]).toBe(shown[1]);
        expect(calls.filter(([op]) => op !== 'verTelePhone')).toEqual([]);
      },
    );
  });
});
