/*
 * Builds the bill history page's module through the shared pageModule helper.
 */
import { pageModule } from '../../app/page-module';
import { HistoryBillPage } from './historyBill.page';

export const HistoryBillPageModule = pageModule(HistoryBillPage);
