/*
 * Builds the payment-password recovery page's module through the shared pageModule helper.
 */
import { pageModule } from '../../app/page-module';
import { FindPayPassPage } from './find-pay-pass.page';

export const FindPayPassPageModule = pageModule(FindPayPassPage);
