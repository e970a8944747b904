/*
 * Drives `SignInPage` through its public fields and methods and checks what leaves it: requests,
 * alerts, navigation and stored values. Storage, dialog, navigation and the sign-in request are
 * replaced by small fakes that record into variables shared by the suite and rebuilt before each
 * test. The session and reset-ticket services are not replaced, so a session write is seen as
 * entries in `store`, and the ticket is read back from its own service.
 */
import { TestBed } from '@angular/core/testing';
import { ActivatedRoute, provideRouter } from '@angular/router';
import { BehaviorSubject } from 'rxjs';
import { provideIonicAngular } from '@ionic/angular/provide';
import { NavService } from '../../app/nav.service';
import { failureEnvelope } from '../../services/api.types';
import { DialogService } from '../../services/dialog.service';
import { ResetTicketService } from '../../services/reset-ticket';
import { StorageService } from '../../services/storage.service';
import { REMEMBERED_PHONE_KEY, SignInPage } from './signIn.page';
import { SignInService } from './sign-in.service';

const ACCEPTED = {
  head: { status: 'succ', errors: [] },
  body: { userId: 10001, token: 'tok-1', loginTime: 1700 },
};
const REFUSED = {
  head: { status: 'fail', errors: [{ status: 'e', message: '手机号或密码错误' }] },
};

