/*
 * Checks how screens follow one another and what they show when loading is slow or fails: tabs
 * after a sign-in, icons cut from a sprite, the parking history, the offer to set a payment
 * password and the registration form. One world serves the suite, while each case starts from a
 * reset sandbox with its own phone context, closed afterwards even when the case fails. Cases that
 * need an account call signedIn before their first goto, except the one that signs in through the
 * form. Slow and failing replies are planted with addFault just before the step that should meet
 * them, and the sandbox's request log tells what the app really asked for.
 */
import assert from 'node:assert/strict';
import { after, afterEach, before, beforeEach, describe, it } from 'node:test';
import type { BrowserContext, Page } from 'playwright-core';
import { requests, signedIn, visiblePage } from './payment-support';
import {
  World,
  addFault,
  control,
  alertText,
  eventually,
  phone,
  resetSandbox,
  scrollToEnd,
  shot,
  startWorld,
} from './support';

/**
 * The id has to stay the same as the one inside the history path below: faults and the log filter
 * go by that path, and with another user they would match nothing.
 */
const RECORDS_USER = { phone: '13800000008', password: 'park1234', userId: '10008' };
const HISTORY = '/parkingmeter/v1/account/10008/place/history';
const FAILED = '加载失败,请稍后再试';

/**
 * The part of a request log entry that this suite reads. Query values are strings, so page numbers
 * are compared as '1' and '2', not as numbers.
 */
interface Logged {
  path: string;
  query: Record<string, string>;
}
// A refused connection would be tried again by the browser itself; a server error is not.
const BROKEN = { path: HISTORY, mode: 'status', status: 500, times: 1 } as const;

