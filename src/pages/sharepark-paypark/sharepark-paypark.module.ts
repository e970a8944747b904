/*
 * Passes the payment page to pageModule and exports the result.
 */
import { pageModule } from '../../app/page-module';
import { ShareparkPayparkPage } from './sharepark-paypark.page';

export const ShareparkPayparkPageModule = pageModule(ShareparkPayparkPage);
