/*
 * Builds the Guangxi guide page's module through the shared pageModule helper.
 */
import { pageModule } from '../../app/page-module';
import { GuideGuangxiPage } from './guide-guangxi.page';

export const GuideGuangxiPageModule = pageModule(GuideGuangxiPage);
