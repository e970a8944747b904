/*
 * Builds the binding result page's module through the shared pageModule helper.
 */
import { pageModule } from '../../../app/page-module';
import { MonthlyBindSuccPage } from './monthly-bind-succ.page';

export const MonthlyBindSuccPageModule = pageModule(MonthlyBindSuccPage);
