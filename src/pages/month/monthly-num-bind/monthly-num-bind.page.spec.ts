/*
 * Drives the phone-and-code form of binding step one through its rendered fields and its own
 * methods, with requests, alerts and navigation recorded by a fake world. `beforeEach` opens a new
 * page; a test then sets replies in `answers`, types, and reads back `calls`, `log` and `steps`.
 * The tests go from the input checks, through sending a code and its countdown, to the submit that
 * turns a code into a proof and the proof into owner data.
 */
import { ACCOUNT_TEXTS } from '../../../services/account-rules';
import { Reply, failureEnvelope } from '../../../services/api.types';
import {
  MonthlyAnswers,
  MonthlyPageWorld,
  NavStep,
  Seen,
  openMonthlyPage,
  refused,
  succ,
} from '../../../testing/monthly-fakes';
import { MonthlyNumBindPage } from './monthly-num-bind.page';

/**
 * The owner data passes through `readReply` with `MONTHLY_ACCOUNT_INFO` on its way to step two,
 * and the submit test expects it to arrive there unchanged.
 */
const INFO = {
  accountId: 'MA3003',
  ownerName: '林业主',
  mobileReturn: '13800000002',
  ownerAddress: 'Lumerra花园8栋',
  accountTypeName: '业主月租',
  ownerCars: [{ carNo: '桂A30031', profileId: 'PF3031' }],
};

