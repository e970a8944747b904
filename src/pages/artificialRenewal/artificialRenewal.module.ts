/*
 * Builds the module of the rental extension page through pageModule.
 */
import { pageModule } from '../../app/page-module';
import { ArtificialRenewalPage } from './artificialRenewal.page';

export const ArtificialRenewalPageModule = pageModule(ArtificialRenewalPage);
