/*
 * Puts seven pages through one scenario: a first load that fails, the page's own first entrance, a
 * second showing that loads again, and a later showing that does not. Each load is answered by
 * hand through `held`, so the test can look at the page while a request is still running. `asked`
 * counts the loads, and `world` records the loading indicator and the alerts. The steps build on
 * each other, since the counters run on through the whole case.
 */
import { Type } from '@angular/core';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { ApiMonthly } from '../services/api-monthly';
import { failureEnvelope } from '../services/api.types';
import { PageWorld, flushPage, pageWorld } from '../testing/page-world';
import { CardPackagePage } from './cardPackage/cardPackage.page';
import { ChargeVoucherPage } from './charge-voucher/charge-voucher.page';
import { accountingHistoryPath } from './historyBill/history-bill.service';
import { HistoryBillPage } from './historyBill/historyBill.page';
import { vouchersPath } from './charge-voucher/voucher';
import { LmParkingListPage } from './month/lm-parking-list/lm-parking-list.page';
import { PaymentListPage } from './month/payment-list/payment-list.page';
import { ParkHistoryPage, parkHistoryPath } from './park-history/park-history.page';
import {
  ParkHistoryVidurePage,
  paidHistoryPath,
} from './park-history-vidure/park-history-vidure.page';

const USER = '10021';
const succ = (body: unknown) => ({ head: { status: 'succ', errors: [] }, body });
const NO_RECORDS = succ({ list: [], total: 0 });
const OFFLINE = failureEnvelope('网络连接失败，请检查网络设置');

/**
 * The one method the scenario calls on a page, which lets a single table hold seven unrelated page
 * classes.
 */
interface ShownAgain {
  ionViewWillEnter(): void;
}

/** Where each page's first load goes: a console path, or the site's record operations. */
const PAGES: [string, Type<ShownAgain>, string | 'site', unknown][] = [
  ['ParkHistoryPage', ParkHistoryPage, parkHistoryPath(USER), NO_RECORDS],
  ['ParkHistoryVidurePage', ParkHistoryVidurePage, paidHistoryPath(USER), NO_RECORDS],
  ['HistoryBillPage', HistoryBillPage, accountingHistoryPath(USER), succ({ list: [] })],
  ['ChargeVoucherPage', ChargeVoucherPage, vouchersPath(USER), succ({ list: [] })],
  ['PaymentListPage', PaymentListPage, 'site', NO_RECORDS],
  ['LmParkingListPage', LmParkingListPage, 'site', NO_RECORDS],
  ['CardPackagePage', CardPackagePage, `/v1/account/${USER}/amounts`, succ({ userAmount: '8.00' })],
];

describe('the first load of the record pages and the wallet', () => {
  let world: PageWorld;
  let fixture: ComponentFixture<ShownAgain>;
  /** The replies still to come, answered by the test. */
  let held: ((reply: unknown) => void)[];
  let asked: number;

  const answer = () => {
    asked++;
    // The resolver is stored as soon as a page asks, and the request stays open until the test
    // takes it from `held` and calls it.
    return new Promise((resolve) => held.push(resolve));
  };

  beforeEach(() => {
    world = pageWorld();
    world.signIn(USER);
    held = [];
    asked = 0;
    // The vidure page's frequent plates, asked for once its records are in.
    world.routes['/v1/account/record-carno'] = () => succ({ list: [] });
  });

  it.each(PAGES)(
    '%s: the loading indicator while it runs; a failure says it once, shows no empty text, and loads again when shown again',
    async (_name, page, path, reply) => {
      // Only the load under test goes through `answer`. The frequent plates have a route of their
      // own that replies at once, so they never add to `asked`.
      if (path !== 'site') world.routes[path] = answer;
      const site = { getPaymentList: answer, getParkingList: answer };
      TestBed.configureTestingModule({
        providers: [...world.providers, { provide: ApiMonthly, useValue: site }],
      });
      fixture = TestBed.createComponent(page);
      await flushPage(fixture);
      const root = fixture.nativeElement as HTMLElement;

      expect([asked, world.loading]).toEqual([1, { open: true, times: 1 }]);
      // Entries leave `held` in the order they were asked for. The check above has already shown
      // that exactly one is waiting, so the optional call does not hide a missing request.
      held.shift()?.(OFFLINE);
      await flushPage(fixture);
      expect(world.loading).toEqual({ open: false, times: 1 });
      expect(world.alerts).toEqual(['网络连接失败，请检查网络设置']);
      expect(root.querySelector('.record-empty')).toBeNull();

      // The page's first entrance, which may come after a quick failure, is not a second showing.
      fixture.componentInstance.ionViewWillEnter();
      await flushPage(fixture);
      expect([asked, world.loading]).toEqual([1, { open: false, times: 1 }]);

      // Shown again (back from another tab, say): the first load runs again, and only once.
      fixture.componentInstance.ionViewWillEnter();
      // This second entrance comes while the repeated load is still unanswered, and must not start
      // another: `asked` goes from 1 to 2, not 3.
      fixture.componentInstance.ionViewWillEnter();
      await flushPage(fixture);
      expect([asked, world.loading]).toEqual([2, { open: true, times: 2 }]);
      held.shift()?.(reply);
      await flushPage(fixture);
      expect(world.loading.open).toBe(false);
      // Once a load has succeeded, showing the page again asks for nothing, so the count stays at
      // 2.
      fixture.componentInstance.ionViewWillEnter();
      await flushPage(fixture);
      expect(asked).toBe(2);
      // Still the one alert from the failed load: neither the second load nor the later entrances
      // added another.
      expect(world.alerts).toHaveLength(1);
    },
  );
});
