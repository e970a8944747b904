/*
 * Opens monthly account pages as if from an address and checks the gate before their content:
 * without parameters, signed out, and signed in with an account. PAGES gives each page its
 * parameters and a selector for content that may appear only once the account is let through. The
 * renewal payment page joins just the test without parameters. Alerts, confirms, requests and
 * navigation steps are read from the world that openMonthlyPage returns.
 */
import { Type } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { MISSING_PARAMS } from '../../app/missing-params';
import { SIGN_IN_FIRST } from '../../services/session-check';
import { stubIntersectionObserver } from '../../testing/intersection-observer';
import { flush, openMonthlyPage } from '../../testing/monthly-fakes';
import { CarownerInfoPage } from './carowner-info/carowner-info.page';
import { LockCarPage } from './lock-car/lock-car.page';
import { MonthPaymentMethodPage } from './month-payment-method/month-payment-method.page';
import { MonthPaymentPage } from './month-payment/month-payment.page';

/**
 * The monthly pages that act on one monthly account, as they are reached by an address
 * typed or kept: without the account they say so and go home, and signed out they offer the
 * sign-in page; in both cases before anything is sent, and without showing an account.
 */
const PAGES: [string, Type<unknown>, Record<string, unknown>, string][] = [
  ['the owner data', CarownerInfoPage, { accountId: 'MA3001' }, '.row'],
  ['the car lock', LockCarPage, { accountId: 'MA3001' }, '.block'],
  ['the self renewal', MonthPaymentPage, { accountId: 'MA3001' }, '.row'],
];

/**
 * The nulls are explicit because a session left undefined means the signed-in default.
 */
const SIGNED_OUT = { userId: null, token: null };

describe('a monthly account page reached by its address', () => {
  beforeAll(stubIntersectionObserver);

  it.each([
    ...PAGES.map(([name, type]) => [name, type] as const),
    ['the renewal payment', MonthPaymentMethodPage] as const,
  ])('%s, without its parameters: says so, goes home, sends nothing', async (_, type) => {
    // Missing parameters take precedence over a missing session: even signed out, the page shows
    // the parameter alert and no sign-in offer.
    for (const session of [undefined, SIGNED_OUT]) {
      const w = openMonthlyPage(type, { params: {}, session });
      await flush();
      expect(w.log.alerts).toEqual([MISSING_PARAMS]);
      expect(w.log.confirms).toEqual([]);
      expect(w.steps).toEqual([['popToRoot', {}, {}]]);
      expect(w.calls).toEqual([]);
      // Two pages are opened within one test, so the first is destroyed and the TestBed reset to
      // give the second a fresh start.
      w.fixture.destroy();
      TestBed.resetTestingModule();
    }
  });

  it.each(PAGES)(
    '%s, signed out: offers the sign-in page, shows no account, sends nothing',
    async (_, type, params, content) => {
      const w = openMonthlyPage(type, { params, session: SIGNED_OUT });
      await flush();
      w.fixture.detectChanges();
      expect(w.log.confirms.map((c) => c.msg)).toEqual([SIGN_IN_FIRST]);
      expect(w.log.alerts).toEqual([]);
      expect(w.calls).toEqual([]);
      expect(w.el().querySelector(content)).toBeNull();
    },
  );

  it.each(PAGES)(
    '%s, signed in with its account: asks for it',
    async (_, type, params, content) => {
      const w = openMonthlyPage(type, {
        params,
        answers: { getLockCarState: async () => SUCC_LOCKED },
      });
      await flush();
      w.fixture.detectChanges();
      // Compares the whole list, so a second request of any kind would fail here, as would a
      // request without the account id.
      expect(w.calls.map((c) => (c[1] as { accountId?: string }).accountId)).toEqual(['MA3001']);
      expect(w.el().querySelector(content)).not.toBeNull();
    },
  );
});

/**
 * Can stand below its use because the answer callback reads it while a test runs, after the whole
 * file has been evaluated.
 */
const SUCC_LOCKED = { head: { status: 'succ', errors: [] }, body: { lockState: 1 } };
