/*
 * Wraps the renewal page in the shared page module helper.
 */
import { pageModule } from '../../app/page-module';
import { ShareparkReletparkPage } from './sharepark-reletpark.page';

export const ShareparkReletparkPageModule = pageModule(ShareparkReletparkPage);
