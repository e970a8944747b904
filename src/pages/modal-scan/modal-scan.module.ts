/*
 * Wraps the scanning page with the shared pageModule helper for export.
 */
import { pageModule } from '../../app/page-module';
import { ModalScanPage } from './modal-scan.page';

export const ModalScanPageModule = pageModule(ModalScanPage);
