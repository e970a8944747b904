/*
 * Tests the choosing of a first payment password, from the question asked on arrival to the
 * request that sets it. The page runs against the shared fakes and a stubbed PayPasswordService,
 * whose two answers each test can swap. Digits go in through berthInput, and results are read from
 * the signals, the rendered page and the log.
 */
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { failureEnvelope } from '../../services/api.types';
import {
  Seen,
  SIGNED_IN,
  flush,
  pageFakes,
  refused,
  seen,
  succ,
} from '../../testing/payment-fakes';
import { ALREADY_SET, PasswordSetPage, SET_CLASH_LINE, SET_HEADINGS } from './password-set.page';
import { PayPasswordService } from '../../services/pay-password.service';

describe('PasswordSetPage', () => {
  let log: Seen;
  let sent: [string, string][];
  let answer: () => Promise<unknown>;
  // Answers the question ngOnInit asks. The default of no payment password keeps the page open for
  // the typing tests.
  let state: () => Promise<unknown>;
  let fixture: ComponentFixture<PasswordSetPage>;
  let page: PasswordSetPage;

  beforeEach(() => {
    log = seen();
    sent = [];
    answer = async () => succ({});
    state = async () => succ({ payPasswordSet: false });
    TestBed.configureTestingModule({ providers: pageFakes(log) });
    TestBed.overrideComponent(PasswordSetPage, {
      set: {
        providers: [
          {
            provide: PayPasswordService,
            useValue: {
              // Records the user id beside the password, so a test can tell for which account it
              // was set.
              setPayPassword: (a: { userId: string }, p: string) => (
                sent.push([a.userId, p]),
                answer()
              ),
              payPasswordState: () => state(),
            },
          },
        ],
      },
    });
    fixture = TestBed.createComponent(PasswordSetPage);
    page = fixture.componentInstance;
    fixture.detectChanges();
  });

  const el = () => fixture.nativeElement as HTMLElement;
  const render = () => fixture.detectChanges();
  // Needs no flush between entries, since typing starts no request on this page: the sixth digit
  // only moves on to the confirmation.
  const type = (digits: string) => [...digits].forEach((d) => page.berthInput(Number(d)));
  const confirmButton = () => el().querySelector<HTMLElement & { disabled: boolean }>('.confirm');

  // 确定 belongs to the confirmation alone, and the mismatch line to the first entry alone. With
  // isFirstInput false a set isClash therefore shows nothing.
  it.each([
    [true, false, SET_HEADINGS.first, false, false],
    [true, true, SET_HEADINGS.first, false, true],
    [false, false, SET_HEADINGS.confirm, true, false],
    [false, true, SET_HEADINGS.confirm, true, false],
  ])(
    'isFirstInput %s, isClash %s: heading %s, 确定 %s, mismatch line %s',
    (first, clash, heading, button, line) => {
      page.isFirstInput.set(first);
      page.isClash.set(clash);
      render();
      expect(el().querySelector('.heading')?.textContent).toBe(heading);
      expect(!!confirmButton()).toBe(button);
      expect(el().querySelector('.clash')?.textContent ?? null).toBe(line ? SET_CLASH_LINE : null);
    },
  );

  it.each<[string, () => Promise<unknown>, boolean]>([
    ['has a payment password', async () => succ({ payPasswordSet: true }), true],
    ['has none', async () => succ({ payPasswordSet: false }), false],
    ['cannot be asked', async () => failureEnvelope('网络连接失败，请检查网络设置'), false],
  ])(
    'tells a user who %s so on arrival, before any digit, and goes back: %s',
    async (_n, reply, told) => {
      state = reply;
      // The question is put in ngOnInit, so the swapped answer needs a page created after it. The
      // page from beforeEach was made with the default.
      const second = TestBed.createComponent(PasswordSetPage);
      second.detectChanges();
      await flush();
      expect(log.alerts).toEqual(told ? [ALREADY_SET] : []);
      expect(log.pops).toBe(told ? 1 : 0);
      expect(sent).toEqual([]);
    },
  );

  it('starts the mismatch line with an EN SPACE', () => {
    expect(SET_CLASH_LINE.codePointAt(0)).toBe(0x2002);
  });

  it('moves to the confirmation on the sixth digit, with the cells emptied', () => {
    type('12345');
    expect(page.isFirstInput()).toBe(true);
    // The sixth digit completes 123450 and turns to the confirmation, so filled reads 0 and not 6.
    type('0');
    expect([page.isFirstInput(), page.filled(), page.isFinish()]).toEqual([false, 0, false]);
  });

  it('keeps 确定 shown but inert until the confirmation is complete', async () => {
    type('123456');
    type('12345');
    render();
    expect(confirmButton()?.disabled).toBe(true);
    // Called directly, past the disabled button, to show that setPassword() itself refuses five
    // digits.
    await page.setPassword();
    expect(sent).toEqual([]);
    type('6');
    render();
    expect(confirmButton()?.disabled).toBe(false);
    page.deleteItem();
    render();
    expect(confirmButton()?.disabled).toBe(true);
  });

  it('goes back to the first entry with the mismatch line when the two entries differ', async () => {
    type('123456');
    type('654321');
    await page.setPassword();
    render();
    expect([page.isFirstInput(), page.isClash(), page.filled()]).toEqual([true, true, 0]);
    expect(el().querySelector('.clash')).not.toBeNull();
    expect(sent).toEqual([]);
    // Typing again takes the mismatch line away. These six digits also complete a new first entry.
    type('111111');
    expect(page.isClash()).toBe(false);
  });

  it('sets the password for the signed-in user and goes back with a notice', async () => {
    type('102938');
    type('102938');
    await page.setPassword();
    expect(sent).toEqual([[SIGNED_IN.userId, '102938']]);
    expect(log.toasts).toEqual(['支付密码设置成功']);
    expect(log.pops).toBe(1);
  });

  // A refusal by the console and a lost connection end alike: the message appears in an alert and
  // the page is not left.
  it.each([
    [
      'a refusal',
      refused('支付密码已设置，请使用修改支付密码'),
      '支付密码已设置，请使用修改支付密码',
    ],
    [
      'a lost connection',
      failureEnvelope('网络连接失败，请检查网络设置'),
      '网络连接失败，请检查网络设置',
    ],
  ])('shows %s and stays', async (_name, reply, message) => {
    answer = async () => reply;
    type('102938');
    type('102938');
    await page.setPassword();
    await flush();
    expect(log.alerts).toEqual([message]);
    expect(log.pops).toBe(0);
  });
});
