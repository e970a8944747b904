import { inject } from '@angular/core';
import { ResolveFn, Route, Routes } from '@angular/router';
import { cityTabRoot } from './city-root';
import { NAV_PARAMS_PROP, NavParamsRecord } from './nav-params';
import { NavService } from './nav.service';
import { PageEntry } from './registry';
import { FIRST_ROOT, SHELL_SEGMENTS, ShellName, TAB_IDS, TAB_ROOTS } from './shells';

const navParams: ResolveFn<NavParamsRecord> = (_route, state) =>
  inject(NavService).takeParams(state.url);

function pageRoute(entry: PageEntry, path: string): Route {
  return {
    path,
    loadComponent: entry.load,
    resolve: { [NAV_PARAMS_PROP]: navParams },
    runGuardsAndResolvers: 'always',
  };
}

/**
 * Every page can be reached at the app's top level by its segment, and inside each tab of
 * each shell, so a push keeps the tab's own stack.
 */
export function appRoutes(pages: readonly PageEntry[]): Routes {
  const built = pages.filter((entry) => !(entry.name in SHELL_SEGMENTS));

  const tabRoutes = (shell: ShellName): Routes =>
    TAB_IDS.map((tab, index) => {
      const root = built.find((entry) => entry.name === TAB_ROOTS[shell][index]);
      if (!root) throw new Error(`${TAB_ROOTS[shell][index]} is not in the page table`);
      const first = pageRoute(root, '');
      const cityRoot = cityTabRoot(shell, tab, (page) => built.some((e) => e.name === page));
      return {
        path: tab,
        children: [
          cityRoot ? { ...first, pathMatch: 'full', canMatch: [cityRoot] } : first,
          ...built.map((e) => pageRoute(e, e.segment)),
        ],
      };
    });

  const shellRoute = (shell: ShellName): Route => {
    const entry = pages.find((e) => e.name === shell);
    if (!entry) throw new Error(`${shell} is not in the page table`);
    return {
      path: SHELL_SEGMENTS[shell],
      loadComponent: entry.load,
      resolve: { [NAV_PARAMS_PROP]: navParams },
      children: [...tabRoutes(shell), { path: '', pathMatch: 'full', redirectTo: TAB_IDS[0] }],
    };
  };

  return [
    { path: '', pathMatch: 'full', redirectTo: SHELL_SEGMENTS[FIRST_ROOT] },
    shellRoute('TabsPage'),
    shellRoute('TabsVidurePage'),
    ...built.map((entry) => pageRoute(entry, entry.segment)),
    // An address of no page (a mistyped or outdated link) would leave the screen empty: say
    // so on the console and start the app on its first page instead.
    {
      path: '**',
      redirectTo: ({ url }) => {
        console.error(`No page at "/${url.join('/')}": showing the first page`);
        return '/';
      },
    },
  ];
}
