import { EnvironmentProviders, Provider } from '@angular/core';
import { provideRouter } from '@angular/router';
import { provideIonicAngular } from '@ionic/angular/provide';
import { NavService } from '../app/nav.service';
import { Reply } from '../services/api.types';
import { DialogAction, DialogService } from '../services/dialog.service';
import { SessionService } from '../services/session';
import { RegisterService } from '../services/register.service';
import { Seen, pageFakes, succ } from './payment-fakes';

export { SIGNED_IN, flush, refused, seen, succ } from './payment-fakes';
export type { Seen } from './payment-fakes';

/** Where the account pages went: pushes, pops and roots, each with its parameters. */
export interface Went {
  pushed: [string, Record<string, unknown>][];
  roots: [string, Record<string, unknown>][];
  pops: number;
}

/** The operations of the registration and SMS-code service. */
export const REGISTER_OPS = [
  'getVerCode',
  'verTelePhone',
  'confirmRegister',
  'verifyVerCode',
  'changePass',
] as const;
export type RegisterOp = (typeof REGISTER_OPS)[number];

/**
 * The page's own RegisterService as a double: every call logged, each answered by the
 * answer set for its name (read at the call), else a bare success.
 */
export function registerServiceDouble(
  calls: [RegisterOp, unknown][],
  answers: () => Partial<Record<RegisterOp, () => Promise<Reply>>>,
): Provider {
  return {
    provide: RegisterService,
    useValue: serviceDouble(REGISTER_OPS, calls, (op) => answers()[op]?.() ?? succ({})),
  };
}

/** A page-level service double: each call is logged, and answered by `answer` for its name. */
export function serviceDouble<T extends string>(
  names: readonly T[],
  calls: [T, unknown][],
  answer: (name: T, arg: unknown) => Promise<Reply> | Reply,
): Record<T, (arg: unknown) => Promise<Reply>> {
  return Object.fromEntries(
    names.map((name) => [
      name,
      async (arg: unknown) => (calls.push([name, arg]), answer(name, arg)),
    ]),
  ) as Record<T, (arg: unknown) => Promise<Reply>>;
}

/**
 * Dialogs and storage as the payment pages' fakes have them, the real session over that
 * storage (so a test reads the very keys a page wrote), and navigation that records roots.
 */
export function accountFakes(
  log: Seen,
  went: Went,
  store: Map<string, string>,
): (Provider | EnvironmentProviders)[] {
  return [
    provideRouter([]),
    provideIonicAngular(),
    ...pageFakes(log, { store }),
    SessionService,
    {
      provide: DialogService,
      useValue: {
        presentAlert: (m: string) => log.alerts.push(m),
        presentAlertClosed: async (m: string) => void log.alerts.push(m),
        // An alert whose button acts: kept with the confirmations, so a test can press it.
        presentAlerts: (a: DialogAction) => (log.alerts.push(a.msg), log.confirms.push(a)),
        presentConfirm: (a: DialogAction) => log.confirms.push(a),
        presentToast: (m: string) => log.toasts.push(m),
        // The recorded alerts count as read at once.
        whenClear: () => Promise.resolve(),
        whileLoading: <T>(work: Promise<T>) => work,
      },
    },
    {
      provide: NavService,
      useValue: {
        push: async (name: string, params: Record<string, unknown> = {}) => (
          went.pushed.push([name, params]),
          true
        ),
        setRoot: async (name: string, params: Record<string, unknown> = {}) => (
          went.roots.push([name, params]),
          true
        ),
        pop: async () => (went.pops++, true),
      },
    },
  ];
}

export function went(): Went {
  return { pushed: [], roots: [], pops: 0 };
}
