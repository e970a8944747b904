/*
 * Drives the account pages in a browser against a sandbox server: registering, recovering a
 * forgotten login password, a forced password reset, and the password changes and sign-out of the
 * settings page. One world serves the whole suite, while the sandbox data, context, page and
 * traces are renewed before each test. The helpers take a page's tag as `host`, so the same field
 * and badge lookups work on several pages. Results are checked on the page, in the browser's
 * storage and in what the sandbox recorded. Each test ends by searching the page's traces for its
 * secrets, which has to happen before its context is closed.
 */
import assert from 'node:assert/strict';
import { after, before, beforeEach, describe, it } from 'node:test';
import type { BrowserContext, Page } from 'playwright-core';
import { SANDBOX_SMS_CODE } from '../sandbox/account-state';
import {
  PAY_PASSWORD,
  USER,
  paymentBook,
  requests,
  signedIn,
  text,
  visiblePage,
} from './payment-support';
import {
  World,
  alertText,
  control,
  eventually,
  phone,
  resetSandbox,
  settled,
  shot,
  startWorld,
} from './support';

/**
 * Path used to pick the code requests out of the sandbox's log.
 */
const SMS_CODE = '/parkingmeter/v1/common/sms/code';
/**
 * Expands to `CapacitorStorage.userId`, `CapacitorStorage.token` and `CapacitorStorage.userTimer`.
 * The order matters: callers destructure the values by position and take index 0 as the user id.
 */
const SESSION_KEYS = ['userId', 'token', 'userTimer'].map((k) => `CapacitorStorage.${k}`);

/** What left the page: console lines and every address it asked for or showed. */
interface Traces {
  console: string[];
  /**
   * Requests and frame navigations both land here, because a route change inside the app shows a
   * new address without requesting it.
   */
  urls: string[];
}

/**
 * Call this before the first `goto`: listeners get no events from the past. The returned object is
 * live, so the arrays keep filling while the test runs.
 */
function trace(page: Page): Traces {
  const traces: Traces = { console: [], urls: [] };
  page.on('console', (message) => traces.console.push(message.text()));
  page.on('request', (request) => traces.urls.push(request.url()));
  page.on('framenavigated', (frame) => traces.urls.push(frame.url()));
  return traces;
}

/** None of the secrets is in the browser's storage, its console or any address it used. */
async function assertNoSecrets(page: Page, traces: Traces, secrets: string[]): Promise<void> {
  // Runs inside the page, so it reads the storage of the origin open at that moment. The three
  // sources are joined into one string, and a single substring search covers them all.
  const stored = await page.evaluate(
    () => JSON.stringify(localStorage) + JSON.stringify(sessionStorage) + document.cookie,
  );
  // Plain substring matching works for the passwords made up in these tests because they are
  // letters and digits, which neither JSON nor URL encoding alters.
  for (const secret of secrets) {
    assert.ok(!stored.includes(secret), `${secret} is in the browser's storage`);
    assert.ok(!traces.console.some((l) => l.includes(secret)), `${secret} is on the console`);
    // Request bodies are not collected, so posting a password in a form passes; a password in a
    // path or query string fails here.
    assert.ok(!traces.urls.some((u) => u.includes(secret)), `${secret} is in an address`);
  }
}

/**
 * The keys go in as an argument because the callback runs in the browser and cannot see this
 * module's constants. A missing key yields null, so a signed-out page gives `[null, null, null]`.
 */
async function sessionKeys(page: Page): Promise<(string | null)[]> {
  return page.evaluate((keys) => keys.map((k) => localStorage.getItem(k)), SESSION_KEYS);
}

/** Reads the alert once it has come to rest (and shoots it, if named), then closes it. */
async function closeAlert(page: Page, expected: string, shotName?: string): Promise<void> {
  // The message is compared while the alert is still open, so a wrong alert fails here instead of
  // being dismissed.
  assert.equal((await alertText(page)).sub, expected);
  if (shotName) await shot(page, shotName);
  await page.locator('ion-alert button', { hasText: '确认' }).click();
  // Waiting for removal keeps the closing alert from catching the next tap, or from being read as
  // the next alert.
  await page.locator('ion-alert').waitFor({ state: 'detached' });
}

