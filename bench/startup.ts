// Start-up, memory and input benchmark. The app (sandbox build) is measured against a bare
// tabs app of the same framework versions and build settings, built here, in one run: the
// two are loaded in alternate order, each in a fresh context on a 4x throttled CPU, so
// the noise of a busy machine hits both alike and the ratios hold.
//   BENCH_RUNS   interleaved start-up rounds (default 9)
//   BENCH_PORT   first of three ports: app, sandbox API, baseline (default 4510)
//   BENCH_TRACE  when set, also writes a performance trace of one app start
import { mkdirSync, writeFileSync } from 'node:fs';
import { join, resolve } from 'node:path';
import { Browser, BrowserContext, CDPSession, Page, chromium } from 'playwright-core';
import { chromiumPath } from '../e2e/support';
import { USER, signedIn, visiblePage } from '../e2e/payment-support';
import { Sandbox, startSandbox } from '../sandbox/server';
import { serveStatic } from '../sandbox/static';
import { CITY_ID_KEY } from '../src/services/current-city';
import { BASELINE_DIST, buildBaseline } from './baseline-build';
import { initialJs, pageCosts, readBuild } from './chunks';
import { CONTACT_PROBE, KEY_PROBE, PAINT_PROBE, TILES_PROBE } from './probes';

const RUNS = Math.max(7, Number(process.env['BENCH_RUNS'] ?? 9));
const PORT = Number(process.env['BENCH_PORT'] ?? 4510);
const CPU = 4;
const APP_DIST = resolve('dist/sandbox');
const WALKS = 10;
const HEAP_GROWTH_LIMIT = 0.1;
const PAGE_BUDGET = 30 * 1024;
/** The scanner carries the camera's code reader; it is exempt from the page budget. */
const BUDGET_EXEMPT = new Set(['ModalScanPage']);
const PLATE = '桂A12345';
const KEY_ROUNDS = 3;
const GOALS = { paint: 1.2, initialJs: 1.1, keyMs: 33 };

interface Request {
  url: string;
  start: number;
  end: number;
  bytes: number;
}

/** Every request of a page load, in ms from the document's own request. */
async function recordRequests(cdp: CDPSession): Promise<Request[]> {
  await cdp.send('Network.enable');
  const byId = new Map<string, Request & { ts: number }>();
  let origin: number | undefined;
  cdp.on('Network.requestWillBeSent', (e) => {
    origin ??= e.timestamp;
    if (!byId.has(e.requestId))
      byId.set(e.requestId, { url: e.request.url, ts: e.timestamp, start: 0, end: 0, bytes: 0 });
  });
  cdp.on('Network.loadingFinished', (e) => {
    const r = byId.get(e.requestId);
    if (!r) return;
    r.end = (e.timestamp - (origin ?? e.timestamp)) * 1000;
    r.bytes = e.encodedDataLength;
  });
  const list: Request[] = [];
  // Filled in as the page loads; read after it has painted.
  return new Proxy(list, {
    get(target, prop, receiver) {
      target.length = 0;
      for (const r of byId.values())
        target.push({ ...r, start: (r.ts - (origin ?? r.ts)) * 1000, end: r.end || Infinity });
      return Reflect.get(target, prop, receiver);
    },
  });
}

function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  const mid = sorted.length >> 1;
  return sorted.length % 2 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2;
}

const kb = (bytes: number) => `${(bytes / 1024).toFixed(1)} KB`;
const ms = (value: number) => `${Math.round(value)} ms`;
const short = (url: string) => new URL(url).pathname.split('/').pop() || '/';

/**
 * The round trips the figure waited on, last first: from the last response before it,
 * each step back is the response that came in last before that request left.
 */
function criticalPath(requests: Request[], until: number): Request[] {
  // Only what the tiles need: the page, its code, its data and the tiles' own pictures.
  const needed = /(\/|\.js|\/v1\/.*|icon_\w+\.png)$/;
  const done = requests.filter((r) => r.end <= until && needed.test(new URL(r.url).pathname));
  let current = done.reduce<Request | undefined>(
    (a, r) => (!a || r.end > a.end ? r : a),
    undefined,
  );
  const path: Request[] = [];
  while (current) {
    path.unshift(current);
    const before: Request[] = done.filter((r) => r.end <= (current as Request).start);
    current = before.reduce<Request | undefined>(
      (a, r) => (!a || r.end > a.end ? r : a),
      undefined,
    );
  }
  return path;
}

