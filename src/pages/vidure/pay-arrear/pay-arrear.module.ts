/*
 * Wraps the arrears payment page as a module, exported as PaymentMethodPageModule.
 */
import { pageModule } from '../../../app/page-module';
import { PayArrearPage } from './pay-arrear.page';

export const PaymentMethodPageModule = pageModule(PayArrearPage);
