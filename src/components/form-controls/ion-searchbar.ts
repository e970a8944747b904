import { ChangeDetectionStrategy, Component } from '@angular/core';
import { defineCustomElement } from '@ionic/core/components/ion-searchbar.js';
import { NO_FORMS_BINDINGS, ionicElement } from './ionic-element';

const INPUTS = ['disabled', 'placeholder', 'value'] as const;

/** Bound by `[value]` and `(ionInput)`; see `IonSelect` for a value accessor. */
@Component({
  selector: 'ion-searchbar',
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: '<ng-content />',
  inputs: [...INPUTS, ...NO_FORMS_BINDINGS],
})
export class IonSearchbar extends ionicElement('ion-searchbar', defineCustomElement, INPUTS) {
  // No value accessor: these make ngModel and form controls on it fail to compile.
  declare readonly ngModel?: never;
  declare readonly formControl?: never;
  declare readonly formControlName?: never;

  getInputElement(): Promise<HTMLInputElement> {
    return this.el.getInputElement();
  }
}
