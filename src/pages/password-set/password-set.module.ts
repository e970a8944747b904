/*
 * Builds the module of PasswordSetPage from the component through pageModule.
 */
import { pageModule } from '../../app/page-module';
import { PasswordSetPage } from './password-set.page';

export const PasswordSetPageModule = pageModule(PasswordSetPage);
