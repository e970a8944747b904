import { inject } from '@angular/core';
import { ResolveFn, Route, Routes } from '@angular/router';
import { cityTabRoot } from './city-root';
import { NAV_PARAMS_PROP, NavParamsRecord } from './nav-params';
import { NavService } from './nav.service';
import { BuiltPageEntry, PageEntry } from './registry';
import { FIRST_ROOT, SHELL_SEGMENTS, ShellName, TAB_IDS, TAB_ROOTS } from './shells';

const navParams: ResolveFn<NavParamsRecord> = () => inject(NavService).takeParams();

function pageRoute(entry: BuiltPageEntry, path: string): Route {
  return {
    path,
    loadComponent: entry.load,
    resolve: { [NAV_PARAMS_PROP]: navParams },
    runGuardsAndResolvers: 'always',
  };
}

const pendingTab: Route = {
  path: '',
  loadComponent: () => import('./pending-tab').then((m) => m.PendingTabComponent),
};

/**
 * Every built page can be reached at the app's top level by its segment, and inside each
 * tab of each shell, so a push keeps the tab's own stack.
 */
export function appRoutes(pages: readonly PageEntry[]): Routes {
  const built = pages.filter(
    (entry): entry is BuiltPageEntry => !!entry.load && !(entry.name in SHELL_SEGMENTS),
  );

  const tabRoutes = (shell: ShellName): Routes =>
    TAB_IDS.map((tab, index) => {
      const root = built.find((entry) => entry.name === TAB_ROOTS[shell][index]);
      const first = root ? pageRoute(root, '') : pendingTab;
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
    if (!entry?.load) throw new Error(`${shell} has no module`);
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
    // An address of no built page (a page still to come, a mistyped link) would leave the
    // screen empty: say so on the console and start the app on its first page instead.
    {
      path: '**',
      redirectTo: ({ url }) => {
        console.error(`No page at "/${url.join('/')}": showing the first page`);
        return '/';
      },
    },
  ];
}
