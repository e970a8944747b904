/*
 * Wraps the car lock page with the shared page helper and exports the result.
 */
import { pageModule } from '../../../app/page-module';
import { LockCarPage } from './lock-car.page';

export const LockCarPageModule = pageModule(LockCarPage);
