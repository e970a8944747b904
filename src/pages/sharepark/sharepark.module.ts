/*
 * Exports the site home page wrapped by the shared `pageModule` helper.
 */
import { pageModule } from '../../app/page-module';
import { ShareparkPage } from './sharepark.page';

export const ShareparkPageModule = pageModule(ShareparkPage);
