import { Type } from '@angular/core';

/** What a page's module file exports under the module's name: the page it holds. */
export interface PageModule {
  readonly page: Type<unknown>;
}

export function pageModule(page: Type<unknown>): PageModule {
  return { page };
}
