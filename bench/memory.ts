// The memory figures: each money road walked ten times in one page that stays open, read
// after a forced collection at the first and the last walk.
import type { Browser, CDPSession, Page } from 'playwright-core';
import { SITE_CITY, USER, signedIn, visiblePage } from '../e2e/payment-support';
import type { Sandbox } from '../sandbox/server';
import { HeapSnapshot } from './heap-snapshot';
import { bookingWalk, renewalWalk, roadsideWalk } from './roads';

export const WALKS = 10;
export const HEAP_GROWTH_LIMIT = 0.1;
const PHONE = { viewport: { width: 390, height: 844 }, locale: 'zh-CN', hasTouch: true };

export interface Heap {
  /** All the JS heap holds, compiled code included. */
  used: number;
  /** The objects alone: what the app keeps, without the code the engine compiles as it warms up. */
  objects: number;
  /** DOM nodes and event listeners alive. */
  nodes: number;
  listeners: number;
  /** Page hosts no longer in the document that something still holds. */
  detached: string[];
  /** What holds the first of them, root first. */
  retainedBy: string[];
}

async function heapAfterGc(cdp: CDPSession): Promise<Heap> {
  const snapshot = await HeapSnapshot.take(cdp);
  const { usedSize } = await cdp.send('Runtime.getHeapUsage');
  const dom = await cdp.send('Memory.getDOMCounters');
  const detached = snapshot.detachedPages();
  return {
    used: usedSize,
    objects: snapshot.objectBytes(),
    nodes: dom.nodes,
    listeners: dom.jsEventListeners,
    detached: detached.map((d) => d.tag),
    retainedBy: detached.length ? snapshot.retainingPath(detached[0].node) : [],
  };
}

/** Starts the sandbox afresh (a paid order takes no second payment) and signs in again. */
async function resetAndSignIn(sandbox: Sandbox, page: Page): Promise<void> {
  await fetch(`${sandbox.url}/__sandbox/reset`, { method: 'POST' });
  const reply = await fetch(`${sandbox.url}/parkingmeter/v1/account/login`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/x-www-form-urlencoded' },
    body: `telphone=${USER.phone}&password=${USER.password}&uuid=bench`,
  });
  const { body } = (await reply.json()) as { body: { token: string } };
  await page.evaluate((token) => localStorage.setItem('CapacitorStorage.token', token), body.token);
}

export interface RoadMemory {
  road: string;
  first: Heap;
  last: Heap;
  growth: number;
}

interface RoadSetting {
  road: string;
  path: string;
  ready: string;
  cityId?: string;
  cityValue?: string;
  /** Opens the road's first page from the address. */
  open?: (page: Page) => Promise<void>;
  walk: (page: Page, reset: () => Promise<void>) => Promise<void>;
}

export function roads(typePlate: (page: Page) => Promise<void>): RoadSetting[] {
  return [
    {
      road: '首页 → plate → pay → verified → 首页',
      path: '/',
      ready: 'page-homes .tile.park',
      walk: async (page, reset) => {
        await reset();
        await roadsideWalk(page, () => typePlate(page));
      },
    },
    {
      road: '深圳市 home → 预约车位 → 02 小时 → pay → 预约缴费成功 → 首页',
      path: '/',
      ready: 'page-sharepark .tile.book',
      cityId: SITE_CITY.cityId,
      cityValue: SITE_CITY.value,
      walk: (page, reset) => bookingWalk(page, reset),
    },
    {
      road: 'monthly hub → 月租续费 → 3个月 → pay → 支付成功! → hub',
      path: '/tabs/tab3',
      ready: 'page-contact [data-row="getMonthlyAccount"]',
      cityId: SITE_CITY.cityId,
      open: async (page) => {
        await page.locator('page-contact [data-row="getMonthlyAccount"]').click();
        await visiblePage(page, 'page-monthly-rental-account .row');
      },
      walk: async (page, reset) => {
        await reset();
        await renewalWalk(page);
      },
    },
  ];
}

/** One road, ten walks in one page; the heap after the first and the last. */
export async function walkRoad(
  browser: Browser,
  sandbox: Sandbox,
  appUrl: string,
  road: RoadSetting,
): Promise<RoadMemory> {
  await fetch(`${sandbox.url}/__sandbox/reset`, { method: 'POST' });
  const context = await browser.newContext(PHONE);
  try {
    await signedIn({ sandbox }, context);
    if (road.cityId)
      await context.addInitScript(
        ({ cityId, cityValue }) => {
          if (localStorage.getItem('CapacitorStorage.cityId')) return;
          localStorage.setItem('CapacitorStorage.cityId', cityId);
          if (cityValue) localStorage.setItem('CapacitorStorage.cityValue', cityValue);
        },
        { cityId: road.cityId, cityValue: road.cityValue },
      );
    const page = await context.newPage();
    const cdp = await context.newCDPSession(page);
    await cdp.send('HeapProfiler.enable');
    await page.goto(`${appUrl}${road.path}`);
    await visiblePage(page, road.ready);
    await road.open?.(page);
    const heaps: Heap[] = [];
    for (let walk = 1; walk <= WALKS; walk++) {
      await road.walk(page, () => resetAndSignIn(sandbox, page));
      if (walk === 1 || walk === WALKS) heaps.push(await heapAfterGc(cdp));
    }
    const [first, last] = heaps;
    return { road: road.road, first, last, growth: last.objects / first.objects - 1 };
  } finally {
    await context.close();
  }
}
