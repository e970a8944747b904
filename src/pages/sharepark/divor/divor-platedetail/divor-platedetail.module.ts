/*
 * Exports the stay details page wrapped by the shared `pageModule` helper.
 */
import { pageModule } from '../../../../app/page-module';
import { DivorPlatedetailPage } from './divor-platedetail.page';

export const DivorPlatedetailPageModule = pageModule(DivorPlatedetailPage);
