import { ChangeDetectionStrategy, Component } from '@angular/core';
import { defineCustomElement } from '@ionic/core/components/ion-datetime.js';
import { ionicElement } from './ionic-element';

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
  inputs: [...INPUTS],
})
export class IonDatetime extends ionicElement('ion-datetime', defineCustomElement, INPUTS) {}
