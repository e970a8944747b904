/*
 * Builds the module for the short settlement page through the shared pageModule helper.
 */
import { pageModule } from '../../app/page-module';
import { SettlementPromptPage } from './settlement-prompt.page';

export const SettlementPromptPageModule = pageModule(SettlementPromptPage);
