/*
 * Passes the payment list page to pageModule and exports the result.
 */
import { pageModule } from '../../../app/page-module';
import { PaymentListPage } from './payment-list.page';

export const PaymentListPageModule = pageModule(PaymentListPage);
