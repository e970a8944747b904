/*
 * Adds an opener-chosen first tab to the general tab shell. The constructor turns the navigation
 * parameter into text, and the tab is selected once the view exists.
 */
import { AfterViewInit, ChangeDetectionStrategy, Component, ViewChild } from '@angular/core';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonTabBar } from '@ionic/angular/ion-tab-bar';
import { IonTabButton } from '@ionic/angular/ion-tab-button';
import { IonTabs } from '../../tabs/ion-tabs';
import { injectNavParams } from '../../../app/nav-params';
import { QRCodeService } from '../../tabs/qrcode.service';
import { TABS, TabsShell } from '../../tabs/tabs-shell';

/** The Vidure shell: the general shell whose first tab can be chosen by the opener. */
@Component({
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonTabs, IonTabBar, IonTabButton, IonIcon, IonLabel],
  providers: [QRCodeService],
  templateUrl: './tabs-vidure.page.html',
  styleUrl: '../../tabs/tabs.page.scss',
})
export class TabsVidurePage extends TabsShell implements AfterViewInit {
  protected readonly shell = 'TabsVidurePage';
  @ViewChild('myTabsVidure') override tabRef?: IonTabs;

  /** The index of the tab selected first, as text (0 = "首页"). */
  readonly activeTab?: string;

  constructor() {
    super();
    // Only undefined, null and empty text count as not given. A numeric 0 is kept and becomes "0",
    // which a plain truthiness test would drop.
    const given = injectNavParams<{ activeTab: string | number }>().activeTab;
    this.activeTab =
      given === undefined || given === null || given === '' ? undefined : String(given);
  }

  /**
   * The tabs are a view child, so tabRef may still be unset before this hook. The text "2" picks
   * TABS[2]; an index outside the list finds no entry and selects nothing.
   */
  ngAfterViewInit(): void {
    const tab = this.activeTab === undefined ? undefined : TABS[Number(this.activeTab)];
    if (tab && tab.id !== 'tab1') void this.tabRef?.select(tab.id);
  }
}
