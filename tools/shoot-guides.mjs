#!/usr/bin/env node
// Takes the operating guides' screenshots: drives the sandbox build in Chromium at a phone
// size against the sandbox (both in-process, as the journeys do) and writes the numbered
// pictures under src/assets/imgs/my-img/. Re-run it whenever a page that a guide shows changes.
// Usage: npm run build:sandbox && E2E_PORT=<port> node --import tsx tools/shoot-guides.mjs [n ...]
import { join } from 'node:path';
import { phone, startWorld } from '../e2e/support.ts';

const OUT = join(import.meta.dirname, '..', 'src', 'assets', 'imgs', 'my-img');
const PASSWORD = 'park1234';

// The sandbox's cities, as the home page's city select stores them.
const CITIES = {
  35: '45:35:0:广西壮族自治区南宁市',
  66: '44:66:0:广东省深圳市',
  71: '52:71:711:贵州省维都县',
};

/**
 * One screenshot: who is signed in (a sandbox phone number, or nobody), the current city,
 * the address opened, what shows once the page is ready and, where a page is reached by a
 * tap, the taps (or the steps of `act`).
 */
const SHOTS = [
  { n: 2, city: 35, path: '/signIn', ready: 'page-signIn ion-content' },
  { n: 3, city: 35, path: '/register', ready: 'page-register' },
  {
    n: 4,
    user: '13800000006',
    city: 71,
    path: '/tabs/tab1',
    ready: 'page-homes .panel, page-homes ion-content',
  },
  {
    n: 5,
    user: '13800000006',
    city: 71,
    path: '/tabs/tab1',
    ready: 'page-homes ion-content',
    taps: ['page-homes >> text=立即缴费'],
    after: 'page-pay-arrear, page-pay, page-arrear-detail, page-park-history-vidure',
  },
  { n: 7, user: '13800000006', city: 71, path: '/tabs/tab3', ready: 'page-contact .row' },
  { n: 10, user: '13800000001', city: 66, path: '/tabs/tab1', ready: 'page-sharepark' },
  {
    n: 11,
    user: '13800000002',
    city: 66,
    path: '/tabs/tab1/sharepark-remaintime',
    ready: 'page-sharepark-remaintime .remain',
  },
  {
    n: 12,
    user: '13800000003',
    city: 66,
    path: '/tabs/tab1/sharepark-unlockpark',
    ready: 'page-sharepark-unlockpark',
  },
  {
    n: 13,
    user: '13800000001',
    city: 66,
    path: '/tabs/tab1/sharepark-bookpark',
    ready: 'page-sharepark-bookpark',
  },
  { n: 14, user: '13800000004', city: 66, path: '/tabs/tab1', ready: 'page-sharepark' },
  {
    n: 15,
    user: '13800000004',
    city: 66,
    path: '/tabs/tab1/divor-plate',
    ready: 'page-divor-plate keyboard-plate',
    act: async (page) => {
      const plate = page.locator('page-divor-plate');
      await plate.locator('keyboard-plate .cell').first().tap();
      await plate.locator('keyboard-plate .key-cn').waitFor();
      for (const char of '桂B20001') {
        await plate
          .locator('keyboard-plate .key')
          .filter({ hasText: new RegExp(`^\\s*${char}\\s*$`) })
          .tap();
      }
      await plate.locator('keyboard-plate .close').tap();
      await plate.locator('ion-button.confirm').tap();
    },
    after: 'page-divor-platedetail .rows',
  },
  { n: 16, user: '13800000001', city: 66, path: '/tabs/tab3', ready: 'page-contact .row' },
  {
    n: 17,
    user: '13800000008',
    city: 66,
    path: '/tabs/tab3/lm-parking-list',
    ready: 'page-lm-parking-list .record',
  },
  {
    n: 18,
    user: '13800000004',
    city: 66,
    path: '/tabs/tab1/divor-plate',
    ready: 'page-divor-plate',
  },
  { n: 21, user: '13800000012', city: 35, path: '/tabs/tab1/count-down', ready: 'page-count-down' },
  { n: 22, user: '13800000001', city: 35, path: '/tabs/tab1', ready: 'page-homes .tile' },
  { n: 23, user: '13800000001', city: 35, path: '/tabs/tab3', ready: 'page-contact .row' },
];

async function signIn(world, phoneNumber) {
  const reply = await fetch(`${world.sandbox.url}/parkingmeter/v1/account/login`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/x-www-form-urlencoded' },
    body: `telphone=${phoneNumber}&password=${PASSWORD}&uuid=guide`,
  });
  return (await reply.json()).body;
}

/** Waits until no picture is still loading and no animation runs. */
async function still(page) {
  await page.waitForFunction(
    () =>
      [...document.images].every((img) => img.complete) &&
      document.getAnimations().every((a) => a.playState !== 'running'),
  );
}

const wanted = process.argv.slice(2).map(Number);
const world = await startWorld();
try {
  for (const shot of SHOTS.filter((s) => !wanted.length || wanted.includes(s.n))) {
    await fetch(`${world.sandbox.url}/__sandbox/reset`, { method: 'POST' });
    const { context, page } = await phone(world);
    const session = shot.user ? await signIn(world, shot.user) : null;
    await context.addInitScript(
      ({ session, cityValue }) => {
        const set = (k, v) => localStorage.setItem(`CapacitorStorage.${k}`, v);
        set('cityValue', cityValue);
        set('cityId', cityValue.split(':')[1]);
        if (!session) return;
        set('userId', String(session.userId));
        set('token', session.token);
        set('userTimer', String(Date.now()));
      },
      { session, cityValue: CITIES[shot.city] },
    );
    await page.goto(`${world.appUrl}${shot.path}`);
    try {
      await page.locator(shot.ready).first().waitFor({ timeout: 10_000 });
      for (const tap of shot.taps ?? []) await page.locator(tap).first().click();
      await shot.act?.(page);
      if (shot.after) await page.locator(shot.after).first().waitFor({ timeout: 10_000 });
      await still(page);
    } catch (error) {
      // Shoot what shows, so a page that changed can be seen and its step mended.
      console.warn(`shot ${shot.n}: ${error.message.split('\n')[0]}`);
      process.exitCode = 1;
    }
    await page.screenshot({ path: join(OUT, `${shot.n}.png`) });
    console.log('shot', shot.n);
    await context.close();
  }
} finally {
  await world.close();
}
