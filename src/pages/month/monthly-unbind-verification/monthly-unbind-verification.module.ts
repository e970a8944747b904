/*
 * Passes the unbinding page to pageModule and exports what that returns.
 */
import { pageModule } from '../../../app/page-module';
import { MonthlyUnbindVerificationPage } from './monthly-unbind-verification.page';

export const MonthlyUnbindVerificationPageModule = pageModule(MonthlyUnbindVerificationPage);
