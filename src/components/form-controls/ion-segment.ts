import { ChangeDetectionStrategy, Component } from '@angular/core';
import { defineCustomElement } from '@ionic/core/components/ion-segment.js';
import { NO_FORMS_BINDINGS, ionicElement } from './ionic-element';

const INPUTS = ['disabled', 'value'] as const;

/** Bound by `[value]` and `(ionChange)`; see `IonSelect` for a value accessor. */
@Component({
  selector: 'ion-segment',
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: '<ng-content />',
  inputs: [...INPUTS, ...NO_FORMS_BINDINGS],
})
export class IonSegment extends ionicElement('ion-segment', defineCustomElement, INPUTS) {
  // No value accessor: these make ngModel and form controls on it fail to compile.
  declare readonly ngModel?: never;
  declare readonly formControl?: never;
  declare readonly formControlName?: never;
}
