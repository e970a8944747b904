import { ComponentFixture, TestBed } from '@angular/core/testing';
import { ACCOUNT_TEXTS } from '../../services/account-rules';
import { Reply } from '../../services/api.types';
import { SIGN_IN_FIRST } from '../../services/session-check';
import { HttpService } from '../../services/http.service';
import {
  SIGNED_IN,
  Seen,
  Went,
  accountFakes,
  flush,
  refused,
  seen,
  succ,
  went,
} from '../../testing/account-fakes';
import { LOGIN_PASSWORD_CHANGED, SigninpassResetPage } from './signinpass-reset.page';

describe('SigninpassResetPage', () => {
  let log: Seen;
  let nav: Went;
  let store: Map<string, string>;
  let puts: { url: string; data: unknown }[];
  let answer: () => Promise<Reply>;
  let fixture: ComponentFixture<SigninpassResetPage>;
  let page: SigninpassResetPage;

  beforeEach(() => {
    log = seen();
    nav = went();
    store = new Map(Object.entries(SIGNED_IN));
    puts = [];
    // The put fake calls whatever answer holds at that moment, so a test can swap the reply after
    // the page is created, as long as it does so before sending.
    answer = async () => succ({});
    TestBed.configureTestingModule({
      providers: [
        ...accountFakes(log, nav, store),
        {
          provide: HttpService,
          useValue: { put: (req: { url: string; data: unknown }) => (puts.push(req), answer()) },
        },
      ],
    });
    fixture = TestBed.createComponent(SigninpassResetPage);
    page = fixture.componentInstance;
    fixture.detectChanges();
  });

  // The repeat defaults to the new password, so fill('park1234', 'next5678') types a matching
  // pair; a third argument is needed only to make the two differ.
  const fill = (old: string, one: string, two = one) =>
    Object.assign(page, { oldPassword: old, resetPassword: one, resetPasswrodDouble: two });

  it('shows the three labelled rows and the rule as a placeholder', () => {
    const el = fixture.nativeElement as HTMLElement;
    expect(Array.from(el.querySelectorAll('.label')).map((l) => l.textContent)).toEqual([
      '输入旧密码',
      '输入新密码',
      '确认新密码',
    ]);
    const input = el.querySelector('.password ion-input') as HTMLIonInputElement;
    expect(input.getAttribute('placeholder')).toBe('6-20位数字字母');
    expect(el.querySelectorAll('.spacer')).toHaveLength(2);
  });

  it('has the console check the old password with the change, then goes back', async () => {
    fill('park1234', 'next5678');
    await page.confirmReset();
    expect(puts).toEqual([
      {
        url: '/v1/account/password',
        data: { userId: '10001', token: 'tok-1', oldPassword: 'park1234', password: 'next5678' },
      },
    ]);
    expect(log.toasts).toEqual([LOGIN_PASSWORD_CHANGED]);
    expect(nav.pops).toBe(1);
    expect([page.oldPassword, page.resetPassword, page.resetPasswrodDouble]).toEqual(['', '', '']);
    // Changing the password leaves the stored session as it was: the user stays signed in with the
    // same token.
    expect(Object.fromEntries(store)).toEqual(SIGNED_IN);
  });

  it("shows the console's refusal of the old password and keeps what was typed", async () => {
    answer = async () => refused('旧密码错误');
    fill('wrong1', 'next5678');
    await page.confirmReset();
    expect(log.alerts).toEqual(['旧密码错误']);
    expect([nav.pops, page.oldPassword, page.resetPassword]).toEqual([0, 'wrong1', 'next5678']);
  });

  // Each row passes the checks before its own, so the alert shows which one stopped it: an empty
  // old password with a valid new pair, then a matching pair that is too short at 4 characters,
  // then two valid passwords that differ in the last digit.
  it.each([
    ['', 'next5678', 'next5678', ACCOUNT_TEXTS.oldPasswordMissing],
    ['park1234', 'next', 'next', ACCOUNT_TEXTS.loginPasswordRule],
    ['park1234', 'next5678', 'next5679', ACCOUNT_TEXTS.mismatch],
  ])('sends nothing for %o / %o / %o', async (old, one, two, text) => {
    fill(old, one, two);
    await page.confirmReset();
    expect([puts, log.alerts]).toEqual([[], [text]]);
  });

  it('opened signed in, asks nothing; signed out by the time it is sent, offers the sign-in page', async () => {
    // Lets the check begun in the constructor finish while the account is still stored. Clearing
    // the store earlier could make that check ask, and the single confirm expected below would no
    // longer prove that sending asked.
    await flush();
    expect(log.confirms).toEqual([]);
    store.clear();
    fill('park1234', 'next5678');
    await page.confirmReset();
    expect(puts).toEqual([]);
    expect([log.alerts, log.confirms.map((c) => c.msg)]).toEqual([[], [SIGN_IN_FIRST]]);
  });

  it('opened signed out, offers the sign-in page at once', async () => {
    // The page from beforeEach was opened signed in. The check runs in the constructor, so a
    // second page has to be created after the store is emptied.
    fixture.destroy();
    store.clear();
    fixture = TestBed.createComponent(SigninpassResetPage);
    await flush();
    expect(log.confirms.map((c) => c.msg)).toEqual([SIGN_IN_FIRST]);
    expect(puts).toEqual([]);
  });

  it('states the rule when the new password is left broken', () => {
    page.resetPassword = 'x';
    page.verNewPassword();
    expect(log.alerts).toEqual([ACCOUNT_TEXTS.loginPasswordRule]);
  });
});
