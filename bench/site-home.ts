// The Lumerra site home against the roadside home: from navigation to the frame that paints
// each home's tiles with their pictures, both after the same sandbox latency on every reply,
// on a 4x throttled CPU in Chromium, the two loads interleaved.
// Usage: npm run build:sandbox && tsx bench/site-home.ts
import { mkdirSync, writeFileSync } from 'node:fs';
import { chromium } from 'playwright-core';
import { chromiumPath } from '../e2e/support';
import { startSandbox } from '../sandbox/server';
import { serveStatic } from '../sandbox/static';

/**
 * Each run measures both homes once, so this is also the number of samples per home. With the
 * default of 9 the median is a measured value, the fifth smallest; an even number makes it the
 * mean of the two middle ones.
 */
const RUNS = Number(process.env['BENCH_RUNS'] ?? 9);
const PORT = Number(process.env['BENCH_PORT'] ?? 4530);
const LATENCY = Number(process.env['BENCH_LATENCY_MS'] ?? 300);
const BROWSER = 'dist/sandbox/browser';

interface Home {
  name: string;
  /**
   * A colon-separated string whose second part repeats `cityId`: '45:35:0:…' goes with '35'. Both
   * are stored, so change them together.
   */
  cityValue: string;
  cityId: string;
  /**
   * Selector of the tile pictures. It has to match at least one image, or the probe looks again on
   * every frame and `measure` never gets its time.
   */
  tiles: string;
}

const HOMES: Home[] = [
  {
    name: 'roadside',
    cityValue: '45:35:0:广西壮族自治区南宁市',
    cityId: '35',
    tiles: 'page-homes .tile img',
  },
  {
    name: 'site',
    cityValue: '44:66:0:广东省深圳市',
    cityId: '66',
    tiles: 'page-sharepark .tiles .tile img',
  },
];

/** Resolves `window.tilesPainted` in the frame after every tile picture has been decoded. */
const TILES_PROBE = (selector: string) => `(() => {
  window.tilesPainted = new Promise((resolve) => {
    const look = () => {
      const pictures = [...document.querySelectorAll(${JSON.stringify(selector)})];
      if (pictures.length > 0 && pictures.every((p) => p.complete && p.naturalWidth > 0)) {
        requestAnimationFrame(() => resolve(performance.now()));
      } else requestAnimationFrame(look);
    };
    requestAnimationFrame(look);
  });
})();`;

function median(values: number[]): number {
  // Sorts a copy, so the samples written to the result keep the order they were taken in. The
  // comparator is needed because the default sort compares numbers as text.
  const sorted = [...values].sort((a, b) => a - b);
  const mid = sorted.length >> 1;
  return sorted.length % 2 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2;
}

async function main(): Promise<void> {
  // The app calls the sandbox on the port after its own.
  const sandbox = await startSandbox({ port: PORT + 1 });
  const app = await serveStatic(BROWSER, PORT);
  const browser = await chromium.launch({
    executablePath: chromiumPath(),
    args: ['--disable-gpu', '--no-first-run', '--disable-background-networking', '--disable-sync'],
  });
  // Sets a delay for one path pattern. The three patterns are in place before the first page opens
  // and stay for the whole run.
  const fault = (path: string) =>
    fetch(`${sandbox.url}/__sandbox/faults`, {
      method: 'POST',
      body: JSON.stringify({ path, mode: 'delay', ms: LATENCY }),
    });
  // Every reply either home waits for comes this late: the console's and the site's.
  await Promise.all(['/parkingmeter/*', '/shareport/*', '/parking/*'].map(fault));

  async function measure(home: Home): Promise<number> {
    const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
    // Runs in the page before the app's own scripts, so the app finds the user and the city in
    // storage at its first read. The function is sent to the browser as text and cannot see
    // `home`, hence the argument.
    await context.addInitScript(
      ({ cityValue, cityId }) => {
        localStorage.setItem('CapacitorStorage.userId', '10001');
        localStorage.setItem('CapacitorStorage.token', 'sandbox-token');
        localStorage.setItem('CapacitorStorage.userTimer', String(Date.now()));
        localStorage.setItem('CapacitorStorage.cityValue', cityValue);
        localStorage.setItem('CapacitorStorage.cityId', cityId);
      },
      { cityValue: home.cityValue, cityId: home.cityId },
    );
    await context.addInitScript({ content: TILES_PROBE(home.tiles) });
    const page = await context.newPage();
    const cdp = await context.newCDPSession(page);
    // Set before `goto`, so the whole load is slowed and not just its end.
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
    await page.goto(`${app.url}/`);
    // `evaluate` waits for the page's promise. Its value is `performance.now()`, which counts from
    // the start of the navigation, so no time spent on this side gets into it.
    const painted = await page.evaluate(
      () => (window as unknown as { tilesPainted: Promise<number> }).tilesPainted,
    );
    await context.close();
    return painted;
  }

  const times: Record<string, number[]> = { roadside: [], site: [] };
  for (const home of HOMES) await measure(home); // warm the server side's disk cache
  for (let i = 0; i < RUNS; i++) {
    // Odd runs go in the opposite order, so neither home always gets the place after the other.
    // The copy matters: `reverse` works in place and would turn `HOMES` round for good.
    const order = i % 2 ? [...HOMES].reverse() : HOMES;
    for (const home of order) times[home.name].push(await measure(home));
  }
  await browser.close();
  await Promise.all([app.close(), sandbox.close()]);

  const roadside = median(times['roadside']);
  const site = median(times['site']);
  // A ratio above 1 means that the site home is slower: medians of 1000 ms for it and 800 ms for
  // the roadside home give 1.25.
  const result = {
    runs: RUNS,
    cpuThrottling: 4,
    latencyMs: LATENCY,
    roadsideTilesMs: Math.round(roadside),
    siteTilesMs: Math.round(site),
    ratio: Number((site / roadside).toFixed(2)),
    samples: { roadside: times['roadside'].map(Math.round), site: times['site'].map(Math.round) },
  };
  mkdirSync('bench/results', { recursive: true });
  writeFileSync('bench/results/site-home.json', JSON.stringify(result, null, 2));
  console.log(
    `roadside home tiles (median of ${RUNS}, CPU 4x, ${LATENCY} ms replies): ${result.roadsideTilesMs} ms`,
  );
  console.log(
    `site home tiles:                                            ${result.siteTilesMs} ms`,
  );
  console.log(`ratio site / roadside:                                      ${result.ratio}`);
}

// The servers may still be listening after an error and would keep the process alive, so it is
// ended here, with a code that a calling script can see.
main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
