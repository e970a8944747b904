/*
 * Passes the renewal result page to `pageModule` and exports the result.
 */
import { pageModule } from '../../../app/page-module';
import { MonthPaymentSuccessPage } from './month-payment-success.page';

export const MonthPaymentSuccessPageModule = pageModule(MonthPaymentSuccessPage);
