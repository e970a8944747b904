/*
 * Drives one driver's stay from booking to departure and then reads it back from the two record
 * lists. The four tests form one chain: they share a world, a phone context and a page, and each
 * starts from the state the one before it left, so they must run in the order written and none can
 * run alone. A switch sent to the sandbox moves the car, openHome then loads the app again so that
 * the change shows, and the pay helper closes both the booking fee and the parking fee. The record
 * lists at the end check the amounts those two payments left behind.
 */
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';
import type { BrowserContext, Page } from 'playwright-core';
import {
  USER,
  atTheSite,
  pickHours,
  signedIn,
  text,
  typeBookingPlate,
  visiblePage,
} from './payment-support';
import { World, control, eventually, phone, shot, startWorld } from './support';

/**
 * The same text is typed as the booking's plate and sent as carNo with each site switch, which is
 * what ties the sandbox's car to this booking.
 */
const PLATE = '桂A12345';

/**
 * The whole booking road with one driver, the car park played by the sandbox's switches:
 * the car drives in, is unlocked onto a berth, pays what its stay owes and drives out; each
 * payment is then found in the driver's 支付记录 and the stay in 停车记录.
 */
describe('one driver: book → enter → unlock → pay → leave, then the records', () => {
  let world: World;
  let context: BrowserContext;
  let page: Page;

  before(async () => {
    world = await startWorld();
    ({ context, page } = await phone(world));
    await signedIn(world, context, USER);
    await atTheSite(context);
  });
  after(async () => {
    await context.close();
    await world.close();
  });

  // Ionic keeps covered and leaving pages in the document, so a selector can match more than one
  // copy; last() takes the one added latest.
  const home = () => page.locator('page-sharepark').last();
  const paying = () => page.locator('page-sharepark-paypark').last();
  const result = () => page.locator('page-sharepark-payresult').last();
  // The reply is asserted here, so a switch that is refused fails at its own line and not later as
  // a panel that does not appear.
  const siteSwitch = async (name: string, input: unknown) =>
    assert.deepEqual(
      await control(world, `site/${name}`, { method: 'POST', body: JSON.stringify(input) }),
      { ok: true },
    );

  /** The site home afresh, as the driver opens the app again after the car park changed. */
  async function openHome(panel: string): Promise<void> {
    await page.goto(`${world.appUrl}/`);
    await page.waitForURL(/\/tabs\/tab1\/sharepark$/);
    await visiblePage(page, `page-sharepark ${panel}`);
  }

  /** Pays on the site payment page by the WeChat stand-in and goes home from the result. */
  async function pay(title: string): Promise<void> {
    // Both fees go through the same payment page, so the title, 预约缴费 or 停车缴费, is what tells that
    // the expected one is about to be paid.
    assert.equal(await text(page, 'page-sharepark-paypark ion-title'), title);
    await paying().locator('ion-button.pay').click();
    await result().locator('.result.ok').waitFor();
    await result().locator('ion-button.home').click();
    await page.waitForURL(/\/tabs\/tab1\/sharepark$/);
    // Waiting for the result page to leave the document matters because this helper runs twice on
    // one page: a leftover .result.ok would satisfy the second payment's wait too early.
    await result().waitFor({ state: 'detached' });
  }

  it('books a space for an hour and pays it', async () => {
    await openHome('.tile.book');
    await home().locator('.tile.book').click();
    const booking = page.locator('page-sharepark-bookpark');
    await visiblePage(page, 'page-sharepark-bookpark .plate');
    await typeBookingPlate(booking, PLATE);
    await booking.locator('.kb .kb-done').tap();
    await booking.locator('.kb').waitFor({ state: 'detached' });
    await pickHours(page, booking.locator('duration-picker .duration-trigger'), '01', '01');
    await booking.locator('.summary ion-button.pay').click();
    await visiblePage(page, 'page-sharepark-paypark .pay-block');
    await pay('预约缴费');
    await visiblePage(page, 'page-sharepark .booked .clock');
    await shot(page, 'road-01-booked');
  });

  it('the car drives in, and is unlocked onto berth 0501', async () => {
    await siteSwitch('enter', { carNo: PLATE });
    await openHome('.parking .clock');
    await shot(page, 'road-02-in-the-car-park');
    await home().locator('.parking .clock').click();
    await visiblePage(page, 'page-sharepark-parktime ion-footer ion-button');
    await page.locator('page-sharepark-parktime ion-button.unlock').click();
    const unlock = page.locator('page-sharepark-unlockpark');
    await visiblePage(page, 'page-sharepark-unlockpark .boxes');
    // Just the first box is clicked. The four digits go to whichever element has the focus, so
    // moving from box to box is left to the page.
    await unlock.locator('input.box').first().click();
    await page.keyboard.type('0501');
    await unlock.locator('ion-button.unlock').click();
    await page.waitForURL(/\/tabs\/tab1\/sharepark$/);
    await unlock.waitFor({ state: 'detached' });
    await visiblePage(page, 'page-sharepark .parking .clock');
    await shot(page, 'road-03-on-the-berth');
  });

  it('after two hours more than booked it pays its stay, and drives out', async () => {
    // Two hours and a half in: three started hours at 4 yuan, 5 of them paid with the booking.
    await siteSwitch('arrears', { carNo: PLATE, hours: 2.5 });
    await openHome('.parking .clock');
    await home().locator('.parking .clock').click();
    await visiblePage(page, 'page-sharepark-parktime ion-footer ion-button');
    await eventually(() => text(page, 'page-sharepark-parktime .place-code .value'), '0501');
    // 2.5 hours count as 3 started hours, 3 × 4 = 12 yuan, less the 5 already paid with the
    // booking leaves 7.00.
    await eventually(() => text(page, 'page-sharepark-parktime .arrears .value'), '7.00元');
    await page.locator('page-sharepark-parktime ion-button.pay').click();
    await visiblePage(page, 'page-sharepark-paypark .pay-block');
    await eventually(() => text(page, 'page-sharepark-paypark .figure'), '7.00');
    await pay('停车缴费');
    // Paying does not end the stay: the parking panel remains, now owing 0.00, until the leave
    // switch takes the car out.
    await visiblePage(page, 'page-sharepark .parking .clock');
    await eventually(() => text(page, 'page-sharepark .parking .arrears .value'), '0.00元');
    await shot(page, 'road-04-paid');

    await siteSwitch('leave', { carNo: PLATE });
    await openHome('.tile.book');
    assert.equal(await home().locator('.parking, .booked').count(), 0, 'no booking left');
    await shot(page, 'road-05-left');
  });

  it('支付记录 lists the stay and the booking, 停车记录 the stay, settled', async () => {
    await page.goto(`${world.appUrl}/tabs/tab3`);
    await visiblePage(page, 'page-contact .row');
    await page.locator('page-contact [data-row="getpaymentlist"]').click();
    const payments = page.locator('page-payment-list');
    await visiblePage(page, 'page-payment-list ion-card');
    const card = (n: number) =>
      payments.locator('ion-card').nth(n).locator('.record-value').allTextContents();
    // Plate, kind, from, to, length, payable, way, paid: the newest first.
    await payments.locator('ion-card').nth(1).waitFor();
    // allTextContents does not wait for elements, which is why the second card is awaited before
    // either is read. The stay was paid last, so it is card 0 and the booking card 1.
    const [stay, booked] = [await card(0), await card(1)];
    // The from and to times, indexes 2 and 3, are compared in neither card, since they depend on
    // when the test runs.
    assert.deepEqual(
      [stay[0], stay[1], stay[5], stay[6], stay[7]],
      [PLATE, '临时停车', '7.00元', '微信支付', '7.00元'],
    );
    assert.deepEqual(
      [booked[0], booked[1], booked[4], booked[5], booked[7]],
      [PLATE, '预约车位', '1小时', '5.00元', '5.00元'],
    );
    await shot(page, 'road-06-payment-records');

    await page.goto(`${world.appUrl}/tabs/tab3`);
    await visiblePage(page, 'page-contact .row');
    await page.locator('page-contact [data-row="getparkinglist"]').click();
    const parkings = page.locator('page-lm-parking-list');
    await visiblePage(page, 'page-lm-parking-list ion-card');
    const values = await parkings
      .locator('ion-card')
      .first()
      .locator('.record-value')
      .allTextContents();
    // This list orders its values differently from the payment cards: the plate is at index 1 here
    // and at index 0 there.
    assert.equal(values[1], PLATE);
    assert.match(values[5] ?? '', /已结算/);
    await shot(page, 'road-07-parking-records');
  });
});
