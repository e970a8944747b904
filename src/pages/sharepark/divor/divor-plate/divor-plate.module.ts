/*
 * Exports the plate entry page wrapped by the shared `pageModule` helper.
 */
import { pageModule } from '../../../../app/page-module';
import { DivorPlatePage } from './divor-plate.page';

export const DivorPlatePageModule = pageModule(DivorPlatePage);
