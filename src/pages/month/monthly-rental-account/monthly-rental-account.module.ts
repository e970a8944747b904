/*
 * Exports the monthly account hub page wrapped by `pageModule`.
 */
import { pageModule } from '../../../app/page-module';
import { MonthlyRentalAccountPage } from './monthly-rental-account.page';

export const MonthlyRentalAccountPageModule = pageModule(MonthlyRentalAccountPage);
