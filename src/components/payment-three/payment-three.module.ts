import { NgModule } from '@angular/core';
import { PaymentThreeComponent } from './payment-three.component';

/** What a page imports to show the overtime panel `payment-three`. */
@NgModule({
  imports: [PaymentThreeComponent],
  exports: [PaymentThreeComponent],
})
export class PaymentThreeComponentModule {}
