/*
 * Builds and exports the feedback page's module through the shared `pageModule` helper.
 */
import { pageModule } from '../../app/page-module';
import { FeedbackPage } from './feedback.page';

export const FeedbackPageModule = pageModule(FeedbackPage);
