import { pageModule } from '../../app/page-module';
import { ParkHistoryVidurePage } from './park-history-vidure.page';

// The registry names one module for both history pages: this folder's exports it too.
export const ParkHistoryPageModule = pageModule(ParkHistoryVidurePage);
