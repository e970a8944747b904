import { ChangeDetectionStrategy, Component } from '@angular/core';
import { defineCustomElement } from '@ionic/core/components/ion-checkbox.js';
import { ionicControl, valueAccessor } from './ionic-control';

const INPUTS = ['disabled', 'labelPlacement', 'mode', 'name'] as const;

/** Its model is whether it is ticked. */
@Component({
  selector: 'ion-checkbox',
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: '<ng-content />',
  inputs: [...INPUTS],
  providers: [valueAccessor(() => IonCheckbox)],
  host: { '(ionChange)': 'changed($event.target)' },
})
export class IonCheckbox extends ionicControl('ion-checkbox', defineCustomElement, INPUTS) {
  protected override read(): unknown {
    return this.el.checked;
  }

  protected override write(value: unknown): void {
    this.el.checked = value as boolean;
  }
}
