// The tab 首页 with each roadside home: how long until its title is painted (4x throttled CPU,
// Chromium, the sandbox build), the homes taking turns in every round so that the machine's
// load falls on all of them alike, and whether the carousel and the map stay out of the
// first download. Run: npm run bench:homes; BENCH_BASELINE=<another build's browser folder>
// adds that build (its own home) to the round and compares every home with it.
import { readFileSync, mkdirSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { chromium } from 'playwright-core';
import { chromiumPath } from '../e2e/support';
import { HOME_PAGES, HomePageName } from '../src/environments/environment.types';
import { startSandbox } from '../sandbox/server';
import { serveStatic } from '../sandbox/static';

const RUNS = Number(process.env['BENCH_RUNS'] ?? 9);
const PORT = Number(process.env['BENCH_PORT'] ?? 4530);
const DIST = 'dist/sandbox';

/** Set once the first tab's title is on screen and a frame has been painted with it. */
const PAINT_PROBE = `(() => {
  const shown = () => {
    const el = document.querySelector('ion-title');
    if (!el || el.closest('.ion-page-invisible')) return false;
    const r = el.getBoundingClientRect();
    return r.width > 0 && r.height > 0;
  };
  const tick = () => shown()
    ? requestAnimationFrame(() => { window.__painted = performance.now(); })
    : requestAnimationFrame(tick);
  requestAnimationFrame(tick);
})();`;

/** Source files and packages of the first download, from the build's stats. */
function initialInputs(): string[] {
  const meta = JSON.parse(readFileSync(join(DIST, 'stats.json'), 'utf8')) as {
    outputs: Record<
      string,
      { imports?: { path: string; kind: string }[]; inputs: Record<string, unknown> }
    >;
  };
  const main = Object.keys(meta.outputs).find((k) => /main-[^/]*\.js$/.test(k));
  if (!main) throw new Error('no main chunk in stats.json: build with --stats-json');
  const seen = new Set<string>();
  const stack = [main];
  while (stack.length) {
    const key = stack.pop() as string;
    if (seen.has(key)) continue;
    seen.add(key);
    for (const imp of meta.outputs[key].imports ?? [])
      if (imp.kind === 'import-statement') stack.push(imp.path);
  }
  return [...seen].flatMap((key) => Object.keys(meta.outputs[key].inputs));
}

const median = (values: number[]) => {
  const sorted = [...values].sort((a, b) => a - b);
  const mid = sorted.length >> 1;
  return sorted.length % 2 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2;
};

async function main(): Promise<void> {
  const initial = initialInputs();
  const lazy = {
    carousel: !initial.some((i) => /node_modules\/swiper\/|pages\/home\//.test(i)),
    map: !initial.some((i) => /web-map|map-schematic|components\/amap-page|amap-index/.test(i)),
  };

  // One app per home, and the build to compare with when one is given (BENCH_BASELINE: its
  // browser folder, served as it is); each app has its sandbox on the port after its own.
  const baseline = process.env['BENCH_BASELINE'];
  const entries: { name: string; root: string; home?: HomePageName }[] = [
    ...(baseline ? [{ name: 'baseline', root: baseline }] : []),
    ...HOME_PAGES.map((home) => ({ name: home, root: join(DIST, 'browser'), home })),
  ];
  const apps = await Promise.all(
    entries.map((e, i) => serveStatic(e.root, PORT + 2 * i, undefined, { home: e.home })),
  );
  const sandboxes = await Promise.all(
    entries.map((_, i) => startSandbox({ port: PORT + 2 * i + 1 })),
  );
  const browser = await chromium.launch({
    executablePath: chromiumPath(),
    args: ['--disable-gpu', '--no-first-run', '--disable-background-networking', '--disable-sync'],
  });

  async function measure(url: string): Promise<number> {
    const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
    const page = await context.newPage();
    await page.addInitScript(PAINT_PROBE);
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
    await page.goto(url);
    await page.waitForFunction(
      () => (window as { __painted?: number }).__painted !== undefined,
      null,
      {
        timeout: 30_000,
      },
    );
    const painted = await page.evaluate(
      () => (window as unknown as { __painted: number }).__painted,
    );
    await context.close();
    return painted;
  }

  const times = new Map<string, number[]>(entries.map((e) => [e.name, []]));
  for (const app of apps) await measure(`${app.url}/tabs/tab1`); // warm the server's disk cache
  for (let run = 0; run < RUNS; run++) {
    for (const [i, entry] of entries.entries()) {
      times.get(entry.name)?.push(await measure(`${apps[i].url}/tabs/tab1`));
    }
  }
  await browser.close();
  await Promise.all([...apps.map((a) => a.close()), ...sandboxes.map((s) => s.close())]);

  const of = (name: string) => median(times.get(name) ?? []);
  const reference = baseline ? 'baseline' : 'HomesPage';
  const names = entries.map((e) => e.name);
  const result = {
    runs: RUNS,
    cpuThrottling: 4,
    baseline: baseline ?? null,
    homeTabPaintedMs: Object.fromEntries(names.map((n) => [n, Math.round(of(n))])),
    ratioTo: reference,
    ratio: Object.fromEntries(names.map((n) => [n, Number((of(n) / of(reference)).toFixed(2))])),
    outOfFirstDownload: lazy,
    samples: Object.fromEntries(names.map((n) => [n, (times.get(n) ?? []).map(Math.round)])),
  };
  mkdirSync('bench/results', { recursive: true });
  writeFileSync('bench/results/home-tab.json', JSON.stringify(result, null, 2));
  for (const name of names) {
    console.log(
      `${name.padEnd(14)} tab 首页 painted (median of ${RUNS}, CPU 4x): ` +
        `${result.homeTabPaintedMs[name]} ms, ${result.ratio[name]}x ${reference}`,
    );
  }
  console.log(`carousel out of the first download: ${lazy.carousel}; map: ${lazy.map}`);
  if (!lazy.carousel || !lazy.map) process.exitCode = 1;
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
