import { Provider } from '@angular/core';
import { NavService } from '../app/nav.service';
import { DialogAction, DialogService } from '../services/dialog.service';
import { SessionService } from '../services/session';
import { StorageService } from '../services/storage.service';

export const SIGNED_IN = { userId: '10001', token: 'tok-1', userTimer: '1' };

export const succ = <B>(body: B) => ({ head: { status: 'succ', errors: [] }, body });
export const refused = (message: string, status = 'fail') => ({
  head: { status: 'fail', errors: [{ status, message }] },
});

/** What the pages showed and where they went, for tests to read. */
export interface Seen {
  alerts: string[];
  toasts: string[];
  confirms: DialogAction[];
  pushed: [string, Record<string, unknown>][];
  modals: [string, Record<string, unknown>][];
  pops: number;
  roots: number;
  /** The parameters of each return to the first page. */
  rootParams: Record<string, unknown>[];
}

export function seen(): Seen {
  return {
    alerts: [],
    toasts: [],
    confirms: [],
    pushed: [],
    modals: [],
    pops: 0,
    roots: 0,
    rootParams: [],
  };
}

/**
 * Dialogs, navigation, session and storage as the payment and password pages use them.
 * `modalResult` is what a modal the page opens hands back when it closes.
 */
export function pageFakes(
  log: Seen,
  options: {
    session?: Record<string, unknown>;
    store?: Map<string, string>;
    modalResult?: () => unknown;
  } = {},
): Provider[] {
  const store = options.store ?? new Map<string, string>();
  return [
    {
      provide: DialogService,
      useValue: {
        presentAlert: (m: string) => log.alerts.push(m),
        presentAlertClosed: async (m: string) => void log.alerts.push(m),
        presentToast: (m: string) => log.toasts.push(m),
        presentConfirm: (a: DialogAction) => log.confirms.push(a),
        // No indicator to see here: the work runs as it is.
        whileLoading: <T>(work: Promise<T>) => work,
        whenClear: () => Promise.resolve(),
      },
    },
    {
      provide: NavService,
      useValue: {
        push: async (name: string, params: Record<string, unknown> = {}) => (
          log.pushed.push([name, params]),
          true
        ),
        pop: async () => (log.pops++, true),
        // As the service goes back: one page, else to the tab's first page.
        async back() {
          return (await this.pop()) || this.popToRoot();
        },
        popToRoot: async (params: Record<string, unknown> = {}) => (
          log.roots++,
          log.rootParams.push(params),
          true
        ),
        modal: async (name: string, params: Record<string, unknown> = {}) => {
          log.modals.push([name, params]);
          return {
            onDidDismiss: async () => ({ data: options.modalResult?.(), role: 'x' }),
          };
        },
      },
    },
    {
      provide: SessionService,
      useValue: { read: async () => options.session ?? SIGNED_IN },
    },
    {
      provide: StorageService,
      useValue: {
        get: async (k: string) => store.get(k) ?? null,
        set: async (k: string, v: string) => void store.set(k, v),
        remove: async (k: string) => void store.delete(k),
      },
    },
  ];
}

/** Lets the page's awaited steps run. */
/**
 * The messages of the confirmations a page showed, each then confirmed, so `pushed` shows
 * where they lead (the sign-in offer leads to the sign-in page).
 */
export function confirmAll(log: Seen): string[] {
  const shown = log.confirms.map((c) => c.msg);
  for (const c of log.confirms) c.fun();
  return shown;
}

export async function flush(rounds = 10): Promise<void> {
  for (let i = 0; i < rounds; i++) await new Promise((r) => setTimeout(r, 0));
}
