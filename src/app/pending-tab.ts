import { ChangeDetectionStrategy, Component } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';

/** Shown in a tab whose first page this build does not have yet, so the tab is never blank. */
@Component({
  selector: 'app-pending-tab',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonHeader, IonToolbar, IonTitle, IonContent],
  template: `
    <ion-header>
      <ion-toolbar color="ruri"><ion-title>Mervano</ion-title></ion-toolbar>
    </ion-header>
    <ion-content class="ion-padding">
      <p class="pending">此功能暂未开放，敬请期待</p>
    </ion-content>
  `,
  styles: `
    .pending {
      margin-top: 40%;
      text-align: center;
      color: #888;
    }
  `,
})
export class PendingTabComponent {}
