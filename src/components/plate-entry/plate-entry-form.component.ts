import { ChangeDetectionStrategy, Component, input } from '@angular/core';
import { FormsModule } from '@angular/forms';
import { IonBackButton } from '@ionic/angular/ion-back-button';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { KeyboardPlateComponentModule } from '../keyboard-plate/keyboard-plate.module';
import { Pressable } from '../pressable/pressable';
import type { PlateEntryPage } from './plate-entry';

/**
 * The plate lookups' screen under the bar: what the page puts first (a welcome line), the
 * prompt, the plate keyboard, the frequent plates three to a row and the lookup button near
 * the bottom. The state and the handlers are the page's own (`entry`).
 */
@Component({
  selector: 'plate-entry-form',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [Pressable, FormsModule, IonButton, KeyboardPlateComponentModule],
  templateUrl: './plate-entry-form.component.html',
  styleUrl: './plate-entry-form.component.scss',
})
export class PlateEntryFormComponent {
  readonly entry = input.required<PlateEntryPage>();
  /** The lookup button's text. */
  readonly action = input.required<string>();
}

/** The screen pieces of a plate lookup page. */
export const PLATE_ENTRY_IMPORTS = [
  IonHeader,
  IonToolbar,
  IonButtons,
  IonBackButton,
  IonTitle,
  IonContent,
  PlateEntryFormComponent,
];
