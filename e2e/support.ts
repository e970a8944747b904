import assert from 'node:assert/strict';
import { execFileSync } from 'node:child_process';
import { isDeepStrictEqual } from 'node:util';
import { existsSync, mkdirSync } from 'node:fs';
import { join } from 'node:path';
import { Browser, BrowserContext, BrowserContextOptions, Page, chromium } from 'playwright-core';
import { Fault, Sandbox, startSandbox } from '../sandbox/server';
import { ServedSettings, serveStatic } from '../sandbox/static';

/** Each run may pick its own pair of ports; the app calls the sandbox on the next one. */
export const APP_PORT = Number(process.env['E2E_PORT'] ?? 4310);
export const SANDBOX_PORT = APP_PORT + 1;
export const ARTIFACTS = join(import.meta.dirname, 'artifacts');

/** Chromium from CHROME_PATH, else the one on PATH; never a downloaded browser. */
export function chromiumPath(): string {
  const given = process.env['CHROME_PATH'];
  if (given) return given;
  for (const name of ['chromium', 'chromium-browser']) {
    try {
      return execFileSync('which', [name], { encoding: 'utf8' }).trim();
    } catch {
      // try the next name
    }
  }
  throw new Error('Chromium not found: install it or set CHROME_PATH');
}

export interface World {
  sandbox: Sandbox;
  appUrl: string;
  browser: Browser;
  stopApp: () => Promise<void>;
  /** Restarts a stopped sandbox on its port. */
  restartSandbox: () => Promise<void>;
  close: () => Promise<void>;
}

/** A world's app as it is served: the settings the sandbox build reads at run time. */
export type WorldOptions = ServedSettings;

export async function startWorld(options: WorldOptions = {}): Promise<World> {
  const root = 'dist/sandbox/browser';
  if (!existsSync(join(root, 'index.html')))
    throw new Error('build the app first: npm run build:sandbox');
  mkdirSync(ARTIFACTS, { recursive: true });
  const app = await serveStatic(root, APP_PORT, undefined, options);
  const world: World = {
    sandbox: await startSandbox({ port: SANDBOX_PORT }),
    appUrl: app.url,
    browser: await chromium.launch({
      executablePath: chromiumPath(),
      args: [
        '--disable-gpu',
        '--disable-quic',
        '--no-first-run',
        '--disable-background-networking',
        '--disable-component-update',
        '--disable-sync',
      ],
    }),
    stopApp: app.close,
    restartSandbox: async () => {
      world.sandbox = await startSandbox({ port: SANDBOX_PORT });
    },
    close: async () => {
      await world.browser.close();
      await world.sandbox.close().catch(() => undefined);
      await app.close();
    },
  };
  return world;
}

/** A fresh phone-sized browser context, with nothing in storage unless it is given some. */
export async function phone(
  world: World,
  storageState?: BrowserContextOptions['storageState'],
): Promise<{ context: BrowserContext; page: Page }> {
  const context = await world.browser.newContext({
    viewport: { width: 390, height: 844 },
    deviceScaleFactor: 2,
    hasTouch: true,
    locale: 'zh-CN',
    storageState,
  });
  const page = await context.newPage();
  page.on('pageerror', (error) => console.error('[page error]', error.message));
  return { context, page };
}

export async function control(world: World, path: string, init?: RequestInit): Promise<unknown> {
  const reply = await fetch(`${world.sandbox.url}/__sandbox/${path}`, init);
  return reply.json();
}

export function resetSandbox(world: World): Promise<unknown> {
  return control(world, 'reset', { method: 'POST' });
}

export function addFault(world: World, fault: Fault): Promise<unknown> {
  return control(world, 'faults', { method: 'POST', body: JSON.stringify(fault) });
}

export async function shot(page: Page, name: string): Promise<void> {
  await page.screenshot({ path: join(ARTIFACTS, `${name}.png`) });
}

/** Text of the alert on screen, its title and sub-title. */
export async function alertText(page: Page): Promise<{ header: string; sub: string }> {
  const alert = page.locator('ion-alert').last();
  await alert.waitFor({ state: 'visible' });
  await settled(page, 'ion-alert .alert-wrapper');
  return {
    header: (await alert.locator('.alert-title').textContent()) ?? '',
    sub: (await alert.locator('.alert-sub-title').textContent()) ?? '',
  };
}

