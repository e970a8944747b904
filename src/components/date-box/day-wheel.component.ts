import { ChangeDetectionStrategy, Component, input, output } from '@angular/core';
import { IonDatetime } from '../form-controls/ion-datetime';
import { dayText } from './date-text';

/**
 * The app's day picker: a wheel of year, month and day with its two buttons. It takes and
 * hands back "YYYY-MM-DD" text only, so a day chosen at UTC+8 stays that day.
 */
@Component({
  selector: 'day-wheel',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonDatetime],
  template: `
    <ion-datetime
      presentation="date"
      locale="zh-CN"
      size="cover"
      [preferWheel]="true"
      [showDefaultButtons]="true"
      cancelText="取消"
      [doneText]="doneText()"
      [value]="value() || null"
      (ionChange)="picked.emit(day($event.detail.value))"
      (ionCancel)="cancelled.emit()"
    ></ion-datetime>
  `,
  styles: ':host { display: block; }',
})
export class DayWheelComponent {
  /** The day shown when the wheel opens ("" for today). */
  readonly value = input('');
  readonly doneText = input('确定');
  /** The chosen day ("" when the wheel gave none). */
  readonly picked = output<string>();
  readonly cancelled = output<void>();

  day(value: unknown): string {
    return dayText(value);
  }
}
