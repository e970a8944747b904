/*
 * Drives a signed-in holder of a monthly account through paying for three more months and through
 * the press-and-hold car lock. The renewal test replaces the payment app with an object on window
 * and slows the first order check, so that passing states can be observed. The lock test sends raw
 * touch events and times them by the ring's own animation. Both finish a step by comparing what
 * the page shows with the requests the sandbox logged, and the renewal also reads the sandbox's
 * stored orders and accounts.
 */
import assert from 'node:assert/strict';
import { after, before, beforeEach, describe, it } from 'node:test';
import type { BrowserContext, CDPSession, Page } from 'playwright-core';
import { StandIns, requests, signedIn, text, visiblePage } from './payment-support';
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

/** Bound to the monthly account MA3001 (150 a month, valid to 2027-06-30, unlocked). */
const HOLDER = { phone: '13800000001', password: 'park1234', userId: '10001' };
const ACCOUNT = 'MA3001';
const HUB = 'page-monthly-rental-account';
const RENEW = 'page-month-payment';
const METHOD = 'page-month-payment-method';
const RESULT = 'page-month-payment-success';
const LOCK = 'page-lock-car';
const PROCESSOR = '/monthly/v1/car/safety-lock/processor';

/**
 * The part of the sandbox's state reply that the test reads. The reply is cast to it without a
 * check at run time, so a renamed field shows up as undefined in an assertion.
 */
interface SiteSnapshot {
  site: {
    orders: { kind: string; ref: string; paid: boolean; months: number }[];
    monthly: { accounts: { accountId: string; validEndTime: string; lockState: number }[] };
  };
}

