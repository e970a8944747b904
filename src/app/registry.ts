import { Type } from '@angular/core';
import { PAGE_LOADERS } from './page-loaders';
import { PAGE_TABLE, PageName } from './registry.data';

export { PAGE_TABLE };
export type { PageName };

export interface PageEntry {
  readonly name: PageName;
  readonly segment: string;
  readonly folder: string;
  readonly module: string;
  /** Loads the page's code; missing while the page is not built. */
  readonly load?: () => Promise<Type<unknown>>;
}

export class PageNotBuiltError extends Error {
  constructor(readonly pageName: string) {
    super(`Page "${pageName}" is not built yet: it has no module to load`);
    this.name = 'PageNotBuiltError';
  }
}

export const PAGES: readonly PageEntry[] = PAGE_TABLE.map((row) => {
  const loader = PAGE_LOADERS[row.name];
  return { ...row, load: loader && (() => loader().then((m) => m.page)) };
});

const byName = new Map<string, PageEntry>(PAGES.map((entry) => [entry.name, entry]));

export function pageEntry(name: PageName): PageEntry {
  const entry = byName.get(name);
  if (!entry) throw new PageNotBuiltError(name);
  return entry;
}

/** The entry of a page that can be opened; anything else fails loudly. */
export function builtPage(name: PageName): PageEntry & { load: () => Promise<Type<unknown>> } {
  const entry = pageEntry(name);
  if (!entry.load) throw new PageNotBuiltError(name);
  return entry as PageEntry & { load: () => Promise<Type<unknown>> };
}
