/*
 * Walks the app in a browser through binding a monthly account by SMS code and plate, reading the
 * agreement, and unbinding again, against a sandbox server. Both tests share one world, but each
 * starts from a reset sandbox and a new phone context. Inside a test the steps build on one
 * another: the SMS must be asked for before the code is entered, and the pick on step two must
 * outlive the visit to the agreement. The screen is compared with the form fields the sandbox
 * logged, and the second test ends by posting to the sandbox directly, without the app.
 */
import assert from 'node:assert/strict';
import { after, before, beforeEach, describe, it } from 'node:test';
import type { BrowserContext, Page } from 'playwright-core';
import { requests, signedIn, text, visiblePage } from './payment-support';
import {
  World,
  alertText,
  eventually,
  phone,
  resetSandbox,
  settled,
  shot,
  startWorld,
} from './support';

/** Not bound yet; the monthly account registered under the same number has three plates. */
const BINDER = { phone: '13800000002', password: 'park1234', userId: '10002' };
/** Bound to the monthly account registered under this number. */
const HOLDER = { phone: '13800000001', password: 'park1234', userId: '10001' };
/**
 * The code the tests enter as the right one; the unbinding test first enters a different one to
 * get the refusal.
 */
const CODE = '246810';
const M = '/monthly/v1';
const SEND_SMS = '/sms/v1/send-sms-code';

/**
 * Page host elements. Selectors start with one of these because Ionic can keep earlier pages of
 * the stack in the DOM, where a bare class such as .line could match more than one page.
 */
const NUM_BIND = 'page-monthly-num-bind';
const BIND_INFO = 'page-monthly-bind-info';
const HUB = 'page-monthly-rental-account';
const UNBIND = 'page-monthly-unbind-verification';

