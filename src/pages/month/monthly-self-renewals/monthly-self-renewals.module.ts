/*
 * Exports the service agreement page wrapped by `pageModule`.
 */
import { pageModule } from '../../../app/page-module';
import { MonthlySelfRenewalsPage } from './monthly-self-renewals.page';

export const MonthlySelfRenewalsPageModule = pageModule(MonthlySelfRenewalsPage);
