import { ChangeDetectionStrategy, Component, Signal, computed, input } from '@angular/core';
import { IonBackButton } from '@ionic/angular/ion-back-button';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { addIcons } from 'ionicons';
import { alertCircle } from 'ionicons/icons';
import { PayPasswordKeypad } from '../pay-password-keypad/pay-password-keypad.component';

/** What the form shows and where its keys go: the password page itself. */
export interface PayPasswordFormState {
  readonly heading: Signal<string>;
  readonly filled: Signal<number>;
  /** The first of the two new entries (or, on the change page, the old password) is typed. */
  readonly isFirstInput: Signal<boolean>;
  readonly isFinish: Signal<boolean>;
  readonly isClash: Signal<boolean>;
  berthInput(digit: number): void;
  deleteItem(): void;
  setPassword(): Promise<void>;
}

/**
 * The payment-password pages' keypad with its heading, "确定" once the confirmation is being
 * typed, and the line that says the two entries differed. The change page's lines are red.
 */
@Component({
  selector: 'pay-password-form',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonButton, IonIcon, PayPasswordKeypad],
  templateUrl: './pay-password-form.component.html',
  styleUrl: './pay-password-form.component.scss',
})
export class PayPasswordForm {
  readonly layout = input.required<'set' | 'reset'>();
  readonly page = input.required<PayPasswordFormState>();
  /** Shown after the two new entries differed. */
  readonly clashLine = input.required<string>();
  /** Shown while the old password has been refused; empty for none. */
  readonly wrongLine = input('');

  readonly clashClass = computed(() => (this.layout() === 'reset' ? 'line clash' : 'clash'));

  constructor() {
    addIcons({ 'alert-circle': alertCircle });
  }
}

/** The screen pieces of the two payment-password pages: a header and the form. */
export const PAY_PASSWORD_PAGE_IMPORTS = [
  IonHeader,
  IonToolbar,
  IonButtons,
  IonBackButton,
  IonTitle,
  IonContent,
  PayPasswordForm,
];
