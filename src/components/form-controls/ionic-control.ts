import {
  AfterViewInit,
  DestroyRef,
  Directive,
  Injector,
  Provider,
  Type,
  forwardRef,
  inject,
} from '@angular/core';
import { ControlValueAccessor, NG_VALUE_ACCESSOR, NgControl } from '@angular/forms';
import { IonicElement, proxyProperties } from './ionic-element';

type Tag = keyof HTMLElementTagNameMap;
type ElementOf<T extends Tag> = HTMLElementTagNameMap[T];
interface FormElement extends HTMLElement {
  value?: unknown;
  disabled?: boolean;
}

/**
 * One of Ionic's form elements as `ngModel` and form controls see it, as Ionic's own value
 * accessor does it: a written value goes to the element; the element's own change event (the
 * component names it in its `host`) reports a value that differs from the last; its blur, or
 * that of a radio inside the group, marks the control touched. The control's state shows on
 * the element as Ionic's classes (`ion-touched`, `ion-invalid`, …), which show its `errorText`.
 */
@Directive({ host: { '(ionBlur)': 'blurred($event.target)' } })
export abstract class IonicControl<E extends FormElement>
  extends IonicElement<E>
  implements ControlValueAccessor, AfterViewInit
{
  private readonly injector = inject(Injector);
  private readonly destroyRef = inject(DestroyRef);
  private onChange: (value: unknown) => void = () => undefined;
  private onTouched: () => void = () => undefined;
  private lastValue: unknown;

  // The control is there once the view is: `ngModel` makes it at once, a form directive
  // receives it as an input. Asking for it earlier would be a circle, as it asks for us.
  ngAfterViewInit(): void {
    const control = this.injector.get(NgControl, null, { self: true, optional: true })?.control;
    if (!control) return;
    const show = () => {
      const classes = this.el.classList;
      classes.toggle('ion-valid', control.valid);
      classes.toggle('ion-invalid', control.invalid);
      classes.toggle('ion-pending', control.pending);
      classes.toggle('ion-touched', control.touched);
      classes.toggle('ion-untouched', control.untouched);
      classes.toggle('ion-dirty', control.dirty);
      classes.toggle('ion-pristine', control.pristine);
    };
    show();
    const events = control.events.subscribe(show);
    this.destroyRef.onDestroy(() => events.unsubscribe());
  }

  writeValue(value: unknown): void {
    this.lastValue = value;
    this.write(value);
  }

  registerOnChange(fn: (value: unknown) => void): void {
    this.onChange = fn;
  }

  registerOnTouched(fn: () => void): void {
    this.onTouched = fn;
  }

  setDisabledState(disabled: boolean): void {
    this.el.disabled = disabled;
  }

  /** The same event bubbles up from elements inside this one; only this element's counts. */
  changed(target: EventTarget | null): void {
    if (target !== this.el) return;
    const value = this.read();
    if (value === this.lastValue) return;
    this.lastValue = value;
    this.onChange(this.toModel(value));
  }

  blurred(target: EventTarget | null): void {
    const el: Element = this.el;
    if (target === el || (target instanceof Element && target.closest('ion-radio-group') === el)) {
      this.onTouched();
    }
  }

  protected read(): unknown {
    return this.el.value;
  }

  protected write(value: unknown): void {
    this.el.value = value;
  }

  /** What the model is given for the element's value. */
  protected toModel(value: unknown): unknown {
    return value;
  }
}

/** As `ionicElement`, with the value accessor's behaviour. */
export function ionicControl<T extends Tag, K extends keyof ElementOf<T>>(
  _tag: T,
  define: () => void,
  props: readonly K[],
) {
  define();
  abstract class Proxied extends IonicControl<ElementOf<T> & FormElement> {}
  proxyProperties(Proxied, props);
  return Proxied as abstract new () => IonicControl<ElementOf<T> & FormElement> &
    Pick<ElementOf<T>, K>;
}

/** The provider that makes a control component the value accessor of its `ngModel`. */
export function valueAccessor(type: () => Type<ControlValueAccessor>): Provider {
  return { provide: NG_VALUE_ACCESSOR, useExisting: forwardRef(type), multi: true };
}
