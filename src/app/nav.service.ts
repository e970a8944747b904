import { Injectable, inject } from '@angular/core';
import { NavigationEnd, Router } from '@angular/router';
import { ModalController } from '@ionic/angular/modal-controller';
import { NavController } from '@ionic/angular/nav-controller';
import type { ModalOptions } from '@ionic/angular';
import { ignoreEarlyTaps } from './early-taps';
import {
  NAV_PARAMS_PROP,
  NAV_STATE_KEY,
  NavParamsRecord,
  paramsInState,
  restorable,
} from './nav-params';
import { PageName, PageRegistry } from './registry';
import { SHELL_SEGMENTS, isShell } from './shells';

const TAB_STACK = /^\/(tabs|tabs-vidure)\/(tab[123])(?=\/|\?|$)/;

/**
 * How a push or a pop to the root goes: without its animation, or in place of the page
 * shown (which leaves the stack and the history), so a finished flow cannot be gone back to.
 */
export interface NavOptions {
  animated?: boolean;
  replaceUrl?: boolean;
}

/**
 * All navigation goes through here, by page name: push onto the current stack, make a
 * page the root, or open it as a modal. A name outside the page table fails loudly instead
 * of showing an empty screen.
 */
@Injectable({ providedIn: 'root' })
export class NavService {
  private readonly router = inject(Router);
  private readonly navCtrl = inject(NavController);
  private readonly modals = inject(ModalController);
  private readonly registry = inject(PageRegistry);
  private pending: NavParamsRecord | null = null;
  /** The parameters each page address was last opened with. */
  private readonly byUrl = new Map<string, NavParamsRecord>();
  /** The tabs ("/tabs/tab3") whose stacks hold pages above their first page, as last seen. */
  private readonly deepTabs = new Set<string>();

  constructor() {
    this.router.events.subscribe((event) => {
      if (!(event instanceof NavigationEnd)) return;
      this.keepInHistory(event.urlAfterRedirects);
      this.followTabs(event.urlAfterRedirects);
    });
  }

  /** Pushes a page onto the current tab's stack (or the app's, outside the tabs). */
  push(name: PageName, params: NavParamsRecord = {}, options: NavOptions = {}): Promise<boolean> {
    return this.go(name, params, (url) => this.navCtrl.navigateForward(url, options));
  }

  /**
   * Makes a page the app's root, with nothing beneath it. A shell that is already shown
   * stays, and so would its tabs' stacks (a sign-in form opened above "我的", say): each of
   * its other tabs goes back to its first page too, before the shell shows its first tab.
   */
  async setRoot(name: PageName, params: NavParamsRecord = {}): Promise<boolean> {
    if (isShell(name)) {
      const shell = `/${SHELL_SEGMENTS[name]}/`;
      for (const tab of [...this.deepTabs].filter((t) => t.startsWith(shell))) {
        await this.navCtrl.navigateRoot(tab, { animated: false });
      }
    }
    return this.go(name, params, (url) => this.navCtrl.navigateRoot(url), true);
  }

  /** Makes a page the first page of the current tab's stack (the app's root outside the tabs). */
  setTabRoot(name: PageName, params: NavParamsRecord = {}): Promise<boolean> {
    return this.go(name, params, (url) => this.navCtrl.navigateRoot(url));
  }

  /** Back one page. */
  pop(): Promise<boolean> {
    return this.navCtrl.pop();
  }

  /** Back to where the page was opened from; a page reached by its address goes to the first page. */
  async back(): Promise<boolean> {
    return (await this.navCtrl.pop()) || this.popToRoot();
  }

  /** Back to the first page of the current tab (or the app's first page outside the tabs). */
  popToRoot(params: NavParamsRecord = {}, options: NavOptions = {}): Promise<boolean> {
    const tab = TAB_STACK.exec(this.router.url);
    return this.handOver(params, () => this.navCtrl.navigateBack(tab ? tab[0] : '/', options));
  }

  /**
   * Back to a page further down the current stack, dropping every page above it; the page
   * keeps its state, as after a pop.
   */
  popTo(name: PageName, options: NavOptions = {}): Promise<boolean> {
    return this.handOver({}, () => this.navCtrl.navigateBack(this.urlFor(name), options));
  }

  /**
   * Opens a page as a modal; the caller may await `onDidDismiss()` for what it hands back.
   * A tap begun before it opened does nothing on it.
   */
  async modal(
    name: PageName,
    params: NavParamsRecord = {},
    options: Omit<ModalOptions, 'component' | 'componentProps'> = {},
  ): Promise<HTMLIonModalElement> {
    const component = await this.registry.entry(name).load();
    const modal = await this.modals.create({
      ...options,
      component,
      componentProps: { [NAV_PARAMS_PROP]: params },
    });
    ignoreEarlyTaps(modal);
    await modal.present();
    return modal;
  }

  /**
   * Hands the parameters of the navigation under way to the page it activates at `url`:
   * those of a push, else those its history entry kept (a reload, the browser's back and
   * forward), else those the address was last opened with (Ionic's own back navigation).
   */
  takeParams(url = ''): NavParamsRecord {
    const params =
      this.pending ??
      paramsInState(this.router.currentNavigation()?.extras.state) ??
      this.byUrl.get(url) ??
      {};
    this.pending = null;
    if (url) this.byUrl.set(url, params);
    return params;
  }

  /** The address a page would get if pushed now. */
  urlFor(name: PageName, asRoot = false): string {
    const entry = this.registry.entry(name);
    if (isShell(name)) return `/${SHELL_SEGMENTS[name]}`;
    const tab = asRoot ? null : TAB_STACK.exec(this.router.url);
    return tab ? `${tab[0]}/${entry.segment}` : `/${entry.segment}`;
  }

  private async go(
    name: PageName,
    params: NavParamsRecord,
    navigate: (url: string) => Promise<boolean>,
    asRoot = false,
  ): Promise<boolean> {
    const url = this.urlFor(name, asRoot);
    return this.handOver(params, () => navigate(url));
  }

  private async handOver(
    params: NavParamsRecord,
    navigate: () => Promise<boolean>,
  ): Promise<boolean> {
    this.pending = params;
    try {
      return await navigate();
    } finally {
      // A navigation that reached no page (the address already shown, a failed load) must
      // not hand its parameters to whatever page the user opens next.
      if (this.pending === params) this.pending = null;
    }
  }

  /** Which tab stacks hold more than their first page; outside the shells, none do. */
  private followTabs(url: string): void {
    const tab = TAB_STACK.exec(url);
    if (!tab) return this.deepTabs.clear();
    if (url.charAt(tab[0].length) === '/') this.deepTabs.add(tab[0]);
    else this.deepTabs.delete(tab[0]);
  }

  /** The history entry just shown keeps its page's parameters, for a reload. */
  private keepInHistory(url: string): void {
    const params = this.byUrl.get(url);
    const state: unknown = history.state;
    if (!params || Object.keys(params).length === 0 || paramsInState(state)) return;
    const base = typeof state === 'object' && state !== null ? state : {};
    history.replaceState({ ...base, [NAV_STATE_KEY]: restorable(params) }, '');
  }
}
