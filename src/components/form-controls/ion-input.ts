import { ChangeDetectionStrategy, Component } from '@angular/core';
import { defineCustomElement } from '@ionic/core/components/ion-input.js';
import { ionicControl, valueAccessor } from './ionic-control';

const INPUTS = [
  'autocomplete',
  'clearInput',
  'disabled',
  'errorText',
  'helperText',
  'inputmode',
  'label',
  'labelPlacement',
  'max',
  'maxlength',
  'name',
  'placeholder',
  'readonly',
  'type',
  'value',
] as const;

@Component({
  selector: 'ion-input',
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: '<ng-content />',
  inputs: [...INPUTS],
  providers: [valueAccessor(() => IonInput)],
  host: { '(ionInput)': 'changed($event.target)' },
})
export class IonInput extends ionicControl('ion-input', defineCustomElement, INPUTS) {
  setFocus(): Promise<void> {
    return this.el.setFocus();
  }

  /** A number field gives the model a number, or null while it is empty. */
  protected override toModel(value: unknown): unknown {
    if (this.el.type !== 'number') return value;
    return value === '' || value == null ? null : parseFloat(String(value));
  }
}
