/*
 * Builds the sign-in page's module by handing `SignInPage` to `pageModule`.
 */
import { pageModule } from '../../app/page-module';
import { SignInPage } from './signIn.page';

export const SignInPageModule = pageModule(SignInPage);
