/*
 * Builds the module of the arrears detail page through pageModule.
 */
import { pageModule } from '../../app/page-module';
import { ArrearDetailPage } from './arrear-detail.page';

export const ArrearDetailPageModule = pageModule(ArrearDetailPage);
