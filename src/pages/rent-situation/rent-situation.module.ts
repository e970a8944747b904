/*
 * Builds the module for the rental notice page through the shared pageModule helper.
 */
import { pageModule } from '../../app/page-module';
import { RentSituationPage } from './rent-situation.page';

export const RentSituationPageModule = pageModule(RentSituationPage);
