import { inject } from '@angular/core';
import { ActivatedRoute } from '@angular/router';
import { IonModalToken } from '@ionic/angular/ion-modal-token';

/** Navigation parameters: a flat record the opener hands to the page it opens. */
export type NavParamsRecord = Record<string, unknown>;

/** The property under which a modal page receives its parameters. */
export const NAV_PARAMS_PROP = 'navParams';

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
