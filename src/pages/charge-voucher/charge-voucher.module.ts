/*
 * Exports the value pageModule builds from ChargeVoucherPage.
 */
import { pageModule } from '../../app/page-module';
import { ChargeVoucherPage } from './charge-voucher.page';

export const ChargeVoucherPageModule = pageModule(ChargeVoucherPage);
