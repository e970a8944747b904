/*
 * Follows one signed-in user through the bills, the vouchers, the rental notice, the wallet and
 * the binding of a card. Each test starts with a reset sandbox and a new context, into which init
 * scripts plant the city and a counter for one-second timers. The tests compare what the pages
 * show with the requests the sandbox logged and, for the wallet, with its payment book. The second
 * test is one long sequence in which the balance grows from 50.00 to 80.00 and then to 180.00, so
 * its steps cannot change places.
 */
import assert from 'node:assert/strict';
import { after, before, beforeEach, describe, it } from 'node:test';
import type { BrowserContext, Page } from 'playwright-core';
import { paymentBook, signedIn, visiblePage } from './payment-support';
import {
  World,
  addFault,
  control,
  eventually,
  phone,
  resetSandbox,
  shot,
  startWorld,
} from './support';

const MONEY_USER = { phone: '13800000017', password: 'park1234', userId: '10017' };
const SANDBOX_SMS_CODE = '246810';
const ACCOUNT = '/parkingmeter/v1/account';
const BILLS = `${ACCOUNT}/10017/accounting/history`;
const AMOUNTS = `${ACCOUNT}/10017/amounts`;
/**
 * Repeats `cardId` and `tnxCode` of `CARD`, as the paths above repeat the user's id. They must
 * change together, or the search in the log finds nothing.
 */
const BIND = `${ACCOUNT}/PC20260001/bind/TX8F3A21`;
const CARD = {
  cardId: 'PC20260001',
  balance: '100.00',
  auditUser: '王芳',
  auditTime: '2026-12-20 10:30:00',
  tnxCode: 'TX8F3A21',
};

/**
 * An entry of the sandbox's request log, as far as these tests read it: query and form are kept
 * apart, so a test can tell where a value travelled.
 */
interface Logged {
  method: string;
  path: string;
  query: Record<string, string>;
  form: Record<string, string>;
}

