import {
  ChangeDetectionStrategy,
  ChangeDetectorRef,
  Component,
  Input,
  forwardRef,
  inject,
} from '@angular/core';
import { ControlValueAccessor, NG_VALUE_ACCESSOR } from '@angular/forms';
import { IonButton } from '@ionic/angular/ion-button';
import { NavService } from '../../app/nav.service';

/** A stay beyond its agreed leave time: how long over, and what is owed for it. */
export interface OvertimeStay {
  carNo?: unknown;
  parkName?: unknown;
  timeoutInfo?: { minutes?: unknown; parkFee?: unknown } | null;
}

export const OVERTIME_WARNING = '您已超出约定的离场时间，请补缴费用后离场';

/**
 * The overtime panel: the overtime and the fee owed, and the way to pay it. It is bound to
 * the home's record as a form value and never reports a change back.
 */
@Component({
  selector: 'payment-three',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonButton],
  templateUrl: './payment-three.component.html',
  styleUrl: './payment-three.component.scss',
  providers: [
    {
      provide: NG_VALUE_ACCESSOR,
      useExisting: forwardRef(() => PaymentThreeComponent),
      multi: true,
    },
  ],
})
export class PaymentThreeComponent implements ControlValueAccessor {
  private readonly cdr = inject(ChangeDetectorRef);
  private readonly nav = inject(NavService);

  @Input() parkViewMod: OvertimeStay | null = null;
  readonly warning = OVERTIME_WARNING;

  writeValue(value: unknown): void {
    // Null, nothing or false: the record shown stays.
    if (!value || typeof value !== 'object') return;
    this.parkViewMod = value as OvertimeStay;
    this.cdr.markForCheck();
  }

  registerOnChange(_fn: (value: unknown) => void): void {
    // The panel never changes the page's value.
  }

  registerOnTouched(_fn: () => void): void {
    // Nothing to touch.
  }

  setDisabledState(_isDisabled: boolean): void {
    // Nothing to disable.
  }

  /** The payment page finds the stay itself, from the plate the hourly payment stored. */
  toPay(): void {
    void this.nav.push('DivorPaymentPage');
  }
}
