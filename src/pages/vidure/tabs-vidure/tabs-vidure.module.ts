/*
 * Exports the module that the shared pageModule helper builds around TabsVidurePage.
 */
import { pageModule } from '../../../app/page-module';
import { TabsVidurePage } from './tabs-vidure.page';

export const TabsPageModule = pageModule(TabsVidurePage);
