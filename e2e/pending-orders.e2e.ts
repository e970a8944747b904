/*
 * Takes every listed way of paying through a reload and a reopening while its order is still being
 * verified, and checks that it ends confirmed with one order, paid once. A road holds what
 * differs: the driver, the city, the steps up to the payment, the selectors to wait for and how
 * its orders are counted. The loop at the end turns each road into a test with the same steps.
 * Verification is held in the sandbox from before the payment until the reopened app shows that it
 * is waiting. The counts come from the sandbox, so a double order is noticed even when the screen
 * looks right.
 */
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';
import type { BrowserContext, Page } from 'playwright-core';
import {
  PAY_PASSWORD,
  USER,
  paymentBook,
  pickHours,
  signedIn,
  typeBookingPlate,
  visiblePage,
} from './payment-support';
import { World, control, phone, resetSandbox, shot, startWorld } from './support';

/** What a road pays for, and how many of its orders the sandbox holds and holds paid. */
interface Orders {
  /**
   * Counts orders of any status, so a second order shows here even if it stays unpaid; paid is the
   * part of these that went through.
   */
  made: number;
  paid: number;
}

/**
 * A road that pays an order and then verifies it: how the driver gets to paying it, what
 * shows while it is verified and once it is confirmed, and the orders it left.
 */
interface Road {
  /**
   * Used as the test's title and, with hyphens for blanks, in the names of its screenshots:
   * "wallet balance" gives pending-wallet-balance-1-verifying. Two roads of one name would share
   * their screenshot names.
   */
  name: string;
  /**
   * Left out, the road is driven by USER; a road names another driver when it needs that driver's
   * bookings or stays.
   */
  user?: { phone: string; password: string };
  /**
   * Stored before the app starts, and only when storage holds no city yet.
   */
  cityId: string;
  /** From the app's start to the hand-over of the payment. */
  pay: (page: Page, world: World) => Promise<void>;
  /** Shown while the order is verified. */
  waiting: string;
  /** Shown once the order is confirmed. */
  confirmed: string;
  /** Gone once the order is confirmed. */
  left?: string;
  /**
   * Takes the world as an argument, as pay does, because the roads are built when the module
   * loads, before the suite has started a world.
   */
  orders: (world: World) => Promise<Orders>;
}

const RESULT = 'page-payment-success';
const SITE_RESULT = 'page-sharepark-payresult';
const MONTH_RESULT = 'page-month-payment-success';

/**
 * Narrowed to one rental, so orders the book holds for other rentals do not count.
 */
async function roadsideOrders(world: World, rentingId: string): Promise<Orders> {
  const orders = (await paymentBook(world)).orders.filter((o) => o.rentingId === rentingId);
  return { made: orders.length, paid: orders.filter((o) => o.status === 'paid').length };
}

/**
 * These counters cover the whole site, not one driver or stay, so expecting 1 and 1 relies on the
 * reset at the start of each test.
 */
async function siteOrders(world: World): Promise<Orders> {
  const counts = (await control(world, 'site/counts')) as { orders: number; paidOrders: number };
  return { made: counts.orders, paid: counts.paidOrders };
}

/** A roadside payment page by its address, as the plate lookup or the scan opens it. */
function roadside(
  segment: string,
  charge: Record<string, string>,
  way: 'weixin' | 'userAmount' = 'weixin',
): Road['pay'] {
  return async (page, world) => {
    // One segment names both the route and the page element: payment-method opens
    // /tabs/tab1/payment-method and is looked for as page-payment-method.
    const host = `page-${segment}`;
    await page.goto(`${world.appUrl}/tabs/tab1/${segment}?${new URLSearchParams(charge)}`);
    await visiblePage(page, `${host} .way.online`);
    if (way === 'weixin') {
      // WeChat is chosen by hand, so the road does not depend on which way the page preselects.
      await page.locator(`${host} .way[data-way="weixin"] ion-radio`).click();
      await page.locator(`${host} ion-button.confirm`).click();
      return;
    }
    // The balance is not clicked: the road confirms the way the page has preselected, and the
    // password pad appearing next shows that it was the balance.
    await page.locator(`${host} ion-button.confirm`).click();
    await page.locator('page-modal-password button.key').first().waitFor();
    // One key for each digit of 135790, in order. Nothing is pressed after the last, so the sixth
    // digit has to submit the payment.
    for (const digit of PAY_PASSWORD) {
      await page
        .locator('page-modal-password button.key', { hasText: new RegExp(`^${digit}$`) })
        .click();
    }
  };
}

