import {
  ChangeDetectionStrategy,
  Component,
  ViewEncapsulation,
  computed,
  input,
  output,
  signal,
} from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonModal } from '@ionic/angular/ion-modal';
import { IonPicker } from '@ionic/angular/ion-picker';
import { IonPickerColumn } from '@ionic/angular/ion-picker-column';
import { IonPickerColumnOption } from '@ionic/angular/ion-picker-column-option';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { formatDuration, formatParts, hourOptions, minuteOptions, parseHm } from './duration';
import { twoDigits } from '../../services/clock';

/**
 * A duration in hours and minutes, chosen on a sheet of two wheels and shown in a display
 * format of the page's own. The framework's date picker has neither a display format nor
 * a placeholder, and offers no way to show "00 小时 00 分钟" as a choice, hence this one.
 * It reports a value only when "确定" takes a value other than the one it shows.
 */
@Component({
  selector: 'duration-picker',
  changeDetection: ChangeDetectionStrategy.OnPush,
  // The sheet is shown at the app's top level, outside this component's own elements.
  encapsulation: ViewEncapsulation.None,
  imports: [
    IonModal,
    IonToolbar,
    IonButtons,
    IonButton,
    IonPicker,
    IonPickerColumn,
    IonPickerColumnOption,
  ],
  templateUrl: './duration-picker.component.html',
  styleUrl: './duration-picker.component.scss',
})
export class DurationPickerComponent {
  /** "HH:mm", or empty while nothing is chosen. */
  readonly value = input<string>('');
  /** "HH" and "mm" stand for the two-digit hours and minutes. */
  readonly displayFormat = input.required<string>();
  readonly placeholder = input<string>('');
  /** The longest duration offered, "HH:mm". */
  readonly max = input<string>('23:59');
  readonly minuteValues = input<readonly number[]>([0]);
  readonly valueChange = output<string>();

  readonly isOpen = signal(false);
  /** The wheels' position while the sheet is open. */
  readonly hour = signal('00');
  readonly minute = signal('00');

  readonly parts = computed(() => formatParts(this.displayFormat()));
  readonly hours = computed(() => hourOptions(this.max()));
  readonly minutes = computed(() => minuteOptions(this.hour(), this.max(), this.minuteValues()));
  readonly chosen = computed(() => parseHm(this.value()) !== undefined);
  readonly text = computed(() =>
    this.chosen() ? formatDuration(this.value(), this.displayFormat()) : this.placeholder(),
  );

  open(): void {
    const now = parseHm(this.value());
    const hours = this.hours();
    const hour = now && hours.includes(twoDigits(now.hours)) ? twoDigits(now.hours) : hours[0];
    this.hour.set(hour ?? '00');
    this.setMinute(now ? twoDigits(now.minutes) : '');
    this.isOpen.set(true);
  }

  /** Nothing changes. */
  cancel(): void {
    this.isOpen.set(false);
  }

  confirm(): void {
    this.isOpen.set(false);
    const minutes = this.minutes();
    if (minutes.length === 0) return;
    const next = `${this.hour()}:${minutes.includes(this.minute()) ? this.minute() : minutes[0]}`;
    if (next !== this.value()) this.valueChange.emit(next);
  }

  setHour(value: unknown): void {
    if (typeof value === 'string' && this.hours().includes(value)) this.hour.set(value);
    this.setMinute(this.minute());
  }

  /** Keeps the minute one the hour offers (at the maximum's hour fewer may be). */
  setMinute(value: unknown): void {
    const minutes = this.minutes();
    this.minute.set(
      typeof value === 'string' && minutes.includes(value) ? value : (minutes[0] ?? '00'),
    );
  }
}
