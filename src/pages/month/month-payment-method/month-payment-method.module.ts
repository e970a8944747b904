/*
 * Passes the renewal payment page to `pageModule` and exports the result.
 */
import { pageModule } from '../../../app/page-module';
import { MonthPaymentMethodPage } from './month-payment-method.page';

export const MonthPaymentMethodPageModule = pageModule(MonthPaymentMethodPage);
