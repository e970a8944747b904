import type { BrowserContext, Locator, Page } from 'playwright-core';
import { World, control, settled } from './support';

export const USER = { phone: '13800000001', password: 'park1234', userId: '10001' };
export const PAY_PASSWORD = '135790';

/**
 * Signs a sandbox user in through the console and leaves the session where the app keeps
 * it; answers the session, for requests a test makes on the user's behalf.
 */
export async function signedIn(
  world: Pick<World, 'sandbox'>,
  context: BrowserContext,
  user: { phone: string; password: string } = USER,
): Promise<{ userId: string; token: string }> {
  const reply = await fetch(`${world.sandbox.url}/parkingmeter/v1/account/login`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/x-www-form-urlencoded' },
    body: `telphone=${user.phone}&password=${user.password}&uuid=e2e`,
  });
  const body = ((await reply.json()) as { body: { userId: string; token: string } }).body;
  await context.addInitScript(
    ({ userId, token }) => {
      if (localStorage.getItem('CapacitorStorage.token')) return;
      localStorage.setItem('CapacitorStorage.userId', userId);
      localStorage.setItem('CapacitorStorage.token', token);
      localStorage.setItem('CapacitorStorage.userTimer', String(Date.now()));
    },
    { userId: String(body.userId), token: body.token },
  );
  return { userId: String(body.userId), token: body.token };
}

export interface SandboxOrder {
  orderId: string;
  rentingId: string;
  arrearsId?: string;
  paymentType: string;
  status: 'unpaid' | 'paid';
  amountFen: number;
}

export interface PaymentBook {
  orders: SandboxOrder[];
  wallets: { userId: string; balanceFen: number }[];
}

export async function paymentBook(world: World): Promise<PaymentBook> {
  const state = (await control(world, 'state')) as { payments: PaymentBook };
  return state.payments;
}

export async function requests(
  world: World,
  path: string,
): Promise<{ method: string; path: string; form: Record<string, string> }[]> {
  const log = (await control(world, 'requests')) as {
    method: string;
    path: string;
    form: Record<string, string>;
  }[];
  return log.filter((r) => r.path === path);
}

/** The page's text by code points, white space kept as it is. */
export async function text(page: Page, selector: string): Promise<string> {
  return (await page.locator(selector).first().textContent()) ?? '';
}

/**
 * Waits until the element is shown and its page has come to rest: the page's entrance is
 * over and the pages beside it in its stack are hidden, so a screenshot shows one page.
 */
export async function visiblePage(page: Page, selector: string): Promise<void> {
  await page.locator(selector).first().waitFor({ state: 'visible' });
  await settled(page, selector);
  await page.waitForFunction((sel) => {
    const all = document.querySelectorAll(sel);
    const el = all[all.length - 1];
    const host = el?.closest('.ion-page');
    if (!host) return false;
    for (let node: Element | null = el; node; node = node.parentElement) {
      if (getComputedStyle(node).opacity !== '1') return false;
      if (node.getAnimations().some((a) => a.playState === 'running' || a.pending)) return false;
    }
    const beside = Array.from(host.parentElement?.children ?? []).filter(
      (other) => other !== host && other.classList.contains('ion-page'),
    );
    return beside.every((other) => other.classList.contains('ion-page-hidden'));
  }, selector);
}

/** The way the payment page's radio group holds as chosen. */
export function chosenWay(page: Page, host: string): Promise<unknown> {
  return page
    .locator(`${host} ion-radio-group`)
    .last()
    .evaluate((g) => (g as HTMLElement & { value: unknown }).value);
}

/** The payment stand-ins' controls, as the sandbox build puts them on the window. */
export interface StandIns {
  __mervanoWechat?: { outcome: string; delay: number; requests: unknown[] };
  __mervanoAlipay?: { outcome: string; delay: number; requests: unknown[] };
}

/** The Lumerra site's city as the city picker stores it. */
export const SITE_CITY = { value: '44:66:0:广东省深圳市', cityId: '66' };

/**
 * The driver's last city was the Lumerra site. Written once per tab before the app first
 * starts, so a city the driver changes in the app stays changed across reloads.
 */
export async function atTheSite(context: BrowserContext): Promise<void> {
  await context.addInitScript(({ value, cityId }) => {
    if (sessionStorage.getItem('city-set')) return;
    localStorage.setItem('CapacitorStorage.cityValue', value);
    localStorage.setItem('CapacitorStorage.cityId', cityId);
    sessionStorage.setItem('city-set', '1');
  }, SITE_CITY);
}

/**
 * Picks a value of the duration sheet's hour column (its option text, its value) and
 * closes the sheet; `open` is the trigger that opens it.
 */
export async function pickHours(
  page: Page,
  open: Locator,
  option: string,
  value: string,
): Promise<void> {
  await open.click();
  const sheet = page.locator('ion-modal.duration-sheet');
  await sheet.waitFor({ state: 'visible' });
  await sheet
    .locator('ion-picker-column.hours ion-picker-column-option')
    .filter({ hasText: new RegExp(`^${option}$`) })
    .click();
  await page.waitForFunction(
    (v) =>
      (
        document.querySelector('ion-modal.duration-sheet ion-picker-column.hours') as
          (HTMLElement & { value?: unknown }) | null
      )?.value === v,
    value,
  );
  await sheet.locator('ion-button.duration-done').click();
  await sheet.waitFor({ state: 'hidden' });
}

/** Types a plate on the booking page's own keyboard, the panel changing with the cell. */
export async function typeBookingPlate(booking: Locator, plate: string): Promise<void> {
  await booking.locator('.plate .cell').first().tap();
  for (const char of plate) {
    await booking
      .locator('.kb td.key')
      .filter({ hasText: new RegExp(`^${char}$`) })
      .tap();
  }
}
