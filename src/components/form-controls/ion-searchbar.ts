import { ChangeDetectionStrategy, Component } from '@angular/core';
import { defineCustomElement } from '@ionic/core/components/ion-searchbar.js';
import { ionicElement } from './ionic-element';

const INPUTS = ['disabled', 'placeholder', 'value'] as const;

/** Bound by `[value]` and `(ionInput)`; see `IonSelect` for a value accessor. */
@Component({
  selector: 'ion-searchbar',
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: '<ng-content />',
  inputs: [...INPUTS],
})
export class IonSearchbar extends ionicElement('ion-searchbar', defineCustomElement, INPUTS) {
  getInputElement(): Promise<HTMLInputElement> {
    return this.el.getInputElement();
  }
}
