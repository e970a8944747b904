import { ChangeDetectionStrategy, Component } from '@angular/core';
import { defineCustomElement } from '@ionic/core/components/ion-textarea.js';
import { ionicControl, valueAccessor } from './ionic-control';

const INPUTS = [
  'autoGrow',
  'disabled',
  'errorText',
  'helperText',
  'placeholder',
  'rows',
  'value',
] as const;

@Component({
  selector: 'ion-textarea',
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: '<ng-content />',
  inputs: [...INPUTS],
  providers: [valueAccessor(() => IonTextarea)],
  host: { '(ionInput)': 'changed($event.target)' },
})
export class IonTextarea extends ionicControl('ion-textarea', defineCustomElement, INPUTS) {}
