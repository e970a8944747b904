import { Router } from '@angular/router';
import { NavService } from '../../app/nav.service';
import { PageName } from '../../app/registry';

/**
 * Shows a tab's page from a home: inside a tab shell the tab is switched, so "我的" is the
 * tab's own page with the bar below it; a home shown on its own pushes the page instead.
 */
export function showTab(
  router: Router,
  nav: NavService,
  tab: 'tab2' | 'tab3',
  page: PageName,
): void {
  const shell = /^\/(tabs|tabs-vidure)\/tab[123](?=\/|\?|$)/.exec(router.url);
  if (shell) void router.navigateByUrl(`/${shell[1]}/${tab}`);
  else void nav.push(page);
}
