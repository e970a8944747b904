// Start-up, memory and input benchmark. The app (sandbox build) is measured in one run
// against a bare tabs app of the same framework versions and build settings, built here,
// against the same build served without its first frame, and against a script-free page
// of the first screen's chrome: all are loaded in turn in every round, each in a fresh
// context on a 4x throttled CPU, so the noise of a busy machine hits them alike.
//   BENCH_RUNS   interleaved start-up rounds (default 9)
//   BENCH_PORT   first of three ports: app, sandbox API, baseline (default 4510)
//   BENCH_TRACE  when set, also writes a performance trace of one app start
import { mkdirSync, writeFileSync } from 'node:fs';
import { join, resolve } from 'node:path';
import type { IncomingMessage } from 'node:http';
import { Browser, BrowserContext, CDPSession, Page, chromium } from 'playwright-core';
import { chromiumPath } from '../e2e/support';
import { SITE_CITY, signedIn, visiblePage } from '../e2e/payment-support';
import { Sandbox, startSandbox } from '../sandbox/server';
import { serveStatic } from '../sandbox/static';
import { CITY_ID_KEY, CITY_VALUE_KEY } from '../src/services/current-city';
import { BASELINE_DIST, buildBaseline } from './baseline-build';
import { Build, gzipSize, initialJs, pageCosts, readBuild } from './chunks';
import { HEAP_GROWTH_LIMIT, RoadMemory, WALKS, roads, walkRoad } from './memory';
import { CONTACT_PROBE, FCP_PROBE, KEY_PROBE, PAINT_PROBE, startProbe } from './probes';
import { PLATE, tapAt } from './roads';

/**
 * Fewer than 7 rounds are not accepted: BENCH_RUNS=3 still runs 7.
 */
const RUNS = Math.max(7, Number(process.env['BENCH_RUNS'] ?? 9));
const PORT = Number(process.env['BENCH_PORT'] ?? 4510);
const CPU = 4;
const APP_DIST = resolve('dist/sandbox');
/**
 * In bytes, compared with the gzip size of what a page loads. A page of exactly 30 KiB is still
 * within it.
 */
const PAGE_BUDGET = 30 * 1024;
/** The scanner carries the camera's code reader; it is exempt from the page budget. */
const BUDGET_EXEMPT = new Set(['ModalScanPage']);
/**
 * How often the whole plate is typed. Each character typed gives one sample, so the median is
 * taken over this many times the length of `PLATE`.
 */
const KEY_ROUNDS = 3;
/**
 * Upper limits, printed beside the results. `keyMs` is in milliseconds and the others are ratios.
 * Missing one does not fail the bench: `failures` is filled from the memory walks and the page
 * chunks.
 */
const GOALS = { paint: 1.2, initialJs: 1.1, keyMs: 33, frame: 1.5, noLater: 1.05 };
/** The cookie that picks what the app's server sends as the start page. */
const VARIANT = 'bench-start-page';

/**
 * `end` is `Infinity` and `bytes` is 0 for a request that had not finished when the list was read.
 */
interface Request {
  url: string;
  start: number;
  end: number;
  bytes: number;
}

