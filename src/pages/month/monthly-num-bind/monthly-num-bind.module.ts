/*
 * Exports the step-one binding page wrapped by `pageModule`.
 */
import { pageModule } from '../../../app/page-module';
import { MonthlyNumBindPage } from './monthly-num-bind.page';

export const MonthlyNumBindPageModule = pageModule(MonthlyNumBindPage);
