import assert from 'node:assert/strict';
import { after, before, beforeEach, describe, it } from 'node:test';
import type { BrowserContext, Page } from 'playwright-core';
import { StandIns, chosenWay, requests, signedIn, text, visiblePage } from './payment-support';
import { World, control, eventually, phone, resetSandbox, shot, startWorld } from './support';

/** The sandbox's prepaid rentals: an hour and a half left, and twenty minutes over. */
const PAID_AHEAD = {
  phone: '13800000012',
  password: 'park1234',
  userId: '10012',
  rentingId: 'R-0201',
};
const OVER_TIME = {
  phone: '13800000013',
  password: 'park1234',
  userId: '10013',
  rentingId: 'R-0202',
};
/**
 * The C3002 in this path is the berth code the countdown shows for the OVER_TIME driver, so moving
 * that driver to another berth means changing it here too.
 */
const SELF_SETTLE = '/parkingmeter/v1/parkingcharge/C3002/place/self';

/**
 * The part of the sandbox's state these tests read. paidUntil is in milliseconds: the renewal test
 * compares the difference of two of them with 90 * 60_000.
 */
interface Rentings {
  rentings: { rentingId: string; paidUntil?: number; pendingPaymentRental: unknown }[];
  payments: {
    orders: { rentingId: string; status: string; renewMinutes?: number; paymentType: string }[];
  };
  selfSettlements: { orderId: string; rentingId: string }[];
}

/**
 * The cast is unchecked: a field renamed in the sandbox would still compile here and show up as
 * undefined in the assertions.
 */
const sandboxState = (world: World) => control(world, 'state') as Promise<Rentings>;

/** A clock's text, "-01:02:03" or "01:02:03", as signed seconds. */
function clockSeconds(clock: string): number {
  const [h, m, s] = clock.replace('-', '').split(':').map(Number);
  // The sign is taken from the text and not from the hours, because Number('-00') is -0 and would
  // lose it: "-00:20:03" gives -1 * (0 + 1200 + 3) = -1203.
  return (clock.startsWith('-') ? -1 : 1) * (h * 3600 + m * 60 + s);
}

/**
 * Texts are compared as lists of code points so that a failure tells look-alike characters apart:
 * an en space shows as 8194, an ordinary one as 32.
 */
const points = (value: string) => [...value].map((c) => c.codePointAt(0));

