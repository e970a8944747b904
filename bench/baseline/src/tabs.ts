/*
 * Draws the bottom tab bar of the shell; each button's tab value must match a child path of the
 * tabs route, tab1 to tab3, or tapping it leads nowhere.
 */
import { ChangeDetectionStrategy, Component } from '@angular/core';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonTabBar } from '@ionic/angular/ion-tab-bar';
import { IonTabButton } from '@ionic/angular/ion-tab-button';
import { IonTabs } from '@ionic/angular/ion-tabs';
import { addIcons } from 'ionicons';
import { home, person, qrCode } from 'ionicons/icons';

@Component({
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonTabs, IonTabBar, IonTabButton, IonIcon, IonLabel],
  template: `<ion-tabs>
    <ion-tab-bar slot="bottom">
      <ion-tab-button tab="tab1"
        ><ion-icon name="home"></ion-icon><ion-label>首页</ion-label></ion-tab-button
      >
      <ion-tab-button tab="tab2"
        ><ion-icon name="qr-code"></ion-icon><ion-label>扫码</ion-label></ion-tab-button
      >
      <ion-tab-button tab="tab3"
        ><ion-icon name="person"></ion-icon><ion-label>我的</ion-label></ion-tab-button
      >
    </ion-tab-bar>
  </ion-tabs>`,
})
export class TabsPage {
  constructor() {
    // ion-icon finds icons by registered name, so these are registered before the template
    // renders, and the quoted key matches the name used there.
    addIcons({ home, 'qr-code': qrCode, person });
  }
}
