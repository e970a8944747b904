/*
 * Pays a driver's arrears from the home banner in a browser, against a sandbox that keeps the
 * debts and orders. Each test starts from reset data with the driver already signed in; the
 * session made there also serves to filter the sandbox's list and to place an order from outside
 * the page. The first test settles both debts through the pages, with a look at the tariff on the
 * way. The second has a debt paid behind an open pay page and expects the page to notice on
 * refresh.
 */
import assert from 'node:assert/strict';
import { after, before, beforeEach, describe, it } from 'node:test';
import type { BrowserContext, Page } from 'playwright-core';
import { paymentBook, signedIn, text, visiblePage } from './payment-support';
import {
  World,
  alertText,
  control,
  eventually,
  phone,
  resetSandbox,
  shot,
  startWorld,
} from './support';

/** The driver renting B2001 and owing two earlier parkings. */
const OWER = { phone: '13800000006', password: 'park1234' };
/**
 * Called directly by the second test, to place an order without going through the page.
 */
const ARREARS_ORDER = '/parkingmeter/v1/parkingcharge/arrears/new-charge-order';

describe('arrears paid from the home banner', () => {
  let world: World;
  let context: BrowserContext;
  let page: Page;
  // Renewed before each test. `owed` filters by its user id, and the second test spreads both
  // fields into its form.
  let session: { userId: string; token: string };

  before(async () => {
    world = await startWorld();
  });
  after(async () => {
    await world.close();
  });
  beforeEach(async () => {
    await resetSandbox(world);
    ({ context, page } = await phone(world));
    // Signed in on the context before any page is loaded, so the first `goto` already opens as
    // this driver.
    session = await signedIn(world, context, OWER);
  });

  // A function, because `page` is assigned in `beforeEach`, after this line has run. `last()`
  // takes the topmost home should the router hold more than one.
  const home = () => page.locator('page-homes').last();
  const banner = () => home().locator('.arrears .warn');

  /** The arrears the sandbox holds for the driver. */
  async function owed(): Promise<string[]> {
    const state = (await control(world, 'state')) as {
      arrears: { arrearsId: string; userId: string }[];
    };
    // Reduces the sandbox's list to this driver's ids, in the order the sandbox keeps them; an
    // empty array means nothing is owed.
    return state.arrears.filter((a) => a.userId === session.userId).map((a) => a.arrearsId);
  }

  /** From the banner's "立即缴费" to the result, by WeChat, and back to the home. */
  async function payFromBanner(step: string, placeCode: string, rent: string): Promise<void> {
    // Starts on the home with the banner showing and ends there again, so calls can follow one
    // another. `step` goes into the screenshot names.
    await home().locator('.arrears .pay').click();
    await visiblePage(page, 'page-pay-arrear .way.online');
    // The berth and the amount identify which debt the banner opened, so a wrong payment order
    // fails before anything is paid. Both are polled because the page may fill them after it
    // appears.
    await eventually(() => text(page, 'page-pay-arrear .place-code'), placeCode);
    await eventually(() => text(page, 'page-pay-arrear .rent'), rent);
    await shot(page, `arrears-${step}-pay-page`);
    await page.locator('page-pay-arrear ion-button.confirm').click();
    await page.locator('page-payment-success .confirmed').waitFor({ timeout: 10_000 });
    await shot(page, `arrears-${step}-paid`);
    await page.locator('page-payment-success ion-button.to-root').click();
    await page.waitForURL(/\/tabs\/tab1$/);
    await visiblePage(page, 'page-homes .clock');
  }

  it('pays the arrears one by one, the oldest first, until the banner is gone', async () => {
    await page.goto(`${world.appUrl}/tabs/tab1`);
    await banner().waitFor();
    await eventually(() => banner().textContent(), '您有 2 笔欠费，请尽快结清！');
    await shot(page, 'arrears-01-two-owed');

    // The tariff of the first arrears' berth, on the way.
    await home().locator('.arrears .pay').click();
    await visiblePage(page, 'page-pay-arrear .way.online');
    await page.locator('page-pay-arrear ion-button.tariff').click();
    await visiblePage(page, 'page-berthDetail .detail');
    await eventually(() => text(page, 'page-berthDetail .code'), 'A1001');
    await eventually(() => text(page, 'page-berthDetail .street'), '世纪大道东段2号');
    await shot(page, 'arrears-02-tariff-A1001');
    // Two steps back, from the tariff to the pay page and from there to the home, with nothing
    // paid on the way.
    await page.locator('page-berthDetail ion-back-button').click();
    await page.locator('page-pay-arrear ion-back-button').click();
    await visiblePage(page, 'page-homes .arrears');

    await payFromBanner('03', 'A1001', '12.50元');
    // Waits for the banner to catch up after the payment. The spaces around the digit are part of
    // the text `您有 1 笔`, and they keep a number such as 12 from matching.
    await page.waitForFunction(() =>
      document.querySelector('page-homes .arrears .warn')?.textContent?.includes(' 1 '),
    );
    assert.equal(await banner().textContent(), '您有 1 笔欠费，请尽快结清！');
    assert.deepEqual(await owed(), ['AR-0002']);
    await shot(page, 'arrears-04-one-owed');

    // A reload reads the same: the paid arrears has left the console's list.
    await page.reload();
    await banner().waitFor();
    await eventually(() => banner().textContent(), '您有 1 笔欠费，请尽快结清！');

    await payFromBanner('05', 'B2001', '2.00元');
    // The banner must leave the DOM at zero, not merely show a count of 0.
    await home().locator('.arrears').waitFor({ state: 'detached' });
    assert.equal(await home().locator('.content.overdue').count(), 0, 'and its margin');
    assert.deepEqual(await owed(), []);
    const book = await paymentBook(world);
    // Exactly two orders, the older debt first; the visit to the tariff left none behind.
    assert.deepEqual(
      book.orders.map((o) => [o.arrearsId, o.status]),
      [
        ['AR-0001', 'paid'],
        ['AR-0002', 'paid'],
      ],
    );
    await shot(page, 'arrears-06-none-owed');
    await context.close();
  });

  it('a pay page whose arrears was paid meanwhile says so and goes back', async () => {
    await page.goto(`${world.appUrl}/tabs/tab1`);
    await home().locator('.arrears .pay').click();
    await visiblePage(page, 'page-pay-arrear .way.online');

    // Paid elsewhere while the page is open (another phone, say).
    const order = await fetch(`${world.sandbox.url}${ARREARS_ORDER}`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/x-www-form-urlencoded' },
      body: new URLSearchParams({
        ...session,
        rentingId: 'R-0009',
        arrearsId: 'AR-0001',
        paymentType: 'weixin',
        uuid: 'e2e',
      }).toString(),
    });
    // The order's `prepayid` is taken from the reply because the settling call below names the
    // payment by it.
    const prepayid = ((await order.json()) as { body: { wechat: { prepayid: string } } }).body
      .wechat.prepayid;
    // Placing the order does not finish the payment; this call settles it, with the same `weixin`
    // way the order was made with.
    await control(world, 'settle', {
      method: 'POST',
      body: JSON.stringify({ way: 'weixin', request: { prepayid } }),
    });

    // Sends the refresher's event directly instead of acting out the pull gesture; the page
    // reloads its data as if it had been pulled.
    await page
      .locator('page-pay-arrear ion-refresher')
      .evaluate((el) => el.dispatchEvent(new CustomEvent('ionRefresh')));
    assert.equal((await alertText(page)).sub, '该笔费用已缴清');
    await shot(page, 'arrears-07-paid-meanwhile');
    await page.locator('ion-alert button', { hasText: '确认' }).click();
    // Closing the alert takes the driver back without another tap. Of the two debts one is left,
    // hence the 1 awaited in the banner.
    await page.locator('page-pay-arrear').waitFor({ state: 'detached' });
    await page.waitForURL(/\/tabs\/tab1$/);
    await page.waitForFunction(() =>
      document.querySelector('page-homes .arrears .warn')?.textContent?.includes(' 1 '),
    );
    await shot(page, 'arrears-08-back-home');
    await context.close();
  });
});
