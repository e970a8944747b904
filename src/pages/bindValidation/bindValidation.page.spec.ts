/*
 * Drives the card binding page through its rendered template and its public methods, with
 * navigation, dialogs, session and both console services replaced by doubles. A test calls open,
 * which resets the shared logs and creates the page; ready then takes it to the point where a code
 * has been sent. Tests steer the console through answers and read the outcome from calls, log and
 * tabRoots. Those variables are shared by the whole suite, so nothing may be read from them before
 * open has run.
 */
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { ActivatedRoute, convertToParamMap } from '@angular/router';
import { provideIonicAngular } from '@ionic/angular/provide';
import { ACCOUNT_TEXTS } from '../../services/account-rules';
import { PHONE_REGISTERED } from '../../services/account.types';
import { Reply } from '../../services/api.types';
import { serviceDouble } from '../../testing/account-fakes';
import { Seen, flush, pageFakes, refused, seen, succ } from '../../testing/payment-fakes';
import { NavService } from '../../app/nav.service';
import { RegisterService } from '../../services/register.service';
import { BindValidationService } from './bind-validation.service';
import { BIND_TEXTS, BindValidationPage } from './bindValidation.page';

const OPS = ['obtainVerCode', 'submitVer', 'confirmInfo', 'verTelePhone'] as const;
type Op = (typeof OPS)[number];

const CARD = {
  cardId: 'PC20260001',
  balance: '100.00',
  auditUser: '王芳',
  auditTime: '2026-12-20 10:30:00',
  tnxCode: 'TX8F3A21',
};
const PHONE = '13800000017';
const SESSION = { userId: '10017', token: 'tok-17', userTimer: '1' };

