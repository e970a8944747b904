/*
 * Drives the home page in a phone-like browser page against a sandbox world started with
 * `HomePage` as its home. The world is started once for the suite, while each test gets a reset
 * sandbox and a new browser context, which it closes as its last step. Two of the tests sign in
 * through the real sign-in page and then check the balance and the running rental card; one of
 * them goes on to pay the berth and compares the sandbox's state with what the screen showed. The
 * other two cover a wrongly shaped city list and a county that replaces the usual content with a
 * notice.
 */
import assert from 'node:assert/strict';
import { after, before, beforeEach, describe, it } from 'node:test';
import type { BrowserContext, Page } from 'playwright-core';
import { requests, visiblePage } from './payment-support';
import {
  World,
  control,
  eventually,
  phone,
  resetSandbox,
  settled,
  shot,
  startWorld,
} from './support';

/** The sandbox's driver of these homes: a wallet of 12.50 yuan and berth D4001 rented. */
const DRIVER = { phone: '13800000031', password: 'park1234', rentingId: 'R-0301' };

describe('the first-generation home as the home of 首页', () => {
  let world: World;
  let context: BrowserContext;
  let page: Page;

  before(async () => {
    world = await startWorld({ home: 'HomePage' });
  });
  after(async () => {
    await world.close();
  });
  // The reset has to come before each test: the second test settles the berth, and the third
  // expects the same 12.50 yuan and the same rented berth again.
  beforeEach(async () => {
    await resetSandbox(world);
    ({ context, page } = await phone(world));
  });

  // A function rather than a constant, because `page` is assigned anew before each test. `last()`
  // picks the final match when the document holds more than one home page.
  const home = () => page.locator('page-home').last();
  const digits = () => home().locator('.card .digit').allTextContents();

  // Expects the sign-in page to be open already, whether reached from the home or by address. It
  // returns once the URL ends in `/tabs/tab1`, so callers can query the home straight away.
  async function signInThroughPage(): Promise<void> {
    await page.locator('page-signIn ion-input[name="accountNum"] input').fill(DRIVER.phone);
    await page.locator('page-signIn ion-input[name="signPassword"] input').fill(DRIVER.password);
    await shot(page, 'home1-02-sign-in');
    await page.locator('page-signIn ion-button.submit').click();
    await page.waitForURL(/\/tabs\/tab1$/);
  }

  /** Picks a city in the alert and confirms it with 确定. */
  async function chooseCity(name: string): Promise<void> {
    await home().locator('ion-select.city-select').click();
    const alert = page.locator('ion-alert');
    await alert.waitFor({ state: 'visible' });
    await settled(page, 'ion-alert');
    await shot(page, `home1-city-alert-${name}`);
    await alert.locator('button.alert-radio-button', { hasText: name }).click();
    await alert.locator('button.alert-button', { hasText: '确定' }).click();
    // Waiting until the alert is gone keeps the next step from acting on a page that is still
    // covered.
    await alert.waitFor({ state: 'detached' });
  }

  it('signed out: 查询余额 → sign in → back on the home with the balance', async () => {
    await page.goto(`${world.appUrl}/`);
    await visiblePage(page, 'page-home .balance-query');
    assert.equal(await home().locator('.greeting').textContent(), '您好 !');
    assert.equal(await home().locator('.welcome-line').textContent(), '欢迎使用Mervano');
    await visiblePage(page, 'page-home home-carousel .swiper-slide-active');
    await shot(page, 'home1-01-signed-out');

    await home().locator('.balance-query').click();
    await page.locator('page-signIn ion-input input').first().waitFor();
    await signInThroughPage();

    await visiblePage(page, 'page-home .balance');
    // The element being visible does not prove that its text is final, so balance and greeting are
    // polled until they match.
    await eventually(() => home().locator('.balance').textContent(), '您的余额为：¥12.50 元');
    await eventually(() => home().locator('.greeting').textContent(), '您好，首页车主 !');
    await visiblePage(page, 'page-home .card');
    await shot(page, 'home1-03-balance');
    await context.close();
  });

  it('the renting driver sees the clock advance, and pays the berth from 详情 once', async () => {
    await page.goto(`${world.appUrl}/signIn`);
    await signInThroughPage();
    await visiblePage(page, 'page-home .card');
    const code = (await home().locator('.card .code').textContent()) ?? '';
    // Compared as code points because the EN SPACE looks like an ordinary blank in a failure
    // message: the fourth entry must be 8194, where a plain space would give 32.
    assert.deepEqual(
      [...code].map((c) => c.codePointAt(0)),
      [...'泊位号\u2002D4001'].map((c) => c.codePointAt(0)),
    );
    // Just hours and minutes are compared with fixed values; the third digit group runs on every
    // second.
    await eventually(async () => (await digits()).slice(0, 2), ['01', '15']);
    const first = await digits();
    // The callback runs inside the browser and cannot see the test's variables, so the earlier
    // seconds text is handed over as an argument.
    await page.waitForFunction(
      (before) =>
        [...document.querySelectorAll('page-home .card .digit')].map((d) => d.textContent)[2] !==
        before,
      first[2],
    );
    const next = await digits();
    // Whole seconds keep the comparison right across a minute: 01:15:59 gives 4559 and 01:16:00
    // gives 4560, although the last group falls from 59 to 00.
    const seconds = ([h, m, s]: string[]) => Number(h) * 3600 + Number(m) * 60 + Number(s);
    assert.ok(seconds(next) > seconds(first), `${next} after ${first}`);
    await shot(page, 'home1-04-card-clock');

    await home().locator('.card .detail').click();
    const rental = page.locator('ion-modal page-occupancy-position');
    await visiblePage(page, 'ion-modal page-occupancy-position .row');
    await eventually(() => rental.locator('.code').textContent(), 'D4001');
    // `textContent` joins a row's label and value without a separator, hence expected strings such
    // as `车牌号桂A13579`.
    const rows = await rental.locator('.row').evaluateAll((els) => els.map((e) => e.textContent));
    assert.ok(rows.includes('车牌号桂A13579'), rows.join(' | '));
    assert.equal(rows.at(-1), '欠缴金额3元');
    await shot(page, 'home1-05-rental');

    await rental.locator('ion-button.pay').click();
    const method = page.locator('page-payment-method').last();
    await method.locator('.way.online').first().waitFor();
    await method.locator('.way[data-way="weixin"] ion-radio').click();
    // Confirm is pressed after the radio group itself holds `weixin`; the click on the radio alone
    // does not show that the group has taken the value.
    await page.waitForFunction(
      () =>
        (document.querySelector('page-payment-method ion-radio-group') as HTMLIonRadioGroupElement)
          ?.value === 'weixin',
    );
    await shot(page, 'home1-06-pay');
    await method.locator('ion-button.confirm').click();
    const result = page.locator('page-payment-success .confirmed');
    await result.waitFor({ timeout: 10_000 });
    await shot(page, 'home1-07-paid');
    const state = (await control(world, 'state')) as {
      payments: { orders: { rentingId: string; status: string }[] };
      selfSettlements: { rentingId: string }[];
    };
    // Comparing the whole list of statuses also fixes the number of orders: a second order for
    // this rental, or an unpaid one, fails here.
    assert.deepEqual(
      state.payments.orders.filter((o) => o.rentingId === DRIVER.rentingId).map((o) => o.status),
      ['paid'],
    );
    // Not filtered by rental, so a settlement of any other rental fails as well.
    assert.deepEqual(
      state.selfSettlements.map((s) => s.rentingId),
      [DRIVER.rentingId],
    );

    await result.locator('ion-button.to-root').click();
    await page.waitForURL(/\/tabs\/tab1$/);
    await visiblePage(page, 'page-home .balance');
    // The payment began in the rental's modal, which must not stay open over the home. `count()`
    // does not wait, so the visible balance is awaited first.
    assert.equal(await page.locator('ion-modal').count(), 0);
    await shot(page, 'home1-08-back-home');
    // The "once" of the title: the whole walk from the berth to the home may send a single request
    // for a new order.
    assert.equal(
      (await requests(world, '/parkingmeter/v1/parkingcharge/new-charge-order')).length,
      1,
    );
    await context.close();
  });

  it('a city list of the wrong kind costs the driver neither the balance, the berth nor the clock', async () => {
    const NANNING = {
      provinceId: 45,
      cityId: 35,
      countyId: 0,
      provinceCity: '广西壮族自治区南宁市',
    };
    // Three wrong shapes: a record where an array belongs, a text, which has a length and can be
    // iterated much like an array, and a proper array whose entry has a number for its name.
    const malformed: [string, unknown][] = [
      ['list-record', { list: { 0: NANNING } }],
      ['list-text', { list: '南宁市' }],
      ['name-number', { list: [{ ...NANNING, provinceCity: 450100 }] }],
    ];
    // Uncaught errors all count, console errors just when they mention a TypeError. Both listeners
    // are attached before the first navigation so that nothing from loading is missed.
    const errors: string[] = [];
    page.on('pageerror', (error) => errors.push(error.message));
    page.on('console', (message) => {
      if (message.type() === 'error' && /TypeError/.test(message.text()))
        errors.push(message.text());
    });
    await page.goto(`${world.appUrl}/signIn`);
    await signInThroughPage();
    for (const [name, body] of malformed) {
      // The route is in place before the page loads. The head still reports success, so the body's
      // shape is the one thing wrong, and the CORS header lets the app read the answer across
      // origins.
      await page.route('**/v1/common/provincecity/list*', (route) =>
        route.fulfill({
          contentType: 'application/json',
          headers: { 'Access-Control-Allow-Origin': '*' },
          body: JSON.stringify({ head: { status: 'succ', errors: [] }, body }),
        }),
      );
      await page.goto(`${world.appUrl}/`);
      await visiblePage(page, 'page-home .balance');
      await visiblePage(page, 'page-home .card');
      await eventually(() => home().locator('.balance').textContent(), '您的余额为：¥12.50 元');
      assert.match((await home().locator('.card .code').textContent()) ?? '', /D4001$/);
      // A changing seconds text proves that the clock still runs, not merely that the card was
      // drawn.
      const first = (await digits())[2];
      await page.waitForFunction(
        (before) =>
          [...document.querySelectorAll('page-home .card .digit')].map((d) => d.textContent)[2] !==
          before,
        first,
      );
      // `[object Object]` is what a record turns into when it is put into a text.
      assert.ok(!((await home().textContent()) ?? '').includes('[object Object]'));
      await shot(page, `home1-10-cities-${name}`);
      // Removed so that each round is answered by its own malformed body.
      await page.unroute('**/v1/common/provincecity/list*');
    }
    assert.deepEqual(errors, []);
    await context.close();
  });

  it('the Vidure county shows its payment notice instead of the pictures and the parking', async () => {
    await page.goto(`${world.appUrl}/`);
    await visiblePage(page, 'page-home home-carousel');
    await chooseCity('维都县');
    await visiblePage(page, 'page-home .notice');
    assert.equal(await home().locator('.notice h3').textContent(), '停车缴费温馨提示');
    // These counts are read once without waiting, which is why the notice must be visible first.
    assert.equal(await home().locator('home-carousel').count(), 0);
    assert.equal(await home().locator('.parking').count(), 0);
    // At least one character, digits and hyphens alone; a missing or empty hotline becomes '' and
    // fails.
    assert.match((await home().locator('.notice .hotline').textContent()) ?? '', /^[\d-]+$/);
    await shot(page, 'home1-09-vidure-notice');
    await context.close();
  });
});