describe('MonthlyNumBindPage', () => {
  let world: MonthlyPageWorld<MonthlyNumBindPage>;
  let page: MonthlyNumBindPage;
  let log: Seen;
  let calls: MonthlyPageWorld<MonthlyNumBindPage>['calls'];
  let answers: MonthlyAnswers;
  let steps: NavStep[];

  beforeEach(async () => {
    world = openMonthlyPage(MonthlyNumBindPage);
    // These references are taken once per test, so the assertions rely on the world adding to the
    // same objects, and a reply set on `answers` later still takes effect.
    ({ page, log, calls, answers, steps } = world);
    await world.settle();
  });

  const el = () => world.el();
  const button = () => el().querySelector('ion-button.submit') as HTMLIonButtonElement;
  /** Types into a row's field the way the input reports it: one ionInput with the value. */
  const type = (row: 'phone' | 'code', value: string) => {
    const input = el().querySelector(`.${row} ion-input`) as HTMLElement & { value: string };
    // The event carries no detail, so the value has to be on the element before the event is
    // dispatched.
    input.value = value;
    input.dispatchEvent(new CustomEvent('ionInput'));
    world.fixture.detectChanges();
  };
  const fill = (phone = '13800000002', code = '246810') => {
    type('code', code);
    type('phone', phone);
  };

  it('shows step one: its line, the labels with EN SPACEs, the badge, the tip and 下一步', () => {
    expect(el().querySelector('ion-title')?.textContent).toBe('月租车牌绑定');
    expect(el().querySelector('.line')?.textContent).toBe('步骤一：验证手机号');
    const labels = Array.from(el().querySelectorAll('.label')).map((l) => l.textContent);
    expect(labels).toEqual(['手机号码', '验\u2002证\u2002码']);
    expect(el().querySelector('.code ver-code-badge')).not.toBeNull();
    expect(el().querySelector('.tip')?.textContent).toBe('该步骤将会为本APP账号与月租车账号绑定');
    expect(button().textContent).toBe('下一步');
    expect(el().querySelector('ion-back-button')).not.toBeNull();
  });

  // A phone passes with eleven digits starting with 1, a code with four to six digits: '1234'
  // passes, while '123', '1234567' and '12a4' keep the ban.
  it.each([
    ['13800000002', '246810', false],
    ['13800000002', '012345', false],
    ['13800000002', '1234', false],
    ['19912345678', '12345', false],
    ['1380000000', '246810', true],
    ['23800000000', '246810', true],
    ['138000000021', '246810', true],
    ['', '246810', true],
    ['13800000002', '123', true],
    ['13800000002', '1234567', true],
    ['13800000002', '12a4', true],
    ['13800000002', '', true],
  ])('phone %o, code %o: liftBan %s, each field kept as typed', (phone, code, banned) => {
    // The form starts banned, so a false further down can only come from the typing.
    expect(page.liftBan()).toBe(true);
    // The code first: the phone's change alone must lift the ban, through verTelephone then change.
    fill(phone, code);
    expect(page.liftBan()).toBe(banned);
    expect(button().disabled).toBe(banned);
    // Input that fails the check is not cut or cleaned: the twelve digits of '138000000021' stay
    // as they are.
    expect([page.telephoneNum, page.verCode]).toEqual([phone, code]);
  });

  it('says so once a whole number that is no mobile is typed, not while it is typed', () => {
    // Ten digits are still an unfinished number, so nothing is said; the eleventh makes it whole,
    // and the leading 2 then brings the alert.
    type('phone', '2380000000');
    expect(log.alerts).toEqual([]);
    type('phone', '23800000000');
    expect(log.alerts).toEqual([ACCOUNT_TEXTS.phoneInvalid]);
  });

  it('is enabled while liftBan is false or unset, disabled while it is true', () => {
    for (const [value, disabled] of [
      [undefined, false],
      [false, false],
      [true, true],
    ] as const) {
      // Setting the signal directly bypasses the field checks, so this tests only the button's
      // binding, where undefined must count as enabled.
      page.liftBan.set(value);
      world.fixture.detectChanges();
      expect(button().disabled).toBe(disabled);
    }
  });

  describe('the SMS-code badge', () => {
    // The outer `beforeEach` has already run, so the page opens and settles on real timers, and
    // only what a test starts afterwards uses the fake clock.
    beforeEach(() => vi.useFakeTimers());
    afterEach(() => vi.useRealTimers());
    const badge = () => {
      // Rendering comes before the query, so each call to `badge()` reflects the page's current
      // state.
      world.fixture.detectChanges();
      return el().querySelector('ver-code-badge ion-badge') as HTMLElement;
    };

    it('sends one code per wait, greys with the seconds, and rests after 60 s', async () => {
      let answer!: (reply: Reply) => void;
      // The reply is held back until `answer` is called, which keeps the first request in flight
      // while the further attempts are made.
      answers.postSms = () => new Promise((r) => (answer = r));
      fill();
      badge().click();
      // On its way: a second tap sends nothing.
      badge().click();
      // A direct call is turned away just like the second tap, and it resolves although the first
      // request is still open.
      await page.postSms();
      expect(calls).toEqual([['postSms', { mobile: '13800000002' }]]);
      expect(badge().classList.contains('verCodeBtn')).toBe(true);
      expect(badge().textContent).toBe('验证码（60）');
      answer(succ({}));
      await vi.advanceTimersByTimeAsync(1000);
      badge().click();
      expect(badge().textContent).toBe('验证码（59）');
      // With the second that has already passed this makes the full 60 s, so the badge must be at
      // rest again.
      await vi.advanceTimersByTimeAsync(59_000);
      expect([page.verCodeStatus(), page.verCodeBrackets(), page.timeDown()]).toEqual([
        true,
        true,
        '',
      ]);
      // The tap made at 59 seconds sent nothing either.
      expect(calls).toHaveLength(1);
      badge().click();
      // Advancing by zero lets pending promises run without moving the clock.
      await vi.advanceTimersByTimeAsync(0);
      expect(calls).toHaveLength(2);
    });

    it.each([
      ['a refusal', refused('验证码发送过于频繁，请稍后再试'), '验证码发送过于频繁，请稍后再试'],
      [
        'no network',
        failureEnvelope('网络连接失败，请检查网络设置'),
        '网络连接失败，请检查网络设置',
      ],
    ])('shows %s and is back at rest at once', async (_n, reply, text) => {
      // Both a refusal by the site and a failed connection must end the wait, otherwise the user
      // would sit out 60 s for a code that was not sent.
      answers.postSms = async () => reply;
      fill();
      await page.postSms();
      expect(log.alerts).toEqual([text]);
      expect(badge().classList.contains('verCodeBtn')).toBe(false);
      expect(page.timeDown()).toBe('');
    });

    it('asks for a mobile number before sending', async () => {
      fill('1380000');
      await page.postSms();
      expect(calls).toEqual([]);
      // Exactly one alert: typing seven digits raises none, so this one comes from `postSms`
      // itself.
      expect(log.alerts).toEqual([ACCOUNT_TEXTS.phoneInvalid]);
    });

    it('leaves no timer running once the page is destroyed', async () => {
      fill();
      // The spies must be in place before the code is sent, or the countdown's timer id would be
      // missed.
      const started = vi.spyOn(globalThis, 'setInterval');
      const cleared = vi.spyOn(globalThis, 'clearInterval');
      await page.postSms();
      await vi.advanceTimersByTimeAsync(3000);
      const ticking = started.mock.results.map((r) => r.value);
      expect(ticking).toHaveLength(1);
      const left = page.timeDown();
      world.fixture.destroy();
      // The interval's own id must be among the cleared ones; clearing others as well is allowed.
      expect(cleared.mock.calls.map(([id]) => id)).toEqual(expect.arrayContaining(ticking));
      await vi.advanceTimersByTimeAsync(60_000);
      expect(page.timeDown()).toBe(left);
    });
  });

  it('verifies the code, loads the owner data with the proof and opens step two', async () => {
    answers.postVerification = async () => succ({ smsToken: 'proof-1' });
    answers.getMonthlyInfo = async () => succ(INFO);
    // The spaces around the number must be gone from the requests and from the parameters of step
    // two, while the code keeps its leading zero because it stays a string.
    fill(' 13800000002 ', '012345');
    button().click();
    // This call follows the click without a pause, yet one verification, one load and one push are
    // expected, so `sending.run` must not let two submits through.
    await page.nextStep();
    await world.fixture.whenStable();
    expect(calls).toEqual([
      ['postVerification', { mobile: '13800000002', code: '012345' }],
      ['getMonthlyInfo', { mobile: '13800000002', smsToken: 'proof-1' }],
    ]);
    expect(steps).toEqual([
      [
        'push',
        'MonthlyBindInfoPage',
        { telephoneNum: '13800000002', smsToken: 'proof-1', info: INFO },
        {},
      ],
    ]);
  });

  it("shows a wrong code's message, keeps what was typed and opens nothing", async () => {
    answers.postVerification = async () => refused('验证码错误');
    fill('13800000002', '111111');
    await page.nextStep();
    expect(log.alerts).toEqual(['验证码错误']);
    // `prove` returns null on a refusal, so the owner data is not asked for.
    expect(calls.map(([op]) => op)).toEqual(['postVerification']);
    expect([page.telephoneNum, page.verCode, page.liftBan()]).toEqual([
      '13800000002',
      '111111',
      false,
    ]);
    expect(steps).toEqual([]);
  });

  it('keeps the proof when only the owner data failed: the retry does not spend the code again', async () => {
    answers.postVerification = async () => succ({ smsToken: 'proof-1' });
    answers.getMonthlyInfo = async () => failureEnvelope('加载失败,请稍后再试');
    fill();
    await page.nextStep();
    expect(log.alerts).toEqual(['加载失败,请稍后再试']);
    answers.getMonthlyInfo = async () => succ(INFO);
    // Number and code are unchanged, so `prove` returns the held token and only the load is
    // repeated.
    await page.nextStep();
    expect(calls.map(([op]) => op)).toEqual([
      'postVerification',
      'getMonthlyInfo',
      'getMonthlyInfo',
    ]);
    expect(steps).toHaveLength(1);
    // Another code is verified afresh.
    type('code', '135790');
    await page.nextStep();
    // The last entry is the owner data loaded with the new proof, so the verification is the one
    // before it.
    expect(calls.at(-2)).toEqual(['postVerification', { mobile: '13800000002', code: '135790' }]);
  });

  it('does nothing while disabled', async () => {
    fill('1380000000');
    // `nextStep` checks `banned` itself, so the call is stopped even without the disabled button
    // in between.
    await page.nextStep();
    expect(calls).toEqual([]);
  });
});
