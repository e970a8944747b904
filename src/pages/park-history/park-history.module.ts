/*
 * Exports the module that pageModule builds around the parking history page.
 */
import { pageModule } from '../../app/page-module';
import { ParkHistoryPage } from './park-history.page';

export const ParkHistoryPageModule = pageModule(ParkHistoryPage);
