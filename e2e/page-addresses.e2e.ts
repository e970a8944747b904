import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';
import type { Page } from 'playwright-core';
import type { PageName } from '../src/app/registry';
import { PAGES as PAGE_TABLE } from '../src/page-table';
import { signedIn } from './payment-support';
import { World, phone, shot, startWorld } from './support';

/**
 * Every registered page opened by its address with no parameters (a link typed, kept or
 * shared), once signed out and once signed in. What the page asked the servers and what it
 * said are logged in the page itself, in the order they happened.
 */

const MISSING_PARAMS = '页面信息已失效，请从首页重新进入';
const SIGN_IN_FIRST = '您还未登录，请先登录';

/** Pages that cannot work without their parameters, and what each says instead. */
const NEEDS_PARAMS: Partial<Record<PageName, string>> = {
  berthDetail: MISSING_PARAMS,
  PayPage: MISSING_PARAMS,
  PayArrearPage: MISSING_PARAMS,
  PaymentMethodPage: MISSING_PARAMS,
  PaymentSuccessPage: MISSING_PARAMS,
  CarownerInfoPage: MISSING_PARAMS,
  LockCarPage: MISSING_PARAMS,
  MonthPaymentPage: MISSING_PARAMS,
  MonthPaymentMethodPage: MISSING_PARAMS,
  MonthPaymentSuccessPage: MISSING_PARAMS,
  MonthlyBindInfoPage: MISSING_PARAMS,
  MonthlyBindSuccPage: MISSING_PARAMS,
  // The site's payment and result pages keep their own words.
  ShareparkPayparkPage: '没有找到需要支付的内容，请返回重新选择',
  ShareparkPayresultPage: '没有找到要核对的订单',
};

/** Pages of a driver's account that need no parameters: signed out, they offer the sign-in page. */
const SESSION_PAGES: readonly PageName[] = [
  'ArtificialRenewalPage',
  'BindValidationPage',
  'CardPackagePage',
  'ChargeVoucherPage',
  'CountDownPage',
  'HistoryBillPage',
  'LmParkingListPage',
  'MonthlyNumBindPage',
  'MonthlyRentalAccountPage',
  'MonthlyUnbindVerificationPage',
  'OccupancyPositionPage',
  'ParkHistoryPage',
  'ParkHistoryVidurePage',
  'PasswordResetPage',
  'PasswordSetPage',
  'PaymentListPage',
  'ShareparkParktimePage',
  'ShareparkReletparkPage',
  'ShareparkRemaintimePage',
  'SigninpassResetPage',
];

/** What only a driver's account shows: no account page may show it signed out. */
const ACCOUNT_CONTENT = [
  '绑定成功!',
  '月租续费',
  '一键锁车',
  '步骤二：确认绑定信息',
  '车主姓名',
  '支付成功!',
  '验\u2002证\u2002码',
];

/** What the gated account pages show once the session is known to be a driver's. */
const SIGNED_IN_SHOWS: Partial<Record<PageName, string>> = {
  MonthlyRentalAccountPage: '月租续费',
  MonthlyNumBindPage: '步骤一：验证手机号',
  MonthlyUnbindVerificationPage: '输入登记月租账户的手机号码',
};

/**
 * Requests that need nobody's account: the city list, the home's modes, the site's free
 * spaces and the tariffs. Signed out, a page sends nothing else.
 */
const PUBLIC_PATHS = [
  /^\/parkingmeter\/v1\/common\/provincecity\/list$/,
  /^\/parkingmeter\/v1\/common\/mode\/list$/,
  /^\/parkingmeter\/v1\/parkingcharge\/place\/[^/]+\/tariff$/,
  /^\/shareport\/v1\/park\/[^/]+\/idle\/total$/,
  /^\/tariff\/v1\//,
];

type Logged = { kind: 'request'; path: string; query: string } | { kind: 'said'; text: string };

/** Host elements whose name is not "page-" and the segment. */
const HOSTS: Partial<Record<PageName, string>> = {
  TabsPage: 'ion-tabs',
  TabsVidurePage: 'ion-tabs',
  ResetPage: '.reset-page',
  PlateKeyboardPage: 'plateKeyboard-page',
};

