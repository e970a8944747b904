// Start-up benchmark: the production build (sandbox settings) against a static page that
// paints the same header with no script at all, both on a 4x throttled CPU in Chromium; and
// the tab "我的" opened by its address against the tab "首页", in the same interleaved runs.
import { readFileSync, readdirSync, mkdirSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';
import { chromium } from 'playwright-core';
import { chromiumPath } from '../e2e/support';
import { startSandbox } from '../sandbox/server';
import { serveStatic } from '../sandbox/static';

const RUNS = Number(process.env['BENCH_RUNS'] ?? 7);
const PORT = Number(process.env['BENCH_PORT'] ?? 4510);
const DIST = 'dist/sandbox';
const BROWSER = join(DIST, 'browser');

/** The floor: the first tab's header and tab bar as plain HTML and CSS. */
const FLOOR = `<!doctype html><html><head><meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1">
<style>body{margin:0;font-family:'Noto Sans CJK SC',sans-serif}
header{height:44px;background:#01a1e4;color:#fff;display:flex;align-items:center;justify-content:center;font-weight:600;font-size:17px}
nav{position:fixed;bottom:0;left:0;right:0;height:50px;background:#01a1e4;display:flex}
nav span{flex:1;color:#fff;text-align:center;padding-top:28px;font-size:10px}</style></head>
<body><header><span class="bench-title">Mervano</span></header>
<nav><span>首页</span><span>扫码</span><span>我的</span></nav></body></html>`;

/**
 * Records when the element is on screen, checked once per frame from the first one: the
 * first tab's title, or the personal centre's last row (its whole list is drawn by then).
 */
const paintProbe = (selector: string) => `(() => {
  const visible = () => {
    const el = document.querySelector(${JSON.stringify(selector)});
    if (!el) return false;
    const r = el.getBoundingClientRect();
    return r.width > 0 && r.height > 0 && getComputedStyle(el).visibility !== 'hidden'
      && (!el.closest('.ion-page-invisible'));
  };
  const tick = () => {
    if (visible()) { requestAnimationFrame(() => { window.__painted = performance.now(); }); return; }
    requestAnimationFrame(tick);
  };
  requestAnimationFrame(tick);
})();`;
const FIRST_TAB = 'ion-title, .bench-title';
const CONTACT_TAB = 'page-contact [data-row="toAbout"]';

function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  const mid = sorted.length >> 1;
  return sorted.length % 2 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2;
}

function gzipSize(file: string): number {
  return gzipSync(readFileSync(file), { level: 9 }).length;
}

/** Initial chunks: main and everything it imports statically, read from the build's stats. */
function bundleSizes(): {
  initial: number;
  largestLazy: { file: string; size: number };
  contact: { file: string; size: number; initial: boolean };
} {
  const meta = JSON.parse(readFileSync(join(DIST, 'stats.json'), 'utf8')) as {
    outputs: Record<
      string,
      { imports?: { path: string; kind: string }[]; inputs?: Record<string, unknown> }
    >;
  };
  const outputs = meta.outputs;
  const main = Object.keys(outputs).find((k) => /main-[^/]*\.js$/.test(k));
  if (!main) throw new Error('no main chunk in stats.json');
  const initial = new Set<string>();
  const stack = [main];
  while (stack.length) {
    const key = stack.pop() as string;
    if (initial.has(key)) continue;
    initial.add(key);
    for (const imp of outputs[key].imports ?? []) {
      if (imp.kind === 'import-statement') stack.push(imp.path);
    }
  }
  const base = (path: string) => path.split('/').pop() as string;
  const initialNames = new Set([...initial].map(base));
  let total = 0;
  let largestLazy = { file: '', size: 0 };
  for (const file of readdirSync(BROWSER).filter((f) => f.endsWith('.js'))) {
    const size = gzipSize(join(BROWSER, file));
    if (initialNames.has(file)) total += size;
    else if (size > largestLazy.size) largestLazy = { file, size };
  }
  // The chunk that holds the personal centre's page: it must load with the tab, not before.
  const contactKey = Object.keys(outputs).find((k) =>
    Object.keys(outputs[k].inputs ?? {}).some((i) =>
      i.endsWith('src/pages/contact/contact.page.ts'),
    ),
  );
  const contactFile = contactKey ? base(contactKey) : '';
  const contact = {
    file: contactFile,
    size: contactFile ? gzipSize(join(BROWSER, contactFile)) : 0,
    initial: initialNames.has(contactFile),
  };
  return { initial: total, largestLazy, contact };
}

