/*
 * Builds the Angular module for the home page by passing it to pageModule.
 */
import { pageModule } from '../../app/page-module';
import { HomePage } from './home.page';

export const HomePageModule = pageModule(HomePage);
