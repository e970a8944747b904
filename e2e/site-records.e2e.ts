/*
 * Checks the payment and parking record lists twice over: by what the cards show and by the
 * requests the sandbox logged. The tests share one world, while the reset, the sign-in and the
 * site's city are renewed before each. Both enter through the contact page, then page, filter or
 * search, and compare the log after each step to prove which actions send a request and which do
 * not. Those comparisons use the full list for a path, so adding a step that loads records shifts
 * the numbers expected after it.
 */
import assert from 'node:assert/strict';
import { after, before, beforeEach, describe, it } from 'node:test';
import type { BrowserContext, Page } from 'playwright-core';
import { signedIn, visiblePage } from './payment-support';
import {
  World,
  addFault,
  alertText,
  control,
  eventually,
  phone,
  resetSandbox,
  scrollToEnd,
  shot,
  startWorld,
} from './support';

/**
 * The id returns in the expected queries below, so it has to stay in step with the account the
 * sandbox knows.
 */
const RECORDS_USER = { phone: '13800000008', password: 'park1234', userId: '10008' };
/**
 * Compared with the logged path by strict equality, and also used to aim the delay fault, so it
 * carries no host and no query.
 */
const PAYMENTS = '/parking/v1/user/payment-records';
const PARKINGS = '/parking/v1/user/parking-records';

/**
 * Query values are strings, which is why page numbers are expected as '1' and '2'.
 */
interface Logged {
  path: string;
  query: Record<string, string>;
}