describe('money pages of the personal centre', () => {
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
    await signedIn(world, context, MONEY_USER);
    // City 43, a wallet city, as if chosen on the home page.
    await context.addInitScript(() => localStorage.setItem('CapacitorStorage.cityId', '43'));
    // The one-second timers the page starts and stops, to see that none outlives its page.
    await context.addInitScript(() => {
      // Holds the ids of the intervals still running. The script runs again on every full page
      // load, so the set starts empty each time and counts from before and after a `goto` cannot
      // be compared.
      const live = new Set<number>();
      const w = window as unknown as { __secondTimers: Set<number> };
      w.__secondTimers = live;
      // The originals are kept before they are replaced; otherwise the wrappers below would call
      // themselves.
      const set = window.setInterval.bind(window);
      const clear = window.clearInterval.bind(window);
      window.setInterval = ((fn: TimerHandler, ms?: number, ...rest: unknown[]) => {
        const id = set(fn, ms, ...rest);
        // Other periods pass through uncounted, so just timers with exactly 1000 ms are tracked.
        if (ms === 1000) live.add(id);
        return id;
      }) as typeof window.setInterval;
      window.clearInterval = ((id?: number) => {
        // Deleting an id that was never tracked does nothing, so clearing any other interval
        // through here leaves the count right.
        if (id !== undefined) live.delete(id);
        clear(id);
      }) as typeof window.clearInterval;
    });
  });

  // A string must equal the whole path; a pattern serves where part of the path is not known
  // beforehand, as with the id in the SMS check.
  const logged = async (path: string | RegExp) =>
    ((await control(world, 'requests')) as Logged[]).filter((r) =>
      typeof path === 'string' ? r.path === path : path.test(r.path),
    );
  const contactRow = (handler: string) => page.locator(`page-contact .row[data-row="${handler}"]`);
  const secondTimers = () =>
    page.evaluate(() => (window as unknown as { __secondTimers: Set<number> }).__secondTimers.size);

  async function openContact(): Promise<void> {
    await page.goto(`${world.appUrl}/tabs/tab3`);
    await visiblePage(page, 'page-contact .row[data-row="goToCardPackage"]');
  }

  it('city 43: 我的 → 历史账单, the third card opens alone; → 人工收费电子凭证 with its inspector', async () => {
    await openContact();
    await eventually(
      () => page.locator('page-contact .row .label').allTextContents(),
      ['我的钱包', '人工收费电子凭证', '历史账单', '停车记录', '设置', '意见与反馈', '关于我们'],
    );
    await shot(page, 'money-01-contact-city-43');

    await contactRow('goToHistoryBill').click();
    const bill = page.locator('page-historyBill');
    await visiblePage(page, 'page-historyBill record-card');
    assert.equal(await bill.locator('ion-title').textContent(), '历史账单');
    const cards = bill.locator('record-card');
    await eventually(() => cards.count(), 5);
    // The amount as sent, an ASCII blank, then 元, read by code points.
    assert.equal(await cards.first().locator('.record-card-amount').textContent(), '-6.00 元');
    // Read after the five cards are there, since a count of 0 on a list that is still empty would
    // prove nothing.
    assert.equal(await bill.locator('record-block').count(), 0, 'every detail starts closed');
    await shot(page, 'money-02-bills');

    await cards.nth(2).click();
    await cards.nth(2).locator('record-block').waitFor();
    // All cards are read in one pass inside the browser, so the five flags describe the same
    // moment: the third is open and its neighbours stayed closed.
    const open = await cards.evaluateAll((all) =>
      all.map((c) => !!c.querySelector('record-block')),
    );
    assert.deepEqual(open, [false, false, true, false, false]);
    assert.deepEqual(await cards.nth(2).locator('.record-row').allTextContents(), [
      '类型：现金',
      '时间：2026-12-24 18:05:00',
      '交易单号：T202612241805000003',
      '备注：巡检员李明收费',
    ]);
    await shot(page, 'money-03-third-bill-open');
    // Takes the first matching entry; without one, `request` is undefined and the next line fails.
    const [request] = await logged(BILLS);
    assert.equal(request.method, 'GET');
    assert.equal(request.query['posessorId'], '10017', 'posessorId in the query as in the path');

    await bill.locator('ion-back-button').click();
    await visiblePage(page, 'page-contact .row');
    await contactRow('toChargeVoucher').click();
    const vouchers = page.locator('page-charge-voucher');
    await visiblePage(page, 'page-charge-voucher record-card');
    assert.equal(await vouchers.locator('ion-title').textContent(), '人工收费电子凭证');
    await eventually(() => vouchers.locator('record-card').count(), 3);
    const first = vouchers.locator('record-card').first();
    assert.equal(await first.locator('.record-card-title').textContent(), '人工收费凭证');
    // Vouchers show the amount without a sign, unlike the bills with their `-6.00 元`.
    assert.equal(await first.locator('.record-card-amount').textContent(), '8.00 元');
    await first.click();
    await first.locator('record-block').waitFor();
    assert.deepEqual(await first.locator('.record-row').allTextContents(), [
      '泊位编号：D4003',
      '缴费时段：15:00-18:00',
      '停车时长：3小时',
      '巡检员：李明(1024)',
      '所属街道：广西壮族自治区柳州市文昌路8号',
    ]);
    await shot(page, 'money-04-voucher-open');

    // The rental notice, opened by its address: with nothing beneath, back leads home.
    await page.goto(`${world.appUrl}/tabs/tab3/rent-situation`);
    const notice = page.locator('page-rent-situation');
    await visiblePage(page, 'page-rent-situation .notice');
    assert.equal(await notice.locator('ion-title').textContent(), '租用情况');
    assert.deepEqual(await notice.locator('.notice p').allTextContents(), [
      '您的信息正在登记中',
      '请耐心等待几分钟，即可登记完成',
    ]);
    await shot(page, 'money-05-rent-situation');
    await notice.locator('ion-back-button').click();
    await page.waitForURL(/\/tabs\/tab1$/);
    await visiblePage(page, 'page-homes .tile');
    await context.close();
  });

  it('我的钱包 → pull → the new balance; a card bound by code, the success picture, the bound balance', async () => {
    await openContact();
    // The first read answers late, so the page can be seen before it: "--", not 0.
    await addFault(world, { path: AMOUNTS, mode: 'delay', ms: 1500, times: 1 });
    await contactRow('goToCardPackage').click();
    const wallet = page.locator('page-cardPackage');
    const money = wallet.locator('.money');
    await visiblePage(page, 'page-cardPackage .money');
    // Read once, not polled: it has to happen within the 1.5 seconds in which the answer is held
    // back.
    assert.equal(await money.textContent(), '--');
    assert.equal(await wallet.locator('ion-back-button').count(), 0, 'one back control');
    assert.equal(await wallet.locator('ion-toolbar ion-button.back').count(), 1);
    await shot(page, 'money-06-wallet-before-answer');
    await eventually(() => money.textContent(), '50.00', 5000);
    assert.equal(await wallet.locator('.label').textContent(), '余额（元）');
    await shot(page, 'money-07-wallet');

    // A pull down the content, as a finger (here the mouse) makes it.
    const box = (await wallet.locator('ion-content').boundingBox())!;
    const x = box.x + box.width / 2;
    await page.mouse.move(x, box.y + 20);
    await page.mouse.down();
    // Twelve moves of 20 pixels, 240 in all, so that the page sees a continuous drag and not one
    // jump.
    for (let step = 1; step <= 12; step++) await page.mouse.move(x, box.y + 20 + step * 20);
    await page.mouse.up();
    await eventually(() => money.textContent(), '80.00', 5000);
    // The refresher must drop its active class too; a new balance alone would not show that the
    // pull had ended.
    await eventually(
      () =>
        wallet.locator('ion-refresher').evaluate((r) => r.classList.contains('refresher-active')),
      false,
      5000,
    );
    // One read from opening the page and one from the pull, no more.
    assert.equal((await logged(AMOUNTS)).length, 2);
    await shot(page, 'money-08-wallet-pulled');

    // The operator's link to the audited card opens the binding page.
    const link = new URLSearchParams(CARD).toString();
    await page.goto(`${world.appUrl}/tabs/tab3/bindValidation?${link}`);
    const bind = page.locator('page-bindValidation');
    await visiblePage(page, 'page-bindValidation .card');
    await eventually(
      async () => (await bind.locator('tr').allTextContents()).slice(0, 4).map((t) => t.trim()),
      [
        '您的卡号：PC20260001',
        '剩余金额：100.00元',
        '操作员：王芳',
        '审核时间：2026-12-20 10:30:00',
      ],
    );
    const badge = bind.locator('ver-code-badge ion-badge');
    // Joins just the child nodes that are displayed. `textContent` of the whole badge would
    // include parts hidden by `display: none`; text nodes are no `HTMLElement` and are kept.
    const badgeShown = () =>
      badge.evaluate((b) => ({
        grey: b.classList.contains('verCodeBtn'),
        text: [...b.childNodes]
          .filter((n) => !(n instanceof HTMLElement && getComputedStyle(n).display === 'none'))
          .map((n) => n.textContent)
          .join(''),
      }));
    assert.deepEqual(await badgeShown(), { grey: false, text: '验证码' });
    await shot(page, 'money-09-binding-page');

    await bind.locator('ion-input.phone input').fill(MONEY_USER.phone);
    // A baseline, because other one-second timers may already run on this page. The countdown must
    // add exactly one.
    const before = await secondTimers();
    await badge.click();
    await eventually(async () => (await badgeShown()).grey, true);
    // 59 is allowed because a second may pass between the click and this reading.
    assert.match((await badgeShown()).text, /^验证码\((60|59)\)$/);
    await eventually(async () => /^验证码\(5\d\)$/.test((await badgeShown()).text), true, 4000);
    await eventually(() => secondTimers(), before + 1);
    assert.equal(
      await bind.locator('ion-input.phone').evaluate((i) => (i as HTMLIonInputElement).disabled),
      true,
      'the number is locked while its code is out',
    );
    await shot(page, 'money-10-code-counting');

    await bind.locator('ion-input.code input').fill(SANDBOX_SMS_CODE);
    await bind.locator('ion-button.submit').click();
    const picture = page.locator('page-modal-success img');
    await picture.waitFor({ state: 'visible' });
    // At rest: the layer over the whole screen, the picture's lower edge 44 % above the bottom.
    await page.waitForFunction(() => {
      const img = document.querySelector('page-modal-success img');
      const layer = document.querySelector('page-modal-success')?.getBoundingClientRect();
      const bottom = img?.getBoundingClientRect().bottom ?? 0;
      // Example for a screen 800 pixels high: the picture's lower edge must lie at 448, which
      // leaves 352 or 44 % beneath it, give or take less than 2 pixels.
      return (
        layer?.top === 0 &&
        layer.height === innerHeight &&
        Math.abs(bottom - 0.56 * innerHeight) < 2
      );
    });
    assert.equal(await picture.getAttribute('src'), 'assets/imgs/success.jpg');
    assert.equal(
      await page.locator('page-modal-success').evaluate((l) => getComputedStyle(l).backgroundColor),
      'rgba(51, 51, 51, 0.6)',
    );
    await shot(page, 'money-11-bound-success');
    // Nothing is clicked here: the success layer has to go away by itself within five seconds.
    await page.locator('page-modal-success').waitFor({ state: 'detached', timeout: 5000 });

    await visiblePage(page, 'page-cardPackage .money');
    await page.waitForURL(/\/tabs\/tab3\/cardPackage$/);
    // The 80.00 from the pull plus the card's 100.00.
    await eventually(() => page.locator('page-cardPackage .money').textContent(), '180.00');
    await eventually(
      () => page.locator('page-bindValidation').count(),
      0,
      'the wallet replaced it',
    );
    await shot(page, 'money-12-wallet-bound');
    const [verify] = await logged(/^\/parkingmeter\/v1\/common\/sms\/[0-9a-f]+\/verify$/);
    const [bound] = await logged(BIND);
    assert.equal(verify.method, 'PUT');
    assert.equal(verify.form['verCode'], SANDBOX_SMS_CODE);
    // The path begins with a slash, so `split` yields an empty first part and index 5 is the
    // hexadecimal id between `sms` and `verify`. The binding must carry the same id as the check
    // of the code.
    assert.equal(bound.form['smsMd5'], verify.path.split('/')[5]);
    // The book counts in fen: 18000 stands for the 180.00 yuan on the screen.
    assert.equal(
      (await paymentBook(world)).wallets.find((w) => w.userId === '10017')?.balanceFen,
      18000,
    );
    // No full page load has happened since `before` was taken, so the two counts belong to the
    // same set.
    await eventually(() => secondTimers(), before, 'the countdown stopped with the binding');
    await page.locator('page-cardPackage ion-button.back').click();
    await visiblePage(page, 'page-contact .row');

    // Back on the binding page, a code asked for and the page left during its countdown.
    await page.goto(`${world.appUrl}/tabs/tab3/bindValidation?${link}`);
    await visiblePage(page, 'page-bindValidation .card');
    await bind.locator('ion-input.phone input').fill(MONEY_USER.phone);
    // Taken anew, because the `goto` above started a fresh set of timers.
    const idle = await secondTimers();
    await badge.click();
    await eventually(async () => (await badgeShown()).grey, true);
    await eventually(() => secondTimers(), idle + 1);
    await bind.locator('ion-button.cancel').click();
    await visiblePage(page, 'page-contact .row');
    // The page must be gone first, so that the count that follows speaks of the time after it.
    await page.locator('page-bindValidation').waitFor({ state: 'detached' });
    await eventually(() => secondTimers(), idle, 'no timer outlives the page');
    await shot(page, 'money-13-left-during-countdown');
    await context.close();
  });
});
