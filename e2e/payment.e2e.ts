import assert from 'node:assert/strict';
import { after, before, beforeEach, describe, it } from 'node:test';
import type { BrowserContext, Page } from 'playwright-core';
import {
  StandIns,
  chosenWay,
  paymentBook,
  requests,
  signedIn,
  text,
  visiblePage,
} from './payment-support';
import {
  World,
  addFault,
  alertText,
  control,
  eventually,
  phone,
  resetSandbox,
  shot,
  startWorld,
} from './support';

/**
 * The rental is the payment page's query, the plate typed key by key and the text expected on the
 * result, so its values must agree with each other and with what the sandbox holds after a reset.
 */
const RENTAL = { carNo: '桂A12345', placeCode: 'A1023', rentingId: 'R-0001' };
/**
 * Compared whole with the logged path by the requests helper, so a prefix or an added query would
 * find nothing and the counts below would read 0.
 */
const CHARGE_ORDER = '/parkingmeter/v1/parkingcharge/new-charge-order';
const VERIFY = '/parkingmeter/v1/parkingcharge/payment/order-verify';

describe('roadside payment by plate', () => {
  let world: World;
  let context: BrowserContext;
  let page: Page;

  before(async () => {
    world = await startWorld();
  });
  after(async () => {
    await world.close();
  });
  // The session is planted by an init script, which takes effect on navigations made after it is
  // added, so signing in comes before a test opens its first app page.
  beforeEach(async () => {
    await resetSandbox(world);
    // The outer parentheses make this an assignment to the suite's variables; a statement that
    // starts with a bare brace would be parsed as a block.
    ({ context, page } = await phone(world));
    await signedIn(world, context);
  });

  /** PayPage as the plate lookup opens it, on the first tab's stack. */
  async function openPayPage(): Promise<void> {
    // The encoding matters for the plate: 桂A12345 goes into the address as %E6%A1%82A12345, beside
    // placeCode=A1023 and rentingId=R-0001.
    const query = new URLSearchParams(RENTAL).toString();
    await page.goto(`${world.appUrl}/tabs/tab1/pay?${query}`);
    await visiblePage(page, 'page-pay .way.online');
  }

  async function wechat(settings: { outcome?: string; delay?: number }): Promise<void> {
    await page.evaluate(
      (s) => Object.assign((window as StandIns).__mervanoWechat ?? {}, s),
      settings,
    );
  }

  /** From the home's tile "立即停车", the plate typed on the plate keyboard, to PayPage. */
  async function fromHomeToPayPage(): Promise<void> {
    await page.goto(`${world.appUrl}/`);
    // Ionic can keep several copies of a page in the DOM while it moves between them; the last one
    // is the topmost.
    const home = page.locator('page-homes').last();
    await home.locator('.tile.park').waitFor();
    await shot(page, 'payment-00-home');
    await home.locator('.tile.park').click();
    const plate = page.locator('page-record-plate');
    await plate.locator('keyboard-plate').waitFor();
    await plate.locator('keyboard-plate .cell').first().tap();
    await plate.locator('keyboard-plate .key-cn').waitFor();
    // The pattern is anchored and allows white space around the character, so "1" matches a key
    // reading " 1 " but not one with more text. The seven characters of 桂A12345 give seven taps.
    for (const char of RENTAL.carNo) {
      await plate
        .locator('keyboard-plate .key')
        .filter({ hasText: new RegExp(`^\\s*${char}\\s*$`) })
        .tap();
    }
    await plate.locator('keyboard-plate .close').tap();
    await shot(page, 'payment-00-plate');
    await plate.locator('ion-button.confirm').tap();
    // The pattern ends right after "pay": on this way in the address carries no query, unlike
    // openPayPage, so the page gets its rental from within the app.
    await page.waitForURL(/\/tabs\/tab1\/pay$/);
    await visiblePage(page, 'page-pay .way.online');
  }

  // The whole road of a driver, from the first tile to the home again. The page is checked at
  // every stop, and the sandbox's book is read once the page says the order is confirmed.
  it('home → 立即停车 → plate → pays by WeChat → waits → 缴费成功! with the plate → home', async () => {
    await fromHomeToPayPage();
    assert.equal(await text(page, 'page-pay ion-title'), ' 停车缴费', 'the title keeps its blank');
    // What the rental still owes, as the home showed it.
    await eventually(() => text(page, 'page-pay .rent'), '2.00元');
    await eventually(() => text(page, 'page-pay .car-no'), RENTAL.carNo);
    const ways = await page.locator('page-pay .way.online .way-name').allTextContents();
    assert.deepEqual(ways, ['微信支付', '支付宝']);
    await eventually(() => chosenWay(page, 'page-pay'), 'weixin', 'WeChat is preselected');
    await shot(page, 'payment-01-pay-page');

    await page.locator('page-pay ion-button.confirm').click();
    await visiblePage(page, 'page-payment-success .waiting');
    assert.equal(await text(page, 'page-payment-success .checking'), '正在核对交易订单');
    assert.equal(await text(page, 'page-payment-success .later'), '请您稍后...');
    await shot(page, 'payment-02-waiting');

    await page.locator('page-payment-success .confirmed').waitFor({ timeout: 8000 });
    assert.equal(await text(page, 'page-payment-success .done'), '缴费成功!');
    await eventually(() => text(page, 'page-payment-success .plate'), RENTAL.carNo);
    await shot(page, 'payment-03-success');

    // The count rules out a second order, and comparing the fields as one list makes a failure
    // print the rental, the way and the status together.
    const book = await paymentBook(world);
    assert.equal(book.orders.length, 1);
    assert.deepEqual(
      book.orders.map((o) => [o.rentingId, o.paymentType, o.status]),
      [['R-0001', 'weixin', 'paid']],
    );

    await page.locator('page-payment-success ion-button.to-root').click();
    await page.waitForURL(/\/tabs\/tab1$/);
    // Detached is stricter than hidden: both pages must have left the stack, so going back from
    // the home cannot lead to the finished payment.
    await page.locator('page-payment-success').waitFor({ state: 'detached' });
    await page.locator('page-pay').waitFor({ state: 'detached' });
    await visiblePage(page, 'page-homes .tile.park');
    await shot(page, 'payment-04-home');
    await context.close();
  });

  // A cancelled payment must leave the driver able to try again: the alert names the reason, the
  // page stays in place and its button works.
  it('stays on the page with a message when the WeChat payment is cancelled', async () => {
    await openPayPage();
    await wechat({ outcome: 'cancel' });
    await page.locator('page-pay ion-button.confirm').click();
    const alert = await alertText(page);
    assert.equal(alert.sub, '支付未完成：用户取消支付');
    await shot(page, 'payment-05-cancelled');
    await page.locator('ion-alert button', { hasText: '确认' }).click();
    await page.locator('ion-alert').waitFor({ state: 'detached' });
    assert.match(page.url(), /\/tabs\/tab1\/pay\?/);
    // Reads the property of the ion-button element itself, which is where the component holds its
    // state.
    const disabled = await page
      .locator('page-pay ion-button.confirm')
      .evaluate((b) => (b as HTMLButtonElement).disabled);
    assert.equal(disabled, false, '确定 can be pressed again');
    const book = await paymentBook(world);
    // Counts paid orders alone, so an unpaid order left behind by the attempt does not fail the
    // test.
    assert.equal(book.orders.filter((o) => o.status === 'paid').length, 0, 'no order is paid');
    await context.close();
  });

  it('starts one payment however often 确定 is tapped while WeChat answers late', async () => {
    await openPayPage();
    await wechat({ delay: 2500 });
    const confirm = page.locator('page-pay ion-button.confirm');
    await confirm.click();
    // A plain click would wait until the button is enabled again, and so miss the moment under
    // test; force skips that wait.
    await confirm.click({ force: true });
    // Sends the event straight to the element without a pointer, so it arrives even where the
    // disabled button takes no pointer input.
    await confirm.dispatchEvent('click');
    await eventually(
      () => confirm.evaluate((b) => (b as HTMLButtonElement).disabled),
      true,
      '确定 is disabled meanwhile',
    );
    await shot(page, 'payment-06-paying');
    await page.locator('page-payment-success .confirmed').waitFor({ timeout: 10_000 });
    // The list of requests is on the window, so this reading counts the whole test only because
    // the page has not been reloaded since the first tap.
    const handedOver = await page.evaluate(
      () => (window as StandIns).__mervanoWechat?.requests.length,
    );
    assert.equal(handedOver, 1, 'one request reached the payment app');
    assert.equal((await requests(world, CHARGE_ORDER)).length, 1, 'one charge order was asked for');
    const book = await paymentBook(world);
    assert.equal(book.orders.length, 1);
    await context.close();
  });

  it('a reload while the order is verified checks the same order and ends in 缴费成功!', async () => {
    await openPayPage();
    // The first check is held back, so the reload comes while the page waits.
    await addFault(world, { path: VERIFY, mode: 'delay', ms: 4000, times: 1 });
    await page.locator('page-pay ion-button.confirm').click();
    await visiblePage(page, 'page-payment-success .waiting');
    await shot(page, 'payment-08-waiting-before-reload');
    // The delay is good for one use and is meant for the check already under way, so the check
    // made after the reload is not held back by it.
    await page.reload();
    await page.locator('page-payment-success .confirmed').waitFor({ timeout: 10_000 });
    assert.equal(await text(page, 'page-payment-success .done'), '缴费成功!');
    await eventually(() => text(page, 'page-payment-success .plate'), RENTAL.carNo);
    const [order] = (await paymentBook(world)).orders;
    const checks = await requests(world, VERIFY);
    // At least two, not exactly two, since waiting may ask more often. The length also gives the
    // next assertion its meaning, as every() is true for an empty list.
    assert.ok(checks.length >= 2);
    assert.ok(
      checks.every((c) => c.form['orderId'] === order.orderId),
      'every check, before and after the reload, names the paid order',
    );
    await shot(page, 'payment-09-reloaded-success');
    await context.close();
  });

  it('a check that never confirms: asked again without a word, then its words once, and the result closes itself', async () => {
    // The page's clock, so the minute the check waits can pass at once.
    await page.clock.install();
    await control(world, 'hold-verify', { method: 'POST', body: JSON.stringify({ held: true }) });
    // Opened after the clock is installed, so the timers the app starts run by that clock and can
    // be moved forward later.
    await openPayPage();
    await page.locator('page-pay ion-button.confirm').click();
    await visiblePage(page, 'page-payment-success .waiting');
    // A second check shows that the page asks again by itself; the alert count that follows then
    // proves it did so silently.
    await eventually(async () => (await requests(world, VERIFY)).length >= 2, true, 8000);
    assert.equal(await page.locator('ion-alert').count(), 0, 'no alert while it waits');
    // Minutes and seconds: 61 seconds pass at once, just beyond the minute the page waits.
    await page.clock.fastForward('01:01');
    assert.equal((await alertText(page)).sub, '订单尚未支付');
    await shot(page, 'payment-12-given-up');
    await page.locator('ion-alert button', { hasText: '确认' }).click();
    // Nothing is left under the title: the driver is back on the payment page.
    await page.locator('page-payment-success').waitFor({ state: 'detached' });
    await visiblePage(page, 'page-pay .way.online');
    const pending = await page.evaluate(() =>
      localStorage.getItem('CapacitorStorage.pendingOrders'),
    );
    // getItem answers null only for an absent key, so an empty list left in storage as text would
    // fail here.
    assert.equal(pending, null, 'the given-up order is pending no more');
    await context.close();
  });

  it('stays waiting through a lost connection and confirms the order once it is back', async () => {
    await openPayPage();
    await page.locator('page-pay ion-button.confirm').click();
    await visiblePage(page, 'page-payment-success .waiting');
    // Cut only after the waiting page is shown, so the payment has been handed over and the
    // verification alone meets the lost network. The test's own requests to the sandbox do not go
    // through this context.
    await context.setOffline(true);
    assert.equal((await alertText(page)).sub, '网络连接失败，请检查网络设置');
    assert.equal(await text(page, 'page-payment-success .checking'), '正在核对交易订单');
    await shot(page, 'payment-10-offline-waiting');
    // The network returns while the alert is still open, so once the driver closes it the checks
    // can succeed and a second alert would be a repeat.
    await context.setOffline(false);
    await page.locator('ion-alert button', { hasText: '确认' }).click();
    await page.locator('ion-alert').waitFor({ state: 'detached' });
    await page.locator('page-payment-success .confirmed').waitFor({ timeout: 10_000 });
    assert.equal(await text(page, 'page-payment-success .done'), '缴费成功!');
    assert.equal(await page.locator('ion-alert').count(), 0, 'the lost connection was told once');
    await shot(page, 'payment-11-back-online-success');
    await context.close();
  });

  it('opens the tariff of the berth behind a looked-up plate from 收费标准', async () => {
    await page.goto(`${world.appUrl}/tabs/tab1`);
    await page.locator('page-homes .tile.park').click();
    const plate = page.locator('page-record-plate');
    // Takes an offered plate instead of typing one. No berth is given by the test, so B2002 on the
    // payment page must come from the lookup.
    await plate.locator('.pill', { hasText: '桂B24680' }).click();
    await plate.locator('ion-button.confirm').click();
    await visiblePage(page, 'page-pay .way.online');
    await eventually(() => text(page, 'page-pay .place-code'), 'B2002');
    await page.locator('page-pay ion-button.tariff').click();
    await visiblePage(page, 'page-berthDetail .detail');
    await eventually(() => text(page, 'page-berthDetail .code'), 'B2002');
    await eventually(
      () => page.locator('page-berthDetail .pill').allTextContents(),
      ['青秀区', '民族大道'],
    );
    assert.equal(await page.locator('ion-alert').count(), 0);
    await shot(page, 'payment-12-berth-detail-B2002');

    // And so does every other berth the sandbox knows.
    type Berths = { placeCode: string }[];
    const state = (await control(world, 'state')) as {
      rentings: Berths;
      arrears: Berths;
      settled: Berths;
      parkingHistory: Berths;
      paidRecords: Berths;
      payments: { charges: Berths; tariffs: Berths };
    };
    const { payments, ...rest } = state;
    // A set, because one berth can stand in several lists: a berth with both a charge and past
    // stays is looked up once.
    const berths = new Set(
      [
        payments.charges,
        rest.rentings,
        rest.arrears,
        rest.settled,
        rest.parkingHistory,
        rest.paidRecords,
      ]
        .flat()
        .map((b) => b.placeCode),
    );
    const tariffs = new Set(payments.tariffs.map((t) => t.placeCode));
    // Comparing the leftover berths with an empty list, and not just their number, makes a failure
    // name those that lack a tariff.
    assert.deepEqual(
      [...berths].filter((b) => !tariffs.has(b)),
      [],
      'berths without a tariff',
    );
    await context.close();
  });

  it('opens the berth tariff from 收费标准', async () => {
    await openPayPage();
    await page.locator('page-pay ion-button.tariff').click();
    await visiblePage(page, 'page-berthDetail .detail');
    await eventually(() => text(page, 'page-berthDetail .code'), 'A1023');
    const pills = await page.locator('page-berthDetail .pill').allTextContents();
    assert.deepEqual(pills, ['临桂区', '世纪大道']);
    const type = await text(page, 'page-berthDetail .charge-type');
    // Only the start is compared, so the text after the charge type is left open. The escape keeps
    // the no-break space visible in the source, where it would look like a plain blank.
    assert.ok(type.startsWith('\u00A0一类路段收费'), 'a no-break space before the charge type');
    await eventually(() => page.locator('page-berthDetail .detail').count(), 2);
    await shot(page, 'payment-07-berth-detail');
    await context.close();
  });
});
