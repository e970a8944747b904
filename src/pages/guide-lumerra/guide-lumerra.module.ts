/*
 * Builds the Lumerra guide page's module through the shared pageModule helper.
 */
import { pageModule } from '../../app/page-module';
import { GuideLumerraPage } from './guide-lumerra.page';

export const GuideLumerraPageModule = pageModule(GuideLumerraPage);
