/*
 * Builds the wallet page's module with the shared pageModule helper.
 */
import { pageModule } from '../../app/page-module';
import { CardPackagePage } from './cardPackage.page';

export const CardPackagePageModule = pageModule(CardPackagePage);
