import { ElementRef, inject } from '@angular/core';

type Tag = keyof HTMLElementTagNameMap;
type ElementOf<T extends Tag> = HTMLElementTagNameMap[T];

/**
 * An Angular component standing for one of Ionic's elements, in place of Ionic's own, which
 * all reach `@angular/forms` (their shared value accessor imports it), so any page that uses
 * one would put the forms code into the first download. Methods the component does not pass
 * on are still there on `el`.
 */
export abstract class IonicElement<E extends HTMLElement> {
  readonly el: E = inject<ElementRef<E>>(ElementRef).nativeElement;
}

/** Each listed property of the component reads and writes the element's own. */
export function proxyProperties(
  cls: abstract new () => IonicElement<HTMLElement>,
  props: readonly PropertyKey[],
): void {
  for (const prop of props) {
    Object.defineProperty(cls.prototype, prop, {
      get(this: IonicElement<HTMLElement>) {
        return (this.el as unknown as Record<PropertyKey, unknown>)[prop];
      },
      set(this: IonicElement<HTMLElement>, value: unknown) {
        (this.el as unknown as Record<PropertyKey, unknown>)[prop] = value;
      },
    });
  }
}

/**
 * The forms bindings that a component without a value accessor takes as inputs of its own,
 * declared read-only in its class, so `[(ngModel)]`, `ngModel`, `[formControl]` or
 * `formControlName` on it fails to compile ("Cannot assign to 'ngModel' because it is a
 * read-only property") instead of failing when the page runs.
 */
export const NO_FORMS_BINDINGS = ['ngModel', 'formControl', 'formControlName'] as const;

/**
 * The base of a component for the element named `tag`: it defines the web component, and the
 * element's properties in `props` (the same list as the component's `inputs`) are the
 * component's, typed as the element has them, so a template binds them as it would on Ionic's.
 * It has no value accessor: its component lists `NO_FORMS_BINDINGS` among its inputs.
 */
export function ionicElement<T extends Tag, K extends keyof ElementOf<T>>(
  _tag: T,
  define: () => void,
  props: readonly K[],
) {
  define();
  abstract class Proxied extends IonicElement<ElementOf<T>> {}
  proxyProperties(Proxied, props);
  return Proxied as abstract new () => IonicElement<ElementOf<T>> & Pick<ElementOf<T>, K>;
}
