import { ChangeDetectionStrategy, Component, computed, input, output } from '@angular/core';
import { IonIcon } from '@ionic/angular/ion-icon';
import { addIcons } from 'ionicons';
import { backspace } from 'ionicons/icons';

addIcons({ backspace });

/** The three places the keypad is laid out in; each has its own cell sizes and lines. */
export type KeypadLayout = 'set' | 'reset' | 'modal';

export const PASSWORD_LENGTH = 6;

/** The mark a filled cell shows: the digits themselves never reach the screen. */
export const CELL_MARK = '·';

/**
 * The payment password's six cells and its 3x4 digit keypad. It holds no digits: the page
 * says how many cells are filled and handles each key itself.
 */
@Component({
  selector: 'pay-password-keypad',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonIcon],
  templateUrl: './pay-password-keypad.component.html',
  styleUrl: './pay-password-keypad.component.scss',
  host: { '[class]': "'layout-' + layout()" },
})
export class PayPasswordKeypad {
  readonly layout = input<KeypadLayout>('set');
  /** How many of the six cells are filled. */
  readonly filled = input(0);

  /** A digit key: the number printed on it, 0 to 9. */
  readonly berthInput = output<number>();
  /** The backspace key. */
  readonly deleteItem = output<void>();

  readonly cells = computed(() =>
    Array.from({ length: PASSWORD_LENGTH }, (_, i) => (i < this.filled() ? CELL_MARK : '')),
  );

  readonly rows: readonly (readonly number[])[] = [
    [1, 2, 3],
    [4, 5, 6],
    [7, 8, 9],
  ];
}