describe('monthly account: binding, agreement, hub and unbinding', () => {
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
    // The first test binds an account and the second releases one, so the reset keeps either from
    // depending on what the other left behind.
    await resetSandbox(world);
    // The parentheses make this an assignment to the outer variables rather than a block. The init
    // script that follows must be added before a test calls goto, as it runs only on later page
    // loads.
    ({ context, page } = await phone(world));
    // The Lumerra site's city, as the home page's city picker leaves it.
    await context.addInitScript(() => localStorage.setItem('CapacitorStorage.cityId', '66'));
  });

  // These helpers are functions, not stored locators, because page is replaced before each test.
  // The inner input is the native one inside ion-input, which fill needs.
  const field = (host: string, row: 'phone' | 'code') =>
    page.locator(`${host} .${row} ion-input input`);
  const badge = (host: string) => page.locator(`${host} ver-code-badge ion-badge`);
  const submit = (host: string) => page.locator(`${host} ion-button.submit`);

  /** 我的 → 月租账户, which opens the hub or binding step one. */
  async function openMonthlyEntry(expected: string): Promise<void> {
    await page.goto(`${world.appUrl}/tabs/tab3`);
    await visiblePage(page, 'page-contact [data-row="getMonthlyAccount"]');
    await page.locator('page-contact [data-row="getMonthlyAccount"]').click();
    await visiblePage(page, expected);
  }

  async function back(host: string, to: string): Promise<void> {
    await page.locator(`${host} ion-back-button`).click();
    await visiblePage(page, to);
  }

  async function closeAlert(expected: string, shotName: string): Promise<void> {
    // Waiting for the alert to be detached matters: while it is still closing, it could catch the
    // next click meant for the form.
    assert.equal((await alertText(page)).sub, expected);
    await shot(page, shotName);
    await page.locator('ion-alert button', { hasText: '确认' }).click();
    await page.locator('ion-alert').waitFor({ state: 'detached' });
  }

  /** Taps the badge and waits for it to grey; answers what it reads then. */
  async function askCode(host: string): Promise<string> {
    await badge(host).click();
    await page.waitForFunction(
      (sel) => document.querySelector(sel)?.classList.contains('verCodeBtn'),
      `${host} ver-code-badge ion-badge`,
    );
    return (await badge(host).textContent()) ?? '';
  }

  it('city 66: 我的 → 月租账户 → step one → the third plate → the agreement and back → 绑定成功! → the hub', async () => {
    await signedIn(world, context, BINDER);
    await openMonthlyEntry(`${NUM_BIND} .line`);
    assert.equal(await text(page, `${NUM_BIND} .line`), '步骤一：验证手机号');
    assert.deepEqual(await page.locator(`${NUM_BIND} .label`).allTextContents(), [
      '手机号码',
      '验\u2002证\u2002码',
    ]);
    // An attribute that is present without a value reads as '', an absent one as null, so '' here
    // means the button is disabled while the form is empty.
    assert.equal(await submit(NUM_BIND).getAttribute('disabled'), '');
    await shot(page, 'monthly-01-step-one');

    await field(NUM_BIND, 'phone').fill(BINDER.phone);
    // A second can pass between the badge turning grey and its text being read, so 59 is accepted
    // as well as 60.
    assert.match(await askCode(NUM_BIND), /^验证码（(60|59)）$/);
    // A second tap while it waits sends no second SMS.
    await badge(NUM_BIND).click();
    // The pattern takes 50 to 59, so this waits until the countdown has left 60. The SMS requests
    // are counted only after that.
    await eventually(
      async () => /^验证码（5\d）$/.test((await badge(NUM_BIND).textContent()) ?? ''),
      true,
      3000,
    );
    assert.equal((await requests(world, SEND_SMS)).length, 1);
    await shot(page, 'monthly-02-code-sent');

    await field(NUM_BIND, 'code').fill(CODE);
    await page.waitForFunction(
      (sel) => !document.querySelector(sel)?.hasAttribute('disabled'),
      `${NUM_BIND} .line`,
    );
    await submit(NUM_BIND).click();
    await visiblePage(page, `${BIND_INFO} ion-radio`);
    assert.equal(await text(page, `${BIND_INFO} .line`), '步骤二：确认绑定信息');
    const address = page.locator(`${BIND_INFO} .address`);
    // A box lower than two font sizes holds one line: at 16px the limit is 32px, which a 24px line
    // passes and two such lines, 48px, do not. A scrollWidth above clientWidth means the address
    // is longer than its box and is cut off.
    const cut = await address.evaluate((el) => ({
      oneLine: el.getBoundingClientRect().height < 2 * parseFloat(getComputedStyle(el).fontSize),
      clipped: el.scrollWidth > el.clientWidth,
    }));
    assert.deepEqual(cut, { oneLine: true, clipped: true });
    await eventually(
      () => page.locator(`${BIND_INFO} ion-radio`).allTextContents(),
      ['桂A30031', '桂A30032', '桂AD30033'],
    );
    const group = page.locator(`${BIND_INFO} ion-radio-group`);
    // The pick is a property of the Ionic element, not visible text. It is the plate's index as a
    // string, so '0' is the first plate and '2' the third.
    const chosen = () => group.evaluate((g) => (g as HTMLIonRadioGroupElement).value);
    const ticked = () =>
      page
        .locator(`${BIND_INFO} ion-checkbox`)
        .evaluate((c) => (c as HTMLIonCheckboxElement).checked);
    await eventually(() => chosen(), '0');
    await shot(page, 'monthly-03-step-two');

    // The third plate differs from the preselected first one, so a step two that fell back to its
    // default after the agreement would read '0' and fail below.
    await page.locator(`${BIND_INFO} ion-radio`).nth(2).click();
    await eventually(chosen, '2');
    await page.locator(`${BIND_INFO} .link`).click();
    await visiblePage(page, 'page-monthly-self-renewals .para');
    assert.equal(await text(page, 'page-monthly-self-renewals .title'), '服务协议');
    await shot(page, 'monthly-04-agreement');
    await back('page-monthly-self-renewals', `${BIND_INFO} ion-radio`);
    assert.deepEqual([await chosen(), await ticked()], ['2', true]);
    await shot(page, 'monthly-05-back-on-step-two');

    await page.locator(`${BIND_INFO} ion-button.submit`).click();
    await visiblePage(page, 'page-monthly-bind-succ .done');
    await eventually(
      () => page.locator('page-monthly-bind-succ .result p').allTextContents(),
      [BINDER.phone, '桂AD30033', '绑定成功!'],
    );
    // count() does not wait, so it is read after the result has appeared.
    assert.equal(await page.locator('page-monthly-bind-succ ion-back-button').count(), 0);
    const [bind] = await requests(world, `${M}/account/new-bind`);
    assert.equal(bind.form['userId'], BINDER.userId);
    assert.ok(bind.form['token'], 'the binding carries the session token');
    assert.ok(bind.form['smsToken'], 'and the proof of the code');
    // PF3033 belongs to the third plate, which shows that the pick, and not the preselected first
    // plate, reached the server.
    assert.deepEqual(
      [bind.form['mobile'], bind.form['profileId'], bind.form['parkCode'], bind.form['townId']],
      [BINDER.phone, 'PF3033', 'LM0001', '450100'],
    );
    await shot(page, 'monthly-06-bound');

    await page.locator('page-monthly-bind-succ ion-button.ok').click();
    await visiblePage(page, `${HUB} .row`);
    assert.deepEqual(await page.locator(`${HUB} .row .label`).allTextContents(), [
      '月租续费',
      '一键锁车',
    ]);
    await shot(page, 'monthly-07-hub');

    // The stack is 我的 → the hub: one step back is the personal centre.
    await back(HUB, 'page-contact [data-row="getMonthlyAccount"]');
    await shot(page, 'monthly-08-back-on-contact');
    // The same entry that led to step one at the start must now open the hub, since the user is
    // bound.
    await page.locator('page-contact [data-row="getMonthlyAccount"]').click();
    await visiblePage(page, `${HUB} .row`);
    await settled(page, `${HUB} ion-button.unbind`);
    await shot(page, 'monthly-09-entry-opens-hub');
  });

  it('a wrong code says 验证码错误; the hub → 解除绑定 → 我的, and 月租账户 leads to step one again', async () => {
    await signedIn(world, context, HOLDER);
    await openMonthlyEntry(`${HUB} .row`);
    await page.locator(`${HUB} ion-button.unbind`).click();
    await visiblePage(page, `${UNBIND} .line`);
    assert.equal(await text(page, `${UNBIND} .line`), '输入登记月租账户的手机号码');
    assert.equal(await page.locator(`${UNBIND} .tip`).count(), 0);
    await shot(page, 'monthly-10-unbind');

    await field(UNBIND, 'phone').fill(HOLDER.phone);
    // The SMS is requested before the wrong code is tried, so the refusal concerns the code and
    // not a missing SMS.
    await askCode(UNBIND);
    await field(UNBIND, 'code').fill('135791');
    await submit(UNBIND).click();
    await closeAlert('验证码错误', 'monthly-11-wrong-code');
    assert.equal(await field(UNBIND, 'code').inputValue(), '135791', 'the form is kept');

    // Only the code is replaced: the phone number is still in the form, and the SMS sent earlier
    // still counts after one wrong try.
    await field(UNBIND, 'code').fill(CODE);
    await submit(UNBIND).click();
    const toast = page.locator('ion-toast');
    // The toast is awaited and read before the page check, as it may be gone by the time the
    // personal centre is confirmed.
    await toast.waitFor({ state: 'visible' });
    assert.equal(await toast.evaluate((t) => (t as HTMLIonToastElement).message), '解绑成功');
    await visiblePage(page, 'page-contact [data-row="getMonthlyAccount"]');
    // The last request is taken so that an earlier try with the wrong code is not the one
    // compared.
    const [untie] = await requests(world, `${M}/user/${HOLDER.userId}/un-bind`).then((all) =>
      all.slice(-1),
    );
    assert.deepEqual([untie.form['mobile'], untie.form['code']], [HOLDER.phone, CODE]);
    await shot(page, 'monthly-12-unbound');

    await page.locator('page-contact [data-row="getMonthlyAccount"]').click();
    await visiblePage(page, `${NUM_BIND} .line`);
    await shot(page, 'monthly-13-entry-opens-step-one');

    // The site refuses a binding that names a user without that user's token.
    const sandbox = world.sandbox.url;
    // Posts a form from Node straight to the sandbox. The HTTP status is not looked at; a refusal
    // is read from head.errors in the JSON.
    const post = (path: string, body: Record<string, string>) =>
      fetch(`${sandbox}${path}`, {
        method: 'POST',
        headers: { 'Content-Type': 'application/x-www-form-urlencoded' },
        body: new URLSearchParams({ ...body, uuid: 'e2e' }).toString(),
      }).then(
        (r) =>
          r.json() as Promise<{
            head: { errors?: { message: string }[] };
            body?: { smsToken: string };
          }>,
      );
    // A genuine proof for the other number is fetched first, so that the missing session token is
    // what the next request is refused for.
    await post(SEND_SMS, { mobile: BINDER.phone });
    const proof = await post('/sms/v1/verify-sms-code', { mobile: BINDER.phone, code: CODE });
    const refused = await post(`${M}/account/new-bind`, {
      userId: HOLDER.userId,
      mobile: BINDER.phone,
      carNo: '桂A30031',
      profileId: 'PF3031',
      smsToken: proof.body?.smsToken ?? '',
      parkCode: 'LM0001',
      townId: '450100',
    });
    // If the binding were accepted, the optional chain would give undefined and the comparison
    // would fail.
    assert.equal(refused.head.errors?.[0]?.message, '登录已失效，请重新登录');
  });
});