async function throttled(context: BrowserContext): Promise<{ page: Page; cdp: CDPSession }> {
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU });
  return { page, cdp };
}

const PHONE = { viewport: { width: 390, height: 844 }, locale: 'zh-CN' };

interface Start {
  painted: number;
  requests: number;
  bytes: number;
}

/** One cold start, signed out: when the tab was painted, and what was fetched by then. */
async function coldStart(browser: Browser, url: string, probe = PAINT_PROBE): Promise<Start> {
  const context = await browser.newContext(PHONE);
  try {
    await context.addInitScript(probe);
    const { page, cdp } = await throttled(context);
    const requests = await recordRequests(cdp);
    await page.goto(url);
    await page.waitForFunction(() => (window as { __painted?: number }).__painted, null, {
      timeout: 60_000,
    });
    const painted = await page.evaluate(() => (window as { __painted?: number }).__painted ?? 0);
    const before = requests.filter((r) => r.start < painted);
    return {
      painted,
      requests: before.length,
      bytes: before.reduce((sum, r) => sum + r.bytes, 0),
    };
  } finally {
    await context.close();
  }
}

/**
 * A signed-in driver's cold start, to the home's mode tiles painted. The driver saw the home
 * before signing in, so the app kept the id of the city it showed then.
 */
async function homeData(
  browser: Browser,
  sandbox: Sandbox,
  url: string,
): Promise<{ tiles: number; path: Request[] }> {
  const context = await browser.newContext(PHONE);
  try {
    await signedIn({ sandbox }, context);
    await context.addInitScript(
      ({ key, id }) => localStorage.setItem(`CapacitorStorage.${key}`, id),
      { key: CITY_ID_KEY, id: '35' },
    );
    await context.addInitScript(TILES_PROBE);
    const { page, cdp } = await throttled(context);
    const requests = await recordRequests(cdp);
    await page.goto(url);
    await page.waitForFunction(() => (window as { __tiles?: number }).__tiles, null, {
      timeout: 60_000,
    });
    const tiles = await page.evaluate(() => (window as { __tiles?: number }).__tiles ?? 0);
    return { tiles, path: criticalPath([...requests], tiles) };
  } finally {
    await context.close();
  }
}

/**
 * A bare touch on the middle of an element. The driver's own tap checks what lies under
 * the finger with scripts in the page, which would be timed along with the app.
 */
async function tapAt(page: Page, target: ReturnType<Page['locator']>): Promise<void> {
  const box = await target.boundingBox();
  if (!box) throw new Error('nothing to tap');
  await page.touchscreen.tap(box.x + box.width / 2, box.y + box.height / 2);
}

/** Types a plate on the plate page's keyboard; when timed, each tap waits for its time. */
async function typePlate(page: Page, timed: boolean): Promise<void> {
  const plate = page.locator('page-record-plate');
  const chars = [...PLATE];
  for (let index = 0; index < chars.length; index++) {
    const count = timed
      ? await page.evaluate(
          (want) => {
            const w = window as { __expect?: unknown; __keys?: number[] };
            w.__expect = want;
            return w.__keys?.length ?? 0;
          },
          { index, char: chars[index] },
        )
      : 0;
    const key = plate
      .locator('keyboard-plate .key')
      .filter({ hasText: new RegExp(`^\\s*${chars[index]}\\s*$`) });
    await tapAt(page, key);
    if (timed)
      await page.waitForFunction(
        (n) => ((window as { __keys?: number[] }).__keys?.length ?? 0) > n,
        count,
      );
  }
}

/** Touch to character on screen, for every key of a few plates, on the throttled CPU. */
async function plateKeys(browser: Browser, sandbox: Sandbox, appUrl: string): Promise<number[]> {
  const context = await browser.newContext({ ...PHONE, hasTouch: true, deviceScaleFactor: 2 });
  try {
    await signedIn({ sandbox }, context);
    await context.addInitScript(KEY_PROBE);
    const { page } = await throttled(context);
    await page.goto(`${appUrl}/tabs/tab1/record-plate`);
    await visiblePage(page, 'page-record-plate keyboard-plate');
    const keyboard = page.locator('page-record-plate keyboard-plate');
    await keyboard.locator('.cell').first().tap();
    for (let round = 0; round < KEY_ROUNDS; round++) {
      await keyboard.locator('.key-cn').waitFor();
      await typePlate(page, true);
      for (let i = 0; i < PLATE.length; i++) await keyboard.locator('.numberDel').tap();
    }
    return await page.evaluate(() => (window as { __keys?: number[] }).__keys ?? []);
  } finally {
    await context.close();
  }
}

