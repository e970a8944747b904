/*
 * Wraps the parking list page with the shared page helper and exports the result.
 */
import { pageModule } from '../../../app/page-module';
import { LmParkingListPage } from './lm-parking-list.page';

export const LmParkingListPageModule = pageModule(LmParkingListPage);
