/*
 * Builds the Vidure guide page's module through the shared pageModule helper.
 */
import { pageModule } from '../../app/page-module';
import { GuideVidurePage } from './guide-vidure.page';

export const GuideVidurePageModule = pageModule(GuideVidurePage);
