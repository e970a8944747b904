/*
 * Builds the module of the berth detail page through pageModule.
 */
import { pageModule } from '../../app/page-module';
import { berthDetail } from './berthDetail.page';

export const berthDetailModule = pageModule(berthDetail);
