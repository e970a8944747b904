/*
 * Tests the change of a payment password in two suites. The first drives the page through its
 * keypad methods with a stubbed PayPasswordService, and reads the outcome from the page's signals,
 * the rendered text and the shared log of alerts, toasts, confirms and navigation. The second puts
 * the real NavService over a fake Router and NavController, to see where the page lands after a
 * successful change.
 */
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { Router } from '@angular/router';
import { ModalController } from '@ionic/angular/modal-controller';
import { NavController } from '@ionic/angular/nav-controller';
import { Subject } from 'rxjs';
import { NavService } from '../../app/nav.service';
import { providePageTable } from '../../app/registry';
import { PAY_PASSWORD_ERRORS, SET_PAY_PASSWORD_FIRST } from '../../services/payment.types';
import { Seen, flush, pageFakes, refused, seen, succ } from '../../testing/payment-fakes';
import { PayPasswordService } from '../../services/pay-password.service';
import { PasswordResetPage, RESET_HEADINGS, RESET_LINES } from './password-reset.page';

const WRONG = refused('密码错误,请重试', PAY_PASSWORD_ERRORS.wrong);

describe('PasswordResetPage', () => {
  let log: Seen;
  let checked: string[];
  let changed: [string, string][];
  // Both answers are variables read at the moment of the call, so a test can swap one after the
  // page has been created, even between two attempts.
  let checkAnswer: () => Promise<unknown>;
  let changeAnswer: () => Promise<unknown>;
  let fixture: ComponentFixture<PasswordResetPage>;
  let page: PasswordResetPage;

  beforeEach(() => {
    log = seen();
    checked = [];
    changed = [];
    checkAnswer = async () => succ({});
    changeAnswer = async () => succ({});
    TestBed.configureTestingModule({ providers: pageFakes(log) });
    // The page lists PayPasswordService in its own providers, which win over those of the testing
    // module. The stub therefore has to replace them on the component itself.
    TestBed.overrideComponent(PasswordResetPage, {
      set: {
        providers: [
          {
            provide: PayPasswordService,
            useValue: {
              // The comma expression records the password first and then returns the current
              // answer, so a refused call is logged as well.
              checkPayPassword: (_a: unknown, p: string) => (checked.push(p), checkAnswer()),
              changePayPassword: (_a: unknown, old: string, p: string) => (
                changed.push([old, p]),
                changeAnswer()
              ),
            },
          },
        ],
      },
    });
    fixture = TestBed.createComponent(PasswordResetPage);
    page = fixture.componentInstance;
    fixture.detectChanges();
  });

  const el = () => fixture.nativeElement as HTMLElement;
  const render = () => fixture.detectChanges();
  // The digits go in without a pause and the flush comes at the end. The sixth digit of the old
  // password makes the page busy, and digits typed while it is busy are dropped, so each entry
  // needs its own call of type().
  const type = async (digits: string) => {
    for (const d of digits) page.berthInput(Number(d));
    await flush();
  };

  // The signals are set directly, which also covers a pair that typing would not reach: while the
  // old password is being asked for, its heading wins whatever isFirstInput says.
  it.each([
    [true, true, RESET_HEADINGS.old],
    [true, false, RESET_HEADINGS.old],
    [false, true, RESET_HEADINGS.first],
    [false, false, RESET_HEADINGS.confirm],
  ])('oldPasswordStatus %s, isFirstInput %s: heading %s', (old, first, heading) => {
    page.oldPasswordStatus.set(old);
    page.isFirstInput.set(first);
    render();
    expect(el().querySelector('.heading')?.textContent).toBe(heading);
    // 确定 follows isFirstInput alone.
    expect(!!el().querySelector('.confirm')).toBe(!first);
  });

  it('shows the wrong-password line whenever oldPassfail is set, also beside the mismatch line', () => {
    page.oldPassfail.set(true);
    page.isClash.set(true);
    page.oldPasswordStatus.set(false);
    render();
    const lines = Array.from(el().querySelectorAll('.line')).map((l) => l.textContent);
    // The mismatch line needs the first entry of the new password, while the wrong-password line
    // does not. Once isFirstInput is false only the latter is left.
    expect(lines).toEqual([RESET_LINES.clash, RESET_LINES.wrongOld]);
    page.isFirstInput.set(false);
    render();
    expect(Array.from(el().querySelectorAll('.line')).map((l) => l.textContent)).toEqual([
      RESET_LINES.wrongOld,
    ]);
  });

  it('checks the old password on its sixth digit and then asks for the new one', async () => {
    // Five digits send nothing. The sixth completes 135790, which is checked without a button, and
    // success empties the cells for the new password.
    await type('13579');
    expect(checked).toEqual([]);
    await type('0');
    expect(checked).toEqual(['135790']);
    expect([page.oldPasswordStatus(), page.isFirstInput(), page.filled()]).toEqual([
      false,
      true,
      0,
    ]);
  });

  it('stays on the old password with the red line when it is refused', async () => {
    checkAnswer = async () => WRONG;
    await type('000000');
    render();
    expect([page.oldPasswordStatus(), page.oldPassfail(), page.filled()]).toEqual([true, true, 0]);
    expect(el().querySelector('.wrong-old')?.textContent).toBe('密码错误,请重试');
    expect(log.alerts).toEqual([]);
    // The refusal cleared the old entry, so a second full try can be typed at once. Its success
    // takes the red line away again.
    checkAnswer = async () => succ({});
    await type('135790');
    expect(page.oldPassfail()).toBe(false);
  });

  it('shows any other refusal of the check in an alert', async () => {
    checkAnswer = async () => refused('加载失败,请稍后再试');
    await type('135790');
    expect(log.alerts).toEqual(['加载失败,请稍后再试']);
    // The stage stays on the old password, but the red line is kept for the wrong-password status
    // alone.
    expect([page.oldPasswordStatus(), page.oldPassfail()]).toEqual([true, false]);
  });

  const NOT_SET = async () => refused('请先设置支付密码', PAY_PASSWORD_ERRORS.notSet);
  it.each([
    [
      'the check of the old one',
      async () => {
        checkAnswer = NOT_SET;
        await type('135790');
      },
    ],
    [
      'the change itself',
      async () => {
        changeAnswer = NOT_SET;
        await type('135790');
        await type('246801');
        await type('246801');
        await page.setPassword();
      },
    ],
  ])('without a payment password yet, %s offers to set one now', async (_case, run) => {
    // Each case runs up to the refusal. In the second one the old password passes its check, and
    // the refusal comes from the change request.
    await run();
    expect(log.alerts).toEqual([]);
    expect(log.confirms.map((c) => c.msg)).toEqual([SET_PAY_PASSWORD_FIRST]);
    expect(log.pushed).toEqual([]);
    // The fake confirm records its handler without running it. Calling it here plays the driver's
    // consent, and no page may be pushed before that.
    log.confirms[0].fun();
    await flush();
    expect(log.pushed.map(([name]) => name)).toEqual(['PasswordSetPage']);
  });

  it('changes the password with the old one and goes back', async () => {
    // The three entries are the old password, the new one and its confirmation. The change request
    // then carries 135790 again together with 246801, so the page must still hold the old one.
    await type('135790');
    await type('246801');
    await type('246801');
    expect(page.isFinish()).toBe(true);
    await page.setPassword();
    expect(changed).toEqual([['135790', '246801']]);
    expect(log.toasts).toEqual(['支付密码修改成功']);
    expect(log.pops).toBe(1);
  });

  // 246801 and 246802 differ in the last digit. The comparison happens on the page, so no change
  // is requested, and the accepted old password is not asked for again.
  it('asks for the new password again when the confirmation differs', async () => {
    await type('135790');
    await type('246801');
    await type('246802');
    await page.setPassword();
    expect([page.oldPasswordStatus(), page.isFirstInput(), page.isClash()]).toEqual([
      false,
      true,
      true,
    ]);
    expect(changed).toEqual([]);
  });
});

