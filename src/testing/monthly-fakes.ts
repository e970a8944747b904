import { EnvironmentProviders, Provider, Type } from '@angular/core';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { ActivatedRoute, provideRouter } from '@angular/router';
import { provideIonicAngular } from '@ionic/angular/provide';
import { NAV_PARAMS_PROP } from '../app/nav-params';
import { NavService } from '../app/nav.service';
import { ApiMonthly } from '../services/api-monthly';
import { Reply } from '../services/api.types';
import { serviceDouble } from './account-fakes';
import { Seen, pageFakes, seen, succ } from './payment-fakes';

export { SIGNED_IN, flush, refused, seen, succ } from './payment-fakes';
export type { Seen } from './payment-fakes';

/** The calls of `ApiMonthly` that the monthly account pages make. */
export const MONTHLY_OPS = [
  'getMonthlyAccount',
  'postSms',
  'postVerification',
  'getMonthlyInfo',
  'postMonthlyBind',
  'putUntied',
  'getMouthPayInfo',
  'getMouthCarInfo',
  'getMouthTypeAndTimeAndCost',
  'getMouthZFLB',
  'getMouthOrder',
  'checkOrder',
  'getLockCarState',
  'openCar',
] as const;
export type MonthlyOp = (typeof MONTHLY_OPS)[number];
export type MonthlyAnswers = Partial<Record<MonthlyOp, (record: unknown) => Promise<Reply>>>;

/** Every navigation in order: pushes with their parameters and options, pops to the root. */
export type NavStep =
  | ['push', string, Record<string, unknown>, Record<string, unknown>]
  | ['popToRoot', Record<string, unknown>, Record<string, unknown>]
  | ['popTo', string]
  | ['modal', string, Record<string, unknown>];

/**
 * The monthly pages' world: dialogs, session and storage as the payment pages' fakes have
 * them, `ApiMonthly` as a double (each call logged with a copy of its record, answered by the
 * answer set for its name, else a bare success) and navigation that records every step.
 */
export function monthlyFakes(
  log: Seen,
  calls: [MonthlyOp, unknown][],
  answers: () => MonthlyAnswers,
  steps: NavStep[],
  session?: Record<string, unknown>,
  modalClosed: () => Promise<unknown> = () => Promise.resolve({}),
  store?: Map<string, string>,
): (Provider | EnvironmentProviders)[] {
  const api = serviceDouble(MONTHLY_OPS, calls, (op, record) => {
    // The real client writes into the caller's record: the log keeps what the page sent.
    calls[calls.length - 1][1] = structuredClone(record);
    return answers()[op]?.(record) ?? succ({});
  });
  return [
    provideRouter([]),
    provideIonicAngular(),
    ...pageFakes(log, { session, store }),
    { provide: ApiMonthly, useValue: api },
    {
      provide: NavService,
      useValue: {
        push: async (name: string, params = {}, options = {}) => (
          steps.push(['push', name, params, options]),
          true
        ),
        popToRoot: async (params = {}, options = {}) => (
          steps.push(['popToRoot', params, options]),
          true
        ),
        popTo: async (name: string) => (steps.push(['popTo', name]), true),
        // A modal that the test closes by answering `modalClosed`.
        modal: async (name: string, params = {}) => {
          steps.push(['modal', name, params]);
          return { onDidDismiss: () => modalClosed() };
        },
      },
    },
  ];
}

/** A monthly page under test, with what it showed, asked and where it went. */
export interface MonthlyPageWorld<T> {
  fixture: ComponentFixture<T>;
  page: T;
  el: () => HTMLElement;
  log: Seen;
  calls: [MonthlyOp, unknown][];
  /** Set an answer by name at any time; it is read at the call. */
  answers: MonthlyAnswers;
  steps: NavStep[];
  /**
   * Lets what the page does on arrival without a reply (reading the session) run, and its
   * screen catch up; works under fake timers too.
   */
  settle: () => Promise<void>;
}

/**
 * Opens a page among the monthly fakes, with these navigation parameters and session;
 * `before` runs once the fakes are in place and before the page is made.
 */
export function openMonthlyPage<T>(
  type: Type<T>,
  options: {
    params?: Record<string, unknown>;
    session?: Record<string, unknown>;
    /** Answers already set when the page is made (for what it asks on arrival). */
    answers?: MonthlyAnswers;
    /** When a modal the page opens closes; at once unless given. */
    modalClosed?: () => Promise<unknown>;
    /** The key-value storage the page reads and writes. */
    store?: Map<string, string>;
    before?: () => void;
  } = {},
): MonthlyPageWorld<T> {
  const log = seen();
  const calls: [MonthlyOp, unknown][] = [];
  const steps: NavStep[] = [];
  const world = { log, calls, steps, answers: { ...options.answers } };
  TestBed.configureTestingModule({
    providers: [
      ...monthlyFakes(
        log,
        calls,
        () => world.answers,
        steps,
        options.session,
        options.modalClosed,
        options.store,
      ),
      {
        provide: ActivatedRoute,
        useValue: { snapshot: { data: { [NAV_PARAMS_PROP]: options.params ?? {} } } },
      },
    ],
  });
  options.before?.();
  const fixture = TestBed.createComponent(type);
  fixture.detectChanges();
  return Object.assign(world, {
    fixture,
    page: fixture.componentInstance,
    el: () => fixture.nativeElement as HTMLElement,
    settle: async () => {
      for (let i = 0; i < 20; i++) await Promise.resolve();
      fixture.detectChanges();
    },
  });
}
