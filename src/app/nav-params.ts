import { inject } from '@angular/core';
import { ActivatedRoute } from '@angular/router';
import { IonModalToken } from '@ionic/angular/ion-modal-token';

/** Navigation parameters: a flat record the opener hands to the page it opens. */
export type NavParamsRecord = Record<string, unknown>;

/** The property under which a modal page receives its parameters. */
export const NAV_PARAMS_PROP = 'navParams';

/** Where a history entry keeps the parameters of its page, so that a reload finds them. */
export const NAV_STATE_KEY = 'mervanoNavParams';

function isRecord(value: unknown): value is NavParamsRecord {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** The parameters a history state holds, if any. */
export function paramsInState(state: unknown): NavParamsRecord | undefined {
  const params = isRecord(state) ? state[NAV_STATE_KEY] : undefined;
  return isRecord(params) ? params : undefined;
}

/**
 * What of the parameters a history entry can keep: a value the browser cannot copy there
 * (a function, say) lives only as long as the page does.
 */
export function restorable(params: NavParamsRecord): NavParamsRecord {
  try {
    return structuredClone(params);
  } catch {
    const kept: NavParamsRecord = {};
    for (const [key, value] of Object.entries(params)) {
      try {
        kept[key] = structuredClone(value);
      } catch {
        // left out
      }
    }
    return kept;
  }
}

/**
 * The parameters this page was opened with, whether it was pushed, made a root or opened
 * as a modal. A page reached by its address alone gets an empty record.
 */
export function injectNavParams<T extends object = NavParamsRecord>(): Partial<T> {
  // A modal page finds its parameters on its modal element (Ionic's NavParams is deprecated).
  const modal = inject(IonModalToken, { optional: true });
  if (modal) return (modal.componentProps?.[NAV_PARAMS_PROP] ?? {}) as Partial<T>;
  const route = inject(ActivatedRoute, { optional: true });
  return (route?.snapshot.data[NAV_PARAMS_PROP] ?? {}) as Partial<T>;
}
