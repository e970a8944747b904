/*
 * Takes a driver from a QR code in front of the camera to a paid berth, in a Chromium whose camera
 * plays a generated video and against a sandbox server standing in for the backend. The world and
 * the browser start once for the suite; each case gets a reset sandbox and a new signed-in
 * context, which it closes as its last step. The payment cases begin with scanToPayment and add
 * openPasswordModal and typePassword as they need them. Results are checked on the page and, where
 * money is concerned, in the sandbox's payment book and request log as well.
 */
import assert from 'node:assert/strict';
import { join } from 'node:path';
import { after, before, beforeEach, describe, it } from 'node:test';
import { Browser, BrowserContext, Page, chromium } from 'playwright-core';
import { fakeCameraArgs, writeQrVideo } from './fake-camera';
import {
  PAY_PASSWORD,
  chosenWay,
  paymentBook,
  requests,
  signedIn,
  text,
  visiblePage,
} from './payment-support';
import {
  ARTIFACTS,
  World,
  alertText,
  chromiumPath,
  eventually,
  pullToRefresh,
  resetSandbox,
  shot,
  startWorld,
  tapClosesOverlay,
} from './support';

/** The inspector's self-payment code the fake camera shows: the free berth B2003 of city 35. */
const QR_TEXT = 'https://console.mervano.example/selfpay?code=QR35-0001';
/**
 * Used to filter the request log: one entry under this path means one attempt to pay, and an empty
 * list means the app sent no order at all.
 */
const CHARGE_ORDER = '/parkingmeter/v1/parkingcharge/new-charge-order';
const PAYMENTS = '/parkingmeter/v1/parkingcharge/place/payments';

