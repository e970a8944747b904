/*
 * Walks the pages behind the third tab: the feedback form, and the about page with its
 * introduction and guide. Before each test the sandbox is reset, the user is signed in and a city
 * is planted in storage, so both tests start from the visible contact rows. The feedback test
 * fills the form as a user would, then checks the request the sandbox logged and the state it
 * stored, and finally sends the same text again to see it refused. The about test moves down the
 * rows one by one and returns to the list after the introduction.
 */
import assert from 'node:assert/strict';
import { after, before, beforeEach, describe, it } from 'node:test';
import type { BrowserContext, Page } from 'playwright-core';
import { USER, requests, signedIn } from './payment-support';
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

const FEEDBACK = '/parkingmeter/v1/feedback/new';
/**
 * Holds a line break on purpose of the comparison below: the text must reach the sandbox with it
 * intact.
 */
const TEXT = '泊位B2001的地锁无法降下，\n请尽快派人查看。';

describe('feedback, about, introduction and the guide', () => {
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
    await signedIn(world, context, USER);
    // An init script runs before the page's own scripts on every load, so it must be added before
    // `goto`. `CapacitorStorage.` is the prefix under which Capacitor's preferences lie in the
    // browser's local storage. The two entries have to agree: 35 is the second field of
    // `45:35:0:…`.
    await context.addInitScript(() => {
      localStorage.setItem('CapacitorStorage.cityValue', '45:35:0:广西壮族自治区南宁市');
      localStorage.setItem('CapacitorStorage.cityId', '35');
    });
    await page.goto(`${world.appUrl}/`);
    await page.locator('#tab-button-tab3').click();
    await page.locator('page-contact .row').first().waitFor();
  });

  const feedback = () => page.locator('page-feedback').last();
  const about = () => page.locator('page-about').last();

  async function chooseSubject(name: string): Promise<void> {
    await feedback().locator('ion-select').click();
    const alert = page.locator('ion-alert').last();
    // The alert's wrapper is left to settle before an option is clicked; the wait for `detached`
    // at the end then frees the form for the next step.
    await settled(page, 'ion-alert .alert-wrapper');
    await alert.locator('button.alert-radio-button', { hasText: name }).click();
    await alert.locator('button', { hasText: '确认' }).click();
    await alert.waitFor({ state: 'detached' });
  }

  // Needs the contact page in front, and returns once the form's title is there. The test uses it
  // twice, the second time after the sent form has closed itself.
  async function openFeedback(): Promise<void> {
    await page.locator('page-contact [data-row="toFeedback"]').click();
    await feedback().locator('ion-title', { hasText: '意见反馈' }).waitFor();
  }

  it('sends a parking subject with berth, plate, day and text in a POST body; a refusal keeps the form', async () => {
    await openFeedback();
    await shot(page, 'information-01-feedback');
    await chooseSubject('停车缴费');
    await feedback().locator('.row.plate').waitFor();
    await feedback().locator('.row.place input').fill('B2001');

    // The plate keyboard opens once, on the tap, and its plate fills the field.
    await feedback().locator('.row.plate ion-input').click();
    const keyboard = page.locator('plateKeyboard-page');
    await keyboard.locator('.keys').waitFor();
    for (const key of ['桂', 'A', '1', '2', '3', '4', '5']) {
      // A plain string would match any key that contains it, ignoring case. The anchored pattern
      // asks for the whole label and tolerates blanks around it.
      await keyboard.locator('button.key', { hasText: new RegExp(`^\\s*${key}\\s*$`) }).click();
    }
    await shot(page, 'information-02-plate-keyboard');
    await keyboard.locator('button.confirm').click();
    await keyboard.waitFor({ state: 'detached' });
    await eventually(() => feedback().locator('.row.plate input').inputValue(), '桂A12345');
    assert.equal(await page.locator('plateKeyboard-page').count(), 0, 'the keyboard opened once');

    // The wheel's "确认" takes the day it shows (today where the phone is).
    await feedback().locator('.row.time').click();
    await feedback().locator('day-wheel ion-datetime').waitFor();
    await settled(page, 'page-feedback day-wheel ion-datetime');
    await shot(page, 'information-03-day-wheel');
    // Playwright's CSS locators reach into open shadow roots, which is how a button inside
    // `ion-datetime` can be found. Both selectors may match, so `last()` narrows the click to one
    // element.
    await feedback()
      .locator('day-wheel ion-datetime')
      .locator('ion-button, button', { hasText: '确认' })
      .last()
      .click();
    await feedback().locator('day-wheel').waitFor({ state: 'detached' });
    // The Swedish locale writes dates as year-month-day, for example 2026-03-05, the form the
    // request carries. It is evaluated in the page so that the browser's time zone decides the
    // day, not that of the test process.
    const today = await page.evaluate(() => new Date().toLocaleDateString('sv'));
    await eventually(
      async () => (await feedback().locator('.row.time .day').textContent())?.trim(),
      today,
    );

    await feedback().locator('ion-textarea textarea').fill(TEXT);
    await shot(page, 'information-04-filled');
    await feedback().locator('ion-button.confirm').click();
    const toast = page.locator('ion-toast');
    await toast.waitFor();
    assert.equal(
      await toast.evaluate((t) => (t as HTMLIonToastElement).message),
      '提交成功，感谢您的反馈',
    );
    // After a success the form leaves by itself; no back button is pressed here.
    await page.locator('page-feedback').waitFor({ state: 'detached' });
    await shot(page, 'information-05-sent');

    const [sent] = await requests(world, FEEDBACK);
    assert.equal(sent.method, 'POST');
    // The strict comparison also rejects missing or additional fields. `uuid` is set to undefined
    // on both sides, which takes its value out of the check, and `token` is compared with itself,
    // so the assertion after this one has to prove that it is not empty.
    assert.deepEqual(
      { ...sent.form, uuid: undefined },
      {
        type: '1',
        placeCode: 'B2001',
        carNo: '桂A12345',
        rentStartTime: today,
        problemDescription: TEXT,
        userId: USER.userId,
        token: sent.form['token'],
        uuid: undefined,
      },
    );
    assert.ok(sent.form['token'], 'the session goes with it');
    const state = (await control(world, 'state')) as { feedback: { inBody: boolean }[] };
    assert.deepEqual(
      state.feedback.map((f) => f.inBody),
      [true],
    );

    // The same text again is refused: the console's message, and the form stays as typed.
    await openFeedback();
    // A different subject and no berth this time, so it is the repeated text that the refusal has
    // to go by.
    await chooseSubject('其他');
    await feedback().locator('ion-textarea textarea').fill(TEXT);
    await feedback().locator('ion-button.confirm').click();
    assert.equal((await alertText(page)).sub, '相同的意见已提交，请勿重复提交');
    await shot(page, 'information-06-refused');
    await page.locator('ion-alert button', { hasText: '确认' }).click();
    await page.locator('ion-alert').waitFor({ state: 'detached' });
    assert.equal(await feedback().locator('ion-textarea textarea').inputValue(), TEXT);
    // `5` is the select's value for 其他; together with the text above it shows that the refusal
    // cleared neither field.
    assert.equal(
      await feedback()
        .locator('ion-select')
        .evaluate((s) => (s as HTMLIonSelectElement).value),
      '5',
    );
    // Still the one entry from the first sending: the refused text was not stored.
    assert.equal(((await control(world, 'state')) as { feedback: unknown[] }).feedback.length, 1);
  });

  it('about: the version, the EN SPACE rows, the introduction, the Guangxi guide with its pictures', async () => {
    await page.locator('page-contact [data-row="toAbout"]').click();
    await about().locator('.version').waitFor();
    // The browser has no version plug-in: the build's own version shows, never "vfalse".
    await eventually(
      async () => /^v\d+\.\d+\.\d+$/.test((await about().locator('.version').textContent()) ?? ''),
      true,
    );
    const rows = await about().locator('.row .text').allTextContents();
    // Takes the first character of each row as hexadecimal. An EN SPACE gives `2002`, while an
    // ordinary blank would give `20`. The nested lists also require exactly three rows.
    assert.deepEqual(
      rows.map((r) => [...r].map((c) => c.codePointAt(0)!.toString(16)).slice(0, 1)),
      [['2002'], ['2002'], ['2002']],
    );
    assert.deepEqual(rows.slice(0, 2), ['\u2002Mervano简介', '\u2002APP操作指南']);
    await shot(page, 'information-07-about');

    // The service line leads nowhere.
    const url = page.url();
    await about().locator('.row.service').click();
    assert.equal(page.url(), url);

    await about().locator('.row.introduction').click();
    const intro = page.locator('page-introduction');
    await intro.locator('.text p').first().waitFor();
    await eventually(() => intro.locator('.text p').count(), 3);
    await shot(page, 'information-08-introduction');
    await intro.locator('ion-back-button').click();
    // The next row is clicked once the introduction has left the document, not while it is still
    // on its way out.
    await intro.waitFor({ state: 'detached' });

    await about().locator('.row.guide').click();
    const guide = page.locator('page-guide-guangxi');
    await guide.locator('.card').first().waitFor();
    await eventually(
      () => guide.locator('.heading').allTextContents(),
      ['1.用户注册和登录', '2.扫码自助缴费', '3.个人中心'],
    );
    // Every picture loads, scrolled into view one after the other.
    const pictures = guide.locator('img.picture');
    // `all()` returns the matches present at that moment without waiting, so the count must have
    // reached five before the loop starts.
    await eventually(() => pictures.count(), 5);
    for (const picture of await pictures.all()) {
      await picture.scrollIntoViewIfNeeded();
      // `complete` is also true for a picture that failed to load; a natural width above zero is
      // what shows that it was decoded.
      await eventually(
        () =>
          picture.evaluate(
            (img) =>
              (img as HTMLImageElement).complete && (img as HTMLImageElement).naturalWidth > 0,
          ),
        true,
        5000,
      );
    }
    await shot(page, 'information-09-guide');
  });
});
