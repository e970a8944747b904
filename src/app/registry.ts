import { Injectable, InjectionToken, Provider, Type, inject } from '@angular/core';
import { PageModule } from './page-module';
import { PAGE_TABLE, PageName } from './registry.data';

export { PAGE_TABLE };
export type { PageName };

/** Loads one page's module file; a dynamic import, so each page stays a chunk of its own. */
export type PageLoader = () => Promise<PageModule>;
export type PageLoaders = Partial<Record<PageName, PageLoader>>;

/**
 * The loaders of the pages this build has. The table lives beside main.ts, which hands it in
 * at start-up, so nothing under src/app imports a page and the pages (which import the
 * navigation) form no import circle with it. It has no default: a start-up that forgets it
 * fails at once instead of showing an app in which no page opens.
 */
export const PAGE_LOADERS = new InjectionToken<PageLoaders>('PAGE_LOADERS');

/** Hands the build's page loaders to the registry. */
export function providePageLoaders(loaders: PageLoaders): Provider {
  return { provide: PAGE_LOADERS, useValue: loaders };
}

export interface PageEntry {
  readonly name: PageName;
  readonly segment: string;
  readonly folder: string;
  readonly module: string;
  /** Loads the page's code; missing while the page is not built. */
  readonly load?: () => Promise<Type<unknown>>;
}

export type BuiltPageEntry = PageEntry & { load: () => Promise<Type<unknown>> };

export class PageNotBuiltError extends Error {
  constructor(readonly pageName: string) {
    super(`Page "${pageName}" is not built yet: it has no module to load`);
    this.name = 'PageNotBuiltError';
  }
}

/** Every page of the table, with its loader where the build has one. */
export function pageEntries(loaders: PageLoaders): readonly PageEntry[] {
  return PAGE_TABLE.map((row) => {
    const loader = loaders[row.name];
    return { ...row, load: loader && (() => loader().then((m) => m.page)) };
  });
}

/** The page table joined with this build's loaders: what navigation and the routes read. */
@Injectable({ providedIn: 'root' })
export class PageRegistry {
  readonly pages: readonly PageEntry[] = pageEntries(inject(PAGE_LOADERS));
  private readonly byName = new Map<string, PageEntry>(this.pages.map((e) => [e.name, e]));

  entry(name: PageName): PageEntry {
    const entry = this.byName.get(name);
    if (!entry) throw new PageNotBuiltError(name);
    return entry;
  }

  /** The entry of a page that can be opened; anything else fails loudly. */
  built(name: PageName): BuiltPageEntry {
    const entry = this.entry(name);
    if (!entry.load) throw new PageNotBuiltError(name);
    return entry as BuiltPageEntry;
  }
}
