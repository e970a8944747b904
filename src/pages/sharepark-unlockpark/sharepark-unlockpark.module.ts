/*
 * Passes the unlock page through pageModule and exports the result.
 */
import { pageModule } from '../../app/page-module';
import { ShareparkUnlockparkPage } from './sharepark-unlockpark.page';

export const ShareparkUnlockparkPageModule = pageModule(ShareparkUnlockparkPage);
