/*
 * Drives the sign-in form through success, refusal, a server that is too slow and a server that is
 * gone, and checks what the app then shows and keeps in localStorage. The world is shared by the
 * suite; before each case the sandbox is reset and a new phone context is brought to the form, so
 * cases begin signed out with the fields ready. fill enters the account and submitAndWaitForAlert
 * covers the failing outcomes, timing them as it goes. Each case closes its own context.
 */
import assert from 'node:assert/strict';
import { after, before, beforeEach, describe, it } from 'node:test';
import type { BrowserContext, Page } from 'playwright-core';
import {
  World,
  addFault,
  alertText,
  phone,
  resetSandbox,
  shot,
  startWorld,
  tapClosesOverlay,
} from './support';

const PHONE = '13800000001';
const PASSWORD = 'park1234';

describe('sign in', () => {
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
    await page.goto(`${world.appUrl}/signIn`);
    // The inputs inside the Ionic fields are created after the page loads, so the form is usable
    // only once the first of them is there.
    await page.locator('page-signIn ion-input input').first().waitFor();
  });

  async function fill(password: string): Promise<void> {
    await page.locator('page-signIn ion-input[name="accountNum"] input').fill(PHONE);
    await page.locator('page-signIn ion-input[name="signPassword"] input').fill(password);
  }

  // The clock starts before the click and stops once the alert has been read, so ms is the wait as
  // the driver feels it, with the time for showing the alert included.
  async function submitAndWaitForAlert(): Promise<{ header: string; sub: string; ms: number }> {
    const started = Date.now();
    await page.locator('page-signIn ion-button.submit').click();
    const text = await alertText(page);
    return { ...text, ms: Date.now() - started };
  }

  it('signs the sandbox user in and lands on the tab shell with the session stored', async () => {
    await shot(page, 'sign-in-01-page');
    const label = await page.locator('page-signIn ion-checkbox').textContent();
    assert.equal(label, '\u2002记住密码', 'the label starts with an EN SPACE');
    await fill(PASSWORD);
    await shot(page, 'sign-in-02-filled');
    await page.locator('page-signIn ion-button.submit').click();
    await page.waitForURL(/\/tabs\/tab1$/);
    const bar = page.locator('ion-tab-bar');
    await bar.waitFor({ state: 'visible' });
    const titles = await bar.locator('ion-tab-button ion-label').allTextContents();
    assert.deepEqual(titles, ['首页', '扫码', '我的']);
    const icons = await bar
      .locator('ion-tab-button ion-icon')
      .evaluateAll((els) => els.map((e) => e.getAttribute('name')));
    assert.deepEqual(icons, ['home', 'qr-scanner', 'person']);
    // On the web Capacitor keeps its preferences in localStorage with this prefix before each key,
    // so they can be read there without going through the app.
    const stored = await page.evaluate(() => ({
      userId: localStorage.getItem('CapacitorStorage.userId'),
      token: localStorage.getItem('CapacitorStorage.token'),
      userTimer: localStorage.getItem('CapacitorStorage.userTimer'),
      keys: Object.keys(localStorage),
    }));
    assert.equal(stored.userId, '10001');
    assert.ok(stored.token && stored.token.length > 10, 'a token is stored');
    assert.ok(stored.userTimer, 'userTimer is stored');
    const everything = await page.evaluate(() => JSON.stringify(localStorage));
    assert.ok(!everything.includes(PASSWORD), 'the password is stored nowhere');
    await shot(page, 'sign-in-03-tabs');

    // A page above a tab's first page hides the bar; going back shows it again.
    await page.evaluate(() => {
      // pushState changes the address without telling the page, so the popstate event is sent by
      // hand to make the router follow. A goto would restart the app and leave no first page below
      // to go back to.
      history.pushState({}, '', '/tabs/tab1/signIn');
      dispatchEvent(new PopStateEvent('popstate'));
    });
    await page.locator('page-signIn').last().waitFor();
    // The bar stays in the document while hidden, so its computed style is checked and not its
    // presence.
    await page.waitForFunction(
      () => getComputedStyle(document.querySelector('ion-tab-bar')!).display === 'none',
    );
    await shot(page, 'sign-in-04-sub-page-without-bar');
    await page.goBack();
    await page.waitForURL(/\/tabs\/tab1$/);
    await bar.waitFor({ state: 'visible' });
    await context.close();
  });

  it("shows the server's refusal in an alert titled 提示 and stores nothing", async () => {
    await fill('wrong-password');
    const alert = await submitAndWaitForAlert();
    assert.equal(alert.header, '提示');
    assert.equal(alert.sub, '手机号或密码错误');
    await shot(page, 'sign-in-05-wrong-password');
    // A tap on the veil beside the alert leaves it open; only 确认 closes it.
    assert.equal(await tapClosesOverlay(page, 20, 20), false);
    assert.equal(await page.locator('ion-alert').count(), 1);
    await page.locator('ion-alert button', { hasText: '确认' }).click();
    await page.locator('ion-alert').waitFor({ state: 'detached' });
    // getItem gives null for a key that does not exist, so an empty token would fail here as well.
    assert.equal(await page.evaluate(() => localStorage.getItem('CapacitorStorage.token')), null);
    assert.match(page.url(), /\/signIn$/);
    await context.close();
  });

  it('gives up after 10 s when the server does not answer', async () => {
    // The reply is held for 15 s, well past the 10 s limit, so the alert can only come from the
    // app giving up.
    await addFault(world, { path: '/parkingmeter/v1/account/login', mode: 'delay', ms: 15_000 });
    await fill(PASSWORD);
    const alert = await submitAndWaitForAlert();
    assert.equal(alert.sub, '加载失败,请稍后再试');
    // The lower bound leaves 200 ms for timer inaccuracy, and the upper one stays below the 15 s
    // delay: an app that waited for the reply would fail.
    assert.ok(alert.ms >= 9_800 && alert.ms < 13_000, `alert after ${alert.ms} ms`);
    await shot(page, 'sign-in-06-timeout');
    await context.close();
  });

  it('starts on the first page, not an empty screen, at an address of no page', async () => {
    for (const address of ['/no-such-page', '/tabs/tab1/no-such-page']) {
      // One address lies outside the tabs and one inside a tab, as the two may be caught by
      // different routes. Waiting for the tab bar shows that a page was really drawn.
      await page.goto(`${world.appUrl}${address}`);
      await page.waitForURL(/\/tabs\/tab1$/);
      await page.locator('ion-tab-bar').waitFor({ state: 'visible' });
    }
    await shot(page, 'sign-in-08-unknown-address');
    // The app's server survives an address it cannot decode.
    assert.equal((await fetch(`${world.appUrl}/%E0%A4%A`)).status, 400);
    assert.equal((await fetch(`${world.appUrl}/signIn`)).status, 200);
    await context.close();
  });

  it('reports a lost connection when the sandbox is stopped', async () => {
    await fill(PASSWORD);
    // Stopped only after the form is loaded and filled, so the sign-in request is the one that
    // meets the closed port.
    await world.sandbox.close();
    try {
      const alert = await submitAndWaitForAlert();
      assert.equal(alert.sub, '网络连接失败，请检查网络设置');
      await shot(page, 'sign-in-07-offline');
    } finally {
      // Runs even when the alert check fails: the cases share one world, and the next reset needs
      // a running sandbox.
      await world.restartSandbox();
      await context.close();
    }
  });
});
