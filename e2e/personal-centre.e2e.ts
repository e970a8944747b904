/*
 * Walks one driver through the personal centre in several cities and checks the rows, the record
 * lists and the requests behind them. Each test starts at the home with a reset sandbox and a new
 * context, chooses a city where it needs one, and opens the centre in its own tab. The lists are
 * scrolled to their ends, left and entered again, while the sandbox's log shows which pages were
 * fetched and that nothing was fetched twice. Faults are added just before the request they are
 * meant for.
 */
import assert from 'node:assert/strict';
import { after, before, beforeEach, describe, it } from 'node:test';
import type { BrowserContext, Page } from 'playwright-core';
import { requests, signedIn, visiblePage } from './payment-support';
import {
  World,
  addFault,
  alertText,
  control,
  eventually,
  phone,
  resetSandbox,
  scrollToEnd,
  settled,
  shot,
  startWorld,
} from './support';

/**
 * The id is repeated in the history paths below and in the monthly check, so another driver here
 * means changing those too. Signing in uses only the phone and the password.
 */
const RECORDS_USER = { phone: '13800000008', password: 'park1234', userId: '10008' };
const API = '/parkingmeter/v1/account';
const HISTORY = `${API}/10008/place/history`;
const PAID = `${API}/10008/place/paid-history`;
const ARREARS = `${API}/place/arrears-history`;
const PAYMENTS = '/parkingmeter/v1/parkingcharge/place/payments';

/**
 * Names the query of a logged request, which the lists are checked by; the shared requests helper
 * types the form instead.
 */
interface Logged {
  method: string;
  path: string;
  query: Record<string, string>;
}

