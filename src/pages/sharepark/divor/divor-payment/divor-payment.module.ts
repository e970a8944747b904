/*
 * Passes the hourly payment page through pageModule and exports the result.
 */
import { pageModule } from '../../../../app/page-module';
import { DivorPaymentPage } from './divor-payment.page';

export const DivorPaymentPageModule = pageModule(DivorPaymentPage);
