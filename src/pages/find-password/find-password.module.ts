/*
 * Builds and exports the password recovery page's module through the shared `pageModule` helper.
 */
import { pageModule } from '../../app/page-module';
import { FindPasswordPage } from './find-password.page';

export const FindPasswordPageModule = pageModule(FindPasswordPage);
