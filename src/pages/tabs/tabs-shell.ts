import { DestroyRef, Directive, Injector, inject, signal } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { NavigationEnd, Router } from '@angular/router';
import { IonTabs } from './ion-tabs';
import { filter } from 'rxjs';
import { isCityTabRoot } from '../../app/city-root';
import { registerTabIcons } from '../../app/icons';
import { NavService } from '../../app/nav.service';
import { PageName, PageRegistry } from '../../app/registry';
import { ShellName, TAB_ROOTS } from '../../app/shells';
import { injectErrorReport } from '../../services/error-report';

/** A page above a tab's first page: /<shell>/<tab>/<segment> (but for a city's own home). */
const SUB_PAGE = /^\/tabs(-vidure)?\/tab[123]\/[^/?#]+/;

/** The tab "扫码": it opens the scan instead of showing a stack of its own. */
export const SCAN_TAB = 'tab2';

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

/**
 * What both tab shells share: the three tabs, their first pages, and the bar hidden on
 * sub-pages. Choosing "扫码" opens the scan page as a modal over the tab the user is on,
 * which stays selected, so the payment after a scan is pushed onto that tab's stack.
 */
@Directive()
export abstract class TabsShell {
  private readonly reportError = injectErrorReport();
  protected abstract readonly shell: ShellName;
  abstract tabRef?: IonTabs;
  readonly tabs = TABS;
  readonly hideBar = signal(false);
  readonly selectedTab = signal<string>('tab1');

  private readonly router = inject(Router);
  // Navigation is taken when the scan opens, not when the shell is made.
  private readonly injector = inject(Injector);
  private scanOpen = false;

  constructor() {
    registerTabIcons();
    const update = () => {
      const url = this.router.url;
      this.hideBar.set(SUB_PAGE.test(url) && !isCityTabRoot(url, this.injector.get(PageRegistry)));
    };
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

  /** A tap on "扫码" never reaches the tabs: it opens the scan and the current tab stays. */
  onTabButtonClick(event: Event): void {
    const tab = (event as CustomEvent<{ tab?: string }>).detail?.tab;
    if (tab !== SCAN_TAB) return;
    event.stopPropagation();
    void this.openScan().catch(this.reportError);
  }

  tabChange(event: { tab: string }): void {
    if (event.tab === SCAN_TAB) {
      // Reached by address or from code: back to the tab before, with the scan over it.
      const back = this.selectedTab() === SCAN_TAB ? 'tab1' : this.selectedTab();
      void this.tabRef?.select(back);
      void this.openScan().catch(this.reportError);
      return;
    }
    this.selectedTab.set(event.tab);
  }

  async openScan(): Promise<void> {
    if (this.scanOpen) return;
    this.scanOpen = true;
    try {
      const modal = await this.injector.get(NavService).modal(this.tab2Root);
      await modal.onDidDismiss();
    } finally {
      this.scanOpen = false;
    }
  }
}
