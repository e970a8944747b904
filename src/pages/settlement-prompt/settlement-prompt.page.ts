import { ChangeDetectionStrategy, Component } from '@angular/core';
import { IonBackButton } from '@ionic/angular/ion-back-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { SettlementCardComponent } from '../settlement/settlement-card.component';

/** The short form of the settlement statement: its berth card alone. */
@Component({
  selector: 'page-settlement-prompt',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    IonHeader,
    IonToolbar,
    IonButtons,
    IonBackButton,
    IonTitle,
    IonContent,
    SettlementCardComponent,
  ],
  templateUrl: './settlement-prompt.page.html',
  styleUrl: './settlement-prompt.page.scss',
})
export class SettlementPromptPage {}
