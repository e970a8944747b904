/*
 * Drives the rendered contact page through its rows, greeting and navigation, with a PageWorld
 * supplying storage, session, routes and recorded pushes. The monthly account check goes to a stub
 * instead: it logs its argument in checks and answers with whatever bound currently is. A test
 * therefore prepares the sign-in and the city before open, because the page reads both in its
 * constructor, and may swap routes or bound afterwards to change later answers.
 */
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { ApiMonthly } from '../../services/api-monthly';
import { RequestData, failureEnvelope } from '../../services/api.types';
import { PageWorld, flushPage, pageWorld } from '../../testing/page-world';
import { ContactPage, GREETING } from './contact.page';

const succ = (body: unknown) => ({ head: { status: 'succ', errors: [] }, body });
/**
 * The label 停车记录 ends each of these three lists, but in city 66 its handler is getparkinglist and
 * elsewhere toParkHistory.
 */
const SITE_ROWS = ['月租账户', '支付记录', '停车记录'];
const WALLET_ROWS = ['我的钱包', '人工收费电子凭证', '历史账单', '停车记录'];
const OTHER_ROWS = ['历史账单', '停车记录'];
const ALWAYS = ['设置', '意见与反馈', '关于我们'];

describe('ContactPage', () => {
  let world: PageWorld;
  let fixture: ComponentFixture<ContactPage>;
  let bound: (record: RequestData) => Promise<unknown>;
  let checks: RequestData[];

  beforeEach(() => {
    world = pageWorld();
    checks = [];
    bound = async () => succ({ bound: 0, accountId: '' });
    // Default nickname for account 10007; a test that needs another name or a failure replaces
    // this route.
    world.routes['/v1/account/10007/info'] = () => succ({ userId: '10007', nickName: '记录车主' });
    TestBed.configureTestingModule({
      providers: [
        ...world.providers,
        {
          provide: ApiMonthly,
          useValue: {
            // The comma expression logs the request first, then returns the answer. bound is
            // looked up at call time, so a test can reassign it after the page is open.
            getMonthlyAccount: (record: RequestData) => (checks.push(record), bound(record)),
          },
        },
      ],
    });
  });

  async function open(cityId?: string): Promise<ContactPage> {
    // Storage has to be filled before the component is created. Leaving cityId out keeps the key
    // unset, which the page treats as an undefined city.
    if (cityId !== undefined) world.store.set('cityId', cityId);
    fixture = TestBed.createComponent(ContactPage);
    await flushPage(fixture);
    return fixture.componentInstance;
  }

  const root = () => fixture.nativeElement as HTMLElement;
  const labels = () => [...root().querySelectorAll('.row .label')].map((e) => e.textContent);
  // data-row carries the handler name, which tells apart rows with equal labels. The cast hides a
  // null, so clicking a row the city does not list throws.
  const rowOf = (handler: string) =>
    root().querySelector<HTMLElement>(`[data-row="${handler}"]`) as HTMLElement;

  // An id counts the same as a number or as a numeric string. Whatever is neither 66, 35 nor 43,
  // including undefined and "abc", falls back to the two rows listed outside the site.
  it.each<[string, unknown, string[]]>([
    ['66', 66, SITE_ROWS],
    ['"66"', '66', SITE_ROWS],
    ['35', 35, WALLET_ROWS],
    ['"43"', '43', WALLET_ROWS],
    ['60', 60, OTHER_ROWS],
    ['the Vidure city 71', 71, OTHER_ROWS],
    ['unset', undefined, OTHER_ROWS],
    ['"abc"', 'abc', OTHER_ROWS],
  ])('lists the rows of cityId %s', async (_name, cityId, rows) => {
    const page = await open();
    // Setting the signal directly allows numbers and undefined to be tried without going through
    // storage.
    page.cityId.set(cityId);
    fixture.detectChanges();
    expect(labels()).toEqual([...rows, ...ALWAYS]);
    // The two "停车记录" rows are never listed together.
    expect(labels().filter((l) => l === '停车记录')).toHaveLength(1);
    // The last row of each group draws no separator under it: row 3 at the site, else row 7,
    // and row 10.
    const last = [...root().querySelectorAll('.row.last')].map((e) => e.getAttribute('data-row'));
    expect(last).toEqual(
      cityId === 66 || cityId === '66'
        ? ['getparkinglist', 'toAbout']
        : ['toParkHistory', 'toAbout'],
    );
    expect(root().querySelectorAll('.divider')).toHaveLength(1);
  });

  it.each([
    ['with a nickname', '记录车主', '记录车主，您好\u00A0！'],
    ['without one', '', '您好\u00A0！'],
  ])('greets %s, the no-break space kept', async (_case, name, greeting) => {
    world.signIn('10007');
    world.routes['/v1/account/10007/info'] = () => succ({ userId: '10007', nickName: name });
    await open('35');
    const shown = root().querySelector('.greeting')?.textContent ?? '';
    // Compared by code point because a no-break space and a plain space look alike in a failure
    // message.
    expect([...shown].map((c) => c.codePointAt(0))).toEqual(
      [...greeting].map((c) => c.codePointAt(0)),
    );
    // Index 2 is the character after 您 and 好.
    expect(GREETING.codePointAt(2)).toBe(0xa0);
  });

  it('reads the city and the nickname again each time the tab is shown', async () => {
    world.signIn('10007');
    const page = await open('35');
    expect(labels()).toEqual([...WALLET_ROWS, ...ALWAYS]);
    page.ionViewWillEnter(); // the first showing: already read when the page was made
    world.store.set('cityId', '66');
    world.routes['/v1/account/10007/info'] = () => succ({ userId: '10007', nickName: '新昵称' });
    // The second showing is the one that reads again, and picks up the city and route changed just
    // above.
    page.ionViewWillEnter();
    await flushPage(fixture);
    expect(labels()).toEqual([...SITE_ROWS, ...ALWAYS]);
    expect(root().querySelector('.greeting')?.textContent).toBe('新昵称，您好\u00A0！');
    // Two requests: one from the constructor, one from the second showing. The first showing added
    // none.
    expect(world.requests.map((r) => r.data)).toEqual([
      { userId: '10007', token: 'tok' },
      { userId: '10007', token: 'tok' },
    ]);
  });

  it('keeps the greeting it had when the nickname cannot be read, and asks nothing when signed out', async () => {
    world.signIn('10007');
    const page = await open('35');
    // Swapped after open, so the page already holds the name 记录车主 that it has to keep.
    world.routes['/v1/account/10007/info'] = () => failureEnvelope('网络连接失败，请检查网络设置');
    // The first call counts as the initial showing and reads nothing; the second triggers the
    // failing read.
    page.ionViewWillEnter();
    page.ionViewWillEnter();
    await flushPage(fixture);
    expect(page.userNickName()).toBe('记录车主');
    // A nickname that cannot be read is passed over silently, unlike a failed monthly account
    // check.
    expect(world.alerts).toEqual([]);
    // Clearing the store also ends the sign-in. The next showing then empties the name, where a
    // failed read keeps it.
    world.store.clear();
    page.ionViewWillEnter();
    await flushPage(fixture);
    expect(page.userNickName()).toBe('');
  });

  describe('月租账户', () => {
    // bound is compared loosely, so 1 and "1" both lead to the account hub, while 0 leads to the
    // binding page, pushed without params.
    it.each<[string, () => Promise<unknown>, [string, unknown][]]>([
      [
        'bound: the account hub with the account id',
        async () => succ({ bound: 1, accountId: 'MA-01' }),
        [['MonthlyRentalAccountPage', { accountId: 'MA-01' }]],
      ],
      [
        'bound given as "1"',
        async () => succ({ bound: '1', accountId: 'MA-02' }),
        [['MonthlyRentalAccountPage', { accountId: 'MA-02' }]],
      ],
      [
        'not bound: the binding',
        async () => succ({ bound: 0, accountId: '' }),
        [['MonthlyNumBindPage', undefined]],
      ],
    ])('opens the page of the answer, %s', async (_case, answer, pushed) => {
      world.signIn('10007');
      bound = answer;
      const page = await open('66');
      rowOf('getMonthlyAccount').click();
      await flushPage(fixture);
      expect(checks).toEqual([{ userId: '10007' }]);
      expect(world.pushed).toEqual(pushed);
      expect(page).toBeTruthy();
    });

    // The last case has no errors list, so the page falls back to its general failure message.
    it.each([
      [
        'a refusal',
        { head: { status: 'fail', errors: [{ status: 'fail', message: '停车场不存在' }] } },
        '停车场不存在',
      ],
      ['the failure envelope', failureEnvelope('加载失败,请稍后再试'), '加载失败,请稍后再试'],
      ['a refusal without a message', { head: { status: 'fail' } }, '加载失败,请稍后再试'],
    ])('alerts %s and opens nothing', async (_case, reply, message) => {
      world.signIn('10007');
      bound = async () => reply;
      await open('66');
      rowOf('getMonthlyAccount').click();
      await flushPage(fixture);
      expect(world.alerts).toEqual([message]);
      expect(world.pushed).toEqual([]);
      expect(labels()).toEqual([...SITE_ROWS, ...ALWAYS]);
    });

    it('sends a signed-out user to sign in and asks nothing', async () => {
      // City 66 is needed even when signed out, since the row is listed only there.
      await open('66');
      rowOf('getMonthlyAccount').click();
      await flushPage(fixture);
      expect(checks).toEqual([]);
      expect(world.pushed).toEqual([['SignInPage', undefined]]);
    });

    it('does nothing on a second tap while the check runs', async () => {
      world.signIn('10007');
      let answer!: (reply: unknown) => void;
      // The promise stays pending until the test calls answer, which holds the check open for the
      // second tap.
      bound = () => new Promise((r) => (answer = r));
      const page = await open('66');
      const first = page.getMonthlyAccount();
      // The first call awaits the account before it asks; this flush lets it reach the stub, which
      // is what assigns answer.
      await flushPage(fixture);
      // Returns at once because the first call still holds the checking flag, so checks stays at
      // one entry.
      await page.getMonthlyAccount();
      answer(succ({ bound: 0 }));
      await first;
      expect(checks).toHaveLength(1);
      expect(world.pushed).toEqual([['MonthlyNumBindPage', undefined]]);
      // Once answered, the entry works again.
      bound = async () => succ({ bound: 0 });
      await page.getMonthlyAccount();
      expect(checks).toHaveLength(2);
    });
  });

  // Pages opened through the account check get a params object, {} when nothing is passed on; the
  // last three are pushed without one, hence undefined. City 71 opens its own history page from
  // the same row that opens HistoryBillPage in city 35.
  it.each<[string, string, string, Record<string, unknown> | undefined]>([
    ['35', 'goToCardPackage', 'CardPackagePage', { posessorId: '10007' }],
    ['35', 'toChargeVoucher', 'ChargeVoucherPage', { posessorId: '10007' }],
    ['35', 'goToHistoryBill', 'HistoryBillPage', { posessorId: '10007' }],
    ['71', 'goToHistoryBill', 'ParkHistoryVidurePage', {}],
    ['60', 'toParkHistory', 'ParkHistoryPage', {}],
    ['66', 'getpaymentlist', 'PaymentListPage', {}],
    ['66', 'getparkinglist', 'LmParkingListPage', {}],
    ['60', 'toSetting', 'SettingPage', undefined],
    ['60', 'toFeedback', 'FeedbackPage', undefined],
    ['60', 'toAbout', 'AboutPage', undefined],
  ])('city %s: %s opens %s', async (cityId, handler, target, params) => {
    world.signIn('10007');
    await open(cityId);
    rowOf(handler).click();
    await flushPage(fixture);
    expect(world.pushed).toEqual([[target, params]]);
  });

  // City 35 lists all three rows. The sign-in page replaces the target and receives no params, so
  // the intended page is not remembered in the push.
  it.each(['goToCardPackage', 'goToHistoryBill', 'toParkHistory'])(
    'sends a signed-out user from %s to sign in',
    async (handler) => {
      await open('35');
      rowOf(handler).click();
      await flushPage(fixture);
      expect(world.pushed).toEqual([['SignInPage', undefined]]);
    },
  );
});
