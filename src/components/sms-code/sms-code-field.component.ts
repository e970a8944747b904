import { ChangeDetectionStrategy, Component, input, model, output } from '@angular/core';
import { NgTemplateOutlet } from '@angular/common';
import { FormsModule } from '@angular/forms';
import { IonItem } from '@ionic/angular/ion-item';
import { IonInput } from '../form-controls/ion-input';
import { VerCodeBadge } from '../ver-code-badge/ver-code-badge.component';
import type { SmsCountdown } from '../../services/sms-countdown';

/** How the code field is shown: with a row label, with a placeholder, or framed in a table cell. */
export type SmsCodeLook = 'label' | 'placeholder' | 'framed';

/**
 * The SMS-code field of the account and binding forms: a text field for digits (a code
 * "012345" keeps its 0), offered to the phone's one-time-code fill, and, when the page
 * hands its `countdown`, the "验证码" badge after it. In a list it is the row "row code";
 * `framed` puts field and badge side by side in the page's own cell. `codeChange` tells
 * every change of the code.
 */
@Component({
  selector: 'sms-code-field',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [NgTemplateOutlet, FormsModule, IonItem, IonInput, VerCodeBadge],
  templateUrl: './sms-code-field.component.html',
  styleUrl: './sms-code-field.component.scss',
})
export class SmsCodeFieldComponent {
  readonly code = model<string>('');
  readonly look = input<SmsCodeLook>('label');
  /** The row label, or the placeholder and the spoken name where there is no label. */
  readonly name = input('验证码');
  readonly maxlength = input<number | undefined>(undefined);
  /** The wait of the page's badge; without it the row shows no badge. */
  readonly countdown = input<SmsCountdown | null>(null);
  readonly brackets = input<'full-width' | 'ascii'>('full-width');
  /** A tap on the badge. */
  readonly tapped = output<void>();
}
