/*
 * Exports the about page wrapped by pageModule.
 */
import { pageModule } from '../../app/page-module';
import { AboutPage } from './about.page';

export const AboutPageModule = pageModule(AboutPage);