describe('every page by its address, with no parameters', () => {
  let world: World;

  before(async () => {
    world = await startWorld();
  });
  after(async () => {
    await world.close();
  });

  /** One phone per sign-in state, its page logging requests and dialogs as they happen. */
  async function phoneFor(state: 'out' | 'in'): Promise<Page> {
    const { context, page } = await phone(world);
    if (state === 'in') await signedIn(world, context);
    await context.addInitScript(() => {
      const w = window as unknown as { __log: Logged[]; __inflight: number };
      w.__log = [];
      w.__inflight = 0;
      const send = window.fetch.bind(window);
      window.fetch = (async (input: RequestInfo | URL, init?: RequestInit) => {
        const url = new URL(input instanceof Request ? input.url : String(input), location.href);
        w.__log.push({ kind: 'request', path: url.pathname, query: url.search });
        w.__inflight++;
        try {
          return await send(input, init);
        } finally {
          w.__inflight--;
        }
      }) as typeof fetch;
      // Alerts and confirmations: the text is set before the element is attached.
      new MutationObserver((changes) => {
        for (const change of changes) {
          for (const node of change.addedNodes) {
            if (node instanceof HTMLElement && node.tagName === 'ION-ALERT') {
              const alert = node as HTMLIonAlertElement;
              const text = [alert.subHeader, alert.message].filter(Boolean).join('');
              w.__log.push({ kind: 'said', text: String(text) });
            }
          }
        }
      }).observe(document, { childList: true, subtree: true });
    });
    return page;
  }

  /**
   * Opens the address and waits until the page is there (or has already said something) and
   * the app has come to rest: no request under way and nothing new logged for a few frames.
   */
  async function open(page: Page, entry: (typeof PAGE_TABLE)[number]): Promise<Logged[]> {
    await page.goto(`${world.appUrl}/${entry.segment}`);
    const host = HOSTS[entry.name] ?? `page-${entry.segment}`;
    await page.waitForFunction((sel) => {
      const w = window as unknown as { __log: Logged[] };
      return !!document.querySelector(sel) || w.__log.some((l) => l.kind === 'said');
    }, host);
    await page.evaluate(async () => {
      const w = window as unknown as { __log: Logged[]; __inflight: number };
      let still = 0;
      let seen = w.__log.length;
      while (still < 6) {
        // One frame and the tasks queued behind it.
        await new Promise((r) => requestAnimationFrame(() => setTimeout(r, 0)));
        const moved = w.__log.length !== seen || w.__inflight > 0;
        seen = w.__log.length;
        still = moved ? 0 : still + 1;
      }
    });
    return page.evaluate(() => (window as unknown as { __log: Logged[] }).__log);
  }

  const contentText = (page: Page) =>
    page.evaluate(() =>
      [...document.querySelectorAll('ion-content')].map((c) => c.textContent ?? '').join('\n'),
    );

  /** What a page that needs its parameters must do, signed in or out. */
  function saysBeforeAsking(name: PageName, log: Logged[]): void {
    const expected = NEEDS_PARAMS[name];
    if (!expected) return;
    const first = log.findIndex((l) => l.kind === 'said');
    assert.ok(first >= 0, `${name} says nothing`);
    assert.deepEqual(log[first], { kind: 'said', text: expected }, `${name} says why`);
    assert.deepEqual(log.slice(0, first), [], `${name} asks nothing before it says so`);
  }

  it('signed out: no page asks for an account or shows one; account pages offer the sign-in page', async () => {
    const page = await phoneFor('out');
    for (const entry of PAGE_TABLE) {
      const log = await open(page, entry);
      saysBeforeAsking(entry.name, log);
      const asked = log.flatMap((l) =>
        l.kind === 'request' && !PUBLIC_PATHS.some((p) => p.test(l.path)) ? [l.path + l.query] : [],
      );
      assert.deepEqual(asked, [], `${entry.name} asks for nothing of an account`);
      const said = log.flatMap((l) => (l.kind === 'said' ? [l.text] : []));
      if (SESSION_PAGES.includes(entry.name)) {
        assert.deepEqual(said, [SIGN_IN_FIRST], `${entry.name} offers the sign-in page`);
      } else {
        assert.ok(!said.includes(SIGN_IN_FIRST), `${entry.name} needs no session to open`);
      }
      // The guides describe these features in the same words; the account's own pages must not show them.
      const ofAccount = SESSION_PAGES.includes(entry.name) || !!NEEDS_PARAMS[entry.name];
      const shown = ofAccount ? await contentText(page) : '';
      for (const marker of ACCOUNT_CONTENT) {
        assert.ok(!shown.includes(marker), `${entry.name} shows "${marker}" signed out`);
      }
      if (entry.name === 'MonthlyBindSuccPage')
        await shot(page, 'addresses-01-bind-succ-signed-out');
      if (entry.name === 'MonthlyRentalAccountPage')
        await shot(page, 'addresses-02-hub-signed-out');
    }
    await page.context().close();
  });

  it('signed in: pages that need parameters still say so before they ask; account pages open', async () => {
    const page = await phoneFor('in');
    for (const entry of PAGE_TABLE) {
      const log = await open(page, entry);
      saysBeforeAsking(entry.name, log);
      const said = log.flatMap((l) => (l.kind === 'said' ? [l.text] : []));
      assert.ok(!said.includes(SIGN_IN_FIRST), `${entry.name} finds the driver signed in`);
      const shows = SIGNED_IN_SHOWS[entry.name];
      if (shows)
        assert.ok((await contentText(page)).includes(shows), `${entry.name} shows ${shows}`);
      if (entry.name === 'MonthPaymentMethodPage') await shot(page, 'addresses-03-renewal-payment');
    }
    await page.context().close();
  });
});
