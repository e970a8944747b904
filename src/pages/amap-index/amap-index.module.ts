/*
 * Exports the map home wrapped by pageModule.
 */
import { pageModule } from '../../app/page-module';
import { AmapIndexPage } from './amap-index.page';

export const AmapIndexPageModule = pageModule(AmapIndexPage);
