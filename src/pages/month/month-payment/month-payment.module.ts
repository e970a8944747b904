/*
 * Builds the renewal page's module through the shared pageModule helper.
 */
import { pageModule } from '../../../app/page-module';
import { MonthPaymentPage } from './month-payment.page';

export const MonthPaymentPageModule = pageModule(MonthPaymentPage);