interface Heap {
  /** All the JS heap holds, compiled code included. */
  used: number;
  /** The objects alone: what the app keeps, without the code the engine compiles as it warms up. */
  objects: number;
  /** DOM nodes and event listeners alive. */
  nodes: number;
  listeners: number;
}

/** The heap after a forced collection, read from a heap snapshot. */
async function heapAfterGc(cdp: CDPSession): Promise<Heap> {
  await cdp.send('HeapProfiler.collectGarbage');
  await cdp.send('HeapProfiler.collectGarbage');
  const { usedSize } = await cdp.send('Runtime.getHeapUsage');
  const chunks: string[] = [];
  const collect = (e: { chunk: string }) => chunks.push(e.chunk);
  cdp.on('HeapProfiler.addHeapSnapshotChunk', collect);
  await cdp.send('HeapProfiler.takeHeapSnapshot', { reportProgress: false });
  cdp.off('HeapProfiler.addHeapSnapshotChunk', collect);
  const { snapshot, nodes } = JSON.parse(chunks.join('')) as {
    snapshot: { meta: { node_fields: string[]; node_types: [string[]] } };
    nodes: number[];
  };
  const fields = snapshot.meta.node_fields;
  const [typeAt, sizeAt] = [fields.indexOf('type'), fields.indexOf('self_size')];
  const code = snapshot.meta.node_types[0].indexOf('code');
  let objects = 0;
  for (let i = 0; i < nodes.length; i += fields.length)
    if (nodes[i + typeAt] !== code) objects += nodes[i + sizeAt];
  const dom = await cdp.send('Memory.getDOMCounters');
  return { used: usedSize, objects, nodes: dom.nodes, listeners: dom.jsEventListeners };
}

/** Starts the sandbox afresh (a paid rental takes no second payment) and signs in again. */
async function resetAndSignIn(sandbox: Sandbox, page: Page): Promise<void> {
  await fetch(`${sandbox.url}/__sandbox/reset`, { method: 'POST' });
  const reply = await fetch(`${sandbox.url}/parkingmeter/v1/account/login`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/x-www-form-urlencoded' },
    body: `telphone=${USER.phone}&password=${USER.password}&uuid=bench`,
  });
  const { body } = (await reply.json()) as { body: { userId: string; token: string } };
  await page.evaluate((token) => localStorage.setItem('CapacitorStorage.token', token), body.token);
}

/** home → plate → pay → verified → home, ten times in one page; the heap after the 1st and last. */
async function walks(
  browser: Browser,
  sandbox: Sandbox,
  appUrl: string,
): Promise<{ heap: Heap[]; pages: number[] }> {
  const context = await browser.newContext({ ...PHONE, hasTouch: true });
  try {
    await signedIn({ sandbox }, context);
    const page = await context.newPage();
    const cdp = await context.newCDPSession(page);
    await cdp.send('HeapProfiler.enable');
    await page.goto(`${appUrl}/`);
    const home = 'page-homes .tile.park';
    await visiblePage(page, home);
    const heap: Heap[] = [];
    const pages: number[] = [];
    for (let walk = 1; walk <= WALKS; walk++) {
      await resetAndSignIn(sandbox, page);
      await page.locator(home).last().click();
      await visiblePage(page, 'page-record-plate keyboard-plate');
      const keyboard = page.locator('page-record-plate keyboard-plate');
      await keyboard.locator('.cell').first().tap();
      await keyboard.locator('.key-cn').waitFor();
      await typePlate(page, false);
      await keyboard.locator('.close').tap();
      await page.locator('page-record-plate ion-button.confirm').tap();
      await visiblePage(page, 'page-pay .way.online');
      await page.locator('page-pay ion-button.confirm').click();
      await page.locator('page-payment-success .confirmed').waitFor({ timeout: 15_000 });
      await page.locator('page-payment-success ion-button.to-root').click();
      await page.locator('page-payment-success').waitFor({ state: 'detached' });
      await page.locator('page-record-plate').waitFor({ state: 'detached' });
      await visiblePage(page, home);
      if (walk === 1 || walk === WALKS) {
        heap.push(await heapAfterGc(cdp));
        pages.push(await page.locator('.ion-page').count());
      }
    }
    return { heap, pages };
  } finally {
    await context.close();
  }
}

