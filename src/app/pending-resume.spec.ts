/*
 * Runs `resumePendingOrder` over an in-memory store and checks which page it opens, and how. The
 * real pending order service reads the store, while the router, page registry and navigation are
 * stubs. Each test calls `start` once, which fills the store, resets `opened` and resolves when
 * the resume is over, so the checks can follow directly.
 */
import { Injector } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { Router } from '@angular/router';
import { PENDING_ORDERS_KEY, PendingOrder } from '../services/pending-order.service';
import { SESSION_KEYS } from '../services/session';
import { StorageService } from '../services/storage.service';
import { NavService } from './nav.service';
import { resumePendingOrder } from './pending-resume';
import { PageRegistry } from './registry';

describe('resumePendingOrder', () => {
  let store: Map<string, string>;
  let opened: [string, string, Record<string, unknown>][];

  // The signed-in user is always 10001; `userId` is stamped on the orders instead, so passing
  // 10002 makes them someone else's.
  function start(url: string, pending: PendingOrder[], userId = '10001'): Promise<void> {
    store = new Map([
      [SESSION_KEYS.userId, '10001'],
      [PENDING_ORDERS_KEY, JSON.stringify(pending.map((o) => ({ ...o, userId })))],
    ]);
    opened = [];
    // Notes the call, the page and its parameters; a modal's further options are not recorded.
    const record = (how: string) => async (name: string, params: Record<string, unknown>) => {
      opened.push([how, name, params]);
      return true;
    };
    // `navigated: true` lets the resume go on at once, as this router stub has no events to wait
    // for. The registry stub answers every name with the segment "sharepark".
    TestBed.configureTestingModule({
      providers: [
        { provide: Router, useValue: { navigated: true, url } },
        { provide: PageRegistry, useValue: { entry: () => ({ segment: 'sharepark' }) } },
        { provide: NavService, useValue: { push: record('push'), modal: record('modal') } },
        {
          provide: StorageService,
          useValue: {
            get: async (k: string) => store.get(k) ?? null,
            set: async (k: string, v: string) => void store.set(k, v),
            remove: async (k: string) => void store.delete(k),
          },
        },
      ],
    });
    return resumePendingOrder(TestBed.inject(Injector));
  }

  // The result carries the order number, so the parameters a page receives show which order was
  // resumed.
  const order = (road: PendingOrder['road'], no = 'O-1'): PendingOrder => ({
    road,
    target: 'T',
    order: no,
    result: { order: no },
  });

  it.each<[PendingOrder['road'], string, string]>([
    ['roadside', 'push', 'PaymentSuccessPage'],
    ['site', 'push', 'ShareparkPayresultPage'],
    ['hourly', 'push', 'DivorPaymentPage'],
    ['monthly', 'modal', 'MonthPaymentSuccessPage'],
  ])('an app opened on its first page over a %s order opens its check', async (road, how, page) => {
    await start('/tabs/tab1', [order(road)]);
    expect(opened).toEqual([[how, page, { order: 'O-1' }]]);
  });

  it("another driver's order, paid before they signed out on this phone, opens nothing", async () => {
    await start('/tabs/tab1', [order('roadside')], '10002');
    expect(opened).toEqual([]);
  });

  it('the last order written is the one resumed, also on the first page a city puts in the tab', async () => {
    // Both orders are the user's own; O-2 stands last in the stored list and wins, and O-1 opens
    // nothing.
    await start('/tabs/tab1/sharepark', [order('roadside', 'O-1'), order('site', 'O-2')]);
    expect(opened).toEqual([['push', 'ShareparkPayresultPage', { order: 'O-2' }]]);
  });

  // Both addresses go on past the tab with a further segment, so neither is a tab's first page and
  // the resume returns before it asks for orders.
  it.each([
    ['a payment page', '/tabs/tab3/month-payment-method'],
    ['a result page', '/tabs/tab1/payment-success'],
  ])('a reload on %s leaves the order to that page', async (_case, url) => {
    await start(url, [order('monthly')]);
    expect(opened).toEqual([]);
  });

  it('a wallet debit that never answered is dropped, and nothing opens', async () => {
    // Without an order number there is nothing to ask the server about, so the entry is dropped by
    // road and target. It was the only one, and the key goes with it.
    await start('/tabs/tab1', [order('roadside', '')]);
    expect(opened).toEqual([]);
    expect(store.has(PENDING_ORDERS_KEY)).toBe(false);
  });
});