describe('personal centre and its record lists', () => {
  let world: World;
  let context: BrowserContext;
  let page: Page;

  before(async () => {
    world = await startWorld();
  });
  after(async () => {
    await world.close();
  });
  beforeEach(async () => {
    await resetSandbox(world);
    ({ context, page } = await phone(world));
    await signedIn(world, context, RECORDS_USER);
  });

  // A function and not a stored locator, because page is replaced before each test and a locator
  // stays bound to the page it was made from.
  const contact = () => page.locator('page-contact').last();
  const rowLabels = () => contact().locator('.row .label').allTextContents();
  const logged = async (path: string) =>
    ((await control(world, 'requests')) as Logged[]).filter((r) => r.path === path);

  async function openHome(): Promise<void> {
    await page.goto(`${world.appUrl}/`);
    await page.locator('page-homes .tile').first().waitFor();
  }

  // Works only from the home, where the select is. It returns once the popover has left the DOM,
  // so the next tap cannot land on the overlay.
  async function chooseCity(name: string): Promise<void> {
    await page.locator('page-homes ion-select.city-select').click();
    const popover = page.locator('ion-popover');
    await popover.waitFor({ state: 'visible' });
    await popover.locator('ion-radio', { hasText: name }).click();
    await popover.waitFor({ state: 'detached' });
  }

  // The pattern ends after the tab's name, so the tab must show its root page; a page still open
  // on its stack would keep this waiting.
  async function openTab(tab: 'tab1' | 'tab3'): Promise<void> {
    await page.locator(`#tab-button-${tab}`).click();
    await page.waitForURL(new RegExp(`/tabs/${tab}$`));
  }

  // Follows one list from its first page to its last, then shows that the rows change with the
  // city and that a failed check leaves the driver where he was.
  it('city 35: greeting and rows, 45 stays paged to the end, then city 66 and a failing monthly check', async () => {
    await openHome();
    // The person glyph of the home opens the personal centre, in its tab.
    await page.locator('page-homes .contact').click();
    await page.waitForURL(/\/tabs\/tab3$/);
    await visiblePage(page, 'page-contact .row');
    await eventually(() => contact().locator('.greeting').textContent(), '记录车主，您好\u00A0！');
    await eventually(
      () => rowLabels(),
      ['我的钱包', '人工收费电子凭证', '历史账单', '停车记录', '设置', '意见与反馈', '关于我们'],
    );
    await shot(page, 'contact-01-city-35');

    await contact().locator('[data-row="toParkHistory"]').click();
    const history = page.locator('page-park-history');
    await visiblePage(page, 'page-park-history ion-card');
    await eventually(() => history.locator('ion-card').count(), 10);
    assert.deepEqual(
      await history.locator('ion-card').first().locator('.record-label').allTextContents(),
      ['泊位编号', '泊位租金', '车牌号码', '停车开始', '停车结束', '停车时长', '所属街道'],
    );
    await shot(page, 'contact-02-history-first-page');
    // The second page answers slowly, so the loading line can be seen.
    await addFault(world, { path: HISTORY, mode: 'delay', ms: 1500, times: 1 });

    // The delay is already set, so it meets the second page and not the first. Its 1500 ms leave
    // time to see the loading line and still fit the 5000 ms allowed for 20 cards.
    await scrollToEnd(page, 'page-park-history');
    const loading = history.locator('ion-infinite-scroll-content');
    await loading.locator('.infinite-loading-text').waitFor({ state: 'visible' });
    assert.equal(await loading.locator('.infinite-loading-text').textContent(), '加载更多...');
    assert.equal(
      await loading.locator('ion-spinner').evaluate((s) => (s as HTMLIonSpinnerElement).name),
      'bubbles',
    );
    await shot(page, 'contact-03-history-loading');
    await eventually(() => history.locator('ion-card').count(), 20, 5000);

    // Pages three to five: two full ones bring the count to 30 and 40, and the last holds the
    // remaining 5 of the 45 stays.
    for (const count of [30, 40, 45]) {
      await scrollToEnd(page, 'page-park-history');
      await eventually(() => history.locator('ion-card').count(), count, 5000);
    }
    await history.locator('.record-no-more').waitFor();
    assert.equal(await history.locator('.record-no-more').textContent(), '没有更多记录');
    // One scroll more than there are pages. The log read next must still end at page 5, so a
    // request for a sixth would be found.
    await scrollToEnd(page, 'page-park-history');
    await shot(page, 'contact-04-history-end');
    const pages = (await logged(HISTORY)).map((r) => [r.query['pageNum'], r.query['pageSize']]);
    assert.deepEqual(pages, [
      ['1', '10'],
      ['2', '10'],
      ['3', '10'],
      ['4', '10'],
      ['5', '10'],
    ]);
    // Switched off at the end of the list, the infinite scroll asks for nothing more, however far
    // the driver pulls.
    await eventually(
      () =>
        history
          .locator('ion-infinite-scroll')
          .evaluate((s) => (s as HTMLIonInfiniteScrollElement).disabled),
      true,
    );

    // Goes back first, so the tab is at its root again when it is next opened; openTab depends on
    // that.
    await history.locator('ion-back-button').click();
    await visiblePage(page, 'page-contact .row');
    await openTab('tab1');
    await chooseCity('深圳市');
    await openTab('tab3');
    // The monthly account and the payment records stand here in place of the wallet, the voucher
    // and the bills of city 35; the other four rows stay.
    await eventually(rowLabels, [
      '月租账户',
      '支付记录',
      '停车记录',
      '设置',
      '意见与反馈',
      '关于我们',
    ]);
    await shot(page, 'contact-05-city-66');

    await addFault(world, { path: `/monthly/v1/user/10008/be-bound`, mode: 'status', status: 500 });
    await contact().locator('[data-row="getMonthlyAccount"]').click();
    assert.deepEqual(await alertText(page), { header: '提示', sub: '加载失败,请稍后再试' });
    await shot(page, 'contact-06-monthly-check-failed');
    await page.locator('ion-alert button', { hasText: '确认' }).click();
    await page.locator('ion-alert').waitFor({ state: 'detached' });
    assert.match(page.url(), /\/tabs\/tab3$/);
    assert.equal(await page.locator('page-contact').count(), 1);
    // One request, so the failure was reported at once and not retried behind the alert.
    assert.equal((await logged('/monthly/v1/user/10008/be-bound')).length, 1);
    await context.close();
  });

  it('the Vidure city: paid records, arrears of a typed and a frequent plate, kept across tabs, then paid', async () => {
    await openHome();
    await chooseCity('维都县');
    await openTab('tab3');
    await eventually(rowLabels, ['历史账单', '停车记录', '设置', '意见与反馈', '关于我们']);
    await contact().locator('[data-row="goToHistoryBill"]').click();

    const bill = page.locator('page-park-history-vidure');
    // Each tab's value is also a class on its card, so one name serves both. Waiting for the
    // segment to settle keeps its moving indicator out of the screenshots.
    const chooseTab = async (tab: 'succeed' | 'arrearage') => {
      await bill.locator(`ion-segment-button[value="${tab}"]`).click();
      await bill.locator(`ion-card.${tab}`).waitFor();
      await settled(page, 'page-park-history-vidure ion-segment');
    };
    await visiblePage(page, 'page-park-history-vidure record-block.paid');
    assert.equal(await bill.locator('ion-title').textContent(), '历史账单');
    await eventually(() => bill.locator('record-block.paid').count(), 10);
    const firstPaid = bill.locator('record-block.paid').first();
    assert.equal(await firstPaid.locator('.record-heading').textContent(), '维都大道1号');
    // The paid amount is followed by "元" with no blank.
    assert.equal(await firstPaid.locator('.record-value').nth(5).textContent(), '1.00元');
    await shot(page, 'vidure-01-paid');

    await chooseTab('arrearage');
    const search = bill.locator('ion-searchbar input');
    assert.equal(await search.getAttribute('placeholder'), '请输入车牌查询欠费记录');
    await eventually(() => bill.locator('ion-chip').allTextContents(), ['桂C20001', '桂C20002']);
    await search.pressSequentially('桂A12345');
    await bill.locator('record-block.arrear').first().waitFor();
    await eventually(() => bill.locator('record-block.arrear').count(), 1);
    // The owed amount is followed by a blank and "元".
    assert.equal(await bill.locator('.owed .amount').first().textContent(), '12.5 元');
    // Seven characters were typed one at a time, yet one search is logged, with the whole plate:
    // the half-typed ones asked for nothing.
    const searches = (await logged(ARREARS)).map((r) => r.query['carNo']);
    assert.deepEqual(searches, ['桂A12345']);
    await shot(page, 'vidure-02-typed-plate');

    // The chip replaces the typed plate in the box as well as the list, which goes from 1 record
    // to a first page of 10.
    await bill.locator('ion-chip', { hasText: '桂C20001' }).click();
    await eventually(() => bill.locator('record-block.arrear').count(), 10);
    await eventually(() => search.inputValue(), '桂C20001');
    await scrollToEnd(page, 'page-park-history-vidure');
    // The second page is a short one: 10 records and 2 more make 12, and the line for the end of
    // the list follows.
    await eventually(() => bill.locator('record-block.arrear').count(), 12, 5000);
    await bill.locator('.record-no-more').waitFor();
    await shot(page, 'vidure-03-frequent-plate');

    // The numbers of requests so far, compared again after both tabs have been visited. Equal
    // numbers mean the tabs showed what they had kept.
    const before = { paid: (await logged(PAID)).length, arrears: (await logged(ARREARS)).length };
    await chooseTab('succeed');
    await eventually(() => bill.locator('record-block.paid').count(), 10);
    await shot(page, 'vidure-04-back-to-paid');
    await chooseTab('arrearage');
    // Twelve and not ten: the second page survives the change of tabs, as does the plate in the
    // search box.
    await eventually(() => bill.locator('record-block.arrear').count(), 12);
    await eventually(() => search.inputValue(), '桂C20001');
    assert.deepEqual(
      { paid: (await logged(PAID)).length, arrears: (await logged(ARREARS)).length },
      before,
    );
    await shot(page, 'vidure-05-arrears-kept');

    await bill.locator('record-block.arrear').first().locator('ion-button.pay').click();
    await visiblePage(page, 'page-pay-arrear');
    // Asked for until it is there, since the payment page may be shown before its request is
    // logged; the count also rules out a second one.
    await eventually(async () => (await requests(world, PAYMENTS)).length, 1);
    const [pay] = await requests(world, PAYMENTS);
    // The three ids must belong to the record that was tapped, so a payment page opened with a
    // neighbour's data would fail here.
    assert.deepEqual(
      [pay.form['placeCode'], pay.form['rentingId'], pay.form['arrearsId']],
      ['V7101', 'R-201', 'AR-201'],
    );
    await shot(page, 'vidure-06-pay-arrear');
    await context.close();
  });
});
