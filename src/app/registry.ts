import { Injectable, InjectionToken, Provider, Type, inject } from '@angular/core';
import { PageModule } from './page-module';

/**
 * The names of the app's pages, filled in by the page table (src/page-table.ts). The core
 * names every page, typed, without importing the table, which imports the pages.
 */
// eslint-disable-next-line @typescript-eslint/no-empty-object-type
export interface PageNames {}
export type PageName = keyof PageNames & string;

/** One row of the page table. */
export interface PageRow {
  readonly name: PageName;
  readonly segment: string;
  readonly folder: string;
  readonly module: string;
  /** Loads the page's module file; a dynamic import, so each page stays a chunk of its own. */
  readonly load: () => Promise<PageModule>;
}

/**
 * The page table. It lives beside main.ts, which hands it in at start-up, so nothing under
 * src/app imports a page and the pages (which import the navigation) form no import circle
 * with it. It has no default: a start-up that forgets it fails at once instead of showing
 * an app in which no page opens.
 */
export const PAGE_TABLE = new InjectionToken<readonly PageRow[]>('PAGE_TABLE');

/** Hands the page table to the registry. */
export function providePageTable(table: readonly PageRow[]): Provider {
  return { provide: PAGE_TABLE, useValue: table };
}

export interface PageEntry extends Omit<PageRow, 'load'> {
  /** Loads the page's code. */
  readonly load: () => Promise<Type<unknown>>;
}

/** Every page of the table, each loading its page's class. */
export function pageEntries(table: readonly PageRow[]): readonly PageEntry[] {
  return table.map((row) => ({ ...row, load: () => row.load().then((m) => m.page) }));
}

/** The page table as navigation and the routes read it. */
@Injectable({ providedIn: 'root' })
export class PageRegistry {
  readonly pages: readonly PageEntry[] = pageEntries(inject(PAGE_TABLE));
  private readonly byName = new Map<string, PageEntry>(this.pages.map((e) => [e.name, e]));

  entry(name: PageName): PageEntry {
    const entry = this.byName.get(name);
    if (!entry) throw new Error(`No page is named "${name}"`);
    return entry;
  }
}
