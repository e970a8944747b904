import assert from 'node:assert/strict';
import { existsSync } from 'node:fs';
import { join } from 'node:path';
import { after, before, describe, it } from 'node:test';
import type { Page } from 'playwright-core';
import { serveStatic } from '../sandbox/static';
import { environment } from '../src/environments/environment';
import { APP_PORT, World, alertText, eventually, phone, shot, startWorld } from './support';

const RELEASE = 'dist/mervano/browser';
/** Another host name and port than the sandbox world's, as a phone's web view has its own. */
const ORIGIN = `http://localhost:${APP_PORT + 5}`;

/** Every host the release build is meant to talk to. */
const releaseOrigins = new Set(
  [
    ...Object.values(environment.consoleHosts),
    ...Object.values(environment.siteHosts),
    environment.siteDevHost,
    environment.bookingUrl,
    environment.weatherUrl,
  ].map((url) => new URL(url).origin),
);

interface Seen {
  url: string;
  type: string;
  status: number;
}

/** Images that did not paint and font faces that failed, as the page itself sees them. */
function unloaded(page: Page): Promise<string[]> {
  return page.evaluate(async () => {
    await document.fonts.ready;
    const images = [...document.images]
      .filter((img) => !img.complete || img.naturalWidth === 0)
      .map((img) => img.currentSrc || img.src);
    const fonts = [...document.fonts]
      .filter((face) => face.status === 'error')
      .map((face) => face.family);
    return [...images, ...fonts];
  });
}

describe('the release build as a phone app', () => {
  let world: World;
  let stopRelease: () => Promise<void>;

  before(async () => {
    if (!existsSync(join(RELEASE, 'index.html')))
      throw new Error('build the release first: npm run build');
    world = await startWorld();
    stopRelease = (await serveStatic(RELEASE, APP_PORT + 5)).close;
  });
  after(async () => {
    await world.close();
    await stopRelease();
  });

  it('paints from its own origin with every picture and font, and fails offline as it must', async () => {
    const { context, page } = await phone(world);
    const own: Seen[] = [];
    const elsewhere: string[] = [];
    // Nothing leaves the machine: every request away from the app's own origin fails as an
    // unknown host does, which is what the production hosts are here.
    await context.route(
      (url) => url.origin !== ORIGIN,
      (route) => {
        elsewhere.push(route.request().url());
        return route.abort('namenotresolved');
      },
    );
    page.on('response', (reply) => {
      if (new URL(reply.url()).origin === ORIGIN)
        own.push({
          url: reply.url(),
          type: reply.request().resourceType(),
          status: reply.status(),
        });
    });
    const failedOwn: string[] = [];
    page.on('requestfailed', (request) => {
      if (new URL(request.url()).origin === ORIGIN) failedOwn.push(request.url());
    });

    // The web view opens the app at its root: the first tab, its picture and its icon font.
    await page.goto(`${ORIGIN}/`);
    await page.locator('ion-tab-bar').waitFor({ state: 'visible' });
    await page.waitForFunction(() => {
      const images = [...document.images];
      return images.length > 0 && images.every((img) => img.complete && img.naturalWidth > 0);
    });
    await page.waitForFunction(() =>
      [...document.fonts].some((f) => f.family.includes('iconfont') && f.status === 'loaded'),
    );
    // The city list comes from the production console, which cannot be reached here.
    assert.equal((await alertText(page)).header, '提示');
    await eventually(() => unloaded(page), []);
    await shot(page, 'phone-app-01-home-from-own-origin');
    await page.locator('ion-alert button', { hasText: '确认' }).click();
    await page.locator('ion-alert').waitFor({ state: 'detached' });

    await page.goto(`${ORIGIN}/signIn`);
    await page.locator('page-signIn ion-button.submit').waitFor({ state: 'visible' });
    await eventually(() => unloaded(page), []);
    await shot(page, 'phone-app-02-sign-in');

    await page.locator('page-signIn ion-input[name="accountNum"] input').fill('13800000001');
    await page.locator('page-signIn ion-input[name="signPassword"] input').fill('park1234');
    await page.locator('page-signIn ion-button.submit').click();
    assert.deepEqual(await alertText(page), {
      header: '提示',
      sub: '网络连接失败，请检查网络设置',
    });
    await shot(page, 'phone-app-03-sign-in-offline');

    // Pictures and fonts came from the app's own origin, by relative paths, all found.
    const kinds = new Set(own.map((s) => s.type));
    assert.ok(kinds.has('image') && kinds.has('font'), `own requests: ${[...kinds]}`);
    assert.deepEqual(
      own.filter((s) => s.status !== 200),
      [],
    );
    assert.deepEqual(failedOwn, []);
    // Everything else went to the production hosts; nothing to the sandbox or its app server.
    assert.ok(
      elsewhere.includes(`${environment.consoleHosts.sc}/v1/account/login`),
      `requests elsewhere: ${elsewhere.join(', ')}`,
    );
    assert.deepEqual(
      elsewhere.filter((url) => !releaseOrigins.has(new URL(url).origin)),
      [],
    );
    await context.close();
  });
});
