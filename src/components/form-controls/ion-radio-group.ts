import { ChangeDetectionStrategy, Component } from '@angular/core';
import { defineCustomElement } from '@ionic/core/components/ion-radio-group.js';
import { ionicControl, valueAccessor } from './ionic-control';

const INPUTS = ['value'] as const;

@Component({
  selector: 'ion-radio-group',
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: '<ng-content />',
  inputs: [...INPUTS],
  providers: [valueAccessor(() => IonRadioGroup)],
  host: { '(ionChange)': 'changed($event.target)' },
})
export class IonRadioGroup extends ionicControl('ion-radio-group', defineCustomElement, INPUTS) {}