async function trace(browser: Browser, url: string, file: string): Promise<void> {
  const context = await browser.newContext(PHONE);
  try {
    await context.addInitScript(PAINT_PROBE);
    const { page } = await throttled(context);
    await browser.startTracing(page, { path: file, screenshots: true });
    await page.goto(url);
    await page.waitForFunction(() => (window as { __painted?: number }).__painted);
    await page.waitForLoadState('networkidle');
    await browser.stopTracing();
  } finally {
    await context.close();
  }
}

function row(name: string, app: string, base: string, ratio: string, goal = ''): string {
  return `${name.padEnd(34)}${app.padStart(10)}${base.padStart(11)}${ratio.padStart(8)}  ${goal}`;
}

async function main(): Promise<void> {
  buildBaseline();
  const app = readBuild(APP_DIST);
  const base = readBuild(BASELINE_DIST);

  const appServer = await serveStatic(join(APP_DIST, 'browser'), PORT);
  // The sandbox build calls the sandbox API on the port after its own.
  const sandbox = await startSandbox({ port: PORT + 1 });
  const baseServer = await serveStatic(join(BASELINE_DIST, 'browser'), PORT + 2);
  const browser = await chromium.launch({
    executablePath: chromiumPath(),
    args: [
      '--disable-gpu',
      '--disable-quic',
      '--no-first-run',
      '--disable-background-networking',
      '--disable-component-update',
      '--disable-sync',
    ],
  });
  const failures: string[] = [];
  try {
    const appUrl = `${appServer.url}/tabs/tab1`;
    const baseUrl = `${baseServer.url}/tabs/tab1`;
    const contactUrl = `${appServer.url}/tabs/tab3`;
    // Once each, unmeasured, so neither pays for the first start of the browser or the disk.
    await coldStart(browser, appUrl);
    await coldStart(browser, baseUrl);
    const appStarts: Start[] = [];
    const baseStarts: Start[] = [];
    const contactStarts: Start[] = [];
    for (let round = 0; round < RUNS; round++) {
      const pair = [
        () => coldStart(browser, appUrl).then((s) => appStarts.push(s)),
        () => coldStart(browser, baseUrl).then((s) => baseStarts.push(s)),
      ];
      if (round % 2) pair.reverse();
      for (const run of pair) await run();
      // The tab 我的 opened by its address, against 首页 of the same rounds.
      contactStarts.push(await coldStart(browser, contactUrl, CONTACT_PROBE));
    }
    const homes = [];
    for (let i = 0; i < 5; i++) homes.push(await homeData(browser, sandbox, `${appServer.url}/`));
    const keys = await plateKeys(browser, sandbox, appServer.url);
    const walked = await walks(browser, sandbox, appServer.url);
    if (process.env['BENCH_TRACE']) {
      mkdirSync('bench/results', { recursive: true });
      await trace(browser, appUrl, 'bench/results/startup-trace.json');
    }

    const figure = (starts: Start[], pick: (s: Start) => number) => median(starts.map(pick));
    const paint = [figure(appStarts, (s) => s.painted), figure(baseStarts, (s) => s.painted)];
    const js = [initialJs(app), initialJs(base)];
    const requests = [figure(appStarts, (s) => s.requests), figure(baseStarts, (s) => s.requests)];
    const bytes = [figure(appStarts, (s) => s.bytes), figure(baseStarts, (s) => s.bytes)];
    const ratio = ([a, b]: number[]) => a / b;
    // Each round's pair ran back to back, so its ratio is the least touched by a machine
    // whose load changes from one round to the next.
    const paired = appStarts.map((s, i) => s.painted / baseStarts[i].painted);
    const typical = homes.sort((a, b) => a.tiles - b.tiles)[homes.length >> 1];
    const [first, last] = walked.heap;
    const growth = last.objects / first.objects - 1;
    const costs = pageCosts(app);
    const over = costs.filter((c) => c.gzip > PAGE_BUDGET && !BUDGET_EXEMPT.has(c.page));
    const early = costs.filter((c) => c.initial);
    const contact = figure(contactStarts, (s) => s.painted);
    if (growth > HEAP_GROWTH_LIMIT)
      failures.push(`the heap grew ${(growth * 100).toFixed(1)} % over ${WALKS} walks`);
    for (const c of over)
      failures.push(`${c.page} loads ${kb(c.gzip)} (budget ${kb(PAGE_BUDGET)})`);
    for (const c of early) failures.push(`${c.page} is in the first download`);

    const lines = [
      `${RUNS} interleaved rounds, a fresh context each, CPU ${CPU}x slower, signed out`,
      row('', 'app', 'baseline', 'ratio', 'goal'),
      row(
        'first tab painted (median)',
        ms(paint[0]),
        ms(paint[1]),
        ratio(paint).toFixed(2),
        `≤ ${GOALS.paint}; round by round ${median(paired).toFixed(2)} ` +
          `(${Math.min(...paired).toFixed(2)}–${Math.max(...paired).toFixed(2)})`,
      ),
      row(
        'initial JavaScript (gzip)',
        kb(js[0]),
        kb(js[1]),
        ratio(js).toFixed(2),
        `≤ ${GOALS.initialJs}`,
      ),
      row(
        'requests before first paint',
        String(requests[0]),
        String(requests[1]),
        ratio(requests).toFixed(2),
      ),
      row('bytes before first paint', kb(bytes[0]), kb(bytes[1]), ratio(bytes).toFixed(2)),
      `tab 我的 painted, its rows drawn (median): ${ms(contact)}, ` +
        `${(contact / paint[0]).toFixed(2)} × 首页 of the same rounds`,
      '',
      `home tiles painted, signed in (median of ${homes.length}): ${ms(typical.tiles)}, ` +
        `${typical.path.length} round trips on the critical path:`,
      `  ${typical.path.map((r) => `${short(r.url)} (${ms(r.end)})`).join(' → ')}`,
      `plate key to its cell (median of ${keys.length} taps, CPU ${CPU}x): ${ms(median(keys))} ` +
        `(goal ≤ ${GOALS.keyMs} ms; slowest ${ms(Math.max(...keys))})`,
      `JS heap after walk 1 and ${WALKS} of home → plate → pay → verified → home, collected: ` +
        `objects ${kb(first.objects)} → ${kb(last.objects)} (${growth >= 0 ? '+' : ''}${(growth * 100).toFixed(1)} %, ` +
        `limit +${HEAP_GROWTH_LIMIT * 100} %);`,
      `  with compiled code ${kb(first.used)} → ${kb(last.used)}; DOM nodes ${first.nodes} → ${last.nodes}, ` +
        `listeners ${first.listeners} → ${last.listeners}, pages ${walked.pages.join(' → ')}`,
      `page chunks (gzip; budget ${kb(PAGE_BUDGET)}, the scanner excepted):`,
      `  ${costs.map((c) => `${c.page} ${kb(c.gzip)}`).join(', ')}`,
      over.length ? `  over budget: ${over.map((c) => c.page).join(', ')}` : '  all within budget',
      early.length
        ? `  in the first download: ${early.map((c) => c.page).join(', ')}`
        : '  none in the first download',
    ];
    console.log(lines.join('\n'));
    mkdirSync('bench/results', { recursive: true });
    writeFileSync(
      'bench/results/startup.json',
      JSON.stringify(
        {
          runs: RUNS,
          cpuThrottling: CPU,
          firstTabPaintedMs: {
            app: paint[0],
            baseline: paint[1],
            ratio: ratio(paint),
            pairedRatio: median(paired),
          },
          initialJsGzip: { app: js[0], baseline: js[1], ratio: ratio(js) },
          contactTabPaintedMs: { app: contact, vsFirstTab: contact / paint[0] },
          requestsBeforePaint: { app: requests[0], baseline: requests[1] },
          bytesBeforePaint: { app: bytes[0], baseline: bytes[1] },
          homeTiles: { ms: typical.tiles, criticalPath: typical.path.map((r) => r.url) },
          plateKeyMs: { median: median(keys), samples: keys },
          heap: { walks: WALKS, first, last, growth },
          pageChunks: costs,
          samples: {
            app: appStarts.map((s) => Math.round(s.painted)),
            baseline: baseStarts.map((s) => Math.round(s.painted)),
            contact: contactStarts.map((s) => Math.round(s.painted)),
          },
        },
        null,
        2,
      ),
    );
  } finally {
    await browser.close();
    await Promise.all([appServer.close(), baseServer.close(), sandbox.close()]);
  }
  if (failures.length) {
    console.error(`bench failed:\n  ${failures.join('\n  ')}`);
    process.exit(1);
  }
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
