import { inject } from '@angular/core';
import { CanMatchFn, Router } from '@angular/router';
import { CITY_ID_KEY } from '../services/current-city';
import { cityIs } from '../services/loose';
import { StorageService } from '../services/storage.service';
import { PageName, PageRegistry } from './registry';
import { CITY_TAB_ROOTS, SHELL_SEGMENTS, ShellName, TabId } from './shells';

/** The page that is the tab's first page in this city, if the city has a home of its own. */
export function cityTabHome(tab: TabId, cityId: unknown): PageName | undefined {
  return CITY_TAB_ROOTS.find((root) => root.tab === tab && cityIs(cityId, ...root.cityIds))?.page;
}

/**
 * Guards a tab's own first page: while the current city has a home of its own for this
 * tab, the tab opens on that home instead, at its own address inside the tab.
 */
export function cityTabRoot(
  shell: ShellName,
  tab: TabId,
  built: (page: PageName) => boolean = () => true,
): CanMatchFn | undefined {
  // A home the page table lacks leaves the tab's own first page in place.
  if (!CITY_TAB_ROOTS.some((root) => root.tab === tab && built(root.page))) return undefined;
  return async () => {
    const router = inject(Router);
    const pages = inject(PageRegistry);
    const home = cityTabHome(tab, await inject(StorageService).get(CITY_ID_KEY));
    if (!home) return true;
    return router.parseUrl(`/${SHELL_SEGMENTS[shell]}/${tab}/${pages.entry(home).segment}`);
  };
}

const IN_TAB = /^\/(?:tabs|tabs-vidure)\/(tab[123])\/([^/?#]+)(?:[?#]|$)/;

/** Whether the address is a city's home standing first in its tab (so the tab bar shows). */
export function isCityTabRoot(url: string, pages: PageRegistry): boolean {
  const m = IN_TAB.exec(url);
  return !!m && CITY_TAB_ROOTS.some((r) => r.tab === m[1] && pages.entry(r.page).segment === m[2]);
}
