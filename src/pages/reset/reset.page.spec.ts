/*
 * Checks the forced password reset at two levels: the service against a fake HTTP backend, and the
 * page against a double of that service. The page tests share a log of dialogs, a record of
 * navigation and a list of service calls, all rebuilt before each test. They hold a ticket first,
 * act on the page, then peek at the ticket to see whether the page gave it up.
 */
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { HttpTestingController } from '@angular/common/http/testing';
import { environment } from '../../environments/environment';
import { ACCOUNT_TEXTS } from '../../services/account-rules';
import { Reply } from '../../services/api.types';
import { ResetTicketService } from '../../services/reset-ticket';
import {
  Seen,
  Went,
  accountFakes,
  refused,
  seen,
  serviceDouble,
  succ,
  went,
} from '../../testing/account-fakes';
import { DEVICE_ID, settle, setupHttp } from '../../testing/http';
import { RESET_TEXTS, ResetPage } from './reset.page';
import { ResetService } from './reset.service';

describe('ResetService', () => {
  it('puts the id in the path and the whole record in the body, and waits up to 60 s', async () => {
    // The fake clock goes in before the request is made, so that a time limit set along the way
    // runs on it and 59 seconds can pass at once.
    vi.useFakeTimers();
    try {
      const ctrl: HttpTestingController = setupHttp({}, undefined, [ResetService]);
      const reply = TestBed.inject(ResetService).resetPassword({
        userId: '10 07',
        resetToken: 't',
        password: 'new1234',
      });
      await settle();
      // The space in '10 07' must come out as %20; put in raw, the id would not give this address.
      const req = ctrl.expectOne(
        `${environment.consoleHosts.cs}/v1/account/10%2007/reset-password`,
      );
      // The record handed over has no uuid: the HTTP layer adds it to the body.
      expect([req.request.method, req.request.body]).toEqual([
        'PUT',
        `userId=10%2007&resetToken=t&password=new1234&uuid=${DEVICE_ID}`,
      ]);
      // One second short of the limit the request must still be open; a shorter limit would have
      // cancelled it by now.
      await vi.advanceTimersByTimeAsync(59_000);
      expect(req.cancelled).toBe(false);
      req.flush(JSON.stringify(succ({})));
      expect(await reply).toEqual(succ({}));
    } finally {
      // Runs after a failed expectation too, so the fake clock does not leak into later tests.
      vi.useRealTimers();
    }
  });
});

describe('ResetPage', () => {
  let log: Seen;
  let nav: Went;
  let calls: ['resetPassword', unknown][];
  // The double looks this up at each call, so a test can replace it after the page has been built.
  let answer: () => Promise<Reply>;
  let fixture: ComponentFixture<ResetPage>;
  let page: ResetPage;
  let tickets: ResetTicketService;

  beforeEach(() => {
    log = seen();
    nav = went();
    calls = [];
    answer = async () => succ({});
    TestBed.configureTestingModule({ providers: accountFakes(log, nav, new Map()) });
    // The page lists ResetService among its own providers, which win over those of the testing
    // module, so the double must go in on the component, and before it is created.
    TestBed.overrideComponent(ResetPage, {
      set: {
        providers: [
          {
            provide: ResetService,
            useValue: serviceDouble(['resetPassword'], calls, () => answer()),
          },
        ],
      },
    });
    tickets = TestBed.inject(ResetTicketService);
    fixture = TestBed.createComponent(ResetPage);
    page = fixture.componentInstance;
    (page.navParams as { userId?: string }).userId = '10007';
    fixture.detectChanges();
  });

  // Sets the fields directly. One argument types the same password twice; fill('fresh123',
  // 'fresh124') makes a mismatch.
  const fill = (one: string, two = one) =>
    Object.assign(page, { resetPassword: one, resetPasswrodDouble: two });

  it('has the primary bar, its own back arrow, floating labels and the fixed tip', () => {
    const el = fixture.nativeElement as HTMLElement;
    expect(el.querySelector('ion-toolbar')?.getAttribute('color')).toBe('primary');
    expect(el.querySelector('ion-back-button')).toBeNull();
    expect(el.querySelector('ion-icon.back')?.getAttribute('name')).toBe('ios-arrow-back');
    const inputs = Array.from(el.querySelectorAll('ion-input'));
    expect(inputs.map((i) => [i.getAttribute('label'), i.getAttribute('labelPlacement')])).toEqual([
      ['新密码(6-20位数字字母)', 'floating'],
      ['确认密码', 'floating'],
    ]);
    expect(el.querySelector('ion-footer .tip')?.textContent).toBe(RESET_TEXTS.tip);
  });

  it('sends the new password with the ticket, then goes back to sign in with it', async () => {
    tickets.hold({ userId: '10007', resetToken: 'ticket-1' });
    fill('fresh123');
    await page.confirmReset();
    expect(calls).toEqual([
      ['resetPassword', { userId: '10007', resetToken: 'ticket-1', password: 'fresh123' }],
    ]);
    expect(log.toasts).toEqual([RESET_TEXTS.done]);
    expect(tickets.peek('10007')).toBeNull();
    expect(nav.roots).toEqual([['SignInPage', {}]]);
  });

  it("shows the console's refusal and keeps the ticket and what was typed", async () => {
    tickets.hold({ userId: '10007', resetToken: 'ticket-1' });
    answer = async () => refused('新密码不能与原密码相同');
    fill('park1234');
    await page.confirmReset();
    expect(log.alerts).toEqual(['新密码不能与原密码相同']);
    // A refusal stops before the fields are emptied and before goBack, so the user can try another
    // password with the same ticket.
    expect([tickets.peek('10007')?.resetToken, page.resetPassword]).toEqual([
      'ticket-1',
      'park1234',
    ]);
  });

  // Tickets are looked up by user id, so one held for 10001 is as good as none for 10007.
  it.each([
    ['no ticket at all (a reload)', null],
    ["another account's ticket", { userId: '10001', resetToken: 'other' }],
  ])('sends nothing with %s and sends the user back to sign in', async (_n, ticket) => {
    if (ticket) tickets.hold(ticket);
    fill('fresh123');
    await page.confirmReset();
    expect([calls, log.alerts]).toEqual([[], [RESET_TEXTS.expired]]);
    // Runs the callback handed over with the alert; it is this that leads to the sign-in page.
    log.confirms[0].fun();
    expect(nav.roots).toEqual([['SignInPage', {}]]);
  });

  it('gives the reset up, ticket and all, by the back arrow', async () => {
    tickets.hold({ userId: '10007', resetToken: 'ticket-1' });
    await page.goBack();
    expect(tickets.peek('10007')).toBeNull();
  });

  it.each([
    ['short', 'short', ACCOUNT_TEXTS.loginPasswordRule],
    ['fresh123', 'fresh124', ACCOUNT_TEXTS.mismatch],
  ])('holds the rule before sending (%o / %o)', async (one, two, text) => {
    tickets.hold({ userId: '10007', resetToken: 'ticket-1' });
    fill(one, two);
    await page.confirmReset();
    // Called second, so alerts[0] is still the text from confirmReset. With 'fresh123' it adds
    // nothing, because it looks at the first field alone.
    page.verNewPassword();
    expect(calls).toEqual([]);
    expect(log.alerts[0]).toBe(text);
  });
});
