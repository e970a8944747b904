/*
 * Builds the module for the settlement page through the shared pageModule helper.
 */
import { pageModule } from '../../app/page-module';
import { SettlementPage } from './settlement.page';

export const SettlementPageModule = pageModule(SettlementPage);