async function main(): Promise<void> {
  const sandbox = await startSandbox({ port: PORT + 1 });
  const app = await serveStatic(BROWSER, PORT);
  const floor = await serveStatic(BROWSER, PORT + 2);
  const browser = await chromium.launch({
    executablePath: chromiumPath(),
    args: ['--disable-gpu', '--no-first-run', '--disable-background-networking', '--disable-sync'],
  });

  async function measure(url: string, selector: string, html?: string): Promise<number> {
    const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
    const page = await context.newPage();
    if (html)
      await page.route(url, (route) => route.fulfill({ contentType: 'text/html', body: html }));
    await page.addInitScript(paintProbe(selector));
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

  const appTimes: number[] = [];
  const contactTimes: number[] = [];
  const floorTimes: number[] = [];
  await measure(`${app.url}/tabs/tab1`, FIRST_TAB); // warm the disk cache of the server side once
  for (let i = 0; i < RUNS; i++) {
    appTimes.push(await measure(`${app.url}/tabs/tab1`, FIRST_TAB));
    contactTimes.push(await measure(`${app.url}/tabs/tab3`, CONTACT_TAB));
    floorTimes.push(await measure(`${floor.url}/floor.html`, FIRST_TAB, FLOOR));
  }
  await browser.close();
  await Promise.all([app.close(), floor.close(), sandbox.close()]);

  const sizes = bundleSizes();
  const result = {
    runs: RUNS,
    cpuThrottling: 4,
    appFirstTabPaintedMs: Math.round(median(appTimes)),
    floorPaintedMs: Math.round(median(floorTimes)),
    ratio: Number((median(appTimes) / median(floorTimes)).toFixed(2)),
    contactTabPaintedMs: Math.round(median(contactTimes)),
    contactVsFirstTab: Number((median(contactTimes) / median(appTimes)).toFixed(2)),
    contactChunk: {
      file: sizes.contact.file,
      gzipKB: Number((sizes.contact.size / 1024).toFixed(1)),
      initial: sizes.contact.initial,
    },
    initialJsGzipKB: Number((sizes.initial / 1024).toFixed(1)),
    largestLazyChunk: {
      file: sizes.largestLazy.file,
      gzipKB: Number((sizes.largestLazy.size / 1024).toFixed(1)),
    },
    samples: {
      app: appTimes.map(Math.round),
      contact: contactTimes.map(Math.round),
      floor: floorTimes.map(Math.round),
    },
  };
  mkdirSync('bench/results', { recursive: true });
  writeFileSync('bench/results/startup.json', JSON.stringify(result, null, 2));
  console.log(`first tab painted (median of ${RUNS}, CPU 4x): ${result.appFirstTabPaintedMs} ms`);
  console.log(`static header floor:                        ${result.floorPaintedMs} ms`);
  console.log(`ratio app / floor:                          ${result.ratio}`);
  console.log(`tab 我的 painted, its rows drawn:            ${result.contactTabPaintedMs} ms`);
  console.log(`ratio 我的 / 首页:                          ${result.contactVsFirstTab}`);
  console.log(
    `personal centre chunk (gzip):               ${result.contactChunk.gzipKB} KB (${result.contactChunk.file}, initial: ${result.contactChunk.initial})`,
  );
  console.log(`initial JavaScript (gzip):                  ${result.initialJsGzipKB} KB`);
  console.log(
    `largest lazy chunk (gzip):                  ${result.largestLazyChunk.gzipKB} KB (${result.largestLazyChunk.file})`,
  );
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
