/*
 * Wraps the payment-password page with the shared pageModule helper for export.
 */
import { pageModule } from '../../app/page-module';
import { ModalPasswordPage } from './modal-password.page';

export const ModalPasswordPageModule = pageModule(ModalPasswordPage);