describe('screens: tabs after sign-in, sprite cuts, record lists that fail, forms that lead on', () => {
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
  });
  // A page left open by a failed case must not ask the sandbox anything in the next one.
  afterEach(async () => {
    await context.close();
  });

  // A function and not a constant, because page is still unset when the suite is declared and is
  // replaced before each case. The last match is taken since Ionic can hold more than one copy of
  // a page in the document.
  const contact = () => page.locator('page-contact').last();
  /** The pages of the parking history asked for so far, in order. */
  const pagesAsked = async () =>
    ((await control(world, 'requests')) as Logged[])
      .filter((r) => r.path === HISTORY)
      .map((r) => r.query['pageNum']);
  const history = () => page.locator('page-park-history');

  // The pattern ends right after the tab's name, so this also demands that the tab opens on its
  // first page; a tab still standing on a page above it would time out here.
  async function openTab(tab: 'tab1' | 'tab3'): Promise<void> {
    await page.locator(`#tab-button-${tab}`).click();
    await page.waitForURL(new RegExp(`/tabs/${tab}$`));
  }

  // Waits until the alert has left the document, so that a later count or alertText cannot pick up
  // the one just closed.
  async function closeAlert(): Promise<void> {
    await page.locator('ion-alert button', { hasText: '确认' }).click();
    await page.locator('ion-alert').waitFor({ state: 'detached' });
  }

  /** 我的 → 停车记录, from the app's start. */
  async function openParkHistory(): Promise<void> {
    await page.goto(`${world.appUrl}/tabs/tab3`);
    await visiblePage(page, 'page-contact .row[data-row="toParkHistory"]');
    await contact().locator('[data-row="toParkHistory"]').click();
    await page.waitForURL(/\/tabs\/tab3\/park-history$/);
  }

  it('a sign-in started from 我的 leaves each tab on its first page: 我的 shows 个人中心 again', async () => {
    await page.goto(`${world.appUrl}/tabs/tab1`);
    await page.locator('page-homes .tile').first().waitFor();
    await openTab('tab3');
    await visiblePage(page, 'page-contact .row[data-row="goToCardPackage"]');
    // What needs an account leads a signed-out driver to the sign-in form.
    await contact().locator('[data-row="goToCardPackage"]').click();
    await visiblePage(page, 'page-signIn ion-button.submit');
    assert.match(page.url(), /\/tabs\/tab3\//, 'the sign-in form stands in the 我的 tab');
    await page.locator('page-signIn ion-input[name="accountNum"] input').fill('13800000001');
    await page.locator('page-signIn ion-input[name="signPassword"] input').fill('park1234');
    await page.locator('page-signIn ion-button.submit').click();
    // The form was opened inside tab3, yet a successful sign-in leads to the home in tab1. That is
    // why the other tab has to be visited again below to see what was left in it.
    await page.waitForURL(/\/tabs\/tab1$/);
    await visiblePage(page, 'page-homes .tile');
    await shot(page, 'screens-01-signed-in-home');

    await openTab('tab3');
    await visiblePage(page, 'page-contact .row');
    // Counts the whole document, hidden pages included: a form merely covered by another page
    // would still be found.
    await eventually(() => page.locator('page-signIn').count(), 0);
    assert.equal(await contact().locator('ion-title').textContent(), '个人中心');
    await eventually(
      () => page.locator('ion-tabs').evaluate((t) => t.classList.contains('tabs-hidden')),
      false,
      'the first page of 我的 shows the tab bar',
    );
    await shot(page, 'screens-02-my-tab-after-sign-in');
  });

  it('settings cut whole 24 px icons from the 96 px wide sprite, the two 修改 entries sharing one', async () => {
    await signedIn(world, context);
    // The home settles the current city, a wallet city with the payment-password entries.
    await page.goto(`${world.appUrl}/tabs/tab1`);
    await page.locator('page-homes .tile').first().waitFor();
    await openTab('tab3');
    await visiblePage(page, 'page-contact .row[data-row="toSetting"]');
    await contact().locator('[data-row="toSetting"]').click();
    await visiblePage(page, 'page-setting .entry .icon img');
    // The sprite loads after the page shows.
    const cuts = () =>
      page.locator('page-setting .entry .icon').evaluateAll((icons) =>
        icons.map((icon) => {
          // The visible cut is worked out from geometry: the frame is the 24 px window, the image
          // lies behind it, and the distance between their left edges tells which part shows. The
          // natural size of 192 by 48 is twice the displayed 96 by 24, so it also proves that the
          // double-density picture has loaded.
          const img = icon.querySelector('img') as HTMLImageElement;
          const frame = icon.getBoundingClientRect();
          const sprite = img.getBoundingClientRect();
          return {
            frame: [frame.width, frame.height],
            sprite: [sprite.width, sprite.height],
            from: frame.left - sprite.left,
            loaded: img.complete && img.naturalWidth === 192 && img.naturalHeight === 48,
          };
        }),
      );
    // One entry per icon, in page order. An offset of 48 means the sprite begins 48 px left of its
    // frame, so the third of its four 24 px cuts shows; the first and third entries both have 0
    // and share a cut. A missing or extra icon fails the comparison too.
    await eventually(
      cuts,
      [0, 24, 0, 48].map((from) => ({ frame: [24, 24], sprite: [96, 24], from, loaded: true })),
    );
    await shot(page, 'screens-03-settings-icons');
  });

  it('停车记录: the loading indicator during the first load; a failed first load says it once and shows no empty text', async () => {
    await signedIn(world, context, RECORDS_USER);
    // The delay of 1.5 s keeps the indicator on screen long enough to be seen and photographed. It
    // is used up by one request, so later loads run at normal speed.
    await addFault(world, { path: HISTORY, mode: 'delay', ms: 1500, times: 1 });
    await openParkHistory();
    await page.locator('ion-loading').waitFor({ state: 'visible' });
    await shot(page, 'screens-04-history-loading');
    await history().locator('ion-card').first().waitFor();
    await page.locator('ion-loading').waitFor({ state: 'detached' });
    await eventually(() => history().locator('ion-card').count(), 10);

    // A full page load starts the app afresh, so the history opened next has no cards from the
    // successful load and goes through a first load again.
    await page.goto(`${world.appUrl}/tabs/tab1`);
    await page.locator('page-homes .tile').first().waitFor();
    await addFault(world, BROKEN);
    await openTab('tab3');
    await visiblePage(page, 'page-contact .row[data-row="toParkHistory"]');
    await contact().locator('[data-row="toParkHistory"]').click();
    assert.equal((await alertText(page)).sub, FAILED);
    await shot(page, 'screens-05-history-failed');
    // alertText is content with an alert being there; the count is what rules out a second one for
    // the same failure.
    assert.equal(await page.locator('ion-alert').count(), 1);
    await closeAlert();
    await page.locator('ion-loading').waitFor({ state: 'detached' });
    // An empty list after a failure is not the same as having no records, so neither the empty
    // text nor a card may appear.
    assert.equal(await history().locator('.record-empty').count(), 0, 'no empty text');
    assert.equal(await history().locator('ion-card').count(), 0);
  });

  it('停车记录: a failed next page gives one alert however the driver scrolls, and asks again only after it is closed', async () => {
    await signedIn(world, context, RECORDS_USER);
    await openParkHistory();
    await visiblePage(page, 'page-park-history ion-card');
    await eventually(() => history().locator('ion-card').count(), 10);
    await addFault(world, BROKEN);
    // Ionic keeps this class on the element from the moment it asks for more until the page
    // reports the load complete, and it fires no further request in between.
    const scroll = history().locator('ion-infinite-scroll');
    const loading = () => scroll.evaluate((s) => s.classList.contains('infinite-scroll-loading'));

    await scrollToEnd(page, 'page-park-history');
    assert.equal((await alertText(page)).sub, FAILED);
    // Until the alert is read the list stays loading, so scrolling asks for nothing more.
    await eventually(loading, true);
    // Each round goes 80 px up and back to the end without animation. The step up is needed: a
    // list already at its end would not move, and without movement there is no scroll event to ask
    // for more.
    for (let swipe = 0; swipe < 6; swipe++) {
      await history()
        .locator('ion-content')
        .evaluate(async (c) => {
          const content = c as HTMLIonContentElement;
          await content.scrollByPoint(0, -80, 0);
          await content.scrollToBottom(0);
        });
    }
    assert.equal(await page.locator('ion-alert').count(), 1);
    // The failed request is in the log as well, so page 1 and a single page 2 mean that the six
    // swipes asked for nothing.
    assert.deepEqual(await pagesAsked(), ['1', '2']);
    await shot(page, 'screens-06-next-page-failed');

    await closeAlert();
    await eventually(loading, false);
    await scrollToEnd(page, 'page-park-history');
    // Ten cards from page 1 and ten from the second try at page 2: the failed try neither skipped
    // a page nor added cards.
    await eventually(() => history().locator('ion-card').count(), 20, 5000);
    // Page 2 once more; a page 3 may follow while the list still ends on the screen.
    assert.deepEqual((await pagesAsked()).slice(0, 3), ['1', '2', '2']);
    assert.equal(await page.locator('ion-alert').count(), 0);
  });

  it('设置 → 修改支付密码 without a payment password yet offers to set one, and 确认 opens the set page', async () => {
    await signedIn(world, context, { phone: '13800000017', password: 'park1234' });
    // This case goes straight to tab3 and never passes through the home, which would otherwise
    // settle the city, so the city is written into storage before the app starts.
    await context.addInitScript(() => localStorage.setItem('CapacitorStorage.cityId', '35'));
    await page.goto(`${world.appUrl}/tabs/tab3`);
    await visiblePage(page, 'page-contact .row[data-row="toSetting"]');
    await contact().locator('[data-row="toSetting"]').click();
    await visiblePage(page, 'page-setting .pay-password-reset');
    await page.locator('page-setting .pay-password-reset').click();
    await visiblePage(page, 'page-password-reset button.key');
    // No confirm button is pressed after the digits; the sixth one brings up the offer by itself.
    for (const digit of '135790') {
      await page
        .locator('page-password-reset button.key', { hasText: new RegExp(`^${digit}$`) })
        .click();
    }
    const offer = page.locator('ion-alert');
    await offer.waitFor({ state: 'visible' });
    assert.equal(
      await offer.locator('.alert-message').textContent(),
      '您还未设置支付密码，是否现在设置？',
    );
    assert.deepEqual(await offer.locator('button').allTextContents(), ['取消', '确认']);
    await shot(page, 'screens-08-set-pay-password-first');
    await offer.locator('button', { hasText: '确认' }).click();
    await visiblePage(page, 'page-password-set button.key');
    assert.equal(await page.locator('page-password-set ion-title').textContent(), '支付密码设置');
  });

  it('注册: a wrong number and a tap on 验证码 say it once', async () => {
    // The number typed below has the usual eleven characters but ends in letters, so its length
    // alone would not give it away. Both leaving the field and tapping the badge could complain
    // about it, which is why the alerts are counted.
    const R = 'page-register';
    await page.goto(`${world.appUrl}/signIn`);
    await visiblePage(page, 'page-signIn .register');
    await page.locator('page-signIn .register').click();
    await visiblePage(page, `${R} .submit`);
    await page.locator(`${R} .phone ion-input input`).fill('1380000abcd');
    // The tap takes the focus from the number's field first.
    await page.locator(`${R} ver-code-badge ion-badge`).click();
    assert.equal((await alertText(page)).sub, '请输入正确的手机号');
    await shot(page, 'screens-07-register-one-alert');
    assert.equal(await page.locator('ion-alert').count(), 1);
    await closeAlert();
    // Read, the same tap says it again.
    await page.locator(`${R} ver-code-badge ion-badge`).click();
    assert.equal((await alertText(page)).sub, '请输入正确的手机号');
    assert.equal(await page.locator('ion-alert').count(), 1);
    // Two taps were made by now, and neither may have asked the server for a code.
    assert.equal((await requests(world, '/parkingmeter/v1/common/sms/code')).length, 0);
  });
});
