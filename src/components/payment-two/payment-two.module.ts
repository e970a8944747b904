import { NgModule } from '@angular/core';
import { PaymentTwoComponent } from './payment-two.component';

/** What a page imports to show the leave countdown `payment-two`. */
@NgModule({
  imports: [PaymentTwoComponent],
  exports: [PaymentTwoComponent],
})
export class PaymentTwoComponentModule {}
