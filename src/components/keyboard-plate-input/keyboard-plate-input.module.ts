import { NgModule } from '@angular/core';
import { KeyboardPlateInputComponent } from './keyboard-plate-input.component';

/** What a page module imports to show `keyboard-plate-input`. */
@NgModule({
  imports: [KeyboardPlateInputComponent],
  exports: [KeyboardPlateInputComponent],
})
export class KeyboardPlateInputComponentModule {}
