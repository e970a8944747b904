/*
 * Wraps the tab shell page as a module through pageModule.
 */
import { pageModule } from '../../app/page-module';
import { TabsPage } from './tabs.page';

export const TabsPageModule = pageModule(TabsPage);
