/*
 * Passes the plate keyboard page to `pageModule`, exporting the result as
 * `ModalPasswordPageModule`.
 */
import { pageModule } from '../../app/page-module';
import { PlateKeyboardPage } from './plateKeyboard.page';

export const ModalPasswordPageModule = pageModule(PlateKeyboardPage);
