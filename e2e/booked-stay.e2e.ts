/*
 * Follows a car park booking after it has been paid, in a browser against a sandbox: one test
 * renews it, the other unlocks a berth and pays an overdue parking fee. Both begin at the site's
 * home as a given driver and end there after a shared payment step. What the pages show is
 * compared with snapshots of the sandbox's site state and with its request log, so a step that
 * changes the screen but not the record fails. The reset before each test matters, because the
 * sandbox's bookings are changed along the way.
 */
import assert from 'node:assert/strict';
import { after, before, beforeEach, describe, it } from 'node:test';
import type { BrowserContext, Page } from 'playwright-core';
import { StandIns, atTheSite, requests, signedIn, text, visiblePage } from './payment-support';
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

/**
 * One hour in milliseconds, the unit of `Date` and of the sandbox's `bookedEnd`.
 */
const HOUR = 3_600_000;
const UNLOCK = '/shareport/v1/park/unlock';

/**
 * The part of the sandbox's state that these tests read. It is applied by a cast, so nothing
 * checks the shape at run time.
 */
interface SiteBook {
  site: {
    bookings: { appUserId: string; carNo: string; bookedEnd: number; placeCode: string }[];
    renewals: { bookId: string; hours: number }[];
    orders: { kind: string; paid: boolean }[];
  };
}

/** "YYYY-MM-DD HH:mm:ss" at the car park, moved on by whole hours. */
function hoursLater(consoleTime: string, hours: number): string {
  // The console's time has no zone, so `+08:00` is added before parsing; without it the result
  // would depend on the zone of the machine running the test.
  const ms = Date.parse(`${consoleTime.replace(' ', 'T')}+08:00`) + hours * HOUR;
  // `toISOString` prints UTC, so eight hours are added to make it show the car park's clock. For
  // example, 23:30:00 plus 1 hour is 16:30 UTC, which prints as 00:30:00 on the next day. The
  // slice cuts off the milliseconds and the Z.
  return new Date(ms + 8 * HOUR).toISOString().slice(0, 19).replace('T', ' ');
}

/**
 * Folds the parts from the left, multiplying by 60 each time: `01:39:58` gives 1, then 99, then
 * 5998 seconds. This lets two clock readings be compared as numbers.
 */
const seconds = (clock: string) => clock.split(':').reduce((sum, part) => sum * 60 + +part, 0);