/** Waits for each control in turn and taps it. */
async function through(page: Page, ...controls: string[]): Promise<void> {
  // Each control is awaited at rest before its tap, since it may be on a page the previous tap has
  // just opened. Inside the loop the name hides the imported control function.
  for (const control of controls) {
    await visiblePage(page, control);
    await page.locator(control).last().click();
  }
}

/**
 * A road of the site's one payment page: from the site home (after `arrange`) through
 * `toPayPage` to that page, and its "支付".
 */
function siteRoad(
  name: string,
  user: Road['user'],
  toPayPage: (page: Page) => Promise<void>,
  arrange?: (world: World) => Promise<unknown>,
): Road {
  return {
    name,
    user,
    cityId: '66',
    // The arrangement runs before the site home is opened, so the home already loads the changed
    // state. Without one the optional call yields undefined and the road goes straight on.
    pay: async (page, world) => {
      await arrange?.(world);
      await page.goto(`${world.appUrl}/tabs/tab1/sharepark`);
      await toPayPage(page);
      await visiblePage(page, 'page-sharepark-paypark .pay-block');
      await page.locator('page-sharepark-paypark ion-button.pay').click();
    },
    waiting: `${SITE_RESULT} .waiting`,
    confirmed: `${SITE_RESULT} .result.ok`,
    orders: siteOrders,
  };
}

const RENTAL = { carNo: '桂A12345', placeCode: 'A1023', rentingId: 'R-0001' };
/**
 * Has no plate, unlike RENTAL. Two roads pay this same rental, by WeChat and from the balance, and
 * each finds a single order because the sandbox is reset between them.
 */
const SCANNED = { placeCode: 'B2001', rentingId: 'R-0101' };