/** Waits until the last element matching the selector has finished its enter animation. */
export async function settled(page: Page, selector: string): Promise<void> {
  await page.waitForFunction((sel) => {
    const all = document.querySelectorAll(sel);
    const el = all[all.length - 1] as HTMLElement | undefined;
    return (
      !!el &&
      getComputedStyle(el).opacity === '1' &&
      el.getAnimations({ subtree: true }).every((a) => a.playState === 'finished')
    );
  }, selector);
}

/** How long a journey waits for the screen to reach a state, on a machine that is busy. */
export const WAIT = 10_000;

/** Reads until the value passes, or the time given runs out; answers the last value read. */
async function readUntil<T>(
  read: () => Promise<T>,
  passes: (value: T) => boolean,
  limit: number | string,
): Promise<T> {
  const end = Date.now() + (typeof limit === 'number' ? limit : WAIT);
  let value = await read();
  while (!passes(value) && Date.now() < end) {
    await new Promise((r) => setTimeout(r, 50));
    value = await read();
  }
  return value;
}

/**
 * Reads until the value equals the expected one (the screen updates on its next frame, not
 * within the tap), then asserts it, so a real mismatch still fails with both values shown.
 * The third argument is how long to wait, or the assertion's message.
 */
export async function eventually<T>(
  read: () => Promise<T>,
  expected: T,
  limit: number | string = WAIT,
): Promise<void> {
  const value = await readUntil(read, (v) => isDeepStrictEqual(v, expected), limit);
  assert.deepEqual(value, expected, typeof limit === 'string' ? limit : undefined);
}

/** As `eventually`, for a text that must come to match a pattern (a running clock, say). */
export async function eventuallyMatches(
  read: () => Promise<string | null>,
  pattern: RegExp,
  limit: number | string = WAIT,
): Promise<void> {
  const value = await readUntil(
    async () => (await read()) ?? '',
    (v) => pattern.test(v),
    limit,
  );
  assert.match(value, pattern, typeof limit === 'string' ? limit : undefined);
}

/** Scrolls a page's content to its end, where an infinite scroll asks for more. */
export async function scrollToEnd(page: Page, host: string): Promise<void> {
  await page
    .locator(`${host} ion-content`)
    .last()
    .evaluate((c) => (c as HTMLIonContentElement).scrollToBottom(0));
}

/** Two frames: the handlers of what happened before have run, and their result is drawn. */
function nextFrames(page: Page): Promise<unknown> {
  return page.evaluate(
    () => new Promise((r) => requestAnimationFrame(() => requestAnimationFrame(r))),
  );
}

/**
 * Taps a point beside an open overlay and answers whether the overlay began to close: each
 * overlay says so before its closing animation starts, within the frames after the tap.
 */
export async function tapClosesOverlay(page: Page, x: number, y: number): Promise<boolean> {
  await page.evaluate(() => {
    const w = window as { __closing?: boolean };
    w.__closing = false;
    for (const name of ['ionModalWillDismiss', 'ionAlertWillDismiss', 'ionActionSheetWillDismiss'])
      document.addEventListener(name, () => (w.__closing = true), { capture: true, once: true });
  });
  await page.mouse.click(x, y);
  await nextFrames(page);
  return page.evaluate(() => (window as { __closing?: boolean }).__closing === true);
}

/** Sends what a pull to refresh sends, and waits until the page has ended the refresher. */
export async function pullToRefresh(page: Page, host: string): Promise<void> {
  await page
    .locator(`${host} ion-refresher`)
    .evaluate((el: HTMLElement & { complete: () => Promise<void> }) => {
      const complete = el.complete.bind(el);
      el.complete = () => {
        el.dataset['ended'] = 'true';
        return complete();
      };
      el.dispatchEvent(new CustomEvent('ionRefresh'));
    });
  await page.locator(`${host} ion-refresher[data-ended]`).waitFor({ state: 'attached' });
}
