import { ChangeDetectionStrategy, Component, input, model, output, viewChild } from '@angular/core';
import { FormsModule } from '@angular/forms';
import { IonItem } from '@ionic/angular/ion-item';
import { IonInput } from '../form-controls/ion-input';

/**
 * The new password and its repetition, the rows "row password" and "row again" of the
 * account forms. `digits` is the payment password's look: a keypad of digits, six at most,
 * and nothing the phone offers to remember. `passwordLeft` tells when the first field loses
 * the focus; `setFocus` puts the focus into it.
 */
@Component({
  selector: 'new-password-rows',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [FormsModule, IonItem, IonInput],
  templateUrl: './new-password-rows.component.html',
  styleUrl: './new-password-rows.component.scss',
})
export class NewPasswordRowsComponent {
  readonly password = model<string>('');
  readonly again = model<string>('');
  readonly label = input.required<string>();
  readonly againLabel = input('确认密码');
  readonly placeholder = input<string | undefined>(undefined);
  readonly digits = input(false);
  readonly passwordLeft = output<void>();

  private readonly first = viewChild.required<IonInput>('first');

  setFocus(): Promise<void> {
    return this.first().setFocus();
  }
}