const ROADS: Road[] = [
  {
    name: 'roadside pay',
    cityId: '60',
    pay: roadside('pay', RENTAL),
    waiting: `${RESULT} .waiting`,
    confirmed: `${RESULT} .confirmed`,
    // The rental counted must be the one in the query above; with another id the road would report
    // 0 orders although it had paid.
    orders: (world) => roadsideOrders(world, 'R-0001'),
  },
  {
    name: 'arrears',
    cityId: '60',
    pay: roadside('pay-arrear', { placeCode: 'A1001', rentingId: 'R-0009', arrearsId: 'AR-0001' }),
    waiting: `${RESULT} .waiting`,
    confirmed: `${RESULT} .confirmed`,
    orders: (world) => roadsideOrders(world, 'R-0009'),
  },
  {
    name: 'scan payment',
    cityId: '35',
    pay: roadside('payment-method', SCANNED),
    waiting: `${RESULT} .waiting`,
    confirmed: `${RESULT} .confirmed`,
    orders: (world) => roadsideOrders(world, 'R-0101'),
  },
  {
    name: 'wallet balance',
    cityId: '35',
    pay: roadside('payment-method', SCANNED, 'userAmount'),
    waiting: `${RESULT} .waiting`,
    confirmed: `${RESULT} .confirmed`,
    orders: (world) => roadsideOrders(world, 'R-0101'),
  },
  {
    name: 'roadside rental renewal',
    user: { phone: '13800000012', password: 'park1234' },
    cityId: '35',
    pay: roadside('payment-method', {
      placeCode: 'C3001',
      rentingId: 'R-0201',
      renewMinutes: '30',
    }),
    waiting: `${RESULT} .waiting`,
    confirmed: `${RESULT} .confirmed`,
    orders: (world) => roadsideOrders(world, 'R-0201'),
  },
  siteRoad('site booking', undefined, async (page) => {
    await through(page, 'page-sharepark .tile.book');
    const booking = page.locator('page-sharepark-bookpark').last();
    await visiblePage(page, 'page-sharepark-bookpark .plate');
    await typeBookingPlate(booking, USER_PLATE);
    // The keyboard is closed and gone before the duration is picked, so it cannot lie over the
    // controls tapped next.
    await booking.locator('.kb .kb-done').tap();
    await booking.locator('.kb').waitFor({ state: 'detached' });
    // The hour's text and its value are both "01" here: the first finds the option, the second
    // tells when the column has taken it.
    await pickHours(page, booking.locator('duration-picker .duration-trigger'), '01', '01');
    await booking.locator('.summary ion-button.pay').click();
  }),
  siteRoad('booking renewal', { phone: '13800000002', password: 'park1234' }, async (page) => {
    // Two taps: the clock of the running booking, then the renewal button on the page with its
    // remaining time.
    await through(page, 'page-sharepark .booked .clock', 'page-sharepark-remaintime .relet');
    const relet = page.locator('page-sharepark-reletpark');
    await visiblePage(page, 'page-sharepark-reletpark duration-picker');
    await pickHours(page, relet.locator('duration-picker .duration-trigger'), '01', '01');
    await relet.locator('.summary ion-button.pay').click();
  }),
  siteRoad(
    'site parking',
    { phone: '13800000003', password: 'park1234' },
    (page) =>
      through(page, 'page-sharepark .parking .clock', 'page-sharepark-parktime ion-button.pay'),
    // The car has stayed three hours longer than it has paid for.
    (world) =>
      control(world, 'site/arrears', {
        method: 'POST',
        body: JSON.stringify({ carNo: '桂A10003', hours: 3 }),
      }),
  ),
  {
    name: 'hourly',
    cityId: '66',
    pay: async (page, world) => {
      // The plate the hourly lookup keeps, as the overtime panel opens the page without one.
      await page.goto(`${world.appUrl}/tabs/tab1/sharepark`);
      // Storage belongs to an origin, so an app page has to be open before the key can be written.
      // The payment page is opened afterwards and so starts with the plate in place.
      await page.evaluate(() => localStorage.setItem('CapacitorStorage.divorCarNo', '桂B20001'));
      await page.goto(`${world.appUrl}/tabs/tab1/divor-payment`);
      await visiblePage(page, 'page-divor-payment ion-button.confirm');
      await page.locator('page-divor-payment ion-button.confirm').click();
    },
    waiting: 'page-divor-payment .verifying',
    // Confirmed, the payment page is gone and the home shows the stay's leave countdown.
    confirmed: 'page-sharepark payment-two .clock',
    left: 'page-divor-payment',
    orders: siteOrders,
  },
  {
    name: 'monthly',
    cityId: '66',
    pay: async (page, world) => {
      await page.goto(`${world.appUrl}/tabs/tab3`);
      await visiblePage(page, 'page-contact [data-row="getMonthlyAccount"]');
      await page.locator('page-contact [data-row="getMonthlyAccount"]').click();
      await visiblePage(page, 'page-monthly-rental-account .row');
      await page.locator('page-monthly-rental-account [data-row="goToMonthPay"]').tap();
      await visiblePage(page, 'page-month-payment .car-no');
      // Text and value differ in this column: the option reads "3" while the column holds "03", so
      // passing the text twice would wait in vain.
      await pickHours(page, page.locator('page-month-payment .duration-trigger'), '3', '03');
      // Waits for the price of the chosen three months before paying. The same figure is awaited
      // on the next page, which shows that the choice was carried over.
      await page.locator('page-month-payment .amount', { hasText: '450.00' }).waitFor();
      await page.locator('page-month-payment ion-button.pay').tap();
      await visiblePage(page, 'page-month-payment-method .kind');
      await page.locator('page-month-payment-method .figures', { hasText: '450.00' }).waitFor();
      await page.locator('page-month-payment-method ion-button.pay').tap();
    },
    waiting: `${MONTH_RESULT} .checking`,
    confirmed: `${MONTH_RESULT} .done`,
    orders: siteOrders,
  },
];

