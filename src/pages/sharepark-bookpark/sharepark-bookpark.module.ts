/*
 * Builds the module for the booking page through the shared pageModule helper.
 */
import { pageModule } from '../../app/page-module';
import { ShareparkBookparkPage } from './sharepark-bookpark.page';

export const ShareparkBookparkPageModule = pageModule(ShareparkBookparkPage);