describe('the Lumerra site records', () => {
  let world: World;
  let context: BrowserContext;
  let page: Page;

  before(async () => {
    world = await startWorld();
  });
  after(async () => {
    await world.close();
  });
  // Sign-in and city are set on the context before a test opens its first page, so the app finds
  // both when it starts.
  beforeEach(async () => {
    await resetSandbox(world);
    ({ context, page } = await phone(world));
    await signedIn(world, context, RECORDS_USER);
    // The records user's city is the Lumerra site's.
    await context.addInitScript(() => localStorage.setItem('CapacitorStorage.cityId', '66'));
  });

  const logged = async (path: string) =>
    ((await control(world, 'requests')) as Logged[]).filter((r) => r.path === path);

  async function openContact(): Promise<void> {
    await page.goto(`${world.appUrl}/tabs/tab3`);
    await visiblePage(page, 'page-contact .row');
  }

  /** Picks a day on the date box's wheel ("YYYY-MM-DD") and confirms it with "确定". */
  async function pickDay(host: string, side: 'start' | 'end', day: string): Promise<void> {
    // Number drops the leading zero: '2026-12-01' gives 2026, 12 and 1, hence the labels 2026年,
    // 十二月 and 1日.
    const [year, month, date] = day.split('-').map(Number);
    const months = ['一', '二', '三', '四', '五', '六', '七', '八', '九', '十', '十一', '十二'];
    await page.locator(`${host} .trigger.${side}`).click();
    const wheel = page.locator(`${host} ion-datetime`);
    await wheel.waitFor();
    for (const [column, label, value] of [
      ['year', `${year}年`, year],
      ['month', `${months[month - 1]}月`, month],
      ['day', `${date}日`, date],
    ] as const) {
      const wheelColumn = wheel.locator(`.${column}-column`);
      // An exact match is needed because labels contain one another: 1日 is part of 11日, and 一月 is
      // part of 十一月.
      await wheelColumn
        .locator('ion-picker-column-option')
        .getByText(label, { exact: true })
        .click();
      // The wheel lives in the picker's shadow root: read the column through the locator.
      await eventually(() => wheelColumn.evaluate((c) => (c as { value?: unknown }).value), value);
    }
    await wheel.locator('#confirm-button').click();
    // Waiting for the wheel to go keeps the next call from finding this one while it closes.
    await wheel.waitFor({ state: 'detached' });
  }

  it('支付记录: ten cards, the rest on scrolling and no more, an empty range, a reversed one refused', async () => {
    await openContact();
    await shot(page, 'site-records-01-contact');
    await page.locator('page-contact [data-row="getpaymentlist"]').click();
    const list = page.locator('page-payment-list');
    await visiblePage(page, 'page-payment-list ion-card');
    assert.equal(await list.locator('ion-title').textContent(), '支付记录');
    // Ten is the page size, so this is page one alone; the log check further down confirms
    // `pageSize` 10.
    await eventually(() => list.locator('ion-card').count(), 10);
    const rows = list.locator('ion-card').first().locator('.record-row');
    assert.deepEqual(await rows.locator('.record-label').allTextContents(), [
      '车牌号码:',
      '支付类型:',
      '计费开始:',
      '计费终止:',
      '计费时长:',
      '应缴金额:',
      '支付方式:',
      '实缴金额:',
      '支付时间:',
      '订单编号:',
    ]);
    assert.deepEqual(await rows.locator('.record-value').allTextContents(), [
      '粤B12345',
      '临时停车',
      '2026-12-28 08:00:00',
      '2026-12-28 10:00:00',
      '2小时',
      '10.00元',
      '微信支付',
      '10.00元',
      '2026-12-28 10:05:12',
      'LM2026122810051201',
    ]);
    // Computed sizes come as text such as "16px", so parseFloat is needed to compare them. Index 9
    // is the order number and index 0 the plate, in the order of the labels above.
    const sizes = await rows
      .locator('.record-value')
      .evaluateAll((values) => values.map((v) => getComputedStyle(v).fontSize));
    assert.ok(
      parseFloat(sizes[9]) < parseFloat(sizes[0]),
      `order number in smaller type: ${sizes}`,
    );
    await shot(page, 'site-records-02-payments-first-page');

    // The second page answers slowly, so the loading line can be seen.
    await addFault(world, { path: PAYMENTS, mode: 'delay', ms: 1500, times: 1 });
    // Scrolling comes after the fault is set, or the second page could arrive before its loading
    // line is seen.
    await scrollToEnd(page, 'page-payment-list');
    const loading = list.locator('ion-infinite-scroll-content .infinite-loading-text');
    await loading.waitFor({ state: 'visible' });
    assert.equal(await loading.textContent(), '加载更多...');
    await shot(page, 'site-records-03-payments-loading');
    // 10 + 4 = 14: the second page comes back short, which ends the list. Five seconds leave room
    // for the 1.5-second delay.
    await eventually(() => list.locator('ion-card').count(), 14, 5000);
    await list.locator('.record-no-more').waitFor();
    assert.equal(await list.locator('.record-no-more').textContent(), '没有更多记录');
    // The free pass has no amounts: "元" alone.
    const free = list.locator('ion-card').nth(12).locator('.record-value');
    // The thirteenth card, so it comes from the second page. Value 5 is the amount due and value 7
    // the amount paid.
    assert.deepEqual(
      [await free.nth(5).textContent(), await free.nth(7).textContent()],
      ['元', '元'],
    );
    // Scrolls to the end once more. The infinite scroll must now be disabled, and the log must
    // still hold two requests.
    await scrollToEnd(page, 'page-payment-list');
    await shot(page, 'site-records-04-payments-end');
    await eventually(
      () =>
        list
          .locator('ion-infinite-scroll')
          .evaluate((s) => (s as HTMLIonInfiniteScrollElement).disabled),
      true,
    );
    assert.deepEqual(
      (await logged(PAYMENTS)).map((r) => [
        r.query['userId'],
        r.query['pageNum'],
        r.query['pageSize'],
      ]),
      [
        ['10008', '1', '10'],
        ['10008', '2', '10'],
      ],
    );

    await list.locator('date-box-opener ion-button').click();
    await list.locator('.date-box').waitFor();
    await pickDay('page-payment-list', 'start', '2026-12-01');
    // Picking the start day alone already sends a request, the third. Waiting for it keeps it
    // apart from the one the end day sends.
    await eventually(async () => (await logged(PAYMENTS)).length, 3);
    await pickDay('page-payment-list', 'end', '2026-12-10');
    await list.locator('.record-empty').waitFor();
    assert.equal(await list.locator('.record-empty').textContent(), '查询账户暂无支付记录！');
    assert.equal(await list.locator('ion-card').count(), 0);
    // Skips the two requests made while scrolling. An unset end day travels as an empty string,
    // and each new range starts again at page 1.
    const ranges = (await logged(PAYMENTS))
      .slice(2)
      .map((r) => [r.query['startTime'], r.query['endTime'], r.query['pageNum']]);
    assert.deepEqual(ranges, [
      ['2026-12-01', '', '1'],
      ['2026-12-01', '2026-12-10', '1'],
    ]);
    await shot(page, 'site-records-05-payments-empty-range');

    // One day after the chosen end of 2026-12-10. The refusal must leave no trace: the start still
    // shows 2026-12-01 and the log stays at four requests.
    await pickDay('page-payment-list', 'start', '2026-12-11');
    assert.deepEqual(await alertText(page), { header: '提示', sub: '开始日期不能晚于结束日期' });
    await shot(page, 'site-records-06-payments-reversed');
    await page.locator('ion-alert button', { hasText: '确认' }).click();
    await page.locator('ion-alert').waitFor({ state: 'detached' });
    assert.equal((await list.locator('.trigger.start').textContent())?.trim(), '2026-12-01');
    assert.equal((await logged(PAYMENTS)).length, 4);
    // The position counts from the layer's top left corner and has to fall outside the box, since
    // a click on the layer is what closes it.
    await list.locator('.date-layer').click({ position: { x: 200, y: 600 } });
    await list.locator('.date-box').waitFor({ state: 'detached' });
    await shot(page, 'site-records-07-payments-box-closed');
    await context.close();
  });

  it('停车记录: a typed plate with "确定", every plate, its chip, then "粤B&1" reaches the site intact', async () => {
    await openContact();
    await page.locator('page-contact [data-row="getparkinglist"]').click();
    const list = page.locator('page-lm-parking-list');
    await visiblePage(page, 'page-lm-parking-list ion-card');
    const search = list.locator('ion-searchbar input');
    // Each card has eight values with the plate second, so in the flat list the plates sit at 1,
    // 9, 17 and so on. Adding a row to the card means changing both numbers.
    const plates = () =>
      list
        .locator('ion-card .record-value')
        .evaluateAll((v) => v.filter((_, i) => i % 8 === 1).map((e) => e.textContent));
    // By code points: " 已结算" keeps its leading blank.
    const states = () =>
      list
        .locator('ion-card')
        .evaluateAll((cards) =>
          cards.map((c) =>
            [...(c.querySelectorAll('.record-value')[5]?.textContent ?? '')].join('|'),
          ),
        );
    assert.equal(await list.locator('ion-title').textContent(), '停车记录');
    assert.equal(await search.getAttribute('placeholder'), '请输入车牌号码');
    assert.equal(await list.locator('ion-searchbar .searchbar-search-icon').isVisible(), false);
    await eventually(() => list.locator('ion-card').count(), 10);
    assert.deepEqual(
      await list.locator('ion-card').first().locator('.record-label').allTextContents(),
      [
        '停车编号',
        '车牌号码',
        '入场时间',
        '离场时间',
        '车辆类型',
        '结算状态',
        '停车时长',
        '停车费用',
      ],
    );
    await shot(page, 'site-records-08-parkings-every-plate');

    await search.click();
    await list.locator('.plate-search.panel .confirm').waitFor();
    // Typed with a leading blank and a small b on purpose: the field and the request must both end
    // up as 粤B12345.
    await search.pressSequentially(' 粤b12345');
    await shot(page, 'site-records-09-parkings-typed');
    await list.locator('.confirm').click();
    await list.locator('.plate-search.panel').waitFor({ state: 'detached' });
    await eventually(plates, ['粤B12345', '粤B12345', '粤B12345', '粤B12345']);
    await eventually(() => search.inputValue(), '粤B12345');
    // Each state is split into characters joined by bars, so the blank in front of 已结算 stays
    // visible in a failure message.
    assert.deepEqual(await states(), [' |已|结|算', ' |已|结|算', '未|结|算', '未|结|算']);
    // Two requests, the opening list and the confirmed search: typing by itself sends none.
    assert.deepEqual(
      (await logged(PARKINGS)).map((r) => r.query['carNo']),
      ['', '粤B12345'],
    );
    await shot(page, 'site-records-10-parkings-one-plate');

    // Opened again by focus: the plate is offered; an empty search lists every plate.
    await search.click();
    await list.locator('.plate-search.panel ion-chip').first().waitFor();
    await eventually(() => list.locator('ion-chip').allTextContents(), ['粤B12345']);
    await search.fill('');
    await shot(page, 'site-records-11-parkings-panel-again');
    await list.locator('.confirm').click();
    await eventually(async () => (await plates()).length, 10);
    // Ten rows alone could still belong to one car, so at least two different plates are required.
    assert.ok(new Set(await plates()).size > 1, 'every plate is listed again');

    await search.click();
    // A chip searches at once: the panel closes and the fourth request goes out without 确定.
    await list.locator('ion-chip', { hasText: '粤B12345' }).click();
    await list.locator('.plate-search.panel').waitFor({ state: 'detached' });
    await eventually(plates, ['粤B12345', '粤B12345', '粤B12345', '粤B12345']);
    await eventually(() => search.inputValue(), '粤B12345');
    assert.deepEqual(
      (await logged(PARKINGS)).map((r) => r.query['carNo']),
      ['', '粤B12345', '', '粤B12345'],
    );
    await shot(page, 'site-records-12-parkings-chip');

    await search.click();
    // An ampersand separates query parameters. Sent unencoded it would cut `carNo` to 粤B and add a
    // parameter named 1, so the value and the exact list of keys are both checked.
    await search.fill('粤B&1');
    await list.locator('.confirm').click();
    await list.locator('.record-empty').waitFor();
    assert.equal(await list.locator('.record-empty').textContent(), '查询车辆暂无停车记录！');
    const last = (await logged(PARKINGS)).at(-1);
    assert.equal(last?.query['carNo'], '粤B&1');
    assert.deepEqual(Object.keys(last?.query ?? {}), [
      'userId',
      'carNo',
      'startTime',
      'endTime',
      'pageNum',
      'pageSize',
      'parkCode',
      'uuid',
    ]);
    await shot(page, 'site-records-13-parkings-ampersand');

    // The date box lies over the search area.
    await list.locator('date-box-opener ion-button').click();
    await list.locator('.date-box').waitFor();
    await shot(page, 'site-records-14-parkings-date-box');
    await context.close();
  });
});