describe('SignInPage', () => {
  let store: Map<string, string>;
  let sent: Record<string, unknown>[];
  let alerts: string[];
  let roots: string[];
  let pushed: [string, unknown][];
  // Called afresh for each request, so a test may replace it after the setup has run and still
  // decide what the page receives.
  let answer: () => Promise<unknown>;

  // Waiting here gives the constructor's read of the remembered number time to finish; without it
  // a test could look at `accountNum` before it is filled. `store` outlives the page, so a second
  // call acts as a later visit.
  async function open(): Promise<SignInPage> {
    const fixture = TestBed.createComponent(SignInPage);
    await fixture.whenStable();
    return fixture.componentInstance;
  }

  beforeEach(() => {
    store = new Map();
    sent = [];
    alerts = [];
    roots = [];
    pushed = [];
    answer = () => Promise.resolve(ACCEPTED);
    TestBed.configureTestingModule({
      providers: [
        provideRouter([]),
        provideIonicAngular(),
        {
          provide: StorageService,
          useValue: {
            // A missing key gives null, which the page takes as no remembered number.
            get: async (k: string) => store.get(k) ?? null,
            set: async (k: string, v: string) => void store.set(k, v),
            remove: async (k: string) => void store.delete(k),
          },
        },
        { provide: DialogService, useValue: { presentAlert: (m: string) => alerts.push(m) } },
        {
          provide: NavService,
          useValue: {
            // The comma expression records the page name, then resolves to true.
            setRoot: async (n: string) => (roots.push(n), true),
            push: async (n: string, p: unknown) => (pushed.push([n, p]), true),
            pop: async () => true,
          },
        },
      ],
    });
    // The page lists `SignInService` in its own providers, which win over those of the testing
    // module, so the fake has to be set on the component. It records the request before asking
    // `answer` for the reply.
    TestBed.overrideComponent(SignInPage, {
      set: {
        providers: [
          {
            provide: SignInService,
            useValue: { userSignIn: (d: Record<string, unknown>) => (sent.push(d), answer()) },
          },
        ],
      },
    });
  });

  it('sends the phone number and password, stores the session and shows the first shell', async () => {
    const page = await open();
    page.accountNum = ' 13800000001 ';
    page.signPassword = 'park1234';
    await page.signIn();
    expect(sent).toEqual([{ telphone: '13800000001', password: 'park1234' }]);
    // Comparing the whole store also shows that no phone number is kept while `remember` is false.
    // The numbers in the reply are stored as text: `loginTime` 1700 becomes `userTimer` '1700'.
    expect(Object.fromEntries(store)).toEqual({
      userId: '10001',
      token: 'tok-1',
      userTimer: '1700',
    });
    expect(roots).toEqual(['TabsPage']);
    expect(page.signPassword).toBe('');
  });

  // The first two replies carry their own message, which is shown as it is. The third succeeds but
  // has neither a token nor an error, so the page falls back to its own text.
  it.each([
    ["the server's refusal", () => Promise.resolve(REFUSED), '手机号或密码错误'],
    [
      'a lost connection',
      () => Promise.resolve(failureEnvelope('网络连接失败，请检查网络设置')),
      '网络连接失败，请检查网络设置',
    ],
    [
      'a success without a token',
      () => Promise.resolve({ head: { status: 'succ' }, body: { userId: 1 } }),
      '登录失败，请稍后再试',
    ],
  ])('shows %s, leaves the session as it was and stays', async (_name, reply, message) => {
    answer = reply;
    // An earlier session is already stored and `remember` is ticked below, so the equality check
    // after the failure catches both an overwritten session and a phone number saved too early.
    const before = { userId: '10002', token: 'tok-0', userTimer: '1600' };
    for (const [key, value] of Object.entries(before)) store.set(key, value);
    const page = await open();
    page.accountNum = '13800000001';
    page.signPassword = 'x';
    page.remember = true;
    await page.signIn();
    expect(alerts).toEqual([message]);
    expect(Object.fromEntries(store)).toEqual(before);
    expect(roots).toEqual([]);
    expect([page.accountNum, page.signPassword]).toEqual(['13800000001', 'x']);
  });

  // Each row leaves one field empty; the empty `sent` shows that the check comes before the
  // request.
  it.each([
    ['', 'pw', '请输入手机号'],
    ['13800000001', '', '请输入密码'],
  ])('asks for what is missing before sending (%s / %s)', async (phone, password, message) => {
    const page = await open();
    page.accountNum = phone;
    page.signPassword = password;
    await page.signIn();
    expect(alerts).toEqual([message]);
    expect(sent).toEqual([]);
  });

  it('keeps only the phone number when 记住密码 is ticked, and offers it next time', async () => {
    const page = await open();
    expect(page.remember).toBe(false);
    page.accountNum = '13800000001';
    page.signPassword = 'park1234';
    page.remember = true;
    await page.signIn();
    expect(store.get('rememberedPhone')).toBe('13800000001');
    expect([...store.values()]).not.toContain('park1234');
    // The second page reads the same `store`, so the number saved by the first sign-in is filled
    // in and the box is ticked again.
    const next = await open();
    expect([next.accountNum, next.remember]).toEqual(['13800000001', true]);
  });

  it('sends once however often 登 录 is tapped while waiting', async () => {
    let release!: (v: unknown) => void;
    // The reply stays pending until `release` is called. `signIn` reaches the request without
    // waiting for anything, so `release` is already assigned when the first call returns, and the
    // two further calls meet a busy page.
    answer = () => new Promise((r) => (release = r));
    const page = await open();
    page.accountNum = '13800000001';
    page.signPassword = 'park1234';
    const first = page.signIn();
    void page.signIn();
    void page.signIn();
    release(ACCEPTED);
    await first;
    expect(sent).toHaveLength(1);
  });

  it('stores nothing for an account that must reset its password, and opens the reset page', async () => {
    // The body has a `resetToken` but no `token`, the combination that leads to the reset page
    // instead of a session.
    answer = () =>
      Promise.resolve({ head: { status: 'succ' }, body: { userId: 10007, resetToken: 'rt-1' } });
    const page = await open();
    page.accountNum = '13800000007';
    page.signPassword = 'park1234';
    await page.signIn();
    expect(store.size).toBe(0);
    expect(roots).toEqual([]);
    // The ticket is no navigation parameter: it stays in memory.
    expect(pushed).toEqual([['ResetPage', { userId: '10007' }]]);
    // The ticket is looked up by the user id as text, although the reply gave the number 10007.
    expect(TestBed.inject(ResetTicketService).peek('10007')).toEqual({
      userId: '10007',
      resetToken: 'rt-1',
    });
    expect([page.accountNum, page.signPassword]).toEqual(['13800000007', '']);
  });

  it('fills in the number it is handed on each arrival, over a remembered one', async () => {
    store.set(REMEMBERED_PHONE_KEY, '13800000009');
    // The first emission has no number, so the remembered one is used. The subject lets the test
    // send a second arrival to the same page instance.
    const data = new BehaviorSubject<Record<string, unknown>>({ navParams: {} });
    // Has to come before `open`, since the page subscribes to the route in its constructor.
    TestBed.overrideProvider(ActivatedRoute, { useValue: { snapshot: { data: {} }, data } });
    const page = await open();
    expect(page.accountNum).toBe('13800000009');
    // Shown again from the stack, after a recovery, with the recovered number.
    page.signPassword = 'old';
    data.next({ navParams: { accountNum: '13800000001' } });
    expect([page.accountNum, page.signPassword]).toEqual(['13800000001', '']);
  });

  // No router outlet surrounds the page here, so `goBack` has no stack to pop and sets the first
  // shell as root.
  it('leaves by the back arrow without touching the session', async () => {
    const page = await open();
    page.goBack();
    await Promise.resolve();
    expect(store.size).toBe(0);
    expect(roots).toEqual(['TabsPage']);
  });

  it('gives each page its own SignInService', async () => {
    // Puts the real service back, because the fake from the setup is one shared object and would
    // be the same in both pages.
    TestBed.overrideComponent(SignInPage, { set: { providers: [SignInService] } });
    const a = TestBed.createComponent(SignInPage);
    const b = TestBed.createComponent(SignInPage);
    expect(a.debugElement.injector.get(SignInService)).not.toBe(
      b.debugElement.injector.get(SignInService),
    );
  });
});
