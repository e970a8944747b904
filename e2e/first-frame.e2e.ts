/*
 * Proves that the picture drawn by the start page's HTML is replaced by the app's real page
 * without a visible jump. For the roadside and the site home the frame is held at the moment the
 * app removes it, its parts are measured against the page beneath, and screenshots from before and
 * after the release are compared. The remaining tests cover where the frame must not appear: one
 * in the browser, the others on src/index.html itself, whose inline script is run against a small
 * made-up page.
 */
import assert from 'node:assert/strict';
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { runInNewContext } from 'node:vm';
import { after, before, describe, it } from 'node:test';
import type { Page } from 'playwright-core';
import { SITE_CITY, signedIn } from './payment-support';
import { ARTIFACTS, World, phone, startWorld } from './support';
import { CITY_ID_KEY } from '../src/services/current-city';

/**
 * Holds the start page's first frame when the app takes it away, until the test lets it
 * go: the app's page is then complete beneath it, and the two can be compared.
 */
const HOLD_HAND_OVER = `document.addEventListener('DOMContentLoaded', () => {
  const frame = document.getElementById('first-frame');
  window.__frameDrawn = !!frame;
  if (!frame) return;
  const remove = frame.remove.bind(frame);
  frame.remove = () => {
    window.__release = () => {
      remove();
      requestAnimationFrame(() => requestAnimationFrame(() => (window.__released = true)));
    };
  };
});`;

/**
 * Left, top, right and bottom in CSS pixels, the order in which PAIRS returns them; the edge
 * comparison and the pixel regions both rely on it.
 */
type Box = [number, number, number, number];

/** Each part of the frame beside its counterpart on the app's page, as boxes. */
const PAIRS = `(() => {
  const box = (el) => {
    if (!el) return null;
    const r = el.getBoundingClientRect();
    return [r.left, r.top, r.right, r.bottom];
  };
  const text = (el) => {
    if (!el) return null;
    const range = document.createRange();
    range.selectNodeContents(el);
    return box(range);
  };
  const frame = document.getElementById('first-frame');
  const page = [...document.querySelectorAll('page-homes, page-sharepark')].pop();
  const tabs = [...document.querySelectorAll('ion-tab-bar ion-tab-button')];
  const pairs = {
    bar: [box(frame.querySelector('.first-frame-bar')), box(page.querySelector('ion-toolbar'))],
    title: [text(frame.querySelector('.first-frame-title')), text(page.querySelector('ion-title'))],
    banner: [box(frame.querySelector('.first-frame-banner')), box(page.querySelector('img.top'))],
    tabBar: [box(frame.querySelector('.first-frame-tabs')), box(document.querySelector('ion-tab-bar'))],
  };
  const glyph = frame.querySelector('.first-frame-glyph');
  if (glyph) pairs.glyph = [box(glyph), box(page.querySelector('.contact'))];
  [...frame.querySelectorAll('.first-frame-tab')].forEach((tab, i) => {
    pairs['icon ' + i] = [box(tab.querySelector('i')), box(tabs[i].querySelector('ion-icon'))];
    pairs['label ' + i] = [text(tab.querySelector('span')), text(tabs[i].querySelector('ion-label'))];
  });
  const ready = {
    banner: (() => { const img = page.querySelector('img.top'); return !!img && img.complete && img.naturalWidth > 0; })(),
    icons: tabs.every((t) => !!t.querySelector('ion-icon')?.shadowRoot?.querySelector('svg')),
    glyphFont: !glyph || document.fonts.check('24px iconfont'),
    // The build writes the icon set's pictures into the frame.
    frameIcons: frame.querySelectorAll('.first-frame-tab i > svg').length === 3,
  };
  return { pairs, ready };
})()`;

/** Pixels that differ between two screenshots inside a region, counted in the page. */
async function differingPixels(
  page: Page,
  before: Buffer,
  after: Buffer,
  region: Box,
  scale: number,
): Promise<{ differing: number; total: number }> {
  // The screenshots travel as data URLs, which leave the canvas readable. The region is multiplied
  // by scale and rounded, so an edge at 10.4 becomes pixel 21 at scale 2. A pixel counts as
  // different when its red, green or blue is off by more than 48: a change of 48 passes, 49
  // counts. Alpha is ignored, and the total is the data length divided by 4, the bytes of one
  // pixel.
  const args = JSON.stringify({
    a: `data:image/png;base64,${before.toString('base64')}`,
    b: `data:image/png;base64,${after.toString('base64')}`,
    region,
    scale,
  });
  // A text, so that nothing of the test's own compiled code reaches the page.
  return page.evaluate(`(async ({ a, b, region, scale }) => {
    const load = async (src) => {
      const img = new Image();
      img.src = src;
      await img.decode();
      const canvas = document.createElement('canvas');
      canvas.width = img.naturalWidth;
      canvas.height = img.naturalHeight;
      const g = canvas.getContext('2d');
      g.drawImage(img, 0, 0);
      const [x0, y0, x1, y1] = region.map((v) => Math.round(v * scale));
      return g.getImageData(x0, y0, x1 - x0, y1 - y0).data;
    };
    const [pa, pb] = [await load(a), await load(b)];
    let differing = 0;
    for (let i = 0; i < pa.length; i += 4) {
      const d = Math.max(Math.abs(pa[i] - pb[i]), Math.abs(pa[i + 1] - pb[i + 1]), Math.abs(pa[i + 2] - pb[i + 2]));
      if (d > 48) differing++;
    }
    return { differing, total: pa.length / 4 };
  })(${args})`);
}