describe('BindValidationPage', () => {
  let log: Seen;
  // Calls to both service doubles in the order made, as operation and argument, so the sequence
  // across the two services can be checked.
  let calls: [Op, unknown][];
  let answers: Partial<Record<Op, () => Promise<Reply> | Reply>>;
  let fixture: ComponentFixture<BindValidationPage>;
  let page: BindValidationPage;
  let tabRoots: [string, Record<string, unknown>][];

  /** Navigation as the page uses it: pushes, pops, tab roots and the success modal. */
  function navDouble() {
    return {
      push: async (name: string, params: Record<string, unknown> = {}) => (
        log.pushed.push([name, params]),
        true
      ),
      // Resolves to false, as when no page lies beneath, so back goes on to popToRoot and one
      // cancel counts in both pops and roots.
      pop: async () => (log.pops++, false),
      popToRoot: async () => (log.roots++, true),
      // As the service goes back: one page, else to the tab's first page.
      async back() {
        return (await this.pop()) || this.popToRoot();
      },
      setTabRoot: async (name: string, params: Record<string, unknown> = {}) => (
        tabRoots.push([name, params]),
        true
      ),
      modal: async (name: string, params: Record<string, unknown> = {}) => {
        log.modals.push([name, params]);
        return { onDidDismiss: async () => ({}) };
      },
    };
  }

  // Opens the page with navigation parameters and an address query. The logs are renewed first,
  // because the doubles built below are handed these very objects.
  function open(navParams: Record<string, unknown> = CARD, query: Record<string, string> = {}) {
    log = seen();
    tabRoots = [];
    calls = [];
    // Looked up when a call is made, so a test can replace an entry after opening. An operation
    // without an entry succeeds with an empty body. The phone check is refused by default, which
    // is the answer for a number that already has an account.
    answers = {
      obtainVerCode: () => succ({ smsMd5: 'f3a9c0de' }),
      verTelePhone: () => refused('该手机号已注册', PHONE_REGISTERED),
    };
    TestBed.configureTestingModule({
      providers: [
        provideIonicAngular(),
        ...pageFakes(log, { session: SESSION }),
        { provide: NavService, useValue: navDouble() },
        {
          provide: ActivatedRoute,
          useValue: { snapshot: { data: { navParams }, queryParamMap: convertToParamMap(query) } },
        },
      ],
    });
    // The component lists these two services in its own providers, which win over the testing
    // module's. The doubles therefore have to be set on the component itself.
    TestBed.overrideComponent(BindValidationPage, {
      set: {
        providers: [
          {
            provide: BindValidationService,
            useValue: serviceDouble(OPS, calls, (op) => answers[op]?.() ?? succ({})),
          },
          {
            provide: RegisterService,
            useValue: serviceDouble(OPS, calls, (op) => answers[op]?.() ?? succ({})),
          },
        ],
      },
    });
    fixture = TestBed.createComponent(BindValidationPage);
    page = fixture.componentInstance;
    fixture.detectChanges();
  }

  // Some tests install fake timers; restoring the real ones here keeps them from leaking into the
  // next test.
  afterEach(() => vi.useRealTimers());

  const el = () => fixture.nativeElement as HTMLElement;
  // The first four table rows carry the card's data.
  const rows = () => [...el().querySelectorAll('tr')].slice(0, 4).map((r) => r.textContent?.trim());
  // Renders first, since signal changes reach the DOM only on change detection. The text is joined
  // from the badge's direct child nodes, leaving out an element with the class verCodeTime.
  const badge = () => {
    fixture.detectChanges();
    const b = el().querySelector('ion-badge') as HTMLElement;
    const shown = [...b.childNodes]
      .filter((n) => !(n instanceof HTMLElement && n.classList.contains('verCodeTime')))
      .map((n) => n.textContent)
      .join('');
    return { grey: b.classList.contains('verCodeBtn'), shown };
  };
  const phoneField = () => {
    fixture.detectChanges();
    return el().querySelector('ion-input.phone') as HTMLIonInputElement;
  };
  // Requests a code through the page, because the code id and the number it went to are private
  // and set only by a successful request. Afterwards the page can be submitted and its countdown
  // is running.
  const ready = async (code = '246810') => {
    page.telephoneNum.set(PHONE);
    await page.obtainVerCode();
    page.verCode.set(code);
    // Emptied in place: the doubles were given this array, so assigning a new one would cut the
    // test off from later entries.
    calls.length = 0;
  };
  const ops = () => calls.map(([op]) => op);

  // In the second case the parameters hold none of the card's keys, so the page falls back to the
  // address query and must show the same rows.
  it.each([
    ['pushed with the card', CARD, {}],
    ['opened by a link to its address', {}, CARD],
  ])('shows the card %s, then the form and the footer', (_case, params, query) => {
    open(params, query);
    expect(rows()).toEqual([
      '您的卡号：PC20260001',
      '剩余金额：100.00元',
      '操作员：王芳',
      '审核时间：2026-12-20 10:30:00',
    ]);
    expect(el().querySelector('.heading')?.textContent).toBe('预付费卡绑定确认');
    expect([...el().querySelectorAll('ion-button')].map((b) => b.textContent)).toEqual([
      '取消',
      '提交验证',
    ]);
    expect(el().querySelector('ion-footer .tip')?.textContent).toBe(BIND_TEXTS.footer);
    expect(el().querySelector('ion-header, ion-back-button')).toBeNull();
  });

  it('opened with nothing shows empty values and refuses to submit', async () => {
    open({});
    expect(rows()).toEqual(['您的卡号：', '剩余金额：元', '操作员：', '审核时间：']);
    expect(el().textContent).not.toContain('undefined');
    // The phone number is empty too, but the card is checked first, so the missing card is the one
    // alert.
    await page.submitVerCode();
    expect(log.alerts).toEqual([BIND_TEXTS.noCard]);
    expect(calls).toEqual([]);
  });

  it('keeps codes and numbers as typed text: "012345" keeps its leading zero', async () => {
    open();
    // Simulates typing: the value is set on the element and also carried in the event's detail.
    const type = (selector: string, value: string) => {
      const input = el().querySelector(selector) as HTMLIonInputElement;
      input.value = value;
      input.dispatchEvent(new CustomEvent('ionInput', { detail: { value } }));
    };
    type('ion-input.phone', PHONE);
    await page.obtainVerCode();
    type('ion-input.code', '012345');
    await page.submitVerCode();
    // Picked out by name, since the log also holds the code request and the binding.
    expect(calls.find(([op]) => op === 'submitVer')?.[1]).toEqual({
      smsMd5: 'f3a9c0de',
      telphone: PHONE,
      verCode: '012345',
    });
    expect(el().querySelectorAll('ion-input[type="number"]')).toHaveLength(0);
  });

  it('counts the badge down after a code is sent, the phone field locked until it rests', async () => {
    // Only the interval functions and Date are faked. Promises and the other timers stay real, so
    // awaiting the page's methods still works, while the clock and the countdown advance together.
    vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval', 'Date'] });
    open();
    expect(phoneField().disabled).toBe(false);
    expect(badge()).toEqual({ grey: false, shown: '验证码' });
    page.telephoneNum.set(PHONE);
    await page.obtainVerCode();
    expect(calls).toEqual([['obtainVerCode', { telphone: PHONE, codeType: 'bindCard' }]]);
    expect(badge()).toEqual({ grey: true, shown: '验证码(60)' });
    expect(phoneField().disabled).toBe(true);
    vi.advanceTimersByTime(1000);
    expect(badge()).toEqual({ grey: true, shown: '验证码(59)' });
    // A tap while waiting sends nothing.
    await page.obtainVerCode();
    expect(calls).toHaveLength(1);
    // With the second already advanced this makes 60, the whole countdown.
    vi.advanceTimersByTime(59_000);
    expect(badge()).toEqual({ grey: false, shown: '验证码' });
    expect(phoneField().disabled).toBe(false);
    // The interval itself must be cleared, not merely the number hidden.
    expect(vi.getTimerCount()).toBe(0);
  });

  // The third column replaces the code request's answer. The invalid number needs none, as the
  // page stops before asking the console.
  it.each<[string, string, (() => Reply) | undefined, string[]]>([
    ['an invalid number', '1380000', undefined, [ACCOUNT_TEXTS.phoneInvalid]],
    [
      'a refusal',
      PHONE,
      () => refused('验证码发送过于频繁，请稍后再试'),
      ['验证码发送过于频繁，请稍后再试'],
    ],
    ['a success without the code id', PHONE, () => succ({}), ['加载失败,请稍后再试']],
  ])('starts no countdown after %s', async (_case, phone, reply, alerts) => {
    open();
    if (reply) answers.obtainVerCode = reply;
    page.telephoneNum.set(phone);
    await page.obtainVerCode();
    expect(log.alerts).toEqual(alerts);
    expect(badge()).toEqual({ grey: false, shown: '验证码' });
    await page.submitVerCode();
    // Submitting shows that no code was recorded. A valid number gets as far as the missing code
    // id, while the invalid one is stopped earlier by the phone check. The last alert is read
    // because the failed request has already left one.
    expect(log.alerts.at(-1)).toBe(
      phone === PHONE ? BIND_TEXTS.codeFirst : ACCOUNT_TEXTS.phoneInvalid,
    );
  });

  it('verifies, then binds with the card and the session, then shows the success and the wallet', async () => {
    vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval', 'Date'] });
    open();
    await ready();
    await page.submitVerCode();
    const code = { smsMd5: 'f3a9c0de', telphone: PHONE, verCode: '246810' };
    // The order matters: verification comes first, and the binding repeats the same code fields
    // along with the card and the session.
    expect(calls).toEqual([
      ['submitVer', code],
      [
        'confirmInfo',
        { cardId: 'PC20260001', tnxCode: 'TX8F3A21', userId: '10017', token: 'tok-17', ...code },
      ],
    ]);
    expect(log.modals).toEqual([['ModalSuccessPage', {}]]);
    // The wallet gets the session's user id and replaces the tab's first page, so nothing is
    // pushed and no return to the root is counted.
    expect(tabRoots).toEqual([['CardPackagePage', { posessorId: '10017' }]]);
    expect([log.pushed, log.roots]).toEqual([[], 0]);
    // The countdown is over once the card is bound.
    expect(vi.getTimerCount()).toBe(0);
  });

  // The columns are the case, the answers to replace, the operations that must have been sent and
  // the alert. A refused verification must stop before confirmInfo.
  it.each<[string, Partial<Record<Op, () => Reply>>, Op[], string]>([
    ['the verification', { submitVer: () => refused('验证码错误') }, ['submitVer'], '验证码错误'],
    [
      'the binding',
      { confirmInfo: () => refused('该卡已绑定') },
      ['submitVer', 'confirmInfo'],
      '该卡已绑定',
    ],
    [
      'the binding, by a lost connection',
      {
        // This head has errors but no status, and must still count as a failure with its message
        // shown.
        confirmInfo: () => ({
          head: { errors: [{ status: 'timeout', message: '加载失败,请稍后再试' }] },
        }),
      },
      ['submitVer', 'confirmInfo'],
      '加载失败,请稍后再试',
    ],
  ])('a refusal of %s is shown and changes nothing', async (_case, refusal, sent, message) => {
    vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval', 'Date'] });
    open();
    await ready();
    // Applied after ready, so the code request has already succeeded and just the submission is
    // refused.
    Object.assign(answers, refusal);
    await page.submitVerCode();
    expect(ops()).toEqual(sent);
    expect(log.alerts).toEqual([message]);
    expect([log.modals, log.pushed, tabRoots, log.roots, log.pops]).toEqual([[], [], [], 0, 0]);
    expect([page.telephoneNum(), page.verCode()]).toEqual([PHONE, '246810']);
    // The countdown is stopped only after a successful binding, so it is still running here.
    expect(badge().grey).toBe(true);
    // Nothing is spent: the same code can be submitted again.
    Object.assign(answers, { submitVer: () => succ({}), confirmInfo: () => succ({}) });
    calls.length = 0;
    await page.submitVerCode();
    // The second attempt starts over from the verification, even where that step had succeeded
    // before.
    expect(ops()).toEqual(['submitVer', 'confirmInfo']);
  });

  it('sends one verification however often "提交验证" is tapped while it runs', async () => {
    open();
    await ready();
    // Holds the resolver of the pending verification. It is assigned when submitVer is called, and
    // until then calling it would do nothing.
    let verified: (r: Reply) => void = () => undefined;
    answers.submitVer = () => new Promise<Reply>((resolve) => (verified = resolve));
    // The second button is the submit one; the first cancels.
    const button = [...el().querySelectorAll<HTMLElement>('ion-button')][1];
    button.click();
    button.click();
    const third = page.submitVerCode();
    // Lets the first tap get past the session check to submitVer. Without this, verified would
    // still be the empty function and the flow would never be released.
    await flush();
    expect(ops()).toEqual(['submitVer']);
    verified(succ({}));
    await third;
    await flush();
    expect(ops()).toEqual(['submitVer', 'confirmInfo']);
  });

  // Each change is made after ready, so one thing alone stands between the page and a valid
  // submission. A code of two spaces is trimmed to nothing and counts as missing.
  it.each<[string, () => Promise<void>, string]>([
    ['no number', async () => page.telephoneNum.set(''), ACCOUNT_TEXTS.phoneMissing],
    [
      'a number changed after the code',
      async () => page.telephoneNum.set('13800000018'),
      BIND_TEXTS.phoneChanged,
    ],
    ['no code', async () => page.verCode.set('  '), ACCOUNT_TEXTS.codeMissing],
  ])('with %s "提交验证" says so and sends nothing', async (_case, change, message) => {
    open();
    await ready();
    await change();
    await page.submitVerCode();
    expect(log.alerts).toEqual([message]);
    expect(calls).toEqual([]);
  });

  it('checks a whole typed number: a number without an account is told, a partial one not asked', async () => {
    open();
    // Three digits, then ten, one short of a whole mobile number: neither may reach the console.
    for (const typed of ['138', '1380000001']) {
      page.telephoneNum.set(typed);
      await page.verTelephone();
    }
    expect(calls).toEqual([]);
    page.telephoneNum.set(PHONE);
    await page.verTelephone();
    // The default refusal means the number is registered, so the page stays silent.
    expect(log.alerts).toEqual([]);
    // For this check a success is the bad news: the number is not registered, and the driver is
    // told so.
    answers.verTelePhone = () => succ({ telphone: '13900000999' });
    page.telephoneNum.set('13900000999');
    await page.verTelephone();
    expect(log.alerts).toEqual([ACCOUNT_TEXTS.phoneUnknown]);
    expect(ops()).toEqual(['verTelePhone', 'verTelePhone']);
  });

  it('leaves no timer running when left during the countdown', async () => {
    vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval', 'Date'] });
    open();
    page.telephoneNum.set(PHONE);
    await page.obtainVerCode();
    expect(vi.getTimerCount()).toBe(1);
    await page.cancel();
    // Opened by a link, nothing lies beneath it: it leaves for the tab's first page.
    expect([log.pops, log.roots]).toEqual([1, 1]);
    // The navigation double removes no page, so the test destroys it by hand; that must end the
    // running countdown.
    fixture.destroy();
    expect(vi.getTimerCount()).toBe(0);
  });
});
