import { NgModule } from '@angular/core';
import { KeyboardPlateComponent } from './keyboard-plate.component';

/** What a page module imports to show `keyboard-plate`. */
@NgModule({
  imports: [KeyboardPlateComponent],
  exports: [KeyboardPlateComponent],
})
export class KeyboardPlateComponentModule {}
