/*
 * Builds the module of PasswordResetPage from the component through pageModule.
 */
import { pageModule } from '../../app/page-module';
import { PasswordResetPage } from './password-reset.page';

export const PasswordResetPageModule = pageModule(PasswordResetPage);
