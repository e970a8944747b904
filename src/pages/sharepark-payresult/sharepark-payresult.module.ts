/*
 * Wraps the payment result page in the shared page module helper.
 */
import { pageModule } from '../../app/page-module';
import { ShareparkPayresultPage } from './sharepark-payresult.page';

export const ShareparkPayresultPageModule = pageModule(ShareparkPayresultPage);