describe('rented berth after the scan: countdown, renewal, leaving notice', () => {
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
    // Reset first, wallets second: the other way round, a reset that restores the scenario's
    // wallets would undo the removal.
    await resetSandbox(world);
    for (const user of [PAID_AHEAD, OVER_TIME]) await noWallet(user.userId);
    ({ context, page } = await phone(world));
  });

  // Ionic can keep earlier pages of the stack in the DOM; the last match is the one added most
  // recently.
  const countDown = () => page.locator('page-count-down').last();
  const clockText = async () => (await text(page, 'page-count-down .clock')).trim();

  /** Waits until the clock shows another second than the one given, and reads it. */
  async function nextSecond(shown: string): Promise<string> {
    await page.waitForFunction(
      (before) => document.querySelector('page-count-down .clock')?.textContent?.trim() !== before,
      shown,
    );
    return clockText();
  }

  /** Picks an option of the open picker's column by its text, and waits until the column holds it. */
  async function pick(column: string, label: string): Promise<void> {
    const selector = `page-artificialRenewal .${column}`;
    await page.locator(selector).locator('ion-picker-column-option', { hasText: label }).click();
    // The click alone does not prove the choice, as the picker may settle later. The column holds
    // numbers while its options show padded text, so '01' is awaited as 1.
    await page.waitForFunction(
      ({ selector, wanted }) =>
        (document.querySelector(selector) as { value?: unknown } | null)?.value === wanted,
      { selector, wanted: Number(label) },
    );
  }

  /**
   * The rentals' users have no wallet (the test takes it away, whatever the scenario says):
   * the balance row keeps its text with no amount, greyed and not choosable, and WeChat, the
   * first online way, is chosen already, so no payment password is asked.
   */
  async function noWallet(userId: string): Promise<void> {
    await control(world, 'wallets/remove', { method: 'POST', body: JSON.stringify({ userId }) });
  }

  /** In a wallet city the balance row shows, greyed; elsewhere there is none. */
  async function wechatChosenForNoWallet(walletCity: boolean): Promise<void> {
    const balance = page.locator('page-payment-method .way.balance');
    await eventually(() => chosenWay(page, 'page-payment-method'), 'weixin');
    await eventually(() => balance.count(), walletCity ? 1 : 0);
    if (!walletCity) return;
    // Compared whole, with 元 directly after the second 余额: an amount between them, even a zero,
    // would fail.
    await eventually(
      async () => points(await text(page, 'page-payment-method .balance .way-name')),
      points('余额支付（余额元）'),
    );
    const radio = balance.locator('ion-radio');
    await eventually(() => radio.evaluate((r) => (r as HTMLIonRadioElement).disabled), true);
    // A normal click waits for the control to be enabled and would time out on this disabled
    // radio. force sends it anyway, and the check after it shows that the choice stays on WeChat.
    await radio.click({ force: true });
    await eventually(() => chosenWay(page, 'page-payment-method'), 'weixin');
  }

  it('home clock → countdown → 续租 1 h 30 min → WeChat → the rental ends 90 minutes later, paid once', async () => {
    await signedIn(world, context, PAID_AHEAD);
    // The rental's end is read before paying, so the later check measures how far it moved,
    // whatever the time of the run.
    const before = (await sandboxState(world)).rentings.find(
      (r) => r.rentingId === PAID_AHEAD.rentingId,
    );
    await page.goto(`${world.appUrl}/tabs/tab1`);
    await visiblePage(page, 'page-homes .clock');
    await shot(page, 'rental-01-home-renting');
    await page.locator('page-homes .clock').click();

    await visiblePage(page, 'page-count-down .clock');
    assert.equal(await text(page, 'page-count-down ion-title'), '剩余租用时间');
    await eventually(() => text(page, 'page-count-down .code'), 'C3001');
    assert.deepEqual(await countDown().locator('.chip').allTextContents(), ['青秀区']);
    assert.equal(await text(page, 'page-count-down .status'), '剩余时间');
    const first = await clockText();
    // Loading takes a moment, so the seeded 90 minutes may already read 01:29:58; both minutes are
    // accepted.
    assert.match(first, /^01:(29|30):\d\d$/, `an hour and a half left: ${first}`);
    const second = await nextSecond(first);
    assert.equal(clockSeconds(first) - clockSeconds(second), 1, `${first}, then ${second}`);
    await shot(page, 'rental-02-countdown');

    await countDown().locator('ion-button.renew').click();
    await visiblePage(page, 'page-artificialRenewal .duration');
    const renewal = page.locator('page-artificialRenewal');
    assert.deepEqual(
      points(await text(page, 'page-artificialRenewal .duration-text')),
      points('00小时\u2002\u2002\u200200分钟'),
    );
    // With no duration chosen there is no amount between ¥ and 元, and confirm is disabled, so a
    // renewal of zero minutes can't go on to payment.
    assert.equal(await text(page, 'page-artificialRenewal .amount'), '¥元');
    const confirm = renewal.locator('ion-button.confirm');
    assert.equal(await confirm.evaluate((b) => (b as HTMLIonButtonElement).disabled), true);
    await shot(page, 'rental-03-renewal');

    await renewal.locator('.duration').click();
    await renewal.locator('.sheet ion-picker').waitFor();
    await pick('hours-column', '01');
    await pick('minutes-column', '30');
    await shot(page, 'rental-04-picker');
    await renewal.locator('.sheet-done').click();
    await eventually(
      async () => points(await text(page, 'page-artificialRenewal .duration-text')),
      points('01小时\u2002\u2002\u200230分钟'),
    );
    await eventually(() => text(page, 'page-artificialRenewal .amount'), '¥4.50元');
    assert.match(await text(page, 'page-artificialRenewal .new-period'), /^\d\d:\d\d-\d\d:\d\d$/);
    await eventually(() => confirm.evaluate((b) => (b as HTMLIonButtonElement).disabled), false);
    await shot(page, 'rental-05-renewal-priced');

    await confirm.click();
    await visiblePage(page, 'page-payment-method .way.online');
    await eventually(() => text(page, 'page-payment-method .rent .red'), '4.50');
    await wechatChosenForNoWallet(true);
    await page.evaluate(() =>
      Object.assign((window as StandIns).__mervanoWechat ?? {}, { delay: 2000 }),
    );
    await shot(page, 'rental-06-payment-method');
    const pay = page.locator('page-payment-method ion-button.confirm');
    await pay.click();
    // A second tap on the same button. force skips the wait for an enabled button, which would
    // hold this click back if the first one has disabled it.
    await pay.click({ force: true });
    await page.locator('page-payment-success .confirmed').waitFor({ timeout: 10_000 });
    await shot(page, 'rental-07-paid');
    assert.equal(await page.locator('page-modal-password').count(), 0, 'no payment password asked');

    const after = await sandboxState(world);
    const rental = after.rentings.find((r) => r.rentingId === PAID_AHEAD.rentingId);
    // 90 minutes are 5,400,000 ms. Were the rental found in neither state, both sides would fall
    // back to 0 and the check would fail on a difference of 0.
    assert.equal((rental?.paidUntil ?? 0) - (before?.paidUntil ?? 0), 90 * 60_000);
    assert.deepEqual(
      after.payments.orders.map((o) => [o.rentingId, o.renewMinutes, o.paymentType, o.status]),
      [[PAID_AHEAD.rentingId, 90, 'weixin', 'paid']],
    );
    const handedOver = await page.evaluate(
      () => (window as StandIns).__mervanoWechat?.requests.length,
    );
    assert.equal(handedOver, 1, 'one payment request reached WeChat');
    await context.close();
  });

  it('an over-time rental reads 已超时 with "-" and counts up, also when opened by its address', async () => {
    await signedIn(world, context, OVER_TIME);
    await page.goto(`${world.appUrl}/tabs/tab1/count-down`);
    await visiblePage(page, 'page-count-down .clock');
    await eventually(() => text(page, 'page-count-down .code'), 'C3002');
    assert.equal(await text(page, 'page-count-down .status'), '已超时');
    assert.equal(await page.locator('page-count-down .clock .minus').count(), 1);
    const first = await clockText();
    assert.match(first, /^-00:(19|20):\d\d$/, `twenty minutes over: ${first}`);
    const second = await nextSecond(first);
    // Signed seconds let the countdown's check serve a clock that counts up: from -00:20:03 to
    // -00:20:04 is -1203 - (-1204) = 1.
    assert.equal(clockSeconds(first) - clockSeconds(second), 1, `${first}, then ${second}`);
    await shot(page, 'rental-08-over-time');
    await countDown().locator('ion-button.back').click();
    await page.waitForURL(/\/tabs\/tab1$/);
    await visiblePage(page, 'page-homes .clock');
    await context.close();
  });

  it('the rental page of an over-time berth: 付款 → WeChat → the berth settled once', async () => {
    await signedIn(world, context, OVER_TIME);
    await page.goto(`${world.appUrl}/tabs/tab1/occupancy-position`);
    await visiblePage(page, 'page-occupancy-position .row');
    const rows = () =>
      page
        .locator('page-occupancy-position .row')
        .evaluateAll((els) => els.map((e) => e.textContent?.trim()));
    await eventually(async () => (await rows()).at(-1), '欠缴金额2元');
    await eventually(
      () => page.locator('page-occupancy-position .chip').allTextContents(),
      ['青秀区', '竹溪大道'],
    );
    await shot(page, 'rental-09-occupancy');
    await page.locator('page-occupancy-position ion-button.pay').click();
    await visiblePage(page, 'page-payment-method .way.online');
    await eventually(() => text(page, 'page-payment-method .rent .red'), '2.00');
    // Unlike in the renewal test, no balance row is expected for this berth, so the helper returns
    // after checking WeChat and the row's absence.
    await wechatChosenForNoWallet(false);
    await page.locator('page-payment-method ion-button.confirm').click();
    await page.locator('page-payment-success .confirmed').waitFor({ timeout: 10_000 });
    await eventually(async () => (await requests(world, SELF_SETTLE)).length, 1);
    const state = await sandboxState(world);
    assert.equal(state.selfSettlements.length, 1);
    assert.equal(
      state.rentings.find((r) => r.rentingId === OVER_TIME.rentingId)?.pendingPaymentRental,
      0,
    );
    await shot(page, 'rental-10-settled');
    await context.close();
  });

  it('the leaving notice, opened by its address, counts down and lands on the home by itself', async () => {
    // Nobody is signed in here: the notice has to work without a session.
    await page.goto(`${world.appUrl}/leave-tips`);
    await visiblePage(page, 'page-leave-tips .countdown');
    assert.equal(await page.locator('page-leave-tips ion-back-button').count(), 0);
    // Every text the countdown shows, as the page shows it. (A script text: tsx would wrap
    // the named functions of a compiled one in a helper the page does not have.)
    await page.evaluate(`(() => {
      const seen = (window.countdownSeen = []);
      const record = () => {
        const shown = document.querySelector('page-leave-tips .countdown')?.textContent ?? '';
        if (shown && seen.at(-1) !== shown) seen.push(shown);
      };
      record();
      new MutationObserver(record).observe(document.body, {
        subtree: true,
        childList: true,
        characterData: true,
      });
    })()`);
    await shot(page, 'rental-11-leave-tips');
    await page.waitForURL(/\/tabs\/tab1$/, { timeout: 9000 });
    await visiblePage(page, 'page-homes .tile');
    // The list hangs on the window, so it is still there only if the notice went home inside the
    // app; a full page load would have dropped it. From 5, 4, 3, 2, 1, 0 the slice keeps 4 to 0,
    // and it keeps the same when 5 was not seen.
    const seen = await page.evaluate(
      () => (window as unknown as { countdownSeen: string[] }).countdownSeen,
    );
    // From 5 (or 4, if a second went by before the page was watched) down to 0.
    assert.deepEqual(
      seen.slice(-5),
      [4, 3, 2, 1, 0].map((s) => `${s}秒后返回首页`),
    );
    await shot(page, 'rental-12-home');
    await context.close();
  });
});
