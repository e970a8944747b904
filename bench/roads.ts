// The three money roads the memory figures walk, each from its first page back to it, in
// one page that stays open. Each walk ends where the next one starts.
import type { Page } from 'playwright-core';
import { pickHours, typeBookingPlate, visiblePage } from '../e2e/payment-support';

export const PLATE = '桂A12345';

/** A bare touch on the middle of an element, with no script of the driver's own in between. */
export async function tapAt(page: Page, target: ReturnType<Page['locator']>): Promise<void> {
  const box = await target.boundingBox();
  if (!box) throw new Error('nothing to tap');
  await page.touchscreen.tap(box.x + box.width / 2, box.y + box.height / 2);
}

/** 首页 → plate on the plate page's keyboard → pay → verified → 首页. */
export async function roadsideWalk(page: Page, typePlate: () => Promise<void>): Promise<void> {
  const home = 'page-homes .tile.park';
  await page.locator(home).last().click();
  await visiblePage(page, 'page-record-plate keyboard-plate');
  const keyboard = page.locator('page-record-plate keyboard-plate');
  await keyboard.locator('.cell').first().tap();
  await keyboard.locator('.key-cn').waitFor();
  await typePlate();
  await keyboard.locator('.close').tap();
  await page.locator('page-record-plate ion-button.confirm').tap();
  await visiblePage(page, 'page-pay .way.online');
  await page.locator('page-pay ion-button.confirm').click();
  await page.locator('page-payment-success .confirmed').waitFor({ timeout: 15_000 });
  await page.locator('page-payment-success ion-button.to-root').click();
  await page.locator('page-payment-success').waitFor({ state: 'detached' });
  await page.locator('page-record-plate').waitFor({ state: 'detached' });
  await visiblePage(page, home);
}

/**
 * The site home → 预约车位 → plate on the page's keyboard → 完成 → 02 小时 → 支付 → pay →
 * 预约缴费成功 → 首页. `between` runs before 首页, so the home finds no booking and shows
 * its tiles again.
 */
export async function bookingWalk(page: Page, between: () => Promise<void>): Promise<void> {
  const booking = 'page-sharepark-bookpark';
  await page.locator('page-sharepark .tile.book').last().click();
  await visiblePage(page, `${booking} .plate`);
  await typeBookingPlate(page.locator(booking), PLATE);
  await page.locator(`${booking} .kb .kb-done`).tap();
  await page.locator(`${booking} .kb`).waitFor({ state: 'detached' });
  await pickHours(page, page.locator(`${booking} duration-picker .duration-trigger`), '02', '02');
  await page.locator(`${booking} .summary ion-button.pay`).click();
  await visiblePage(page, 'page-sharepark-paypark .pay-block');
  await page.locator('page-sharepark-paypark ion-button.pay').click();
  await page.locator('page-sharepark-payresult .result.ok').waitFor({ timeout: 15_000 });
  await between();
  await page.locator('page-sharepark-payresult ion-button.home').click();
  await page.locator('page-sharepark-payresult').waitFor({ state: 'detached' });
  await page.locator('page-sharepark-paypark').waitFor({ state: 'detached' });
  await page.locator(booking).waitFor({ state: 'detached' });
  await visiblePage(page, 'page-sharepark .tile.book');
}

/** The monthly hub → 月租续费 → 3个月 → 立即支付 → WeChat → 支付成功! → the hub. */
export async function renewalWalk(page: Page): Promise<void> {
  const hub = 'page-monthly-rental-account';
  const renew = 'page-month-payment';
  const method = 'page-month-payment-method';
  const result = 'page-month-payment-success';
  await page.locator(`${hub} [data-row="goToMonthPay"]`).click();
  await visiblePage(page, `${renew} .car-no`);
  await page.locator(`${renew} .car-no`, { hasText: /\S/ }).waitFor();
  await pickHours(page, page.locator(`${renew} .duration-trigger`), '3', '03');
  await page.locator(`${renew} .amount`, { hasText: /\d/ }).waitFor();
  await page.locator(`${renew} ion-button.pay`).click();
  await visiblePage(page, `${method} .kind`);
  await page.locator(`${method} .figures`, { hasText: /\d/ }).waitFor();
  await page.locator(`${method} ion-button.pay`).click();
  await visiblePage(page, `${result} .done`);
  await page.locator(`${result} ion-button.ok`).click();
  await page.locator(result).waitFor({ state: 'detached' });
  await page.locator(method).waitFor({ state: 'detached' });
  await page.locator(renew).waitFor({ state: 'detached' });
  await visiblePage(page, `${hub} .row`);
}
