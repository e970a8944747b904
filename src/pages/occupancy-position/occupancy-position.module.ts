/*
 * Passes the occupancy page to pageModule and exports what comes back.
 */
import { pageModule } from '../../app/page-module';
import { OccupancyPositionPage } from './occupancy-position.page';

export const OccupancyPositionPageModule = pageModule(OccupancyPositionPage);
