/*
 * Builds the module for the password reset page through the shared pageModule helper.
 */
import { pageModule } from '../../app/page-module';
import { ResetPage } from './reset.page';

export const ResetPageModule = pageModule(ResetPage);
