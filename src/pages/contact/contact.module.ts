/*
 * Exports the value pageModule builds from ContactPage.
 */
import { pageModule } from '../../app/page-module';
import { ContactPage } from './contact.page';

export const ContactPageModule = pageModule(ContactPage);
