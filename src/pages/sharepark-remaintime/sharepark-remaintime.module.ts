/*
 * Passes the remaining-time page through pageModule and exports the result.
 */
import { pageModule } from '../../app/page-module';
import { ShareparkRemaintimePage } from './sharepark-remaintime.page';

export const ShareparkRemaintimePageModule = pageModule(ShareparkRemaintimePage);
