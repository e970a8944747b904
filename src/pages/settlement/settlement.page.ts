import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { NavService } from '../../app/nav.service';
import { SettlementCardComponent } from './settlement-card.component';

/** The rows of the statement's second card, each with its sample value. */
export const SETTLEMENT_ROWS = [
  '实际停放时段',
  '实际停放时长',
  '实际泊位租金',
  '应退还租金',
  '应补缴租金',
];

/** A berth's settlement statement, shown with fixed sample values whatever it is given. */
@Component({
  selector: 'page-settlement',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    IonHeader,
    IonToolbar,
    IonButtons,
    IonButton,
    IonIcon,
    IonTitle,
    IonContent,
    SettlementCardComponent,
  ],
  templateUrl: './settlement.page.html',
  styleUrl: './settlement.page.scss',
})
export class SettlementPage {
  private readonly nav = inject(NavService);

  readonly rows = SETTLEMENT_ROWS;

  async goBack(): Promise<void> {
    // Reached by its address, the page has nothing beneath it: back leads home.
    await this.nav.back();
  }
}
