import assert from 'node:assert/strict';
import { after, before, beforeEach, describe, it } from 'node:test';
import type { BrowserContext, Page } from 'playwright-core';
import { StandIns, atTheSite, chosenWay, signedIn, text, visiblePage } from './payment-support';
import {
  World,
  addFault,
  alertText,
  control,
  eventually,
  eventuallyMatches,
  phone,
  resetSandbox,
  shot,
  startWorld,
} from './support';

const PLATE = '桂B20001';

/**
 * The slice of the sandbox's state reply that is read here. `control` answers `unknown` and the
 * cast checks nothing at run time, so a changed reply surfaces as a failed assertion or a thrown
 * read, not as a type error.
 */
interface SiteBook {
  site: { orders: { outTradeNo: string; kind: string; paid: boolean }[] };
}

describe('the Lumerra site home and hourly payment', () => {
  let world: World;
  let context: BrowserContext;
  let page: Page;

  // The world listens on fixed ports, 4310 and 4311 unless E2E_PORT says otherwise, so another
  // suite using the same pair cannot run at the same time.
  before(async () => {
    world = await startWorld();
  });
  after(async () => {
    await world.close();
  });
  // The helpers below read `context` and `page` when they are called, so they follow these
  // variables whenever a new phone is assigned to them.
  beforeEach(async () => {
    await resetSandbox(world);
    ({ context, page } = await phone(world));
  });

  // The last match is taken because the router can keep an earlier copy of a page in the document
  // while a newer one is on top.
  const home = () => page.locator('page-sharepark').last();
  const site = (name: string, body: unknown) =>
    control(world, `site/${name}`, { method: 'POST', body: JSON.stringify(body) });

  /** The driver's last city was the Lumerra site, and this user is signed in. */
  async function atTheSiteAs(userId: string): Promise<void> {
    // Has to run before `goto`. The script is repeated on each load in this context, the later
    // `reload` included, so the sign-in is written again every time.
    await context.addInitScript((id) => {
      localStorage.setItem('CapacitorStorage.userId', id);
      localStorage.setItem('CapacitorStorage.token', 'sandbox-token');
      // Evaluated in the browser at load time, so the stored time is that of the current load and
      // not of the test's start.
      localStorage.setItem('CapacitorStorage.userTimer', String(Date.now()));
    }, userId);
    await atTheSite(context);
  }

  it('city 66 → tiles → 时租缴费 → plate → details → pays once by WeChat → leave countdown → overtime → 立即补缴', async () => {
    await signedIn(world, context);
    // The driver gets six seconds to leave once the stay is paid.
    await site('leave-time', { carNo: PLATE, seconds: 6 });

    await page.goto(`${world.appUrl}/`);
    await page.locator('page-homes ion-select.city-select').click();
    const popover = page.locator('ion-popover');
    await popover.waitFor({ state: 'visible' });
    await popover.locator('ion-radio', { hasText: '深圳市' }).click();
    // The list must be gone before going on, or its closing overlay could still cover the home
    // that is checked next.
    await popover.waitFor({ state: 'detached' });
    await page.waitForURL(/\/tabs\/tab1\/sharepark$/);
    await visiblePage(page, 'page-sharepark .tiles');
    await eventually(() => home().locator('.tile h3').allTextContents(), ['预约车位', '时租缴费']);
    await eventually(() => home().locator('.city .city-name').textContent(), '贵州贵阳开阳');
    // Counted once, without polling. That works because the tiles and the city name have already
    // been waited for, so the home has its data by now.
    assert.equal(await home().locator('payment-two, payment-three').count(), 0);
    await eventually(
      () => page.locator('ion-tabs').evaluate((t) => t.classList.contains('tabs-hidden')),
      false,
      'the site home is the first page of 首页: the tab bar shows',
    );
    await shot(page, 'site-01-home-tiles');

    await home().locator('.tile.hourly').click();
    const plate = page.locator('page-divor-plate');
    await visiblePage(page, 'page-divor-plate keyboard-plate');
    await eventually(() => text(page, 'page-divor-plate .welcome'), '欢迎来到Lumerra花园停车场');
    const query = plate.locator('ion-button.confirm');
    // With no plate typed the query button must be disabled; the same property is polled after
    // typing, where it has to turn false.
    assert.equal(await query.evaluate((b) => (b as HTMLIonButtonElement).disabled), true);
    await plate.locator('keyboard-plate .cell').first().tap();
    await plate.locator('keyboard-plate .key-cn').waitFor();
    // Iterates by character, so 桂B20001 becomes seven taps. The anchored pattern picks the key
    // whose whole label is that character; a plain string would match any label containing it,
    // whatever its case.
    for (const char of PLATE) {
      await plate
        .locator('keyboard-plate .key')
        .filter({ hasText: new RegExp(`^\\s*${char}\\s*$`) })
        .tap();
    }
    await plate.locator('keyboard-plate .close').tap();
    await eventually(() => query.evaluate((b) => (b as HTMLIonButtonElement).disabled), false);
    await shot(page, 'site-02-plate-typed');

    await query.tap();
    await visiblePage(page, 'page-divor-platedetail .rows');
    const detail = page.locator('page-divor-platedetail');
    assert.deepEqual(await detail.locator('.label').allTextContents(), [
      '车牌号码',
      '车场名称',
      '入场时间',
      '停车时长',
      '应缴金额',
      '已缴金额',
      '欠缴金额',
    ]);
    await eventually(() => text(page, 'page-divor-platedetail .car-no .value'), PLATE);
    // 130 minutes: three started hours at 4 元.
    await eventually(() => text(page, 'page-divor-platedetail .arrears .value'), '12.00元');
    await shot(page, 'site-03-details');

    await detail.locator('ion-button.pay').click();
    const pay = page.locator('page-divor-payment');
    await visiblePage(page, 'page-divor-payment ion-button.confirm');
    await eventually(() => text(page, 'page-divor-payment .rent'), '12.00元');
    await eventually(() => text(page, 'page-divor-payment .car-no .value'), PLATE);
    await eventually(
      () => chosenWay(page, 'page-divor-payment'),
      'weixin',
      'WeChat is preselected',
    );
    await shot(page, 'site-04-payment');

    // A slow WeChat app and a slow first check, so the second tap and the wait both show.
    await page.evaluate(() =>
      Object.assign((window as StandIns).__mervanoWechat ?? {}, { delay: 600 }),
    );
    // Must be in place before the confirm button is pressed. With `times: 1` one check is held for
    // 1.2 seconds, long enough to read the two waiting texts, and later checks run at normal
    // speed.
    await addFault(world, {
      path: '/parking/v1/payment/order-verify',
      mode: 'delay',
      ms: 1200,
      times: 1,
    });
    const confirm = pay.locator('ion-button.confirm');
    await confirm.click();
    // Pressed again while the first payment is still under way. The order list and the WeChat
    // request count, both read after the countdown appears, prove that this second press added
    // nothing.
    await confirm.click();
    await pay.locator('.verifying').waitFor();
    assert.equal(await text(page, 'page-divor-payment .checking'), '正在核对交易订单');
    assert.equal(await text(page, 'page-divor-payment .later'), '请您稍后...');
    await shot(page, 'site-05-verifying');

    await page.waitForURL(/\/tabs\/tab1\/sharepark$/);
    await visiblePage(page, 'page-sharepark payment-two .clock');
    assert.equal(await page.locator('page-divor-payment').count(), 0, 'the home is the root');
    const panel = home().locator('payment-two');
    assert.equal(await panel.locator('.caption').textContent(), '离场倒计时');
    const clock = () => panel.locator('.time').textContent();
    // Accepts 00:05 down to 00:00. The allowance is six seconds, so a clock still showing 00:06 is
    // waited out, and one showing minutes never passes.
    await page.waitForFunction(() =>
      /^00:0[0-5]$/.test(document.querySelector('payment-two .time')?.textContent ?? ''),
    );
    const first = await clock();
    // The pattern above would also match a frozen clock, so a change from the first reading is
    // required as well.
    await page.waitForFunction(
      (was) => document.querySelector('payment-two .time')?.textContent !== was,
      first,
    );
    assert.notEqual(await clock(), first, 'the countdown ticks');
    await eventually(() => text(page, 'payment-two .car-no .value'), PLATE);
    await shot(page, 'site-06-leave-countdown');

    const book = (await control(world, 'state')) as SiteBook;
    // Compares the whole list, so a second order fails the test even if it was left unpaid.
    assert.deepEqual(
      book.site.orders.map((o) => [o.kind, o.paid]),
      [['park', true]],
      'one order, paid, for the two taps',
    );
    const wechat = await page.evaluate(() => (window as StandIns).__mervanoWechat?.requests.length);
    assert.equal(wechat, 1, 'WeChat was asked once');

    // The leave time runs out: the home reloads into the overtime panel.
    await home().locator('payment-three').waitFor({ timeout: 15_000 });
    const overtime = home().locator('payment-three');
    // One minute over already costs 4.00元, the same as one started hour at the 4 元 rate used for
    // the first payment.
    await eventually(() => overtime.locator('.minutes .value').textContent(), '1');
    await eventually(() => overtime.locator('.fee .value').textContent(), '4.00元');
    assert.equal(await home().locator('payment-two').count(), 0);
    await shot(page, 'site-07-overtime');

    // No plate is typed on this path: the payment page has to know the car from what was kept
    // earlier.
    await overtime.locator('ion-button.pay').click();
    await visiblePage(page, 'page-divor-payment ion-button.confirm');
    await eventually(
      () => text(page, 'page-divor-payment .car-no .value'),
      PLATE,
      'the stored plate',
    );
    await eventually(() => text(page, 'page-divor-payment .rent'), '4.00元');
    await shot(page, 'site-08-overtime-payment');
    await context.close();
  });

  it('shows the booking states of the scenario users; a refused booking reply alerts, then both tiles as for no booking', async () => {
    // Hours and minutes without the seconds. For the booked user 120 − 20 = 100 minutes remain,
    // which reads 01:40 and drops to 01:39 within the first minute, so the pattern allows both.
    const clockOf = () => home().locator('.clock .hm').textContent();

    await atTheSiteAs('10002');
    await page.goto(`${world.appUrl}/`);
    await page.waitForURL(/\/tabs\/tab1\/sharepark$/);
    await visiblePage(page, 'page-sharepark .booked .clock');
    assert.equal(
      await text(page, 'page-sharepark .booked .line'),
      '您的预约已生效，本次预约有效剩余时间：',
    );
    assert.equal(await home().locator('.caption').textContent(), '剩余倒计时');
    // Booked 20 minutes ago for two hours: one hour and about forty minutes remain.
    await eventuallyMatches(clockOf, /^01:(39|40)$/);
    await eventually(() => text(page, 'page-sharepark .booked .car-num .value'), '桂A10002');
    assert.equal(await home().locator('.tiles').count(), 0);
    // Waits for the icon font, otherwise the picture could be taken before the icons are drawn.
    await page.waitForFunction(() => document.fonts.check('16px iconfont'));
    await shot(page, 'site-09-booked');

    for (const [userId, carNum, lastRow] of [
      ['10003', '桂A10003', '待缴费用'],
      ['10004', '桂AD10004', '待缴费用'],
    ]) {
      // Init scripts cannot be taken back from a context, so each user gets a new one. The order
      // matters: new phone, then storage, then `goto`.
      await context.close();
      ({ context, page } = await phone(world));
      await atTheSiteAs(userId);
      await page.goto(`${world.appUrl}/`);
      await visiblePage(page, 'page-sharepark .parking .clock');
      await eventually(
        () => text(page, 'page-sharepark .parking .line'),
        '欢迎光临Lumerra花园停车场',
      );
      assert.equal(await home().locator('.caption').textContent(), '泊位占用时长');
      await eventually(() => text(page, 'page-sharepark .parking .car-num .value'), carNum);
      // `at(-1)` takes the last label, so the fee row must close the list however many rows come
      // before it.
      assert.equal((await home().locator('.parking .label').allTextContents()).at(-1), lastRow);
      const seconds = () => home().locator('.clock .s').textContent();
      const was = await seconds();
      // The function runs inside the browser and cannot see the test's variables, so the earlier
      // seconds are handed over as an argument.
      await page.waitForFunction(
        (s) => document.querySelector('page-sharepark .clock .s')?.textContent !== s,
        was,
      );
      await shot(page, `site-10-parking-${userId}`);
    }

    // The booking reply is refused: its message, then state 0 with both tiles.
    await site('book-info-failure', { message: '预约服务维护中，请稍后再试' });
    // Still user 10004, whose parking panel was on screen a moment ago. The reload makes the home
    // ask for the booking again and meet the refusal, so the panel has to give way to the tiles.
    await page.reload();
    const refused = await alertText(page);
    assert.equal(refused.sub, '预约服务维护中，请稍后再试');
    await shot(page, 'site-11-refused');
    await page.locator('ion-alert button', { hasText: '确认' }).click();
    await page.locator('ion-alert').waitFor({ state: 'detached' });
    await eventually(() => home().locator('.tile h3').allTextContents(), ['预约车位', '时租缴费']);
    assert.equal(await home().locator('.booked, .parking').count(), 0);
    await shot(page, 'site-12-failed-state-0');

    // Leaving the site: a confirmation, then the roadside home with its city list open.
    await home().locator('.city').click();
    const confirm = page.locator('ion-alert');
    await confirm.waitFor({ state: 'visible' });
    await confirm.locator('button', { hasText: '确认' }).click();
    // The pattern ends at tab1, so the site home's own address, which goes on with /sharepark,
    // does not satisfy it.
    await page.waitForURL(/\/tabs\/tab1$/);
    await page.locator('ion-popover').waitFor({ state: 'visible' });
    await visiblePage(page, 'page-homes .tiles');
    // The city list and the page change are both animated; the picture waits until nothing is
    // moving.
    await page.waitForFunction(() =>
      document.getAnimations().every((a) => a.playState !== 'running'),
    );
    // Polled, since the new city may reach storage after the page is already visible.
    await eventually(
      () => page.evaluate(() => localStorage.getItem('CapacitorStorage.cityId')),
      '35',
    );
    await shot(page, 'site-13-left-the-site');
    await context.close();
  });
});
