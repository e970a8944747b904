/*
 * Hands the introduction page's component to pageModule and exports the result.
 */
import { pageModule } from '../../app/page-module';
import { IntroductionPage } from './introduction.page';

export const IntroductionPageModule = pageModule(IntroductionPage);