/** The badge's visible text: brackets hidden by `verCodeTime` left out. */
async function badge(page: Page, host: string): Promise<{ text: string; grey: boolean }> {
  // Text nodes are not `HTMLElement`s and are kept; element children are dropped when their
  // computed display is none. An idle badge therefore reads `验证码` even though the countdown's
  // brackets are still in the DOM.
  return page.locator(`${host} ver-code-badge ion-badge`).evaluate((el) => ({
    text: Array.from(el.childNodes)
      .filter((n) => !(n instanceof HTMLElement && getComputedStyle(n).display === 'none'))
      .map((n) => n.textContent)
      .join(''),
    grey: el.classList.contains('verCodeBtn'),
  }));
}

/**
 * Taps the badge and returns once its countdown runs. The phone field must already hold a number
 * the page accepts, otherwise the grey class does not arrive and the wait times out.
 */
async function tapBadgeAndWait(page: Page, host: string): Promise<void> {
  await page.locator(`${host} ver-code-badge ion-badge`).click();
  await page.waitForFunction(
    (sel) => document.querySelector(sel)?.classList.contains('verCodeBtn'),
    `${host} ver-code-badge ion-badge`,
  );
  const shown = await badge(page, host);
  // The count starts at 60, and one tick may pass between the wait above and this reading, so 59
  // is accepted too.
  assert.match(shown.text, /^验证码（(60|59)）$/);
  assert.equal(shown.grey, true);
}

/**
 * `row` is the class of the form row. The lookup goes down to the native input inside `ion-input`,
 * because `fill`, `blur` and `inputValue` need the real element.
 */
const field = (page: Page, host: string, row: string) =>
  page.locator(`${host} .${row} ion-input input`);

/**
 * The settings page, opened by its address until the personal centre's "设置" row lands;
 * then this becomes a tap on "我的" and on "设置".
 */
/** 我的 → 设置, from the app's start. */
async function openSettings(world: World, page: Page): Promise<void> {
  // Loads the app afresh, so this works from whatever page the test has reached; the settings test
  // uses it again after paying.
  await page.goto(`${world.appUrl}/tabs/tab1`);
  await page.locator('#tab-button-tab3').click();
  await page.waitForURL(/\/tabs\/tab3$/);
  await visiblePage(page, 'page-contact .row[data-row="toSetting"]');
  await page.locator('page-contact .row[data-row="toSetting"]').click();
  // The sign-out entry marks the settings page as ready; the settings test waits for the same
  // entry when a sub-page returns here.
  await visiblePage(page, 'page-setting .entry.logout');
}

