/*
 * Builds the module for the settings page through the shared pageModule helper.
 */
import { pageModule } from '../../app/page-module';
import { SettingPage } from './setting.page';

export const SettingPageModule = pageModule(SettingPage);
