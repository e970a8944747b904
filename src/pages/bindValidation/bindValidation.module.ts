/*
 * Builds the card binding page's module with the shared pageModule helper.
 */
import { pageModule } from '../../app/page-module';
import { BindValidationPage } from './bindValidation.page';

export const BindValidationPageModule = pageModule(BindValidationPage);