describe('the first frame: painted before any script, handed over without a move', () => {
  let world: World;

  before(async () => {
    world = await startWorld();
  });
  after(async () => {
    await world.close();
  });

  // The stored city decides which home the address / opens, and with it whether the frame has a
  // person glyph; the loop below makes one test of each entry.
  const screens = [
    { name: 'roadside', cityId: '35', cityValue: '45:35:0:广西壮族自治区南宁市', glyph: true },
    { name: 'site', cityId: SITE_CITY.cityId, cityValue: SITE_CITY.value, glyph: false },
  ];

  for (const screen of screens) {
    it(`the ${screen.name} home: the frame's parts lie where the page's own are, and the hand-over changes no pixel of them`, async () => {
      const { context, page } = await phone(world);
      await signedIn(world, context);
      // An init script runs before the page's own scripts, so the city is already stored when the
      // start page's inline script decides what to draw.
      await context.addInitScript(
        ({ cityId, cityValue }) => {
          // Capacitor's Preferences keep their values in localStorage under this prefix on the
          // web, so writing the prefixed key is the same as having chosen the city in the app.
          localStorage.setItem('CapacitorStorage.cityId', cityId);
          localStorage.setItem('CapacitorStorage.cityValue', cityValue);
        },
        { cityId: screen.cityId, cityValue: screen.cityValue },
      );
      // The hook replaces remove on the frame element itself, so it holds the frame as long as the
      // app takes it away by calling that method.
      await context.addInitScript({ content: HOLD_HAND_OVER });
      await page.goto(`${world.appUrl}/`);
      // __release comes into being when the app calls remove, so this waits for the app's own
      // decision that its page is ready, with the frame still on top.
      await page.waitForFunction(() => '__release' in window);
      const { pairs, ready } = (await page.evaluate(PAIRS)) as {
        pairs: Record<string, [Box | null, Box | null]>;
        ready: Record<string, boolean>;
      };
      // Checked before the measuring, because a picture or font that is still loading would make
      // both the boxes and the later screenshots meaningless.
      assert.deepEqual(
        ready,
        { banner: true, icons: true, glyphFont: true, frameIcons: true },
        'all drawn',
      );
      assert.equal('glyph' in pairs, screen.glyph, 'the person glyph on the roadside home alone');
      for (const [part, [frame, real]] of Object.entries(pairs)) {
        assert.ok(frame && real, `${part} on both`);
        // The largest shift among the four edges, in CSS pixels. [0, 0, 390, 56] against [0, 0.5,
        // 390, 56.5] gives 0.5 and passes; one edge off by 2 fails the part.
        const moved = Math.max(...frame.map((v, i) => Math.abs(v - real[i])));
        assert.ok(moved <= 1, `${part}: ${JSON.stringify(frame)} against ${JSON.stringify(real)}`);
      }
      // Has to be taken before the release, while the frame still covers the finished page.
      const before = await page.screenshot({
        path: join(ARTIFACTS, `first-frame-${screen.name}-1-last-frame.png`),
      });
      await page.evaluate(() => (window as { __release?: () => void }).__release?.());
      // __released is set two animation frames after the removal, which gives the browser time to
      // paint the page without the frame before the second screenshot.
      await page.waitForFunction(() => (window as { __released?: boolean }).__released);
      assert.equal(await page.locator('#first-frame').count(), 0, 'the frame is gone');
      const after = await page.screenshot({
        path: join(ARTIFACTS, `first-frame-${screen.name}-2-first-page.png`),
      });
      // The roadside select comes later, into the room kept for it; the site's city
      // button is the page's own, over the banner.
      for (const part of ['bar', 'banner', 'tabBar', ...(screen.glyph ? ['glyph'] : [])]) {
        const [x0, y0, x1, y1] = pairs[part][0] as Box;
        // The cuts are made at the right edge: a bar 390 wide is compared over its left 310, a
        // banner of that width over its left 260. The other parts are compared whole.
        const region: Box =
          part === 'bar'
            ? [x0, y0, x1 - 80, y1]
            : part === 'banner'
              ? [x0, y0, x1 - 130, y1]
              : [x0, y0, x1, y1];
        const { differing, total } = await differingPixels(page, before, after, region, 2);
        // Up to 0.2 percent may differ. A region of 310 by 56 is 620 by 112 = 69440 pixels at
        // scale 2, so 138 changed pixels pass and 139 fail.
        assert.ok(differing / total < 0.002, `${part}: ${differing} of ${total} pixels changed`);
      }
      await context.close();
    });
  }

  it('another address draws no frame, and its page shows', async () => {
    const { context, page } = await phone(world);
    await signedIn(world, context);
    await context.addInitScript({ content: HOLD_HAND_OVER });
    await page.goto(`${world.appUrl}/tabs/tab3`);
    await page.locator('page-contact').waitFor();
    // The strict false also proves that the hook ran, since undefined would fail. The frame must
    // therefore be gone by DOMContentLoaded, before the hook looks for it.
    assert.equal(
      await page.evaluate(() => (window as { __frameDrawn?: boolean }).__frameDrawn),
      false,
    );
    await context.close();
  });

  it('the start page keeps the frame outside the app root, which stays empty', () => {
    const html = readFileSync('src/index.html', 'utf8');
    assert.match(html, /<app-root><\/app-root>/);
    assert.ok(html.indexOf('id="first-frame"') < html.indexOf('<app-root>'));
  });

  /** The start page's own script, run on a stand-in of the page: the parts it keeps. */
  function partsKept(setting: {
    path: string;
    home?: string;
    city?: string;
    phone?: boolean;
  }): string[] {
    // Takes the first script tag without attributes, up to its nearest closing tag. The path is
    // relative, so the tests must be started from the project's root.
    const html = readFileSync('src/index.html', 'utf8');
    const script = /<script>([\s\S]*?)<\/script>/.exec(html)?.[1] ?? '';
    const parts = new Set(['frame', 'glyph', 'banner']);
    // Removing a part through parentNode.removeChild is the one way of removal this imitates: it
    // strikes the part's name from the set, whatever argument is passed.
    const part = (name: string) => ({ parentNode: { removeChild: () => parts.delete(name) } });
    const frame = {
      ...part('frame'),
      querySelector: (s: string) => part(s.includes('glyph') ? 'glyph' : 'banner'),
    };
    // The key comes from the app's own constant, so the test fails if the start page's script
    // reads the city under a different one.
    const storage = new Map(
      setting.city ? [[`CapacitorStorage.${CITY_ID_KEY}`, setting.city]] : [],
    );
    const window = setting.phone ? { androidBridge: {} } : {};
    // The script sees these four globals and the language's built-ins. Reaching for any other
    // browser object throws and fails the test.
    runInNewContext(script, {
      window,
      location: { pathname: setting.path },
      localStorage: { getItem: (k: string) => storage.get(k) ?? null },
      document: {
        getElementById: () => frame,
        querySelector: () => (setting.home ? { content: setting.home } : null),
      },
    });
    // Removing the frame takes its children with it, so the answer is then empty even if glyph and
    // banner were not struck out one by one.
    return parts.has('frame') ? [...parts] : [];
  }

  it('the start page draws the roadside or the site home, only their shared parts on a phone, and nothing elsewhere', () => {
    // The path outweighs the city: /tabs/tab1/sharepark with city 35 still draws the site home,
    // without the glyph. With no city stored, /tabs/tab1/ counts as roadside. On a phone, / keeps
    // just the bare frame, while the sharepark address, which names its page, keeps the banner
    // too.
    const cases: [Parameters<typeof partsKept>[0], string[]][] = [
      [{ path: '/', city: '35' }, ['frame', 'glyph', 'banner']],
      [{ path: '/tabs/tab1', city: '35', home: 'HomesPage' }, ['frame', 'glyph', 'banner']],
      [{ path: '/tabs/tab1/' }, ['frame', 'glyph', 'banner']],
      [{ path: '/', city: '66' }, ['frame', 'banner']],
      [{ path: '/tabs', city: '66' }, ['frame', 'banner']],
      [{ path: '/tabs/tab1/sharepark', city: '35' }, ['frame', 'banner']],
      [{ path: '/', phone: true }, ['frame']],
      [{ path: '/tabs/tab1/sharepark', phone: true }, ['frame', 'banner']],
      [{ path: '/', city: '35', home: 'HomePage' }, []],
      [{ path: '/', city: '66', home: 'AmapIndexPage' }, []],
      [{ path: '/tabs/tab3', city: '35' }, []],
      [{ path: '/tabs/tab1/record-plate', city: '35' }, []],
      [{ path: '/sign-in' }, []],
    ];
    // Both lists are sorted because the order of the parts carries no meaning; the setting serves
    // as the message, so a failure names its case.
    for (const [setting, kept] of cases)
      assert.deepEqual(partsKept(setting).sort(), kept.sort(), JSON.stringify(setting));
  });
});
