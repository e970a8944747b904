import { ChangeDetectionStrategy, Component, Signal, input } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonCol } from '@ionic/angular/ion-col';
import { IonGrid } from '@ionic/angular/ion-grid';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonItem } from '@ionic/angular/ion-item';
import { IonItemDivider } from '@ionic/angular/ion-item-divider';
import { IonList } from '@ionic/angular/ion-list';
import { IonRadio } from '@ionic/angular/ion-radio';
import { IonRow } from '@ionic/angular/ion-row';
import { IonThumbnail } from '@ionic/angular/ion-thumbnail';
import { addIcons } from 'ionicons';
import { alertCircle, call, logoYen } from 'ionicons/icons';
import { PaymentWay } from '../../services/payment.types';
import { IonRadioGroup } from '../form-controls/ion-radio-group';

/**
 * The two looks of the form: the roadside deployment's (plate row, dashed rule, the chosen
 * way in blue, "确定" below the list) and the scan deployment's (amounts in red, the wallet's
 * balance row, "确定" in the list).
 */
export type PaymentFormLook = 'roadside' | 'scan';

/** What the form shows and where its taps go: the payment page itself. */
export interface PaymentFormState {
  readonly placeChargeDisplay: Signal<string>;
  readonly carNo: Signal<string>;
  readonly placeCode: Signal<string>;
  readonly paidPeriodOfTime: Signal<string>;
  readonly parkingTime: Signal<string>;
  readonly listedWays: Signal<readonly { way: PaymentWay; index: number }[]>;
  readonly fullPaymentDisplay: Signal<string>;
  readonly humanPayment: Signal<boolean>;
  readonly payment: Signal<string>;
  readonly isPayNow: Signal<boolean>;
  readonly loaded: Signal<boolean>;
  wayLabel(way: PaymentWay): string;
  wayPicture(way: PaymentWay): string;
  toBerthDetail(): void;
  onWayChange(value: unknown): void;
  getPassword(): Promise<void>;
}

/** The wallet's balance row of the scan look. */
export interface PaymentFormBalance {
  readonly showBalance: Signal<boolean>;
  readonly canMixture: Signal<boolean>;
  readonly userAmountsDisplay: Signal<string>;
  readonly isPriorityPay: Signal<boolean>;
}

/**
 * The payment pages' summary of the charge, their list of ways and "确定". The page keeps
 * the state and does the paying; the form only shows it and hands the taps back.
 */
@Component({
  selector: 'payment-form',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    IonList,
    IonRadioGroup,
    IonRadio,
    IonItem,
    IonItemDivider,
    IonThumbnail,
    IonGrid,
    IonRow,
    IonCol,
    IonButton,
    IonIcon,
  ],
  templateUrl: './payment-form.component.html',
  styleUrl: './payment-form.component.scss',
  host: { '[class]': "'look-' + look()" },
})
export class PaymentForm {
  readonly look = input.required<PaymentFormLook>();
  readonly page = input.required<PaymentFormState>();
  /** Given by the scan look's page only. */
  readonly balance = input<PaymentFormBalance>();

  constructor() {
    addIcons({ 'alert-circle': alertCircle, call, 'logo-yen': logoYen });
  }
}