describe('scan road: a QR code read by the web scanner from the camera', () => {
  let world: World;
  let browser: Browser;
  let context: BrowserContext;
  let page: Page;

  before(async () => {
    world = await startWorld();
    const video = join(ARTIFACTS, 'inspector-qr.y4m');
    // The file has to be written before the launch, because its path is among the browser's start
    // arguments. The one code in it therefore serves every case of the suite.
    writeQrVideo(video, QR_TEXT);
    // The scanner needs a camera: Chromium's fake one, playing the generated video.
    browser = await chromium.launch({
      executablePath: chromiumPath(),
      args: [
        '--disable-gpu',
        '--no-first-run',
        '--disable-background-networking',
        ...fakeCameraArgs(video),
      ],
    });
  });
  after(async () => {
    await browser.close();
    await world.close();
  });
  beforeEach(async () => {
    await resetSandbox(world);
    // The camera permission is granted on the context, so no prompt can hold up the scanner. The
    // session and the city are also set on the context before the first goto, since the app reads
    // them while it starts.
    context = await browser.newContext({
      viewport: { width: 390, height: 844 },
      deviceScaleFactor: 2,
      hasTouch: true,
      locale: 'zh-CN',
      permissions: ['camera'],
    });
    page = await context.newPage();
    page.on('pageerror', (error) => console.error('[page error]', error.message));
    await signedIn(world, context);
    // The home page keeps the chosen city here; 35 is a wallet city.
    await context.addInitScript(() => localStorage.setItem('CapacitorStorage.cityId', '35'));
  });

  // Opens the scanner from the middle tab and lets the video do the rest: nothing is clicked after
  // that, so reaching the payment page proves that the code was read. The address lies under tab1
  // although the scan began at the tab2 button. The 15 s allow for the camera to start and a frame
  // to be decoded.
  async function scanToPayment(): Promise<void> {
    await page.goto(`${world.appUrl}/tabs/tab1`);
    await page.locator('#tab-button-tab2').waitFor();
    await page.locator('#tab-button-tab2').click();
    await page.locator('#cap-os-barcode-scanner-container-dialog').waitFor({ state: 'visible' });
    await shot(page, 'scan-01-scanner-open');
    await page.waitForURL(/\/tabs\/tab1\/payment-method$/, { timeout: 15_000 });
    await visiblePage(page, 'page-payment-method .way.balance');
  }

  // Presses the modal's own keys one after another. The anchored pattern takes the key whose whole
  // text is the digit; a plain string would match any key that merely contains it, and a click on
  // several matches fails.
  async function typePassword(digits: string): Promise<void> {
    for (const digit of digits) {
      await page
        .locator('page-modal-password button.key', { hasText: new RegExp(`^${digit}$`) })
        .click();
    }
  }

  // Expects the payment page to be showing already, so scanToPayment has to come first.
  async function openPasswordModal(): Promise<void> {
    await page.locator('page-payment-method ion-button.confirm').click();
    await visiblePage(page, 'page-modal-password .sheet');
  }

  it('pays by balance with the payment password, sees the order verified and the berth rented', async () => {
    await scanToPayment();
    await eventually(() => text(page, 'page-payment-method .place-code'), 'B2003');
    // The label comes from the wallet, which the sandbox counts in fen: 2000 fen are shown as
    // 20.00元. It is polled because the figure may arrive after the page itself.
    await eventually(
      () => text(page, 'page-payment-method .balance .way-name'),
      '余额支付（余额20.00元）',
    );
    await eventually(
      () => chosenWay(page, 'page-payment-method'),
      'userAmount',
      'the balance is preselected',
    );
    await shot(page, 'scan-02-payment-method');

    await openPasswordModal();
    assert.equal(await text(page, 'page-modal-password .heading span'), '请输入Mervano支付密码');
    // The veil takes no tap: the modal stays, nothing typed.
    assert.equal(await tapClosesOverlay(page, 195, 100), false);
    assert.equal(await page.locator('page-modal-password').count(), 1);
    // The digits go in as two parts so that the picture shows a half-filled field. No button is
    // pressed after the second part: the last digit itself sends the payment.
    await typePassword(PAY_PASSWORD.slice(0, 3));
    await shot(page, 'scan-03-password');
    await typePassword(PAY_PASSWORD.slice(3));

    // The waiting state is looked for before the confirmed one, because it may be gone once the
    // order has been verified.
    await visiblePage(page, 'page-payment-success .waiting');
    await shot(page, 'scan-04-waiting');
    await page.locator('page-payment-success .confirmed').waitFor({ timeout: 8000 });
    await eventually(() => text(page, 'page-payment-success .plate'), '桂AD12345');
    await shot(page, 'scan-05-success');

    const book = await paymentBook(world);
    // Comparing the whole list, and not just looking for R-0103, also fails the case if a second
    // order was booked.
    assert.deepEqual(
      book.orders.map((o) => [o.rentingId, o.paymentType, o.status]),
      [['R-0103', 'userAmount', 'paid']],
    );
    // 2000 fen less the 400 fen charge leaves 1600; the home page later shows the same charge as
    // 4元.
    assert.equal(book.wallets[0].balanceFen, 1600, '4.00 is debited from 20.00');

    const sent = await requests(world, CHARGE_ORDER);
    assert.equal(sent.length, 1);
    assert.equal(sent[0].form['payPassword'], '(hidden)', 'sent in the body, hidden in the log');
    // Read while the success page is still open, so the address checked is the one the payment led
    // to, along with all that localStorage holds.
    const everything = await page.evaluate(() => JSON.stringify(localStorage) + location.href);
    assert.ok(!everything.includes(PAY_PASSWORD), 'the password is kept nowhere');

    // Back on the home, which reads the driver's state again: the berth is now theirs.
    await page.locator('page-payment-success ion-button.to-root').click();
    await page.waitForURL(/\/tabs\/tab1$/);
    await visiblePage(page, 'page-homes .clock');
    await eventually(() => text(page, 'page-homes .line .plate'), '桂AD12345');
    await eventually(() => text(page, 'page-homes .row.place-code .value'), 'B2003');
    await eventually(() => text(page, 'page-homes .row.paid .value'), '4元');
    await shot(page, 'scan-05b-home-renting');
    await context.close();
  });

  it("shows the server's message for a wrong payment password and debits nothing", async () => {
    await scanToPayment();
    await openPasswordModal();
    await typePassword('111111');
    const alert = await alertText(page);
    assert.equal(alert.sub, '支付密码错误');
    await shot(page, 'scan-06-wrong-password');
    await page.locator('ion-alert button', { hasText: '确认' }).click();
    await page.locator('ion-alert').waitFor({ state: 'detached' });
    assert.match(page.url(), /payment-method$/);
    const confirm = page.locator('page-payment-method ion-button.confirm');
    // Polled, since the button may become usable again only a moment after the alert has gone. A
    // button left disabled would keep the driver from a second try.
    await eventually(() => confirm.evaluate((b) => (b as HTMLButtonElement).disabled), false);
    const book = await paymentBook(world);
    assert.equal(book.wallets[0].balanceFen, 2000, 'nothing is debited');
    assert.equal(book.orders.filter((o) => o.status === 'paid').length, 0);
    await context.close();
  });

  it('a pull to refresh reloads the charge and keeps the wallet balance and its mark', async () => {
    await scanToPayment();
    // The wait is set up before the pull, or a quick reply could pass unnoticed. Finishing the
    // reply before looking at the label matters too: the label from before the pull would satisfy
    // the check at once.
    const reloaded = page.waitForResponse((r) => r.url().endsWith(PAYMENTS));
    await pullToRefresh(page, 'page-payment-method');
    await (await reloaded).finished();
    await eventually(
      () => text(page, 'page-payment-method .balance .way-name'),
      '余额支付（余额20.00元）',
    );
    assert.equal(await chosenWay(page, 'page-payment-method'), 'userAmount');
    await context.close();
  });

  it('closing the password modal leaves the page without paying', async () => {
    await scanToPayment();
    await openPasswordModal();
    await page.locator('page-modal-password .close').click();
    await page.locator('page-modal-password').waitFor({ state: 'detached' });
    // The modal is gone by now, so an order sent by closing it would have had its chance to reach
    // the log.
    assert.equal((await requests(world, CHARGE_ORDER)).length, 0, 'nothing was sent');
    await context.close();
  });

  it('shows the same codes as pictures at the address the README names, for a webcam', async () => {
    const list = await (await fetch(`${world.sandbox.url}/__sandbox/qrcodes`)).text();
    assert.match(list, /<img src="\/__sandbox\/qrcodes\/QR35-0001\.png"/);
    const picture = await fetch(`${world.sandbox.url}/__sandbox/qrcodes/QR35-0001.png`);
    assert.equal(picture.headers.get('content-type'), 'image/png');
    // A right header could still stand over a wrong body, so the first eight bytes are compared as
    // well.
    const head = Buffer.from(await picture.arrayBuffer()).subarray(0, 8);
    assert.deepEqual([...head], [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]);
    await context.close();
  });

  it('starts the same scan from the home tile 扫码停车', async () => {
    await page.goto(`${world.appUrl}/`);
    // Ionic can keep several pages in the document at once; the last one is taken so that the tile
    // is looked for in a single home page.
    const home = page.locator('page-homes').last();
    await home.locator('.tile', { hasText: '扫码停车' }).click();
    await page.waitForURL(/\/tabs\/tab1\/payment-method$/, { timeout: 15_000 });
    await visiblePage(page, 'page-payment-method .way.balance');
    await eventually(() => text(page, 'page-payment-method .place-code'), 'B2003');
    await context.close();
  });
});