describe('the booking after it is paid: renewal, unlocking the berth, the parking fee', () => {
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
    await resetSandbox(world);
    ({ context, page } = await phone(world));
  });

  // Functions, because `page` is set later in `beforeEach`. `last()` is there because Ionic can
  // keep earlier pages in the DOM beneath the current one.
  const home = () => page.locator('page-sharepark').last();
  const paying = () => page.locator('page-sharepark-paypark').last();
  const result = () => page.locator('page-sharepark-payresult').last();
  // Fetches the state anew on each call, so results taken before and after a step are separate
  // snapshots.
  const state = async () => ((await control(world, 'state')) as SiteBook).site;

  async function atTheSiteAs(phoneNumber: string): Promise<void> {
    // The session and the site are set on the context before the page loads. The app's start then
    // leads from `/` to the car park's home rather than the ordinary one.
    await signedIn(world, context, { phone: phoneNumber, password: 'park1234' });
    await atTheSite(context);
    await page.goto(`${world.appUrl}/`);
    await page.waitForURL(/\/tabs\/tab1\/sharepark$/);
  }

  async function dismissAlert(): Promise<void> {
    await page.locator('ion-alert button', { hasText: '确认' }).click();
    // The alert has to be gone before the next tap, which it could otherwise intercept.
    await page.locator('ion-alert').waitFor({ state: 'detached' });
  }

  /** Pays on the site payment page by the WeChat stand-in, then goes home from the result. */
  async function payAndGoHome(resType: string, shotName: string): Promise<void> {
    // Expects the payment page to be open already. `resType` is the name of the payment as the
    // result page words it.
    await paying().locator('ion-button.pay').click();
    await result().locator('.result.ok').waitFor();
    // The line begins with two no-break spaces, so a renewal reads `续租缴费成功！` after them.
    assert.equal(
      await text(page, 'page-sharepark-payresult .line'),
      `\u00A0\u00A0${resType}成功！`,
    );
    await shot(page, shotName);
    await result().locator('ion-button.home').click();
    await page.waitForURL(/\/tabs\/tab1\/sharepark$/);
    // Both pages must leave the DOM, not just be covered; a leftover copy could be picked up by a
    // later lookup.
    await result().waitFor({ state: 'detached' });
    await paying().waitFor({ state: 'detached' });
  }

  it('booked → 泊位剩余时间 counting down → 续租 → 01小时00分钟 → one hour after the old end → 续租缴费 → paid → home', async () => {
    await atTheSiteAs('13800000002');
    // Taken before the renewal for the comparison at the end. Inside this test the name hides the
    // imported `before` hook, as `after` does further down.
    const before = (await state()).bookings.find((b) => b.appUserId === '10002')!;
    await visiblePage(page, 'page-sharepark .booked .clock');
    await shot(page, 'stay-01-booked-home');

    await home().locator('.booked .clock').click();
    const remain = page.locator('page-sharepark-remaintime');
    await visiblePage(page, 'page-sharepark-remaintime .relet');
    assert.equal(await text(page, 'page-sharepark-remaintime ion-title'), '泊位剩余时间');
    await eventually(
      () => text(page, 'page-sharepark-remaintime .owner'),
      '桂A10002的车主，您好！',
    );
    await eventually(() => text(page, 'page-sharepark-remaintime .park'), '【Lumerra花园停车场】');
    await eventually(
      () => text(page, 'page-sharepark-remaintime .effective'),
      '预约已生效，请尽快入场',
    );
    // Kept for later: the renewal has to start at this end, and the new end is calculated from it.
    const oldEnd = await text(page, 'page-sharepark-remaintime .end');
    // Two hours less 20 minutes leaves 100 minutes, or 01:40:00; the seconds spent getting here
    // usually bring it to 01:39.
    const first = await text(page, 'page-sharepark-remaintime .remain');
    // Booked 20 minutes ago for two hours.
    assert.match(first, /^01:(39|40):\d\d$/);
    // Waits for the text to change at all; the comparison in seconds below then shows that it
    // moved down and not up.
    await page.waitForFunction(
      (was) => document.querySelector('page-sharepark-remaintime .remain')?.textContent !== was,
      first,
    );
    const next = await text(page, 'page-sharepark-remaintime .remain');
    assert.ok(seconds(next) < seconds(first), `${next} follows ${first}`);
    await shot(page, 'stay-02-remaining-time');

    await remain.locator('ion-button.relet').click();
    const relet = page.locator('page-sharepark-reletpark');
    await visiblePage(page, 'page-sharepark-reletpark duration-picker');
    assert.equal(await text(page, 'page-sharepark-reletpark ion-title'), '泊位续租');
    // The start time is read from the remaining-time page, which is still in the DOM beneath this
    // one.
    await eventually(
      () => relet.locator('.rows .value').allTextContents(),
      ['桂A10002', await text(page, 'page-sharepark-remaintime .start'), oldEnd, '2小时'],
    );
    await eventually(() => text(page, 'page-sharepark-reletpark .duration-text'), '00小时00分钟');
    await shot(page, 'stay-03-renewal');

    await relet.locator('duration-picker .duration-trigger').click();
    const sheet = page.locator('ion-modal.duration-sheet');
    await sheet.waitFor({ state: 'visible' });
    await eventually(
      () => sheet.locator('ion-picker-column.hours ion-picker-column-option').allTextContents(),
      ['00', '01', '02', '03', '04'],
    );
    // The minutes column offers just 00, so a renewal is a whole number of hours, here from 0 to
    // 4.
    await eventually(
      () => sheet.locator('ion-picker-column.minutes ion-picker-column-option').allTextContents(),
      ['00'],
    );
    await sheet
      .locator('ion-picker-column.hours ion-picker-column-option', { hasText: '01' })
      .click();
    // The column takes on its value some time after the tap. Closing the sheet earlier could hand
    // over the previous choice, 00.
    await page.waitForFunction(
      () =>
        (
          document.querySelector('ion-modal.duration-sheet ion-picker-column.hours') as
            (HTMLElement & { value?: unknown }) | null
        )?.value === '01',
    );
    await shot(page, 'stay-04-picker');
    await sheet.locator('ion-button.duration-done').click();
    await sheet.waitFor({ state: 'hidden' });
    await eventually(() => text(page, 'page-sharepark-reletpark .duration-text'), '01小时00分钟');
    await relet.locator('.summary').waitFor();
    // Calculated here from the old end instead of being read from the page, so that the page's own
    // sum is put to the test.
    const newEnd = hoursLater(oldEnd, 1);
    await eventually(() => text(page, 'page-sharepark-reletpark .new-time'), newEnd);
    await eventually(() => text(page, 'page-sharepark-reletpark .amount'), '5.00元');
    await shot(page, 'stay-05-renewal-summary');

    await relet.locator('.summary ion-button.pay').click();
    await visiblePage(page, 'page-sharepark-paypark .pay-block');
    assert.equal(await text(page, 'page-sharepark-paypark ion-title'), '续租缴费');
    await eventually(() => text(page, 'page-sharepark-paypark .figure'), '5.00');
    assert.deepEqual(await paying().locator('.rows .label').allTextContents(), [
      '车牌号码',
      '停车场',
      '续租开始时间',
      '续租结束时间',
      '续租时长',
    ]);
    // The renewal starts at the old end of the booking, not at the present time, so the driver
    // loses none of the hours already paid for.
    await eventually(
      () => paying().locator('.rows .value').allTextContents(),
      ['桂A10002', 'Lumerra花园停车场', oldEnd, newEnd, '1小时'],
    );
    // Reaching the payment page must leave the booking as it was; the renewal is recorded once
    // payment has gone through.
    assert.deepEqual((await state()).renewals, [], 'nothing renewed before 支付');
    await shot(page, 'stay-06-renewal-payment');

    await payAndGoHome('续租缴费', 'stay-07-renewal-paid');
    assert.equal(
      await page.evaluate(() => (window as StandIns).__mervanoWechat?.requests.length),
      1,
    );
    await visiblePage(page, 'page-sharepark .booked .clock');
    await eventually(() => text(page, 'page-sharepark .booked .end .value'), newEnd);
    // The way home must not stack a second home page on top of the first.
    await eventually(() => page.locator('page-sharepark').count(), 1, 'the home is the root');
    await shot(page, 'stay-08-home-renewed');

    const after = await state();
    const booking = after.bookings.find((b) => b.appUserId === '10002')!;
    // Both ends are in milliseconds, so the difference must be exactly 3,600,000.
    assert.equal(booking.bookedEnd - before.bookedEnd, HOUR, 'the booking ends one hour later');
    assert.deepEqual(
      after.renewals.map((r) => r.hours),
      [1],
      'one renewal',
    );
    await context.close();
  });

  it('in the car park → 开锁 → three digits refused, nothing sent → an unknown berth refused → 0501 unlocked → home on the berth → arrears → 停车缴费 → paid → nothing owed', async () => {
    await atTheSiteAs('13800000003');
    await visiblePage(page, 'page-sharepark .parking .clock');
    await home().locator('.parking .clock').click();
    const parktime = page.locator('page-sharepark-parktime');
    await visiblePage(page, 'page-sharepark-parktime ion-footer ion-button');
    assert.equal(await text(page, 'page-sharepark-parktime ion-title'), '泊位剩余时间');
    assert.deepEqual(await parktime.locator('.rows .label').allTextContents(), [
      '车牌号码',
      '停车场',
      '计费开始时间',
      '停车时长',
      '已缴费用',
      '应缴费用',
    ]);
    // With nothing owed the driver can unlock a berth or go home. Once arrears exist, the same
    // footer offers payment alone, as checked further down.
    await eventually(
      () => parktime.locator('ion-footer ion-button').allTextContents(),
      ['开锁', '返回首页'],
    );
    await shot(page, 'stay-09-in-the-car-park');

    await parktime.locator('ion-button.unlock').click();
    const unlock = page.locator('page-sharepark-unlockpark');
    await visiblePage(page, 'page-sharepark-unlockpark .boxes');
    await eventually(
      () => text(page, 'page-sharepark-unlockpark .welcome'),
      '桂A10003车主，欢迎进入Lumerra花园停车场',
    );
    const boxes = unlock.locator('input.box');
    // Reads the boxes in DOM order, so the array is the berth number from left to right and an
    // empty string marks a free box.
    const digits = () => boxes.evaluateAll((all) => all.map((b) => (b as HTMLInputElement).value));
    await boxes.first().click();
    // The `x` is dropped and does not use up a box: the digits after it carry on in the next one,
    // leaving `0`, `5`, `0` and an empty fourth box.
    await page.keyboard.type('05x0');
    await eventually(digits, ['0', '5', '0', '']);
    await unlock.locator('ion-button.unlock').click();
    assert.equal((await alertText(page)).sub, '请输入4位泊位号');
    // The page itself refuses the short number, so the sandbox's log has to stay empty.
    assert.deepEqual(await requests(world, UNLOCK), [], 'nothing sent');
    await shot(page, 'stay-10-three-digits');
    await dismissAlert();

    // Fills the one box still empty, making 0509. This number is complete, so it is sent and the
    // refusal comes from the sandbox.
    await boxes.nth(3).click();
    await page.keyboard.type('9');
    await eventually(digits, ['0', '5', '0', '9']);
    await unlock.locator('ion-button.unlock').click();
    assert.equal((await alertText(page)).sub, '泊位编号不存在');
    await shot(page, 'stay-11-unknown-berth');
    await dismissAlert();
    assert.deepEqual(await digits(), ['0', '5', '0', '9'], 'the digits stay');

    // Typed again, the last box takes the new digit.
    await boxes.nth(3).click();
    await page.keyboard.type('1');
    await eventually(digits, ['0', '5', '0', '1']);
    await shot(page, 'stay-12-berth-typed');
    await unlock.locator('ion-button.unlock').click();
    await page.waitForURL(/\/tabs\/tab1\/sharepark$/);
    await page.locator('ion-toast').waitFor({ state: 'visible' });
    // The toast keeps its text in its `message` property and draws it in a shadow root, so the
    // property is read rather than the element's text.
    assert.equal(
      await page.locator('ion-toast').evaluate((t) => (t as HTMLIonToastElement).message),
      '泊位已解锁，请停车',
    );
    await unlock.waitFor({ state: 'detached' });
    await parktime.waitFor({ state: 'detached' });
    await visiblePage(page, 'page-sharepark .parking .clock');
    await shot(page, 'stay-13-unlocked-home');
    // Waits until the toast has closed by itself, so it covers nothing in the steps that follow.
    await page.locator('ion-toast').waitFor({ state: 'detached' });
    const sent = await requests(world, UNLOCK);
    // Two requests for three attempts: the unknown berth and the right one. The three-digit
    // attempt is missing because it was stopped on the page.
    assert.deepEqual(
      sent.map((r) => r.form['placeCode']),
      ['0509', '0501'],
    );
    // The booking itself now carries the berth, so the change holds beyond the driver's screen.
    assert.equal((await state()).bookings.find((b) => b.appUserId === '10003')?.placeCode, '0501');

    // The car has stayed three hours longer than it has paid for.
    await control(world, 'site/arrears', {
      method: 'POST',
      body: JSON.stringify({ carNo: '桂A10003', hours: 3 }),
    });
    await home().locator('.parking .clock').click();
    await visiblePage(page, 'page-sharepark-parktime ion-footer ion-button');
    await eventually(() => text(page, 'page-sharepark-parktime .place-code .value'), '0501');
    // The three hours added above come to 6.00, and the payment page must ask for the same sum.
    await eventually(() => text(page, 'page-sharepark-parktime .arrears .value'), '6.00元');
    await eventually(
      () => parktime.locator('ion-footer ion-button').allTextContents(),
      ['停车缴费'],
    );
    await shot(page, 'stay-14-owing');

    await parktime.locator('ion-button.pay').click();
    await visiblePage(page, 'page-sharepark-paypark .pay-block');
    assert.equal(await text(page, 'page-sharepark-paypark ion-title'), '停车缴费');
    await eventually(() => text(page, 'page-sharepark-paypark .figure'), '6.00');
    assert.deepEqual(await paying().locator('.rows .label').allTextContents(), [
      '车牌号码',
      '停车场',
      '停车开始时间',
      '停车结束时间',
      '停车时长',
    ]);
    await eventually(() => text(page, 'page-sharepark-paypark .car-num'), '桂A10003');
    await shot(page, 'stay-15-parking-payment');

    await payAndGoHome('停车缴费', 'stay-16-parking-paid');
    await visiblePage(page, 'page-sharepark .parking .clock');
    await eventually(() => text(page, 'page-sharepark .parking .arrears .value'), '0.00元');
    await shot(page, 'stay-17-home-paid');

    // Asks the sandbox directly, without the app, so the zero does not rest on what the page
    // shows. The plate is percent-encoded because it contains a Chinese character.
    const stay = (await (
      await fetch(
        `${world.sandbox.url}/parking/v1/park/LM0001/info?carNo=${encodeURIComponent('桂A10003')}`,
      )
    ).json()) as { body: { arrearsAmountTitle: string } };
    assert.equal(stay.body.arrearsAmountTitle, '0.00', 'the sandbox shows nothing owed');
    // One paid order of kind `park`: unlocking the berth created none, and the fee was charged
    // once.
    assert.deepEqual(
      (await state()).orders.map((o) => [o.kind, o.paid]),
      [['park', true]],
    );
    await context.close();
  });
});
