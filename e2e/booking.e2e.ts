/*
 * Checks booking and paying at the site from both sides: what the driver sees on each page, and
 * what the sandbox has recorded as bookings, orders and paid orders. The tests share one world,
 * but before each one the sandbox is reset and a new signed-in phone opened, so the exact counts
 * start from nothing. A test first sets the sandbox's switches, then walks the pages through the
 * helpers openBooking and toPayment, and bends the payment either by a fault on the verify path or
 * by settings on the page's WeChat object. Each test closes its own context when it is done.
 */
import assert from 'node:assert/strict';
import { after, before, beforeEach, describe, it } from 'node:test';
import type { BrowserContext, Page } from 'playwright-core';
import {
  StandIns,
  USER,
  atTheSite,
  pickHours,
  requests,
  signedIn,
  text,
  typeBookingPlate,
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

const PLATE = '桂A12345';
/**
 * Used in two ways: to slow down the payment check with a fault, and to count how many checks the
 * app has sent.
 */
const VERIFY = '/parking/v1/payment/order-verify';
/**
 * The band's spacing mixes no-break spaces with an ordinary one at the end of this part. The
 * comparison is exact, so swapping one kind for the other makes the tests fail.
 */
const BAND_HEAD = '目前可预约车位\u00A0\u00A0 ';
const BAND_TAIL = '\u00A0\u00A0个';

/**
 * The three numbers move separately. After a failed payment that is tried again they read one
 * booking, two orders and one paid order, which shows that the retry reused the booking.
 */
interface Counts {
  bookingsMade: number;
  orders: number;
  paidOrders: number;
}

/**
 * Names just the fields of the sandbox's state that these tests read; the cast in myBookings does
 * not check them at run time.
 */
interface SiteBookings {
  site: { bookings: { appUserId: string; carNo: string; bookState: number }[] };
}

describe('booking a space at the Lumerra site and paying it', () => {
  let world: World;
  let context: BrowserContext;
  let page: Page;

  before(async () => {
    world = await startWorld();
  });
  after(async () => {
    await world.close();
  });
  beforeEach(async () => {
    // The reset comes before the new phone opens, so switches, faults and bookings of the previous
    // test do not reach this one.
    await resetSandbox(world);
    ({ context, page } = await phone(world));
    await signedIn(world, context);
  });

  const booking = () => page.locator('page-sharepark-bookpark').last();
  const paying = () => page.locator('page-sharepark-paypark').last();
  const result = () => page.locator('page-sharepark-payresult').last();

  const counts = async () => (await control(world, 'site/counts')) as Counts;
  const siteSwitch = (name: string, body: unknown) =>
    control(world, `site/${name}`, { method: 'POST', body: JSON.stringify(body) });
  // Narrows the site's bookings to the signed-in user's, so that bookings of other users cannot
  // disturb the lengths and lists compared below.
  async function myBookings() {
    const state = (await control(world, 'state')) as SiteBookings;
    return state.site.bookings.filter((b) => b.appUserId === USER.userId);
  }
  async function wechat(settings: { outcome?: string; delay?: number }): Promise<void> {
    // The settings are merged into the object on the current window, so those not named keep their
    // value. A full page load brings a new window, hence the tests call this after their last
    // goto.
    await page.evaluate(
      (s) => Object.assign((window as StandIns).__mervanoWechat ?? {}, s),
      settings,
    );
  }

  const home = () => page.locator('page-sharepark').last();

  /** The site home, the driver's city already the Lumerra site, then its tile 预约车位. */
  async function openBooking(): Promise<void> {
    // The city has to be in place before the app loads: without it the address / opens the
    // roadside home, as the first test shows, and the wait for the sharepark address would time
    // out.
    await atTheSite(context);
    await page.goto(`${world.appUrl}/`);
    await page.waitForURL(/\/tabs\/tab1\/sharepark$/);
    await visiblePage(page, 'page-sharepark .tile.book');
    await home().locator('.tile.book').click();
    await visiblePage(page, 'page-sharepark-bookpark .plate');
  }

  /** Every character on the page's own keyboard, the panel changing with the cell. */
  async function typePlate(plate: string): Promise<void> {
    await typeBookingPlate(booking(), plate);
  }

  async function chooseHours(hours: string): Promise<void> {
    await pickHours(page, booking().locator('duration-picker .duration-trigger'), hours, hours);
  }

  async function dismissAlert(): Promise<void> {
    await page.locator('ion-alert button', { hasText: '确认' }).click();
    // Waiting until the alert is gone keeps the next alertText from reading the old one, which
    // matters where two alerts in a row carry the same words, and lets a later count of 0 mean
    // that no new alert came.
    await page.locator('ion-alert').waitFor({ state: 'detached' });
  }

  /** From the booking page's summary to the payment page, shown with its payment block. */
  async function toPayment(hours: string): Promise<void> {
    // Expects the booking page to be open already. The order follows the page: plate, keyboard
    // closed, then hours, after which the summary with its pay button is awaited. Reaching the
    // payment page this way does not yet make a booking.
    await typePlate(PLATE);
    await booking().locator('.kb .kb-done').tap();
    await booking().locator('.kb').waitFor({ state: 'detached' });
    await chooseHours(hours);
    await booking().locator('.summary ion-button.pay').waitFor();
    await booking().locator('.summary ion-button.pay').click();
    await visiblePage(page, 'page-sharepark-paypark .pay-block');
  }

  it('city 66 → 预约车位 → 3 free → plate on the page → 02 小时 00 分钟 → 支付 → 预约缴费 → paid once → 预约缴费成功！ → the booked home', async () => {
    // Set before the app is opened, so the booking page's first reading of the free spaces already
    // gives 3.
    await siteSwitch('idle-total', { idleTotal: 3 });
    // City 66 chosen on the roadside home: the site home takes the first tab.
    await page.goto(`${world.appUrl}/`);
    await page.locator('page-homes ion-select.city-select').click();
    const popover = page.locator('ion-popover');
    await popover.waitFor({ state: 'visible' });
    await popover.locator('ion-radio', { hasText: '深圳市' }).click();
    await page.waitForURL(/\/tabs\/tab1\/sharepark$/);
    await visiblePage(page, 'page-sharepark .tile.book');
    assert.equal(await home().locator('.booked').count(), 0, 'no booking yet');
    await shot(page, 'booking-00-site-home');
    await home().locator('.tile.book').click();
    await visiblePage(page, 'page-sharepark-bookpark .plate');
    await booking().locator('.band .num', { hasText: '3' }).waitFor();
    // The number is awaited first, because this comparison reads the band once and would fail on a
    // value that had not arrived yet.
    assert.equal(
      await text(page, 'page-sharepark-bookpark .band-text'),
      `${BAND_HEAD}3${BAND_TAIL}`,
    );
    await eventually(
      () => text(page, 'page-sharepark-bookpark duration-picker .duration-text'),
      '00 小时 00 分钟',
    );
    await shot(page, 'booking-01-page');

    await typePlate(PLATE);
    // The plate spreads into seven characters and the page has eight cells, so the expected list
    // ends with an empty text for the last one.
    await eventually(
      () =>
        booking()
          .locator('.plate .cell')
          .evaluateAll((cells) => cells.map((c) => (c as HTMLInputElement).value)),
      [...PLATE, ''],
    );
    // Exactly one set of keys may remain, because the panel changes with the cell; a count of 2
    // would mean that an earlier panel stayed beside the new one.
    await eventually(() => booking().locator('.kb .keys').count(), 1);
    await booking().locator('.kb .keys.num-letter').waitFor();
    await shot(page, 'booking-02-plate');
    await booking().locator('.kb .kb-done').tap();
    await booking().locator('.kb').waitFor({ state: 'detached' });

    await chooseHours('02');
    await eventually(
      () => text(page, 'page-sharepark-bookpark duration-picker .duration-text'),
      '02 小时 00 分钟',
    );
    await booking().locator('.summary').waitFor();
    await eventually(() => text(page, 'page-sharepark-bookpark .summary .book-time'), '2小时');
    // Two hours at 5 yuan an hour, the price that the one-hour booking shows as well.
    await eventually(() => text(page, 'page-sharepark-bookpark .summary .amount'), '10.00元');
    await shot(page, 'booking-03-summary');

    await booking().locator('.summary ion-button.pay').click();
    await visiblePage(page, 'page-sharepark-paypark .pay-block');
    assert.equal(await text(page, 'page-sharepark-paypark ion-title'), '预约缴费');
    await eventually(() => text(page, 'page-sharepark-paypark .car-num'), PLATE);
    await eventually(() => text(page, 'page-sharepark-paypark .figure'), '10.00');
    // This order also fixes the positions read later: index 1 is the car park, and indexes 2 and 3
    // are the start and end times, which slice(2, 4) takes for the comparison with the home.
    assert.deepEqual(await paying().locator('.rows .label').allTextContents(), [
      '车牌号码',
      '停车场',
      '预约开始时间',
      '预约结束时间',
      '预约时长',
    ]);
    // The site's car park is named before the booking is made.
    await eventually(
      () => paying().locator('.rows .value').nth(1).textContent(),
      'Lumerra花园停车场',
    );
    // Opening the payment page leaves the site untouched: booking and order come into being with
    // the tap on pay.
    assert.deepEqual(await counts(), { bookingsMade: 0, orders: 0, paidOrders: 0 });
    await shot(page, 'booking-04-payment');

    // The check waits a moment, so the waiting lines can be seen.
    await addFault(world, { path: VERIFY, mode: 'delay', ms: 1500, times: 1 });
    // The delay keeps the first payment under way while the second click below arrives, so the
    // double tap really is tested.
    await wechat({ delay: 1200 });
    const pay = paying().locator('ion-button.pay');
    await pay.click();
    await pay.click();
    await visiblePage(page, 'page-sharepark-payresult .waiting');
    assert.equal(await text(page, 'page-sharepark-payresult .checking'), '正在核对交易订单');
    assert.equal(await text(page, 'page-sharepark-payresult .later'), '请您稍后...');
    await shot(page, 'booking-05-checking');

    await result().locator('.result.ok').waitFor();
    assert.equal(await text(page, 'page-sharepark-payresult .line'), '\u00A0\u00A0预约缴费成功！');
    await eventually(() => text(page, 'page-sharepark-payresult .plate'), PLATE);
    assert.equal(await text(page, 'page-sharepark-payresult ion-title'), '预约缴费成功');
    await shot(page, 'booking-06-success');
    // The payment page, under the result, shows the times of the booking as it was made:
    // those the home shows for it.
    const paidRows = await paying().locator('.rows .value').allTextContents();
    // Counts the payment requests handed to WeChat in this window. If the object were absent the
    // value would be undefined, which fails the comparison as well.
    const handedOver = await page.evaluate(
      () => (window as StandIns).__mervanoWechat?.requests.length,
    );
    assert.equal(handedOver, 1, 'the second tap started nothing');
    assert.deepEqual(await counts(), { bookingsMade: 1, orders: 1, paidOrders: 1 });
    // Comparing the whole list, not just its first entry, also proves that the double tap left one
    // booking for this user.
    assert.deepEqual(
      (await myBookings()).map((b) => [b.carNo, b.bookState]),
      [[PLATE, 1]],
    );

    await result().locator('ion-button.home').click();
    await page.waitForURL(/\/tabs\/tab1\/sharepark$/);
    await result().waitFor({ state: 'detached' });
    await paying().waitFor({ state: 'detached' });
    // Going home has to take the result, payment and booking pages out of the document, not merely
    // cover them; the single page-sharepark counted below confirms that the stack is back at its
    // root.
    await booking().waitFor({ state: 'detached' });
    await visiblePage(page, 'page-sharepark .booked .clock');
    await eventually(() => page.locator('page-sharepark').count(), 1, 'the home is the root');
    assert.equal(await home().locator('.tiles').count(), 0, 'no tiles while booked');
    // The start and end times must be the very texts the payment page showed after paying, which
    // ties the home's panel to the booking just made.
    await eventually(
      () => home().locator('.booked .value').allTextContents(),
      [PLATE, 'Lumerra花园停车场', ...paidRows.slice(2, 4)],
    );
    await eventually(
      () => page.locator('ion-tabs').evaluate((t) => t.classList.contains('tabs-hidden')),
      false,
      'the tab bar shows on the root',
    );
    await shot(page, 'booking-07-home-booked');
    await context.close();
  });

  it('a check refused for a minute → its words once → the cross → 重新预约缴费 finds the order unpaid → pays again on the same booking', async () => {
    // The page's clock, so the minute the check waits for a payment can pass at once.
    await page.clock.install();
    // The page's clock is installed before this loads the app, so the app's timers are set on it.
    // It runs on at the normal pace until the test moves it forward.
    await openBooking();
    await toPayment('01');
    await paying().locator('ion-button.tariff').click();
    await visiblePage(page, 'page-berthDetail .detail');
    await eventually(() => text(page, 'page-berthDetail .code'), 'LM0001');
    await eventually(() => page.locator('page-berthDetail .detail').count(), 2);
    await shot(page, 'booking-08-tariff');
    // The detour to the tariff page must lead back to the same payment page, from which the test
    // pays without choosing anything again.
    await page.locator('page-berthDetail ion-back-button').click();
    await visiblePage(page, 'page-sharepark-paypark .pay-block');
    // The WeChat app fails without paying; the site refuses the first check of that order and
    // then answers it unpaid. Each refusal is "not yet": the page waits, without an alert.
    await wechat({ outcome: 'fail' });
    await siteSwitch('refuse-verify', { message: '订单核对失败' });
    await paying().locator('ion-button.pay').click();
    await visiblePage(page, 'page-sharepark-payresult .waiting');
    // Two checks must have gone out before the clock is moved: the first meets the switched
    // refusal 订单核对失败, the second the plain answer that the order is unpaid. The alert shows the
    // last one's words, so jumping ahead after a single check could bring up the wrong text.
    await eventually(async () => (await requests(world, VERIFY)).length >= 2, true, 8000);
    assert.equal(await page.locator('ion-alert').count(), 0, 'no alert while it waits');
    // 61 seconds, just past the minute for which the page keeps checking.
    await page.clock.fastForward('01:01');
    // Given up, the last refusal's words, once.
    assert.equal((await alertText(page)).sub, '订单尚未支付');
    await dismissAlert();
    await result().locator('.result:not(.ok)').waitFor();
    assert.equal(await text(page, 'page-sharepark-payresult .line'), '\u00A0\u00A0预约缴费失败！');
    assert.equal(await text(page, 'page-sharepark-payresult ion-button.again'), '重新预约缴费');
    assert.equal(
      await result().locator('ion-icon.mark').getAttribute('name'),
      'close-circle-outline',
    );
    await shot(page, 'booking-09-refused');

    // This button checks the old order once more before it returns to the payment page. It makes
    // no order itself: the final count of 2 is one for each tap on pay.
    await result().locator('ion-button.again').click();
    assert.equal((await alertText(page)).sub, '订单尚未支付');
    await dismissAlert();
    await result().waitFor({ state: 'detached' });
    await visiblePage(page, 'page-sharepark-paypark .pay-block');
    await shot(page, 'booking-10-back-to-pay');

    // No page load has happened since the outcome was set to fail, so it has to be changed back
    // here or the second payment would fail too.
    await wechat({ outcome: 'pay' });
    await paying().locator('ion-button.pay').click();
    await result().locator('.result.ok').waitFor();
    await shot(page, 'booking-11-paid');
    // The failed try and the successful one each made an order, on one booking, and just the
    // second order is paid.
    assert.deepEqual(await counts(), { bookingsMade: 1, orders: 2, paidOrders: 1 });
    assert.equal((await myBookings()).length, 1);
    await context.close();
  });

  it('a check slower than the time-out → told once → the next check finds the order paid, pays nothing', async () => {
    await openBooking();
    await toPayment('01');
    // Long enough to outlast the app's time-out, and applied once, so the check that follows is
    // answered without the delay.
    await addFault(world, { path: VERIFY, mode: 'delay', ms: 10_500, times: 1 });
    await paying().locator('ion-button.pay').click();
    assert.equal((await alertText(page)).sub, '加载失败,请稍后再试');
    await shot(page, 'booking-12-timed-out');
    await dismissAlert();
    // The connection told once, the check goes on and finds the order paid.
    await result().locator('.result.ok').waitFor();
    assert.equal(await page.locator('ion-alert').count(), 0);
    await shot(page, 'booking-13-found-paid');
    // Still one order: the time-out led to another check of the same payment, not to a second
    // payment.
    assert.deepEqual(await counts(), { bookingsMade: 1, orders: 1, paidOrders: 1 });
    await context.close();
  });

  it('no free space: 当前停车场已无空余停车位, and no payment offered', async () => {
    await siteSwitch('idle-total', { idleTotal: 0 });
    await openBooking();
    assert.equal((await alertText(page)).sub, '当前停车场已无空余停车位');
    await shot(page, 'booking-14-full');
    // The alert lies over the page and has to go before the duration picker can be tapped.
    await dismissAlert();
    await eventually(
      () => text(page, 'page-sharepark-bookpark .band-text'),
      `${BAND_HEAD}0${BAND_TAIL}`,
    );
    await chooseHours('02');
    await eventually(
      () => text(page, 'page-sharepark-bookpark duration-picker .duration-text'),
      '02 小时 00 分钟',
    );
    // A count of 0 is read at once and would also hold before the page had reacted, so the chosen
    // duration is awaited first.
    assert.equal(await booking().locator('.summary, ion-button.pay').count(), 0);
    // The 2 in the path is the number of hours chosen above; an empty list shows that the fee for
    // them was not requested while the car park is full.
    assert.deepEqual(
      await requests(world, '/tariff/v1/park/LM0001/time/2/new'),
      [],
      'no fee asked',
    );
    await shot(page, 'booking-15-no-payment');
    await context.close();
  });
});
