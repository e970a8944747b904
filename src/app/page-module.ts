import { Type } from '@angular/core';
import { registerIcons } from './icons';

/** What a page's module file exports under the module's name: the page it holds. */
export interface PageModule {
  readonly page: Type<unknown>;
}

/**
 * Every page module is made here, so the icons any page may show (the back arrow) are
 * registered with the first page that loads, and the icon set stays out of the start-up code.
 */
export function pageModule(page: Type<unknown>): PageModule {
  registerIcons();
  return { page };
}