describe('account pages', () => {
  let world: World;
  let context: BrowserContext;
  let page: Page;
  let traces: Traces;

  // The world is started once for all tests, so isolation between them rests on the reset in
  // `beforeEach`.
  before(async () => {
    world = await startWorld();
  });
  after(async () => {
    await world.close();
  });
  beforeEach(async () => {
    await resetSandbox(world);
    ({ context, page } = await phone(world));
    // Attached before the test's first navigation, so the traces cover the whole visit.
    traces = trace(page);
  });

  it('sign-in → 注册: a taken number is refused, a new one registers and is signed in', async () => {
    const R = 'page-register';
    await page.goto(`${world.appUrl}/signIn`);
    await visiblePage(page, 'page-signIn .register');
    await page.locator('page-signIn .register').click();
    await visiblePage(page, `${R} .submit`);
    const labels = await page.locator(`${R} .label`).allTextContents();
    assert.deepEqual(labels, ['手\u2002机\u2002号', '输入密码', '确认密码', '验\u2002证\u2002码']);
    assert.equal(await field(page, R, 'password').getAttribute('placeholder'), '(6-20位数字字母）');
    assert.deepEqual(await badge(page, R), { text: '验证码', grey: false });
    await shot(page, 'account-01-register');

    await field(page, R, 'phone').fill(USER.phone);
    // Leaving the field is what triggers the check of the number; filling it alone raises no alert
    // here.
    await field(page, R, 'phone').blur();
    await closeAlert(page, '该手机号已注册', 'account-02-number-taken');
    assert.equal(await field(page, R, 'phone').inputValue(), USER.phone, 'the number stays');

    const fresh = '13900000123';
    const password = 'drive2027';
    await field(page, R, 'phone').fill(fresh);
    await field(page, R, 'phone').blur();
    // A free number moves the focus on to the password.
    await page.waitForFunction(
      (sel) => document.activeElement === document.querySelector(sel),
      `${R} .password ion-input input`,
    );
    await field(page, R, 'password').fill(password);
    await field(page, R, 'again').fill(password);
    await field(page, R, 'again').blur();
    assert.equal(await page.locator('ion-alert').count(), 0, 'the password keeps the rule');

    await tapBadgeAndWait(page, R);
    // A second tap during the countdown. The request count below is taken after it, so a duplicate
    // send would show as 2.
    await page.locator(`${R} ver-code-badge ion-badge`).click();
    await shot(page, 'account-03-code-sent');
    assert.equal((await requests(world, SMS_CODE)).length, 1, 'a tap while waiting sends nothing');
    // The code must go to the second number, not the taken one typed first, and must be asked for
    // as a registration.
    assert.deepEqual(
      (await requests(world, SMS_CODE)).map((r) => [r.form['telphone'], r.form['codeType']]),
      [[fresh, 'register']],
    );

    await field(page, R, 'code').fill(SANDBOX_SMS_CODE);
    await page.locator(`${R} .submit`).click();
    await page.waitForURL(/\/tabs\/tab1$/);
    await page.locator('ion-tab-bar').waitFor({ state: 'visible' });
    const [userId, token, userTimer] = await sessionKeys(page);
    // The new user id is not known beforehand, so the account is looked up by its phone number in
    // the sandbox's state and compared with the stored id.
    const created = world.sandbox.state().users.find((u) => u.telphone === fresh);
    assert.ok(created, 'the sandbox holds the new account');
    assert.equal(userId, created.userId, 'signed in as the new account');
    assert.ok(token && userTimer, 'signed in: token and userTimer are stored');
    await shot(page, 'account-04-registered');
    await assertNoSecrets(page, traces, [password, SANDBOX_SMS_CODE]);
    await context.close();
  });

  it('忘记密码？ → code → new password → signs in with it', async () => {
    const F = 'page-find-password';
    const fresh = 'fresh2027';
    await page.goto(`${world.appUrl}/signIn`);
    await visiblePage(page, 'page-signIn .forgot');
    await page.locator('page-signIn .forgot').click();
    await visiblePage(page, `${F} .verify`);
    await shot(page, 'account-05-find-password');

    // Checked on every change; the console is asked once, of the whole number.
    await field(page, F, 'phone').pressSequentially(USER.phone);
    await tapBadgeAndWait(page, F);
    // The path contains the complete number, so a check sent for a half-typed number would be
    // logged under another path and not be counted here.
    const checks = await requests(world, `/parkingmeter/v1/account/${USER.phone}/check-phone`);
    assert.equal(checks.length, 1);
    // A wrong code first: the page must stay on step 1 and then accept the right code without the
    // badge being tapped again.
    await field(page, F, 'code').fill('111111');
    await page.locator(`${F} .verify`).click();
    await closeAlert(page, '验证码错误', 'account-06-wrong-code');
    assert.equal(await page.locator(`${F} .step-one`).count(), 1, 'still step 1');

    await field(page, F, 'code').fill(SANDBOX_SMS_CODE);
    await page.locator(`${F} .verify`).click();
    await visiblePage(page, `${F} .step-two`);
    assert.deepEqual(await page.locator(`${F} .step-two .label`).allTextContents(), [
      '新\u2002密\u2002码',
      '确认密码',
    ]);
    await field(page, F, 'password').fill(fresh);
    await field(page, F, 'again').fill(fresh);
    await shot(page, 'account-07-new-password');
    await page.locator(`${F} .confirm`).click();

    await page.waitForURL(/\/signIn$/);
    await visiblePage(page, 'page-signIn .submit');
    const accountNum = page.locator('page-signIn ion-input[name="accountNum"] input');
    // The number is polled for because the sign-in page may be visible before the field has been
    // filled.
    await eventually(() => accountNum.inputValue(), USER.phone, 'the number is filled in');
    await shot(page, 'account-08-back-to-sign-in');
    const password = page.locator('page-signIn ion-input[name="signPassword"] input');
    // The old password is tried first. Its refusal shows that the reset replaced the password;
    // signing in with the new one alone would not prove that.
    await password.fill(USER.password);
    await page.locator('page-signIn .submit').click();
    await closeAlert(page, '手机号或密码错误');
    await password.fill(fresh);
    await page.locator('page-signIn .submit').click();
    await page.waitForURL(/\/tabs\/tab1$/);
    // The same user id as before: recovery changed the account's password and did not create
    // another account.
    assert.equal((await sessionKeys(page))[0], USER.userId);
    await assertNoSecrets(page, traces, [fresh, USER.password, SANDBOX_SMS_CODE]);
    await context.close();
  });

  it('an account that must reset its password does so before it is signed in', async () => {
    const fresh = 'fresh2027';
    await page.goto(`${world.appUrl}/signIn`);
    await visiblePage(page, 'page-signIn .submit');
    const accountNum = page.locator('page-signIn ion-input[name="accountNum"] input');
    const password = page.locator('page-signIn ion-input[name="signPassword"] input');
    // This account's password is accepted, yet the app opens the reset page instead of the home.
    await accountNum.fill('13800000007');
    await password.fill(USER.password);
    await page.locator('page-signIn .submit').click();
    await visiblePage(page, '.reset-page .submit');
    // The session must still be empty at this point; storing it before the reset would let the
    // driver skip the new password.
    assert.deepEqual(await sessionKeys(page), [null, null, null], 'not signed in yet');
    assert.equal(
      await text(page, '.reset-page ion-footer .tip'),
      '小提示：请务必重置密码，否则无法登录，查看钱包',
    );
    await page.locator('.reset-page .password ion-input input').fill(fresh);
    await page.locator('.reset-page .again ion-input input').fill(fresh);
    await settled(page, '.reset-page .rows');
    await shot(page, 'account-09-forced-reset');
    await page.locator('.reset-page .submit').click();
    await visiblePage(page, 'page-signIn .submit');
    // The reset returns to the sign-in page with the number kept, so just the password is typed
    // before signing in.
    await eventually(() => accountNum.inputValue(), '13800000007');
    await password.fill(fresh);
    await page.locator('page-signIn .submit').click();
    await page.waitForURL(/\/tabs\/tab1$/);
    assert.equal((await sessionKeys(page))[0], '10007');
    await assertNoSecrets(page, traces, [fresh, USER.password]);
    await context.close();
  });

  it('设置: login password changed, payment password recovered and paid with, then signed out', async () => {
    const S = 'page-setting';
    const next = 'next2027';
    const payPassword = '246802';
    await signedIn(world, context);
    // An init script runs in every new document before the app's own scripts, so the city is
    // present after each `goto` in this test, not just the first.
    await context.addInitScript(() => localStorage.setItem('CapacitorStorage.cityId', '35'));
    await openSettings(world, page);
    assert.equal(await text(page, `${S} ion-title`), '设 置');
    assert.deepEqual(await page.locator(`${S} .entry .text`).allTextContents(), [
      '\u2002修改支付密码',
      '\u2002忘记支付密码',
      '\u2002修改登录密码',
      '\u2002退出当前账号',
    ]);
    await shot(page, 'account-10-settings');

    const L = 'page-signinpass-reset';
    await page.locator(`${S} .login-password-reset`).click();
    await visiblePage(page, `${L} .submit`);
    // A wrong old password comes first, to see the refusal before anything changes.
    await field(page, L, 'old').fill('wrong1234');
    await field(page, L, 'password').fill(next);
    await field(page, L, 'again').fill(next);
    await page.locator(`${L} .submit`).click();
    await closeAlert(page, '旧密码错误');
    // Just the old password is typed again. The new one and its repeat must have survived the
    // refusal, or the second submit could not succeed.
    await field(page, L, 'old').fill(USER.password);
    await shot(page, 'account-11-change-login-password');
    await page.locator(`${L} .submit`).click();
    await visiblePage(page, `${S} .entry.logout`);
    // The change is confirmed in the sandbox's own state, since returning to the settings page
    // does not show which password was saved.
    const users = (
      (await control(world, 'state')) as { users: { userId: string; password: string }[] }
    ).users;
    assert.equal(users.find((u) => u.userId === USER.userId)?.password, next, 'changed');

    const P = 'page-find-pay-pass';
    await page.locator(`${S} .find-pay-password`).click();
    await visiblePage(page, `${P} .verify`);
    // The page fills this field itself, so the test waits for the value before checking the lock.
    // The number is written out inside the callback because outer variables are not visible in the
    // browser.
    await page.waitForFunction(
      (sel) => (document.querySelector(sel) as HTMLInputElement | null)?.value === '13800000001',
      `${P} .phone ion-input input`,
    );
    assert.equal(await field(page, P, 'phone').isDisabled(), true, 'the number is locked');
    await tapBadgeAndWait(page, P);
    await field(page, P, 'code').fill(SANDBOX_SMS_CODE);
    await shot(page, 'account-12-find-pay-password');
    await page.locator(`${P} .verify`).click();
    await visiblePage(page, `${P} .step-two`);
    // The field takes seven digits; leaving it states the rule.
    await field(page, P, 'password').fill('1234567');
    // All seven digits are still there: the input does not cut the value short, and the six-digit
    // rule is applied when the field is left.
    assert.equal(await field(page, P, 'password').inputValue(), '1234567');
    await field(page, P, 'password').blur();
    await closeAlert(page, '支付密码须为6位数字');
    await field(page, P, 'password').fill(payPassword);
    await field(page, P, 'again').fill(payPassword);
    await shot(page, 'account-13-new-pay-password');
    await page.locator(`${P} .confirm`).click();
    await visiblePage(page, `${S} .entry.logout`);

    // The new payment password pays on the balance way; the old one no longer would.
    await page.goto(`${world.appUrl}/tabs/tab1/payment-method?placeCode=B2001&rentingId=R-0101`);
    await visiblePage(page, 'page-payment-method .way.balance');
    await page.locator('page-payment-method ion-button.confirm').click();
    await visiblePage(page, 'page-modal-password .sheet');
    // The keypad is tapped once per digit, here 2, 4, 6, 8, 0, 2. The anchored pattern matches a
    // key by its whole label. Nothing is confirmed afterwards: the sixth tap is what sends the
    // payment.
    for (const digit of payPassword) {
      await page
        .locator('page-modal-password button.key', { hasText: new RegExp(`^${digit}$`) })
        .click();
    }
    await page.locator('page-payment-success .confirmed').waitFor({ timeout: 8000 });
    await shot(page, 'account-14-paid-by-balance');
    const book = await paymentBook(world);
    // Comparing the whole list also proves that no second order was created.
    assert.deepEqual(
      book.orders.map((o) => [o.rentingId, o.paymentType, o.status]),
      [['R-0101', 'userAmount', 'paid']],
    );

    await openSettings(world, page);
    await page.locator(`${S} .entry.logout`).click();
    // `last()` picks the newest alert, should an earlier one still be in the DOM.
    const confirm = page.locator('ion-alert').last();
    await confirm.waitFor({ state: 'visible' });
    await settled(page, 'ion-alert .alert-wrapper');
    assert.deepEqual(await confirm.locator('button').allTextContents(), ['取消', '确认']);
    await shot(page, 'account-15-sign-out-asked');
    await confirm.locator('button', { hasText: '确认' }).click();
    await page.waitForURL(/\/signIn$/);
    await visiblePage(page, 'page-signIn .submit');
    // Signing out must remove the keys themselves; an empty string left behind would fail against
    // null.
    assert.deepEqual(await sessionKeys(page), [null, null, null], 'the three keys are gone');
    await shot(page, 'account-16-signed-out');

    // Goes on inside the app without a reload, so the scan tab's demand to sign in shows that the
    // running app has dropped the session as well, not just the storage.
    await page.locator('page-signIn ion-icon.back').click();
    await page.waitForURL(/\/tabs\/tab1$/);
    await page.locator('#tab-button-tab2').click();
    assert.equal((await alertText(page)).sub, '请先登录后再扫码');
    await shot(page, 'account-17-scan-asks-to-sign-in');
    await assertNoSecrets(page, traces, [
      next,
      USER.password,
      payPassword,
      PAY_PASSWORD,
      SANDBOX_SMS_CODE,
    ]);
    await context.close();
  });
});
