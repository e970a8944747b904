import {
  ChangeDetectionStrategy,
  Component,
  ContentChild,
  ContentChildren,
  QueryList,
  ViewChild,
} from '@angular/core';
import { IonTabs as IonTabsBase } from '@ionic/angular/common';
import { IonRouterOutlet } from '@ionic/angular/ion-router-outlet';
import { IonTab } from '@ionic/angular/ion-tab';
import { IonTabBar } from '@ionic/angular/ion-tab-bar';

/**
 * The framework's tabs container, declared here with the same template and behaviour.
 * Its own declaration takes the tab bar from the framework's list of every component, and
 * the bundler then loads every component any page uses with the tab shell, before the
 * first tab can be painted; this one imports only the three it needs.
 */
@Component({
  selector: 'ion-tabs',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonRouterOutlet],
  template: `
    <ng-content select="[slot=top]"></ng-content>
    <div class="tabs-inner" #tabsInner>
      @if (tabs.length === 0) {
        <ion-router-outlet
          #outlet
          tabs="true"
          (stackWillChange)="onStackWillChange($event)"
          (stackDidChange)="onStackDidChange($event)"
        ></ion-router-outlet>
      }
      @if (tabs.length > 0) {
        <ng-content select="ion-tab"></ng-content>
      }
    </div>
    <ng-content></ng-content>
  `,
  styles: `
    :host {
      display: flex;
      position: absolute;
      top: 0;
      left: 0;
      right: 0;
      bottom: 0;
      flex-direction: column;
      width: 100%;
      height: 100%;
      contain: layout size style;
    }
    .tabs-inner {
      position: relative;
      flex: 1;
      contain: layout size style;
    }
  `,
})
export class IonTabs extends IonTabsBase {
  @ViewChild('outlet', { read: IonRouterOutlet, static: false }) override outlet!: IonRouterOutlet;
  @ContentChild(IonTabBar, { static: false }) override tabBar: IonTabBar | undefined;
  @ContentChildren(IonTabBar) override tabBars!: QueryList<IonTabBar>;
  @ContentChildren(IonTab) override tabs!: QueryList<IonTab>;

  /**
   * The framework marks the tab only once the new tab's page has finished showing, so for a
   * frame or more the page of 我的 stood under a bar that still marked 首页. Marking it as the
   * switch begins lets the bar and the page change together.
   */
  override onStackWillChange(event: StackWillChangeEvent): void {
    const tab = event.enteringView.stackId;
    if (event.tabSwitch && tab !== undefined && this.tabBar) this.tabBar.selectedTab = tab;
    super.onStackWillChange(event);
  }
}

type StackWillChangeEvent = Parameters<IonTabsBase['onStackWillChange']>[0];
