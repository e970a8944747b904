import { ChangeDetectionStrategy, Component } from '@angular/core';
import { defineCustomElement } from '@ionic/core/components/ion-segment.js';
import { ionicElement } from './ionic-element';

const INPUTS = ['disabled', 'value'] as const;

/** Bound by `[value]` and `(ionChange)`; see `IonSelect` for a value accessor. */
@Component({
  selector: 'ion-segment',
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: '<ng-content />',
  inputs: [...INPUTS],
})
export class IonSegment extends ionicElement('ion-segment', defineCustomElement, INPUTS) {}
