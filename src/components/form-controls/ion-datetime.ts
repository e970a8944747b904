import { ChangeDetectionStrategy, Component } from '@angular/core';
import { defineCustomElement } from '@ionic/core/components/ion-datetime.js';
import { NO_FORMS_BINDINGS, ionicElement } from './ionic-element';

const INPUTS = [
  'cancelText',
  'doneText',
  'locale',
  'preferWheel',
  'presentation',
  'showDefaultButtons',
  'size',
  'value',
] as const;

/** Bound by `[value]` and `(ionChange)`; see `IonSelect` for a value accessor. */
@Component({
  selector: 'ion-datetime',
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: '<ng-content />',
  inputs: [...INPUTS, ...NO_FORMS_BINDINGS],
})
export class IonDatetime extends ionicElement('ion-datetime', defineCustomElement, INPUTS) {
  // No value accessor: these make ngModel and form controls on it fail to compile.
  declare readonly ngModel?: never;
  declare readonly formControl?: never;
  declare readonly formControlName?: never;
}
