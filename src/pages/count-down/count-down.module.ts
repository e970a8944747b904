/*
 * Builds and exports the countdown page's module through the shared `pageModule` helper.
 */
import { pageModule } from '../../app/page-module';
import { CountDownPage } from './count-down.page';

export const CountDownPageModule = pageModule(CountDownPage);