/**
 * Declared below the roads that use it. That works because it is read inside a road's steps, long
 * after the module has loaded; read directly in the list it would throw a ReferenceError.
 */
const USER_PLATE = '桂A12345';

describe('a paid order survives a reload and a restart of the app, and is paid once', () => {
  let world: World;

  before(async () => {
    world = await startWorld();
  });
  after(async () => {
    await world.close();
  });

  // Reads the world when called, not when defined, so it can stand here before the suite has
  // started one.
  const holdVerify = (held: boolean) =>
    control(world, 'hold-verify', { method: 'POST', body: JSON.stringify({ held }) });

  /** The app opened again: a new browser context with the storage the last one left. */
  async function reopen(context: BrowserContext): Promise<{ context: BrowserContext; page: Page }> {
    // Taken before the context closes, as a closed one can no longer be asked. It carries cookies
    // and local storage but not session storage or init scripts, so the reopened app has just what
    // a real restart would find.
    const storageState = await context.storageState();
    await context.close();
    return phone(world, storageState);
  }

  for (const road of ROADS) {
    it(`${road.name}: pay → reload while verifying → reopen → confirmed, one order paid once`, async () => {
      await resetSandbox(world);
      let { context, page } = await phone(world);
      await signedIn(world, context, road.user ?? USER);
      // Runs on every load of this context, the reload included; the guard keeps a city that is
      // already stored. The script runs in the page and cannot see the road, so the id is handed
      // over as an argument.
      await context.addInitScript((cityId) => {
        if (!localStorage.getItem('CapacitorStorage.cityId')) {
          localStorage.setItem('CapacitorStorage.cityId', cityId);
        }
      }, road.cityId);
      const slug = road.name.replaceAll(' ', '-');
      // The server has not seen the payment yet: every check answers "not paid yet".
      await holdVerify(true);
      await road.pay(page, world);
      await page.locator(road.waiting).last().waitFor({ state: 'visible' });
      await shot(page, `pending-${slug}-1-verifying`);

      await page.reload();
      await page.locator(road.waiting).last().waitFor({ state: 'visible' });
      await shot(page, `pending-${slug}-2-reloaded`);
      // The order already counts as paid although its checks say otherwise: the hold affects the
      // verification alone. Counting here as well as at the end tells whether the reload or the
      // reopening made an extra order.
      assert.deepEqual(
        await road.orders(world),
        { made: 1, paid: 1 },
        'paid once before reopening',
      );

      ({ context, page } = await reopen(context));
      // Opens the app's root, not the result page, so the waiting page can come up only from the
      // pending order that storage kept.
      await page.goto(`${world.appUrl}/`);
      await page.locator(road.waiting).last().waitFor({ state: 'visible' });
      await shot(page, `pending-${slug}-3-reopened`);
      // Released only after the reopened app is seen waiting; any earlier, the order could be
      // confirmed before that state was checked.
      await holdVerify(false);
      // Needed where the confirmed sign is on another page than the payment: the payment page must
      // be gone before that sign is looked for.
      if (road.left) await page.locator(road.left).waitFor({ state: 'detached', timeout: 15_000 });
      await page.locator(road.confirmed).last().waitFor({ state: 'visible', timeout: 15_000 });
      await shot(page, `pending-${slug}-4-confirmed`);
      assert.deepEqual(await road.orders(world), { made: 1, paid: 1 });
      const left = await page.evaluate(() =>
        localStorage.getItem('CapacitorStorage.pendingOrders'),
      );
      assert.equal(left, null, 'nothing is pending once the order is confirmed');
      await context.close();
    });
  }
});
