import { CITY_ID_KEY } from '../services/current-city';
import { StorageService } from '../services/storage.service';
import type { PageLoaders } from './registry';
import { PageName } from './registry.data';
import { FIRST_ROOT, SHELL_SEGMENTS, ShellName, TAB_IDS, TAB_ROOTS } from './shells';

const IN_SHELL = /^\/(?:([^/?#]+)(?:\/(tab[123]))?\/?)?$/;

/**
 * The pages a cold start at this address shows first: the tab shell and the tab's own first
 * page. Their code can be fetched while the app starts, instead of after the router has
 * matched the address and asked the tab's guard. Any other address names no page here.
 */
export function firstScreenPages(path: string): PageName[] {
  const match = IN_SHELL.exec(path);
  if (!match) return [];
  const [, segment, tab] = match;
  const shell = segment
    ? (Object.keys(SHELL_SEGMENTS) as ShellName[]).find((s) => SHELL_SEGMENTS[s] === segment)
    : FIRST_ROOT;
  if (!shell) return [];
  const index = tab ? TAB_IDS.indexOf(tab as (typeof TAB_IDS)[number]) : 0;
  return [shell, TAB_ROOTS[shell][index]];
}

/**
 * Starts what a cold start at this address waits for: the first screen's code, and the
 * storage code the first tab's guard needs to read the current city. Nothing is kept: the
 * router and the guard ask again and find the code loaded. A failed load is the router's
 * to report, when it asks.
 */
export function warmFirstScreen(path: string, loaders: PageLoaders): void {
  const pages = firstScreenPages(path);
  for (const name of pages) loaders[name]?.().catch(() => undefined);
  if (pages.length) new StorageService().get(CITY_ID_KEY).catch(() => undefined);
}
