import { ChangeDetectionStrategy, Component, ViewChild } from '@angular/core';
import { IonIcon, IonLabel, IonTabBar, IonTabButton, IonTabs } from '@ionic/angular';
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
