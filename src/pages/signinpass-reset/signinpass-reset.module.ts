/*
 * Wraps the login password change page as a module through pageModule.
 */
import { pageModule } from '../../app/page-module';
import { SigninpassResetPage } from './signinpass-reset.page';

export const SigninpassResetPageModule = pageModule(SigninpassResetPage);
