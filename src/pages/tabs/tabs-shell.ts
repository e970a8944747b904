import { DestroyRef, Directive, inject, signal } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { NavigationEnd, Router } from '@angular/router';
import { filter } from 'rxjs';
import { PageName } from '../../app/registry';
import { ShellName, TAB_ROOTS } from '../../app/shells';

/** A page above a tab's first page: /<shell>/<tab>/<segment>. */
const SUB_PAGE = /^\/tabs(-vidure)?\/tab[123]\/[^/?#]+/;

export interface TabSpec {
  id: 'tab1' | 'tab2' | 'tab3';
  title: string;
  icon: string;
}

export const TABS: readonly TabSpec[] = [
  { id: 'tab1', title: '首页', icon: 'home' },
  { id: 'tab2', title: '扫码', icon: 'qr-scanner' },
  { id: 'tab3', title: '我的', icon: 'person' },
];

/** What both tab shells share: the three tabs, their first pages, and the bar hidden on sub-pages. */
@Directive()
export abstract class TabsShell {
  protected abstract readonly shell: ShellName;
  readonly tabs = TABS;
  readonly hideBar = signal(false);
  readonly selectedTab = signal<string>('tab1');

  private readonly router = inject(Router);

  constructor() {
    const update = () => this.hideBar.set(SUB_PAGE.test(this.router.url));
    update();
    this.router.events
      .pipe(
        filter((e) => e instanceof NavigationEnd),
        takeUntilDestroyed(inject(DestroyRef)),
      )
      .subscribe(update);
  }

  get tab1Root(): PageName {
    return TAB_ROOTS[this.shell][0];
  }

  get tab2Root(): PageName {
    return TAB_ROOTS[this.shell][1];
  }

  get tab3Root(): PageName {
    return TAB_ROOTS[this.shell][2];
  }

  tabChange(event: { tab: string }): void {
    this.selectedTab.set(event.tab);
  }
}
