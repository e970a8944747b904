import { NgModule } from '@angular/core';
import { AmapPageComponent } from './amap-page.component';

/** What a page imports to show `amap-page`. */
@NgModule({
  imports: [AmapPageComponent],
  exports: [AmapPageComponent],
})
export class AmapPageComponentModule {}
