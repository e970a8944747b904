/*
 * Builds the binding confirmation page's module through the shared pageModule helper.
 */
import { pageModule } from '../../../app/page-module';
import { MonthlyBindInfoPage } from './monthly-bind-info.page';

export const MonthlyBindInfoPageModule = pageModule(MonthlyBindInfoPage);
