/*
 * Wraps the success page with the shared pageModule helper for export.
 */
import { pageModule } from '../../app/page-module';
import { ModalSuccessPage } from './modal-success.page';

export const ModalSuccessPageModule = pageModule(ModalSuccessPage);
