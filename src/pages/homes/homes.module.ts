/*
 * Passes `HomesPage` to `pageModule` and exports the module that comes back.
 */
import { pageModule } from '../../app/page-module';
import { HomesPage } from './homes.page';

export const HomesPageModule = pageModule(HomesPage);
