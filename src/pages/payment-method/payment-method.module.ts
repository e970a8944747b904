/*
 * Builds the module of PaymentMethodPage from the component through pageModule.
 */
import { pageModule } from '../../app/page-module';
import { PaymentMethodPage } from './payment-method.page';

export const PaymentMethodPageModule = pageModule(PaymentMethodPage);
