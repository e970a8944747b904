/*
 * Checks the roadside home and the plate lookup as a driver meets them: city and tiles, the
 * running rental clock, arrears, sign-in, the plate keyboard and the search itself. Scripts
 * injected ahead of the app's own code wrap timers or watch the DOM and leave their results on the
 * window, where the tests pick them up with page.evaluate. Those results belong to one document,
 * so a reload starts them afresh, and the order of navigation and reading matters. The sandbox is
 * reset and a new context opened before each test, while the world is shared. Timings on a slowed
 * CPU are written to a file and not held to a limit.
 */
import assert from 'node:assert/strict';
import { writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { after, before, beforeEach, describe, it } from 'node:test';
import type { BrowserContext, Page } from 'playwright-core';
import {
  ARTIFACTS,
  World,
  alertText,
  control,
  eventually,
  eventuallyMatches,
  phone,
  resetSandbox,
  shot,
  startWorld,
} from './support';
import { visiblePage } from './payment-support';

/**
 * One entry of the sandbox's request log, which the tests filter by path to see what the app asked
 * for. A query value can be a list, so comparisons with a plain string also prove that it came
 * once.
 */
interface Logged {
  method: string;
  path: string;
  query: Record<string, string | string[]>;
}

/** Watches the page's one-second intervals: the home's clock is the only one the app makes. */
function watchClocks(): void {
  // Ids of the one-second intervals that were started and not yet cleared. The size of this set is
  // the number of running clocks, so a second clock or one left behind shows as a wrong count.
  const live = new Set<unknown>();
  // The originals are taken before window's own are replaced; looked up later, they would be the
  // wrappers and call themselves without end.
  const make = window.setInterval.bind(window);
  const clear = window.clearInterval.bind(window);
  window.setInterval = ((fn: TimerHandler, ms?: number, ...rest: unknown[]) => {
    const id = make(fn, ms, ...rest);
    if (ms === 1000) live.add(id);
    return id;
  }) as typeof window.setInterval;
  window.clearInterval = ((id?: number) => {
    // Deleting an id that was not recorded does nothing, so clearing other timers leaves the count
    // alone.
    live.delete(id);
    clear(id);
  }) as typeof window.clearInterval;
  (window as unknown as { liveClocks: () => number }).liveClocks = () => live.size;
}

/**
 * Times taps on the plate keys: from the finger's touch to the animation frame in which the
 * cells show the change (the frame that paints it).
 */
function watchKeyTaps(): void {
  const taps: number[] = [];
  let touched: number | undefined;
  document.addEventListener(
    'pointerdown',
    (event) => {
      // The target can be something inside the key, hence closest. The listener runs in the
      // capture phase, so a handler further down that stops the event can't hide the tap, and the
      // start time is the event's own, on the same time base as performance.now().
      if ((event.target as Element | null)?.closest?.('keyboard-plate .key')) {
        touched = event.timeStamp;
      }
    },
    true,
  );
  const observer = new MutationObserver((records) => {
    if (touched === undefined) return;
    // A changed text node is not an element and has no closest of its own, so the search starts
    // from its parent. Changes outside the plate's cells are passed over and leave the tap waiting
    // for its own.
    if (!records.some((r) => (r.target as Element).parentElement?.closest?.('.plateInput'))) return;
    const start = touched;
    // Cleared at once, so one tap gives one figure even if the cells change in several steps.
    // Changes that no key started, such as choosing a frequent plate, find nothing to time.
    touched = undefined;
    requestAnimationFrame(() => taps.push(performance.now() - start));
  });
  const attach = () =>
    observer.observe(document.body, { subtree: true, characterData: true, childList: true });
  // An init script can run before the document has a body, and observe would throw on null.
  if (document.body) attach();
  else document.addEventListener('DOMContentLoaded', attach);
  (window as unknown as { keyTaps: number[] }).keyTaps = taps;
}

/** Milliseconds from navigation start to the frame that paints the tiles with their pictures. */
function watchTiles(): void {
  const done = new Promise<number>((resolve) => {
    const look = () => {
      const pictures = [...document.querySelectorAll<HTMLImageElement>('page-homes .tile img')];
      // The length check matters because every is true for an empty list: without it the time
      // would be taken before a single tile exists. naturalWidth is 0 for a picture that failed to
      // load, so a broken one keeps the promise open.
      if (pictures.length > 0 && pictures.every((p) => p.complete && p.naturalWidth > 0)) {
        requestAnimationFrame(() => resolve(performance.now()));
      } else requestAnimationFrame(look);
    };
    requestAnimationFrame(look);
  });
  (window as unknown as { tilesPainted: Promise<number> }).tilesPainted = done;
}

/**
 * A script for every page of the context. tsx names the functions it compiles through a
 * helper of its own, which the page lacks, so the script brings a stand-in.
 */
function inPage(script: () => void): { content: string } {
  // Only the function's source text reaches the page, so the script must be self-contained: an
  // import or a variable from this module would be undefined there. watchTiles, for example,
  // arrives as the text of its function in brackets, called on the spot.
  return { content: `var __name = (f) => f; (${script.toString()})();` };
}

function median(values: number[]): number {
  // Sorted as a copy, so the list written out beside the median keeps the order of measuring, and
  // with a number comparison, as the default would put 100 before 20. [3, 1, 2] gives 2, and [4,
  // 1, 2, 3] gives (2 + 3) / 2 = 2.5.
  const sorted = [...values].sort((a, b) => a - b);
  const mid = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2;
}

const round = (ms: number) => Math.round(ms * 10) / 10;

describe('roadside home and plate lookup', () => {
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
    // Added before a test opens its first page, since an init script takes effect from the next
    // navigation on.
    await context.addInitScript(inPage(watchClocks));
  });

  async function signInAs(userId: string): Promise<void> {
    // Puts a session into the storage before the app's code reads it, so no sign-in page is
    // needed. It runs again at each page load of this context: a test that ends the session by
    // clearing these keys must not reload afterwards, or the driver is signed in again.
    await context.addInitScript((id) => {
      localStorage.setItem('CapacitorStorage.userId', id);
      localStorage.setItem('CapacitorStorage.token', 'sandbox-token');
      localStorage.setItem('CapacitorStorage.userTimer', String(Date.now()));
    }, userId);
  }

  // Needs the sign-in page to be open already, and returns once the app has gone on to the first
  // tab.
  async function signInThroughPage(phoneNumber: string): Promise<void> {
    await page.locator('page-signIn ion-input[name="accountNum"] input').fill(phoneNumber);
    await page.locator('page-signIn ion-input[name="signPassword"] input').fill('park1234');
    await page.locator('page-signIn ion-button.submit').click();
    await page.waitForURL(/\/tabs\/tab1$/);
  }

  // Several homes can be in the DOM at once while Ionic keeps a stack of pages; the last one is
  // taken as the current one.
  const home = () => page.locator('page-homes').last();
  const tileTitles = () => home().locator('.tile h3').allTextContents();
  const liveClocks = () =>
    page.evaluate(() => (window as unknown as { liveClocks: () => number }).liveClocks());
  const requests = async (path: string) =>
    ((await control(world, 'requests')) as Logged[]).filter((r) => r.path === path);

  async function chooseCity(name: string): Promise<void> {
    await home().locator('ion-select.city-select').click();
    const popover = page.locator('ion-popover');
    await popover.waitFor({ state: 'visible' });
    await shot(page, `roadside-02-city-list-${name}`);
    await popover.locator('ion-radio', { hasText: name }).click();
    // Waiting for the popover to leave the DOM keeps the next call from finding the old one beside
    // the new.
    await popover.waitFor({ state: 'detached' });
  }

  async function openHomeTiles(): Promise<void> {
    await page.goto(`${world.appUrl}/`);
    await home().locator('.tile').first().waitFor();
  }

  it('shows a signed-in driver the preselected city and its tiles, and follows a change of city', async () => {
    await page.goto(`${world.appUrl}/signIn`);
    await signInThroughPage('13800000001');
    await home().locator('.tile').first().waitFor();
    assert.equal(await home().locator('ion-title').textContent(), 'Mervano');
    const select = home().locator('ion-select.city-select');
    // The 35 in this value is the cityId that the mode list requests further down carry; 柳州市 has
    // 43.
    await eventually(
      () => select.evaluate((s) => (s as HTMLIonSelectElement).value),
      '45:35:0:广西壮族自治区南宁市',
    );
    await eventuallyMatches(() => select.textContent(), /南宁市/);
    await eventually(() => tileTitles(), ['立即停车', '扫码停车', '预约车位']);
    assert.match((await home().locator('.tiles').getAttribute('class')) ?? '', /module-three/);
    await page.waitForFunction(() => document.fonts.check('16px iconfont'));
    await shot(page, 'roadside-01-home-nanning');

    await chooseCity('柳州市');
    // The old city's tiles can still be on show right after the choice, so the number of tiles is
    // awaited before the titles are read.
    await page.waitForFunction(() => document.querySelectorAll('page-homes .tile').length === 1);
    assert.deepEqual(await tileTitles(), ['立即停车']);
    assert.match((await home().locator('.tiles').getAttribute('class')) ?? '', /module-one/);
    await shot(page, 'roadside-03-one-tile-city');

    await chooseCity('南宁市');
    await page.waitForFunction(() => document.querySelectorAll('page-homes .tile').length === 3);
    await shot(page, 'roadside-04-back-to-nanning');
    // One request for the preselected city and one for each of the two changes. The log is read
    // before the reload below, which could add to it.
    const modes = await requests('/parkingmeter/v1/common/mode/list');
    assert.deepEqual(
      modes.map((r) => r.query['cityId']),
      ['35', '43', '35'],
    );
    // The choice outlives the run.
    await page.reload();
    await home().locator('.tile').first().waitFor();
    assert.equal(
      await page.evaluate(() => localStorage.getItem('CapacitorStorage.cityValue')),
      '45:35:0:广西壮族自治区南宁市',
    );
    await context.close();
  });

  it("shows a renting driver's panel with a running clock, and keeps one clock on coming back", async () => {
    await signInAs('10005');
    await page.goto(`${world.appUrl}/`);
    const clock = home().locator('.clock');
    await clock.waitFor();
    const seconds = async () => {
      const [h, m, s] = await clock.locator('.num').allTextContents();
      // The third number carries its separator, a colon between no-break spaces, on which parseInt
      // would give NaN; the non-digits are therefore stripped. 01, 35 and ":07" come to 3600 +
      // 2100 + 7 = 5707.
      return parseInt(h, 10) * 3600 + parseInt(m, 10) * 60 + parseInt(s.replace(/\D/g, ''), 10);
    };
    // The clock shows the berth's time from its first tick on.
    await eventually(async () => (await seconds()) >= 95 * 60, true);
    const first = await seconds();
    const from = Date.now();
    assert.ok(first >= 95 * 60, `the berth was taken 95 minutes ago, the clock shows ${first} s`);
    // Two ticks, a second apart: not sooner than a second after the first read, and no
    // skipped or doubled second on the way.
    let later = first;
    // The polled function stores what it read, so later is the very value that ended the wait and
    // not a newer one. A read made after the wait could already be a tick further on.
    await eventually(async () => (later = await seconds()) - first >= 2, true);
    const took = Date.now() - from;
    // The second tick is due at most about 2000 ms after the first read; the rest up to 3500 ms is
    // room for polling. A doubled clock would get there too soon, or jump past a difference of 2.
    assert.ok(
      later - first === 2 && took >= 1000 && took <= 3500,
      `${first} s, then ${later} s after ${took} ms`,
    );
    const secondsText = await clock.locator('.seconds .num').textContent();
    assert.match(secondsText ?? '', /^\u00A0:\u00A0\d\d$/);
    assert.equal(
      (await home().locator('.line').textContent())?.trim(),
      '您的爱车 桂A12345 正在租用泊位 其他车牌',
    );
    assert.equal(await home().locator('.arrears').count(), 0);
    await shot(page, 'roadside-05-renting');
    assert.equal(await liveClocks(), 1);

    await home().locator('.line .other').click();
    await page.locator('page-record-plate keyboard-plate').waitFor();
    await page.locator('page-record-plate ion-back-button').click();
    await page.waitForURL(/\/tabs\/tab1$/);
    // Back at rest, the home has run its entering hooks: a second clock would run by now.
    await visiblePage(page, 'page-homes .clock');
    assert.equal(await liveClocks(), 1, 'coming back starts no second clock');
    await context.close();
  });

  it('warns a renting driver with arrears with the banner', async () => {
    await signInAs('10006');
    await page.goto(`${world.appUrl}/`);
    const banner = home().locator('.arrears');
    await banner.waitFor();
    await eventually(() => banner.locator('.warn').textContent(), '您有 2 笔欠费，请尽快结清！');
    assert.equal(await banner.locator('.pay').textContent(), '立即缴费');
    // The rental's rows come with their own reply, which may follow the banner's.
    const rows = () =>
      home()
        .locator('.row')
        .evaluateAll((els) => els.map((e) => e.textContent?.trim()));
    await eventually(
      async () => {
        // Read once for each try, so the number of rows and the two texts come from the same
        // moment.
        const shown = await rows();
        return [shown.length, shown[0], shown[2]];
      },
      [3, '泊位编号B2001', '欠缴金额0.00元'],
      'rows without a value are left out',
    );
    await shot(page, 'roadside-06-arrears-banner');
    await context.close();
  });

  it('asks a signed-out driver to sign in before the plate lookup', async () => {
    await openHomeTiles();
    await eventually(() => tileTitles(), ['立即停车', '扫码停车', '预约车位']);
    await home().locator('.tile.park').click();
    const alert = page.locator('ion-alert');
    await alert.waitFor({ state: 'visible' });
    assert.equal(await alert.locator('.alert-message').textContent(), '您还未登录，请先登录');
    await shot(page, 'roadside-07-sign-in-first');
    await alert.locator('button', { hasText: '确认' }).click();
    await page.locator('page-signIn').waitFor();
    await signInThroughPage('13800000005');
    // Back on the same home, which now reads the driver's rental.
    await home().locator('.clock').waitFor();
    // This home was first entered signed out and then again with a rental, so one clock shows that
    // the second entry started it and did so once.
    await eventually(() => liveClocks(), 1);
    await context.close();
  });

  it('leaves no clock running once the home page is gone', async () => {
    await signInAs('10005');
    // The home on its own, outside the tabs: signing in again replaces the whole stack.
    await page.goto(`${world.appUrl}/homes`);
    await home().locator('.clock').waitFor();
    await eventually(() => liveClocks(), 1);
    await home().locator('.line .other').click();
    await page.locator('page-record-plate .pill').first().waitFor();
    // The session ends elsewhere while the driver is on the plate page.
    await page.evaluate(() => {
      // Cleared in the running page, without a reload, so that the home below in the stack stays
      // alive with its clock until the new sign-in replaces it.
      localStorage.removeItem('CapacitorStorage.userId');
      localStorage.removeItem('CapacitorStorage.token');
    });
    await page.locator('page-record-plate .pill').first().click();
    await page.locator('page-record-plate ion-button.confirm').click();
    await page.locator('ion-alert button', { hasText: '确认' }).click();
    await page.locator('page-signIn').waitFor();
    await signInThroughPage('13800000001');
    await home().locator('.tile').first().waitFor();
    await eventually(() => page.locator('page-homes').count(), 1, 'the first home is gone');
    // This zero means something only because the app has stayed in the same document since the
    // clock was counted as 1: a page load would reset the count by itself.
    await eventually(() => liveClocks(), 0, 'and its clock with it');
    await shot(page, 'roadside-08-home-replaced');
    await context.close();
  });

  it('keeps 确定 in sight above the open plate keyboard, on a large and on a small phone', async () => {
    await signInAs('10001');
    for (const [width, height] of [
      [390, 844],
      [320, 568],
    ]) {
      // The size is set before the page opens, so it is laid out for that phone from the start,
      // and opening it anew clears the plate typed in the previous round.
      await page.setViewportSize({ width, height });
      await page.goto(`${world.appUrl}/tabs/tab1/record-plate`);
      const plate = page.locator('page-record-plate');
      await plate.locator('.pill').first().waitFor();
      await plate.locator('keyboard-plate .cell').first().tap();
      await plate.locator('keyboard-plate .key-cn').waitFor();
      for (const char of ['桂', 'A', '1', '2', '3', '4', '5']) {
        // The pattern is anchored so that a key matches by its whole text, give or take blanks,
        // and not by a character it merely contains.
        await plate
          .locator('keyboard-plate .key')
          .filter({ hasText: new RegExp(`^\\s*${char}\\s*$`) })
          .tap();
      }
      const confirm = plate.locator('ion-button.confirm');
      await eventually(() => confirm.evaluate((b) => (b as HTMLIonButtonElement).disabled), false);
      const panel = plate.locator('keyboard-plate .keyboard');
      // The page has scrolled the button into sight by then.
      const gap = async () => {
        const [button, keys] = [await confirm.boundingBox(), await panel.boundingBox()];
        // The button must lie wholly between the top of the screen and the keys: at y 400 and 44
        // high it ends at 444, which passes if the keys begin at 450 and fails at 440. A box is
        // null while its element is not visible, which counts as not yet.
        return !!button && !!keys && button.y >= 0 && button.y + button.height <= keys.y;
      };
      await eventually(gap, true);
      // Read once the scroll that brought it into sight has come to rest.
      const onTop = () =>
        confirm.evaluate((button) => {
          // The boxes are compared with the keyboard alone; asking which element lies at the
          // button's centre also finds a footer or an overlay on top of it. closest accepts a hit
          // on something inside the button.
          const box = button.getBoundingClientRect();
          const hit = document.elementFromPoint(box.x + box.width / 2, box.y + box.height / 2);
          return !!hit?.closest('ion-button.confirm');
        });
      await eventually(onTop, true, `nothing covers 确定 at ${width}×${height}`);
      await shot(page, `roadside-14-keyboard-open-${width}x${height}`);
    }
    await context.close();
  });

  it('types a plate on the keys, takes a frequent plate and looks it up; timed on a 4x slower CPU', async () => {
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
    await signInAs('10001');
    await context.addInitScript(inPage(watchKeyTaps));
    await context.addInitScript(inPage(watchTiles));

    // The home, from navigation to its tiles painted, over a few loads.
    const homeTimes: number[] = [];
    // Five loads, each with a new document and so a new tilesPainted promise. The key taps are
    // likewise gathered anew, and those read at the end all belong to the last load.
    for (let i = 0; i < 5; i++) {
      await page.goto(`${world.appUrl}/`);
      homeTimes.push(
        await page.evaluate(
          () => (window as unknown as { tilesPainted: Promise<number> }).tilesPainted,
        ),
      );
    }
    await home().locator('.tile.park').click();
    const plate = page.locator('page-record-plate');
    await plate.locator('keyboard-plate').waitFor();
    const cells = () =>
      plate
        .locator('keyboard-plate .cell')
        .evaluateAll((els) => els.map((e) => e.textContent?.trim()));
    const key = (char: string) =>
      plate.locator('keyboard-plate .key').filter({ hasText: new RegExp(`^\\s*${char}\\s*$`) });
    const confirm = plate.locator('ion-button.confirm');

    await plate.locator('keyboard-plate .cell').first().tap();
    await plate.locator('keyboard-plate .key-cn').waitFor();
    await shot(page, 'roadside-09-plate-keyboard');
    for (const char of ['桂', 'A', 'K', '1', '2', '3', '5']) await key(char).tap();
    await eventually(() => cells(), ['桂', 'A', 'K', '1', '2', '3', '5', '']);
    // Seven characters are enough to search with, the eighth cell being optional; after the delete
    // below leaves six, the button has to lock again.
    await eventually(() => confirm.evaluate((b) => (b as HTMLIonButtonElement).disabled), false);
    // The cursor waits on the empty eighth cell: a delete takes the seventh character.
    await plate.locator('keyboard-plate .numberDel').tap();
    await eventually(() => cells(), ['桂', 'A', 'K', '1', '2', '3', '', '']);
    await eventually(() => confirm.evaluate((b) => (b as HTMLIonButtonElement).disabled), true);
    await key('4').tap();
    await eventually(() => cells(), ['桂', 'A', 'K', '1', '2', '3', '4', '']);
    await shot(page, 'roadside-10-plate-typed');

    const pills = plate.locator('.pill');
    await eventually(
      () => pills.allTextContents(),
      ['桂B24680', '桂B88888', '桂AD12345', '粤B12345'],
    );
    // The frequent plate replaces what was typed and does not add to it: 桂AK1234 becomes 桂B88888,
    // with the eighth cell empty.
    await pills.nth(1).tap();
    await eventually(cells, ['桂', 'B', '8', '8', '8', '8', '8', '']);
    await plate.locator('keyboard-plate .close').tap();
    await shot(page, 'roadside-11-frequent-plate');
    await confirm.tap();
    const none = await alertText(page);
    assert.equal(none.sub, '未查询到该车牌的停车记录');
    await shot(page, 'roadside-12-no-rental');
    await page.locator('ion-alert button', { hasText: '确认' }).click();
    await page.locator('ion-alert').waitFor({ state: 'detached' });

    // A plate with a rental goes on to the payment page (which reports itself while unbuilt).
    const onward = Promise.race([
      page.waitForURL(/\/pay(\?|$)/).then(() => 'opened'),
      page
        .waitForEvent('console', (m) => m.type() === 'error' && m.text().includes('"PayPage"'))
        .then(() => 'not built yet'),
    ]);
    // The waits above are already running when the plate is confirmed, so a quick page change or
    // console message can't slip by unseen.
    await pills.nth(0).tap();
    await confirm.tap();
    const reached = await onward;
    // The home asks the same path for the driver's own rental, without a plate.
    const lookups = (await requests('/parkingmeter/v1/account/10001/place/1/renting')).filter(
      (r) => r.query['carNo'] !== undefined,
    );
    // Two searches in the order they were made. The typed plate is absent because it was replaced
    // by a frequent one before the first confirm.
    assert.deepEqual(
      lookups.map((r) => r.query['carNo']),
      ['桂B88888', '桂B24680'],
    );
    assert.equal(lookups[0].query['userId'], '10001');
    await shot(page, 'roadside-13-onward');

    const taps = await page.evaluate(() => (window as unknown as { keyTaps: number[] }).keyTaps);
    // Seven keys, the delete and the 4 typed after it make nine. The taps on the frequent plates
    // change the cells too, but do not start on a key. The count guards the figures: a tap that
    // went untimed would otherwise just shift the median.
    assert.equal(taps.length, 9, 'eight keys and a delete were timed');
    const figures = {
      cpuThrottling: 4,
      keyTapToCellMs: { median: round(median(taps)), each: taps.map(round) },
      homeNavigationToTilesMs: { median: round(median(homeTimes)), each: homeTimes.map(round) },
      afterLookup: reached,
    };
    // The figures are kept for reading and comparing; no assertion sets a limit on them, so a slow
    // machine does not fail the test.
    writeFileSync(join(ARTIFACTS, 'roadside-timings.json'), JSON.stringify(figures, null, 2));
    console.log('roadside timings:', JSON.stringify(figures));
    await context.close();
  });
});
