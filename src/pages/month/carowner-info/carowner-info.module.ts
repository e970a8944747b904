/*
 * Wraps the car owner page with the shared pageModule helper for export.
 */
import { pageModule } from '../../../app/page-module';
import { CarownerInfoPage } from './carowner-info.page';

export const CarownerInfoPageModule = pageModule(CarownerInfoPage);