/** Every request of a page load, in ms from the document's own request. */
async function recordRequests(cdp: CDPSession): Promise<Request[]> {
  // Has to be called before the page navigates, since the first request seen becomes time zero for
  // all the others.
  await cdp.send('Network.enable');
  const byId = new Map<string, Request & { ts: number }>();
  let origin: number | undefined;
  cdp.on('Network.requestWillBeSent', (e) => {
    origin ??= e.timestamp;
    // A redirect is announced again under the same id. The first entry is kept, so a redirected
    // request counts once and from its first start.
    if (!byId.has(e.requestId))
      byId.set(e.requestId, { url: e.request.url, ts: e.timestamp, start: 0, end: 0, bytes: 0 });
  });
  cdp.on('Network.loadingFinished', (e) => {
    const r = byId.get(e.requestId);
    if (!r) return;
    // The protocol's timestamps are in seconds on a clock of its own: with the origin at 12.5, a
    // request that finished at 12.75 ended at 250 ms.
    r.end = (e.timestamp - (origin ?? e.timestamp)) * 1000;
    r.bytes = e.encodedDataLength;
  });
  const list: Request[] = [];
  // Filled in as the page loads; read after it has painted.
  return new Proxy(list, {
    // Every property read, an index or `length` included, empties the list and fills it again from
    // `byId`. Callers therefore see the present state, but the entries are new objects each time;
    // copy the list first when their identity matters.
    get(target, prop, receiver) {
      target.length = 0;
      // An end of 0 means that no finish was reported, because the request is still running or has
      // failed. `Infinity` keeps it out of every "finished by" comparison.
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

const kb = (bytes: number) => `${(bytes / 1024).toFixed(1)} KiB`;
const ms = (value: number) => `${Math.round(value)} ms`;
/**
 * The last part of the path, without the query: '/a/b/list?x=1' gives 'list', and a path that ends
 * in a slash gives '/'.
 */
const short = (url: string) => new URL(url).pathname.split('/').pop() || '/';

/**
 * The tiles' round trips: the longest chain of API requests, each sent after the answer to
 * the one before it, that ends at the last reply before the tiles were drawn.
 */
function apiChain(requests: Request[], api: string, until: number): Request[] {
  // Sorted by end because the loop relies on it: any request that ended before a call started also
  // ended before that call did, so its own chain is already in the map.
  const calls = requests
    .filter((r) => r.url.startsWith(api) && r.end <= until)
    .sort((a, b) => a.end - b.end);
  if (!calls.length) return [];
  const chain = new Map<Request, Request[]>();
  for (const call of calls) {
    // Take A from 0 to 300 ms, B from 310 to 600 and C from 320 to 650. C started after A's answer
    // but before B's, so its chain is A, C and counts two round trips, though three requests were
    // sent.
    const before = calls.filter((r) => r.end <= call.start).map((r) => chain.get(r) ?? []);
    // Of two chains of equal length the one found first stays, that is, the one whose last reply
    // came earlier.
    const longest = before.reduce((a, b) => (b.length > a.length ? b : a), []);
    chain.set(call, [...longest, call]);
  }
  // The chain of the last reply, which need not be the longest one in the map: a longer chain that
  // ended earlier did not hold the tiles up last.
  return chain.get(calls[calls.length - 1]) ?? [];
}

/**
 * The throttling belongs to this page's session, so each new page needs it again. Callers navigate
 * only after this has returned, which slows the load from its first script on.
 */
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
  /**
   * The sum over the requests started before the paint. One still running then adds its full size
   * if it has finished by the time the list is read, and 0 otherwise.
   */
  bytes: number;
  /** The gzip size of the scripts whose download had finished by the first paint. */
  jsBefore: number;
}

/** One cold start, signed out: when the tab was painted, and what was fetched by then. */
async function coldStart(
  browser: Browser,
  url: string,
  build: Build,
  probe = PAINT_PROBE,
  signIn?: Sandbox,
): Promise<Start> {
  // A new context has an empty cache and no storage, which is what makes the start cold.
  const context = await browser.newContext(PHONE);
  try {
    // Without a sandbox the start stays signed out. Signing in comes before the navigation, so the
    // app's first look already finds the driver.
    if (signIn) await signedIn({ sandbox: signIn }, context);
    await context.addInitScript(probe);
    const { page, cdp } = await throttled(context);
    const requests = await recordRequests(cdp);
    await page.goto(url);
    // Waits for the probe to set a time. If it never does, the wait fails after a minute, the
    // error ends the whole bench and no result is written.
    await page.waitForFunction(() => (window as { __painted?: number }).__painted, null, {
      timeout: 60_000,
    });
    const painted = await page.evaluate(() => (window as { __painted?: number }).__painted ?? 0);
    // Requests count from their start, scripts only once they have finished. With a paint at 900
    // ms, a script loaded from 700 to 950 ms is among the requests but not in `jsBefore`.
    const before = requests.filter((r) => r.start < painted);
    // The path of each script's URL is looked up under the build's `browser` folder, so `build`
    // has to be the one served at `url`.
    const scripts = requests.filter((r) => r.end <= painted && r.url.endsWith('.js'));
    return {
      painted,
      requests: before.length,
      bytes: before.reduce((sum, r) => sum + r.bytes, 0),
      jsBefore: scripts.reduce(
        (sum, r) => sum + gzipSize(join(build.dist, 'browser', new URL(r.url).pathname)),
        0,
      ),
    };
  } finally {
    await context.close();
  }
}

/**
 * `name` is also the key under which each round stores its results and the report finds them
 * again.
 */
interface Screen {
  name: string;
  cityId: string;
  cityValue: string;
  tiles: string;
}

const SCREENS: Screen[] = [
  {
    name: 'roadside home',
    cityId: '35',
    cityValue: '45:35:0:广西壮族自治区南宁市',
    tiles: 'page-homes .tiles .tile img',
  },
  {
    name: 'site home',
    cityId: SITE_CITY.cityId,
    cityValue: SITE_CITY.value,
    tiles: 'page-sharepark .tiles .tile img',
  },
];

interface ScreenStart {
  /** The first contentful paint: the first frame, or without it the app's first paint. */
  fcp: number;
  /** The page's own title painted, and its tiles with their pictures. */
  page: number;
  tiles: number;
  /** Cumulative layout shift from navigation to the tiles, and from the first paint. */
  shift: number;
  /**
   * The part of `shift` that comes at or after the first contentful paint, so it is never larger
   * than `shift`.
   */
  shiftAfterPaint: number;
  chain: Request[];
}

/**
 * A signed-in driver's cold start of a first screen, to its tiles painted. The driver saw
 * the home before, so the app kept the city it showed then.
 */
async function screenStart(
  browser: Browser,
  sandbox: Sandbox,
  url: string,
  screen: Screen,
  variant: 'app' | 'noframe',
): Promise<ScreenStart> {
  const context = await browser.newContext(PHONE);
  try {
    // The server picks the start page from this cookie, so it must be set before the document is
    // requested.
    await context.addCookies([{ name: VARIANT, value: variant, url }]);
    await signedIn({ sandbox }, context);
    // Keys and values are paired by index, so the two lists must keep the same order. The names
    // come from the app's own constants, and the prefix is added here.
    await context.addInitScript(
      ({ keys, values }) =>
        keys.forEach((k, i) => localStorage.setItem(`CapacitorStorage.${k}`, values[i])),
      { keys: [CITY_ID_KEY, CITY_VALUE_KEY], values: [screen.cityId, screen.cityValue] },
    );
    await context.addInitScript(startProbe(screen.tiles));
    const { page, cdp } = await throttled(context);
    const requests = await recordRequests(cdp);
    await page.goto(url);
    await page.waitForFunction(() => (window as { __tiles?: number }).__tiles, null, {
      timeout: 60_000,
    });
    // Read in one evaluation, so all four values belong to the same moment and no shift can slip
    // in between two reads.
    const seen = (await page.evaluate(`({ fcp: window.__fcp, page: window.__painted,
      tiles: window.__tiles, shifts: window.__shifts })`)) as {
      fcp: number;
      page: number;
      tiles: number;
      /**
       * Pairs of time and amount.
       */
      shifts: [number, number][];
    };
    // Adds up the shifts from `from` to the tiles, both ends included. With shifts of 0.02 at 120
    // ms and 0.01 at 900 ms, a first paint at 400 and tiles at 1500, `upTo(0)` gives 0.03 and
    // `upTo(seen.fcp)` gives 0.01.
    const upTo = (from: number) =>
      seen.shifts.filter(([t]) => t >= from && t <= seen.tiles).reduce((a, [, v]) => a + v, 0);
    // The chain gets a plain copy of the requests: `apiChain` uses the entries as map keys, and
    // the live list would hand out new objects at each read.
    return {
      fcp: seen.fcp,
      page: seen.page,
      tiles: seen.tiles,
      shift: upTo(0),
      shiftAfterPaint: upTo(seen.fcp),
      chain: apiChain([...requests], sandbox.url, seen.tiles),
    };
  } finally {
    await context.close();
  }
}

/** A page's first contentful paint, from a cold start in a fresh context. */
async function firstPaint(browser: Browser, url: string, variant: string): Promise<number> {
  const context = await browser.newContext(PHONE);
  try {
    await context.addCookies([{ name: VARIANT, value: variant, url }]);
    await context.addInitScript(FCP_PROBE);
    const { page } = await throttled(context);
    await page.goto(url);
    await page.waitForFunction(() => (window as { __fcp?: number }).__fcp, null, {
      timeout: 60_000,
    });
    // The `await` is needed here: without it `finally` would start closing the context while the
    // page is still being asked.
    return await page.evaluate(() => (window as { __fcp?: number }).__fcp ?? 0);
  } finally {
    await context.close();
  }
}

/** The start page without its first frame: the frame and the script that picks it. */
function withoutFrame(html: string): string {
  // Cuts from the frame's opening tag to the first closing script tag after it, so the script has
  // to follow the frame directly. A page without a frame comes back unchanged.
  return html.replace(/<div id="first-frame"[\s\S]*?<\/script>/, '');
}

/**
 * The script-free page: the first frame as the roadside home draws it, its styles, and
 * nothing else of the start page.
 */
function scriptFree(html: string): string {
  // Only the first style block is taken, so the frame's styles have to be in it.
  const style = /<style>[\s\S]*?<\/style>/.exec(html)?.[0] ?? '';
  // The match ends at the first closing div that is followed by a script. Closing tags of inner
  // divs do not end it, and the script itself stays out.
  const frame = /<div id="first-frame"[\s\S]*?<\/div>\s*(?=<script>)/.exec(html)?.[0] ?? '';
  // Stops the bench rather than timing an empty page, against which every first frame would look
  // slow or fail to paint at all.
  if (!style || !frame) throw new Error('the start page has no first frame to copy');
  return `<!doctype html><html lang="zh-CN"><head><meta charset="utf-8"><title>Mervano</title>
<base href="/"><meta name="viewport" content="width=device-width, initial-scale=1">
${style}</head><body>${frame}</body></html>`;
}

/**
 * Called with the start page's HTML and the request for it. 'app', any other unknown value and a
 * missing cookie all give the page as built. The cookie's name is spelled out in the pattern and
 * must stay equal to `VARIANT`; the part before it keeps a longer name with the same ending from
 * matching.
 */
function startPageFor(html: string, request: IncomingMessage): string {
  const variant = /(?:^|;\s*)bench-start-page=(\w+)/.exec(request.headers.cookie ?? '')?.[1];
  if (variant === 'noframe') return withoutFrame(html);
  if (variant === 'plain') return scriptFree(html);
  return html;
}

/** Types a plate on the plate page's keyboard; when timed, each tap waits for its time. */
async function typePlate(page: Page, timed: boolean): Promise<void> {
  const plate = page.locator('page-record-plate');
  const chars = [...PLATE];
  for (let index = 0; index < chars.length; index++) {
    // The expected character and its index are left for the probe before the tap, and the number
    // of times recorded so far is read in the same step. Reading it after the tap could already
    // include the new one and make the wait below hang.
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
    // The whole label has to equal the character, spaces aside, so a key whose label merely
    // contains it is not picked. The character goes into the pattern as it is and must have no
    // special meaning there.
    const key = plate
      .locator('keyboard-plate .key')
      .filter({ hasText: new RegExp(`^\\s*${chars[index]}\\s*$`) });
    await tapAt(page, key);
    // Goes on once one more time has been recorded, so two taps never overlap and every sample
    // covers a single key.
    if (timed)
      await page.waitForFunction(
        (n) => ((window as { __keys?: number[] }).__keys?.length ?? 0) > n,
        count,
      );
  }
}

/** Touch to character on screen, for every key of a few plates, on the throttled CPU. */
async function plateKeys(browser: Browser, sandbox: Sandbox, appUrl: string): Promise<number[]> {
  // Playwright's `tap` needs a context with touch switched on.
  const context = await browser.newContext({ ...PHONE, hasTouch: true, deviceScaleFactor: 2 });
  try {
    await signedIn({ sandbox }, context);
    await context.addInitScript(KEY_PROBE);
    const { page } = await throttled(context);
    await page.goto(`${appUrl}/tabs/tab1/record-plate`);
    await visiblePage(page, 'page-record-plate keyboard-plate');
    const keyboard = page.locator('page-record-plate keyboard-plate');
    await keyboard.locator('.cell').first().tap();
    // The page stays open between rounds, so the probe's list grows through all of them and is
    // read once at the end.
    for (let round = 0; round < KEY_ROUNDS; round++) {
      await keyboard.locator('.key-cn').waitFor();
      await typePlate(page, true);
      // One delete for each character leaves the plate empty, so the next round begins from the
      // same state as the first.
      for (let i = 0; i < PLATE.length; i++) await keyboard.locator('.numberDel').tap();
    }
    return await page.evaluate(() => (window as { __keys?: number[] }).__keys ?? []);
  } finally {
    await context.close();
  }
}

/**
 * Runs on its own after the measured rounds, so the cost of recording is in none of their figures.
 * It waits for the network to fall quiet after the paint, so the trace also holds what loads
 * later.
 */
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

/**
 * The header goes through the same function as the figures, so a changed width moves the whole
 * table together.
 */
function row(name: string, app: string, base: string, ratio: string, goal = ''): string {
  return `${name.padEnd(34)}${app.padStart(10)}${base.padStart(11)}${ratio.padStart(8)}  ${goal}`;
}

/**
 * Takes a fraction: 0.034 gives '+3.4 %'. Negative numbers bring their own sign.
 */
const pct = (value: number) => `${value >= 0 ? '+' : ''}${(value * 100).toFixed(1)} %`;
/**
 * The median with the lowest and highest value: 1.1, 1.3 and 1.2 give '1.20 (1.10–1.30)'. The
 * range shows how far single rounds strayed.
 */
const spread = (values: number[]) =>
  `${median(values).toFixed(2)} (${Math.min(...values).toFixed(2)}–${Math.max(...values).toFixed(2)})`;

/**
 * One result of every load in a round. Ratios are formed within a round, so the entries must not
 * be mixed between rounds.
 */
interface Round {
  app: Start;
  base: Start;
  plain: number;
  contact: number;
  screens: Record<string, { app: ScreenStart; noframe: ScreenStart }>;
}

async function main(): Promise<void> {
  // Has to come first, as the baseline's files are read two lines below and served after that.
  buildBaseline();
  const app = readBuild(APP_DIST);
  const base = readBuild(BASELINE_DIST);

  // `startPageFor` lets this one server send three start pages from the same build, so the
  // variants differ in nothing but the page.
  const appServer = await serveStatic(
    join(APP_DIST, 'browser'),
    PORT,
    undefined,
    undefined,
    startPageFor,
  );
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
  // Collected here and reported after the cleanup, so one run shows every failure and still prints
  // and saves its figures.
  const failures: string[] = [];
  try {
    const appUrl = `${appServer.url}/tabs/tab1`;
    const baseUrl = `${baseServer.url}/tabs/tab1`;
    const contactUrl = `${appServer.url}/tabs/tab3`;
    const homeUrl = `${appServer.url}/`;
    // Once each, unmeasured, so none pays for the first start of the browser or the disk.
    await coldStart(browser, appUrl, app);
    await coldStart(browser, baseUrl, base);
    await firstPaint(browser, homeUrl, 'plain');
    const rounds: Round[] = [];
    for (let round = 0; round < RUNS; round++) {
      // Partial because the loads fill it in whatever order they run. A load that fails throws
      // before the `push`, so only complete rounds reach the list.
      const r: Partial<Round> = { screens: {} };
      // Functions and not started promises: each load begins when the loop below calls it, and no
      // two share the CPU.
      const runs: (() => Promise<unknown>)[] = [
        async () => (r.app = await coldStart(browser, appUrl, app)),
        async () => (r.base = await coldStart(browser, baseUrl, base)),
        async () => (r.plain = await firstPaint(browser, homeUrl, 'plain')),
        // The tab 我的 as a signed-in driver opens it, by its address.
        async () =>
          (r.contact = (await coldStart(browser, contactUrl, app, CONTACT_PROBE, sandbox)).painted),
        ...SCREENS.map((screen) => async () => {
          // Each run names its own result, so merging the two gives the same object whichever came
          // first.
          const pair = [
            async () => ({ app: await screenStart(browser, sandbox, homeUrl, screen, 'app') }),
            async () => ({
              noframe: await screenStart(browser, sandbox, homeUrl, screen, 'noframe'),
            }),
          ];
          if (round % 2) pair.reverse();
          const results = [];
          for (const run of pair) results.push(await run());
          (r.screens as Round['screens'])[screen.name] = Object.assign({}, ...results) as {
            app: ScreenStart;
            noframe: ScreenStart;
          };
        }),
      ];
      // Together with the reversed pairs this makes an odd round the exact mirror of an even one:
      // it starts with the site home without its frame and ends with the app's first tab.
      if (round % 2) runs.reverse();
      for (const run of runs) await run();
      rounds.push(r as Round);
    }
    const keys = await plateKeys(browser, sandbox, appServer.url);
    const memory: RoadMemory[] = [];
    // Untimed typing never reads `__keys`, so it also works in a page that was opened without the
    // key probe.
    const typed = (page: Page) => typePlate(page, false);
    for (const road of roads(typed))
      memory.push(await walkRoad(browser, sandbox, appServer.url, road));
    if (process.env['BENCH_TRACE']) {
      mkdirSync('bench/results', { recursive: true });
      await trace(browser, appUrl, 'bench/results/startup-trace.json');
    }

    // The median of one figure over all rounds. Two figures in the same row may therefore come
    // from different rounds.
    const of = (pick: (r: Round) => number) => median(rounds.map(pick));
    const paint = [of((r) => r.app.painted), of((r) => r.base.painted)];
    const js = [initialJs(app), initialJs(base)];
    const jsBefore = [of((r) => r.app.jsBefore), of((r) => r.base.jsBefore)];
    const requests = [of((r) => r.app.requests), of((r) => r.base.requests)];
    const bytes = [of((r) => r.app.bytes), of((r) => r.base.bytes)];
    // Takes the app's value first and the baseline's second, the order of all the pairs above;
    // above 1 the app is the larger.
    const ratio = ([a, b]: number[]) => a / b;
    // Each round's loads ran back to back, so its ratio is the least touched by a machine
    // whose load changes from one round to the next.
    const paired = rounds.map((r) => r.app.painted / r.base.painted);
    const plain = of((r) => r.plain);
    const contact = of((r) => r.contact);
    const costs = pageCosts(app);
    const over = costs.filter((c) => c.gzip > PAGE_BUDGET && !BUDGET_EXEMPT.has(c.page));
    // Pages that are part of the first download. Each is a failure whatever its size, and the
    // scanner's exemption does not apply here.
    const early = costs.filter((c) => c.initial);
    for (const m of memory) {
      // Judged on the state after the last walk: one page left detached is enough to fail, while
      // heap growth fails only above its limit.
      if (m.last.detached.length)
        failures.push(`${m.road} leaves ${m.last.detached.join(', ')} in memory`);
      if (m.growth > HEAP_GROWTH_LIMIT)
        failures.push(`${m.road}: heap objects grew ${pct(m.growth)} over ${WALKS} walks`);
    }
    for (const c of over)
      failures.push(`${c.page} loads ${kb(c.gzip)} (budget ${kb(PAGE_BUDGET)})`);
    for (const c of early) failures.push(`${c.page} is in the first download`);

    const lines = [
      `${RUNS} interleaved rounds, a fresh context each, CPU ${CPU}x slower`,
      row('', 'app', 'baseline', 'ratio', 'goal'),
      row(
        'first tab painted, signed out',
        ms(paint[0]),
        ms(paint[1]),
        ratio(paint).toFixed(2),
        `≤ ${GOALS.paint}; round by round ${spread(paired)}`,
      ),
      row(
        'initial JavaScript (gzip)',
        kb(js[0]),
        kb(js[1]),
        ratio(js).toFixed(2),
        `≤ ${GOALS.initialJs}`,
      ),
      row(
        'JavaScript loaded by first paint',
        kb(jsBefore[0]),
        kb(jsBefore[1]),
        ratio(jsBefore).toFixed(2),
        '(gzip)',
      ),
      row(
        'requests before first paint',
        String(requests[0]),
        String(requests[1]),
        ratio(requests).toFixed(2),
      ),
      row('bytes before first paint', kb(bytes[0]), kb(bytes[1]), ratio(bytes).toFixed(2)),
      `tab 我的 painted, signed in, its rows drawn (median): ${ms(contact)}, ` +
        `${(contact / paint[0]).toFixed(2)} × 首页 of the same rounds`,
      '',
      `script-free page (the first screen's header, banner and tab bar, no script), ` +
        `first paint (median): ${ms(plain)}`,
      'first screens, signed in, with the first frame against the same build without it:',
    ];
    const screens: Record<string, unknown> = {};
    for (const screen of SCREENS) {
      const pairs = rounds.map((r) => r.screens[screen.name]);
      const frame = pairs.map((p) => p.app);
      const bare = pairs.map((p) => p.noframe);
      const med = (list: ScreenStart[], pick: (s: ScreenStart) => number) => median(list.map(pick));
      const framePaint = med(frame, (s) => s.fcp);
      // Divides with the frame by without it inside each round, so a value above 1 means that the
      // frame made that step later.
      const perRound = (pick: (s: ScreenStart) => number) =>
        pairs.map((p) => pick(p.app) / pick(p.noframe));
      // A chain cannot be averaged, so one real start stands for all: the middle one by tile time,
      // or the upper of the two middle ones when the number is even. The copy keeps `frame` in the
      // order of the rounds for the saved samples.
      const typical = [...frame].sort((a, b) => a.tiles - b.tiles)[frame.length >> 1];
      // Shifts are reported by their maximum. A median would hide a shift that shows up in fewer
      // than half of the rounds.
      const shifts = frame.map((s) => s.shift);
      const shiftsAfterPaint = frame.map((s) => s.shiftAfterPaint);
      lines.push(
        `  ${screen.name}:`,
        `    first frame painted ${ms(framePaint)}, ${(framePaint / plain).toFixed(2)} × the ` +
          `script-free page (goal ≤ ${GOALS.frame}); round by round ` +
          spread(rounds.map((r) => r.screens[screen.name].app.fcp / r.plain)),
        `    first paint without the frame ${ms(med(bare, (s) => s.fcp))}`,
        `    its own page painted ${ms(med(frame, (s) => s.page))} against ` +
          `${ms(med(bare, (s) => s.page))}; round by round ${spread(perRound((s) => s.page))} ` +
          `(goal ≤ ${GOALS.noLater})`,
        `    tiles painted ${ms(med(frame, (s) => s.tiles))} against ` +
          `${ms(med(bare, (s) => s.tiles))}; round by round ${spread(perRound((s) => s.tiles))} ` +
          `(goal ≤ ${GOALS.noLater})`,
        `    layout shift, navigation to tiles: ${Math.max(...shifts).toFixed(4)} at most ` +
          `(without the frame ${Math.max(...bare.map((s) => s.shift)).toFixed(4)}); ` +
          `after the first paint ${Math.max(...shiftsAfterPaint).toFixed(4)} (goal 0)`,
        `    round trips to the tiles: ${typical.chain.length}, the longest chain of API ` +
          `requests each sent after the answer before it:`,
        `      ${typical.chain.map((r) => `${short(r.url)} (${ms(r.end)})`).join(' → ')}`,
      );
      // Saved unrounded. `vsScriptFree` divides two medians, whereas `pageRatio` and `tilesRatio`
      // are medians of the ratios of single rounds.
      screens[screen.name] = {
        framePaintedMs: framePaint,
        vsScriptFree: framePaint / plain,
        pageRatio: median(perRound((s) => s.page)),
        tilesRatio: median(perRound((s) => s.tiles)),
        maxShift: Math.max(...shifts),
        maxShiftAfterPaint: Math.max(...shiftsAfterPaint),
        chain: typical.chain.map((r) => r.url),
        samples: { frame, noframe: bare },
      };
    }
    lines.push(
      `plate key to its cell (median of ${keys.length} taps, CPU ${CPU}x): ${ms(median(keys))} ` +
        `(goal ≤ ${GOALS.keyMs} ms; slowest ${ms(Math.max(...keys))})`,
      `memory after walk 1 and ${WALKS} of each road in one page, after a forced collection ` +
        `(heap objects: a snapshot without compiled code; limit ${pct(HEAP_GROWTH_LIMIT)}; ` +
        `detached page hosts: none allowed):`,
    );
    for (const m of memory) {
      // The states after the first and the last walk. Comparing with the first walk, not with a
      // fresh page, leaves out what is loaded once and then kept.
      const { first, last } = m;
      lines.push(
        `  ${m.road}:`,
        `    objects ${kb(first.objects)} → ${kb(last.objects)} (${pct(m.growth)}), heap used ` +
          `${kb(first.used)} → ${kb(last.used)}; DOM nodes ${first.nodes} → ${last.nodes}, ` +
          `listeners ${first.listeners} → ${last.listeners}; detached pages ` +
          `${first.detached.length} → ${last.detached.length}` +
          (last.detached.length ? ` (${last.detached.join(', ')})` : ''),
        ...(last.retainedBy.length ? [`    held by: ${last.retainedBy.join(' ← ')}`] : []),
      );
    }
    lines.push(
      `page chunks (gzip; budget ${kb(PAGE_BUDGET)}, the scanner excepted):`,
      `  ${costs.map((c) => `${c.page} ${kb(c.gzip)}`).join(', ')}`,
      over.length ? `  over budget: ${over.map((c) => c.page).join(', ')}` : '  all within budget',
      early.length
        ? `  in the first download: ${early.map((c) => c.page).join(', ')}`
        : '  none in the first download',
    );
    // Printed and saved before the failures are acted on, so a failed bench leaves its numbers
    // behind.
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
          jsLoadedByFirstPaintGzip: { app: jsBefore[0], baseline: jsBefore[1] },
          contactTabPaintedMs: { app: contact, vsFirstTab: contact / paint[0] },
          requestsBeforePaint: { app: requests[0], baseline: requests[1] },
          bytesBeforePaint: { app: bytes[0], baseline: bytes[1] },
          scriptFreePaintMs: plain,
          screens,
          plateKeyMs: { median: median(keys), samples: keys },
          memory,
          pageChunks: costs,
        },
        null,
        2,
      ),
    );
  } finally {
    // The browser goes first, so no open page is still calling the servers when they close.
    await browser.close();
    await Promise.all([appServer.close(), baseServer.close(), sandbox.close()]);
  }
  // Outside the `try` on purpose of order: `process.exit` ends the process at once, and inside it
  // the browser and the servers would not be closed.
  if (failures.length) {
    console.error(`bench failed:\n  ${failures.join('\n  ')}`);
    process.exit(1);
  }
}

// Reached by a bench that could not finish, such as a failed build or a probe that timed out.
// Exceeded limits end above with the same exit code but a list of what failed.
main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