describe('PasswordResetPage after a change', () => {
  let navigated: [string, string][];
  // Read when pop() is called, so a test must set it before changeOnPage() runs.
  let canPop: boolean;

  /** The page on the app's real navigation, opened at `/tabs/tab1/password-reset`. */
  async function changeOnPage(): Promise<Seen> {
    const log = seen();
    navigated = [];
    TestBed.configureTestingModule({
      providers: [
        ...pageFakes(log).filter((p) => (p as { provide?: unknown }).provide !== NavService),
        NavService,
        providePageTable([]),
        {
          provide: Router,
          useValue: { url: '/tabs/tab1/password-reset', events: new Subject() },
        },
        {
          provide: NavController,
          useValue: {
            // Answers whether there was a page to go back to, and records the pop only if there
            // was.
            pop: async () => (canPop && navigated.push(['pop', '']), canPop),
            navigateBack: async (url: string) => (navigated.push(['back', url]), true),
          },
        },
        { provide: ModalController, useValue: {} },
      ],
    });
    TestBed.overrideComponent(PasswordResetPage, {
      set: {
        providers: [
          {
            provide: PayPasswordService,
            useValue: {
              checkPayPassword: async () => succ({}),
              changePayPassword: async () => succ({}),
            },
          },
        ],
      },
    });
    const page = TestBed.createComponent(PasswordResetPage).componentInstance;
    // The flush after each entry lets the check of the old password finish. Without it the page
    // would still be busy and would drop the first new digits.
    for (const digits of ['135790', '246801', '246801']) {
      for (const d of digits) page.berthInput(Number(d));
      await flush();
    }
    await page.setPassword();
    expect(log.toasts).toEqual(['支付密码修改成功']);
    return log;
  }

  it('returns to the page it was opened from', async () => {
    canPop = true;
    await changeOnPage();
    expect(navigated).toEqual([['pop', '']]);
  });

  // With pop() answering false, the way back is taken from the current address:
  // /tabs/tab1/password-reset leads to /tabs/tab1.
  it('opened by its address, with nothing beneath it, returns to the first page of its tab', async () => {
    canPop = false;
    await changeOnPage();
    expect(navigated).toEqual([['back', '/tabs/tab1']]);
  });
});
