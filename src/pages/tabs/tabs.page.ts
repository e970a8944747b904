/*
 * Makes the shared tab shell concrete: the shell name picks its three first pages from TAB_ROOTS,
 * and the container found in the template lets tabChange switch back from the scan tab.
 * QRCodeService is provided at this page's level.
 */
import { ChangeDetectionStrategy, Component, ViewChild } from '@angular/core';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonTabBar } from '@ionic/angular/ion-tab-bar';
import { IonTabButton } from '@ionic/angular/ion-tab-button';
import { IonTabs } from './ion-tabs';
import { QRCodeService } from './qrcode.service';
import { TabsShell } from './tabs-shell';

@Component({
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonTabs, IonTabBar, IonTabButton, IonIcon, IonLabel],
  providers: [QRCodeService],
  templateUrl: './tabs.page.html',
  styleUrl: './tabs.page.scss',
})
export class TabsPage extends TabsShell {
  protected readonly shell = 'TabsPage';
  @ViewChild('myTabs') override tabRef?: IonTabs;
}
