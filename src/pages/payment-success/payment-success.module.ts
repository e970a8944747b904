/*
 * Wraps `PaymentSuccessPage` in a module by passing it to `pageModule`.
 */
import { pageModule } from '../../app/page-module';
import { PaymentSuccessPage } from './payment-success.page';

export const PaymentSuccessPageModule = pageModule(PaymentSuccessPage);
