import { ChangeDetectionStrategy, Component } from '@angular/core';
import { defineCustomElement } from '@ionic/core/components/ion-select.js';
import { ionicElement } from './ionic-element';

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
 * until then lint refuses `ngModel` on it (tools/eslint-templates.mjs).
 */
@Component({
  selector: 'ion-select',
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: '<ng-content />',
  inputs: [...INPUTS],
})
export class IonSelect extends ionicElement('ion-select', defineCustomElement, INPUTS) {}
