import { ChangeDetectionStrategy, Component } from '@angular/core';
import { defineCustomElement } from '@ionic/core/components/ion-select.js';
import { NO_FORMS_BINDINGS, ionicElement } from './ionic-element';

const INPUTS = [
  'cancelText',
  'disabled',
  'interface',
  'interfaceOptions',
  'justify',
  'label',
  'okText',
  'placeholder',
  'value',
] as const;

/**
 * Bound by `[value]` and `(ionChange)`: no value accessor, so the home that shows it does not
 * load the forms code. One `valueAccessor` provider and an `ionicControl` base would add it;
 * until then `ngModel` on it does not compile (`NO_FORMS_BINDINGS`).
 */
@Component({
  selector: 'ion-select',
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: '<ng-content />',
  inputs: [...INPUTS, ...NO_FORMS_BINDINGS],
})
export class IonSelect extends ionicElement('ion-select', defineCustomElement, INPUTS) {
  // No value accessor: these make ngModel and form controls on it fail to compile.
  declare readonly ngModel?: never;
  declare readonly formControl?: never;
  declare readonly formControlName?: never;
}
