/*
 * Hands the leave tips page's component to pageModule and exports the result.
 */
import { pageModule } from '../../app/page-module';
import { LeaveTipsPage } from './leave-tips.page';

export const LeaveTipsPageModule = pageModule(LeaveTipsPage);