describe('monthly account: renewal with payment, and the one-key car lock', () => {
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
    await context.addInitScript(() => localStorage.setItem('CapacitorStorage.cityId', '66'));
    // Signing in and the city setting come before openHub, whose goto is the first page load of a
    // test.
    await signedIn(world, context, HOLDER);
  });

  async function openHub(): Promise<void> {
    await page.goto(`${world.appUrl}/tabs/tab3`);
    await visiblePage(page, 'page-contact [data-row="getMonthlyAccount"]');
    await page.locator('page-contact [data-row="getMonthlyAccount"]').click();
    await visiblePage(page, `${HUB} .row`);
  }

  async function snapshot(): Promise<SiteSnapshot['site']> {
    return ((await control(world, 'state')) as SiteSnapshot).site;
  }

  it('the hub → 月租续费 → 3个月 → 车主信息 → 立即支付 → WeChat → 支付成功! → the hub', async () => {
    // The payment app takes a moment, so that a second tap lands while the payment runs,
    // and the first check is slow enough to be seen.
    await context.addInitScript(() => {
      // This must be registered before openHub loads the app, since an init script does not touch
      // a page that is already open.
      const control = { outcome: 'pay', delay: 600, installed: true, requests: [] };
      (window as StandIns).__mervanoWechat = control;
    });
    // times: 1 limits the 800 ms delay to the first check; later ones run at normal speed.
    await addFault(world, {
      path: '/parking/v1/payment/order-verify',
      mode: 'delay',
      ms: 800,
      times: 1,
    });
    await openHub();
    await page.locator(`${HUB} [data-row="goToMonthPay"]`).tap();
    await visiblePage(page, `${RENEW} .car-no`);
    await eventually(() => text(page, `${RENEW} .car-no`), '桂A30001');
    assert.equal(await text(page, `${RENEW} .duration-text`), '请选择月份');
    // Before a pick the amount is the bare full-width yen sign, and the new end date is empty.
    assert.equal(await text(page, `${RENEW} .amount`), '\uFFE5');
    assert.equal(await text(page, `${RENEW} .new-valid-end`), '');
    await shot(page, 'renewal-01-before-pick');

    await page.locator(`${RENEW} .duration-trigger`).tap();
    const sheet = page.locator('ion-modal.duration-sheet');
    await sheet.waitFor({ state: 'visible' });
    const options = sheet.locator('ion-picker-column.hours ion-picker-column-option');
    await eventually(
      () => options.allTextContents(),
      [...Array.from({ length: 12 }, (_, i) => String(i + 1))],
    );
    await options.filter({ hasText: /^3$/ }).click();
    // The option is labelled 3 but the column's value is the two-digit '03'. Waiting for it keeps
    // the done button from being tapped before the column has taken the pick.
    await page.waitForFunction(
      () =>
        (
          document.querySelector('ion-modal.duration-sheet ion-picker-column.hours') as
            (HTMLElement & { value?: unknown }) | null
        )?.value === '03',
    );
    await shot(page, 'renewal-02-picker');
    await sheet.locator('ion-button.duration-done').tap();
    await sheet.waitFor({ state: 'hidden' });
    // Three months at 150 each make 450.00, and the end date moves from 2027-06-30 to 2027-09-30.
    // Both are polled, as they may follow the closing of the sheet with a delay.
    await eventually(() => text(page, `${RENEW} .amount`), '\uFFE5450.00');
    assert.equal(await text(page, `${RENEW} .duration-text`), '3个月');
    await eventually(() => text(page, `${RENEW} .new-valid-end`), '2027-09-30');
    await shot(page, 'renewal-03-three-months');

    await page.locator(`${RENEW} .owner`).tap();
    await visiblePage(page, 'page-carowner-info .row');
    // The rows can be there before their values, so the name is polled before the labels and the
    // other values are read once.
    await eventually(
      () => text(page, 'page-carowner-info [data-field="userName"] .value'),
      '测试车主',
    );
    assert.deepEqual(await page.locator('page-carowner-info .row .label').allTextContents(), [
      '车主姓名',
      '车牌号码',
      '车场名称',
      '手机号码',
      '车主地址',
      '账户类型',
      '身份证号',
      '开户时间',
      '到期时间',
    ]);
    // The identity number must appear masked, with the first three and last four characters
    // readable.
    assert.equal(
      await text(page, 'page-carowner-info [data-field="identityCard"] .value'),
      '450***********0000',
    );
    await shot(page, 'renewal-04-owner');
    await page.locator('page-carowner-info ion-back-button').tap();
    await visiblePage(page, `${RENEW} .car-no`);
    assert.equal(await text(page, `${RENEW} .duration-text`), '3个月', 'the pick is kept');

    await page.locator(`${RENEW} ion-button.pay`).tap();
    await visiblePage(page, `${METHOD} .kind`);
    await eventually(() => text(page, `${METHOD} .figures`), '450.00');
    assert.deepEqual(await page.locator(`${METHOD} .caption`).allTextContents(), [
      '微信支付',
      '支付宝支付',
    ]);
    // Each way ends in a round radio button, not the check mark of the iOS look.
    const marks = () =>
      page.locator(`${METHOD} .kind ion-radio`).evaluateAll((radios) =>
        radios.map((radio) => {
          // Ionic draws the radio inside its shadow root, so the look is read from there: a 50%
          // corner radius together with a visible border makes a ring.
          const icon = radio.shadowRoot?.querySelector('.radio-icon');
          const look = icon ? getComputedStyle(icon) : undefined;
          // With no icon yet, parseFloat gives NaN, which falls back to 0, and the pair becomes
          // [undefined, false]. The poll then goes on instead of throwing.
          return [look?.borderTopLeftRadius, (parseFloat(look?.borderTopWidth ?? '') || 0) > 0];
        }),
      );
    await eventually(marks, [
      ['50%', true],
      ['50%', true],
    ]);
    await shot(page, 'renewal-05-method');

    const pay = page.locator(`${METHOD} ion-button.pay`);
    await pay.tap();
    await pay.tap();
    // The delayed first check keeps this view up long enough to be caught; its text and the absent
    // back button are read while it lasts.
    await page.locator(`${RESULT} .checking`).waitFor({ state: 'visible' });
    assert.equal(await text(page, `${RESULT} .later`), '请您稍后...');
    assert.equal(await page.locator(`${RESULT} ion-back-button`).count(), 0);
    await shot(page, 'renewal-06-checking');
    await visiblePage(page, `${RESULT} .done`);
    // textContent joins label and value without a space, hence '车牌号码桂A30001' as one string.
    await eventually(
      () => page.locator(`${RESULT} .done p`).allTextContents(),
      [
        '13800000001',
        '支付成功!',
        '车牌号码桂A30001',
        '车场名称Lumerra花园停车场',
        '到期日期2027-09-30',
      ],
    );
    await shot(page, 'renewal-07-paid');

    await page.locator(`${RESULT} ion-button.ok`).tap();
    await visiblePage(page, `${HUB} .row`);
    // A count of 0 means the result page has left the DOM and is not just hidden beneath the hub.
    assert.equal(await page.locator(RESULT).count(), 0);
    assert.equal(await page.locator(METHOD).count(), 0, 'the payment page is gone');
    await shot(page, 'renewal-08-hub');

    const orders = await requests(world, '/monthly/v1/transaction/new');
    assert.equal(orders.length, 1, 'two taps make one order');
    // The token is reduced to present or not, because its value belongs to the session. The
    // payment type is the one sent with the radio buttons left untouched.
    assert.deepEqual(
      [orders[0].form['userId'], !!orders[0].form['token'], orders[0].form['paymentType']],
      [HOLDER.userId, true, '1'],
    );
    const site = await snapshot();
    // The sandbox keeps orders of several kinds in one list, so the monthly ones are picked out
    // before the exact comparison.
    const monthly = site.orders.filter((o) => o.kind === 'monthly');
    assert.deepEqual(
      monthly.map((o) => [o.ref, o.paid, o.months]),
      [[ACCOUNT, true, 3]],
    );
    // The stored end date must equal the one shown before payment, so the page's own sum and the
    // server's agree.
    assert.equal(
      site.monthly.accounts.find((a) => a.accountId === ACCOUNT)?.validEndTime,
      '2027-09-30',
    );
  });

  it('一键锁车: a release at 1 s changes nothing, a 2 s hold locks, a cancel at 1.5 s changes nothing, state 3 ignores touches', async () => {
    await openHub();
    await page.locator(`${HUB} [data-row="getLockCarStatus"]`).tap();
    await visiblePage(page, `${LOCK} .block.unlocked .ring`);
    assert.equal(await text(page, `${LOCK} .key`), '未锁车');
    assert.equal(await text(page, `${LOCK} .hint`), '长按锁键可锁车');
    await shot(page, 'lock-01-unlocked');

    // A tap presses and releases in one go, so holds are built from separate touch events sent
    // over the DevTools protocol.
    const cdp = await context.newCDPSession(page);
    const ring = async () => {
      const box = await page.locator(`${LOCK} .ring`).boundingBox();
      assert.ok(box);
      // The centre of the ring: a box at x 100 that is 80 wide gives 140. It is measured anew for
      // each touchStart, so it still fits after the page is reopened.
      return { x: box.x + box.width / 2, y: box.y + box.height / 2 };
    };
    const touch = async (cdp: CDPSession, type: 'touchStart' | 'touchEnd' | 'touchCancel') =>
      cdp.send('Input.dispatchTouchEvent', {
        type,
        touchPoints: type === 'touchStart' ? [await ring()] : [],
      });
    /** Waits until the ring's sweep has run this long, by the sweep's own clock. */
    const swept = (ms: number) =>
      page.waitForFunction(
        ([sel, ms]) => {
          // Without a running animation this yields false and the poll continues. Using the
          // animation's time keeps a slow machine from cutting a hold short.
          const anim = document.querySelector(sel)?.getAnimations()[0];
          return !!anim && Number(anim.currentTime) >= (ms as number);
        },
        [`${LOCK} .rightcircle`, ms] as const,
      );
    // Counts the ring halves that carry an animation class; 0 means the ring is at rest.
    const animated = () =>
      page.locator(`${LOCK} .rightcircle_animation, ${LOCK} .leftcircle_animation`).count();

    // Released at 1 s: the ring is back at rest.
    await touch(cdp, 'touchStart');
    await swept(1000);
    await shot(page, 'lock-02-held-1s');
    await touch(cdp, 'touchEnd');
    await eventually(animated, 0);
    await shot(page, 'lock-03-released');

    // Held 2 s: locked. Had the first hold's timer lived, it would have fired meanwhile.
    await touch(cdp, 'touchStart');
    // The finger stays down until the page itself shows the lock, so no hold time is hard-coded
    // here.
    await page.locator(`${LOCK} .block.locked`).waitFor({ state: 'visible' });
    await touch(cdp, 'touchEnd');
    assert.equal(await text(page, `${LOCK} .key`), '已锁车');
    assert.equal(await text(page, `${LOCK} .hint`), '长按锁键可解锁');
    const locks = await requests(world, PROCESSOR);
    // The whole list is compared, so it also proves that the 1 s hold sent nothing and that
    // lifting the finger after locking sent no second request.
    assert.deepEqual(
      locks.map((r) => [r.form['lockState'], r.form['userId'], !!r.form['token']]),
      [['1', HOLDER.userId, true]],
    );
    await shot(page, 'lock-04-locked');

    // Cancelled at 1.5 s: nothing is sent, not even once the hold would have run out.
    await touch(cdp, 'touchStart');
    await swept(1500);
    // The clock is read before the cancel. The sweep had run 1500 ms, and over 1000 ms more must
    // pass, so the check falls beyond 2500 ms, past the 2 s a hold takes.
    const cancelledAt = await page.evaluate(() => performance.now());
    await touch(cdp, 'touchCancel');
    await eventually(animated, 0);
    await page.waitForFunction((t) => performance.now() - t > 1000, cancelledAt);
    // The single request is still the one from locking.
    assert.equal((await requests(world, PROCESSOR)).length, 1);
    assert.equal(await text(page, `${LOCK} .key`), '已锁车');
    await shot(page, 'lock-05-cancelled');

    // The car leaves the car park: the grey ring takes no touch.
    await control(world, 'site/lock-state', {
      method: 'POST',
      body: JSON.stringify({ accountId: ACCOUNT, lockState: 3 }),
    });
    // The state was changed behind the page's back, so the lock page is left and opened again to
    // show it.
    await page.locator(`${LOCK} ion-back-button`).tap();
    await visiblePage(page, `${HUB} .row`);
    await page.locator(`${HUB} [data-row="getLockCarStatus"]`).tap();
    await visiblePage(page, `${LOCK} .block.not-entered .ring`);
    assert.equal(await text(page, `${LOCK} .notice`), '请将车辆驶入停车场后使用');
    assert.equal(await page.locator(`${LOCK} .hint`).count(), 0);
    await touch(cdp, 'touchStart');
    // On an active ring the sweep belongs to a hold in progress, so the count is taken while the
    // finger is still down.
    assert.equal(await animated(), 0);
    await touch(cdp, 'touchEnd');
    assert.equal((await requests(world, PROCESSOR)).length, 1);
    await shot(page, 'lock-06-not-entered');
  });
});
