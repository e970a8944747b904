/*
 * Passes the parking-time page component to pageModule and exports the result.
 */
import { pageModule } from '../../app/page-module';
import { ShareparkParktimePage } from './sharepark-parktime.page';

export const ShareparkParktimePageModule = pageModule(ShareparkParktimePage);
