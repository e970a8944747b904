/*
 * Wraps the pay page as a module, exported as PaymentMethodPageModule.
 */
import { pageModule } from '../../../app/page-module';
import { PayPage } from './pay.page';

export const PaymentMethodPageModule = pageModule(PayPage);
