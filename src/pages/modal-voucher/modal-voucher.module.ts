/*
 * Wraps the voucher page with the shared pageModule helper for export.
 */
import { pageModule } from '../../app/page-module';
import { ModalVoucherPage } from './modal-voucher.page';

export const ModalVoucherPageModule = pageModule(ModalVoucherPage);
