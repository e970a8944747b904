import {
  ChangeDetectionStrategy,
  ChangeDetectorRef,
  Component,
  Input,
  OnDestroy,
  forwardRef,
  inject,
} from '@angular/core';
import { ControlValueAccessor, NG_VALUE_ACCESSOR } from '@angular/forms';
import { twoDigits } from '../../services/clock';
import { LeaveCountdownHost } from './leave-countdown-host';
import { Pressable } from '../pressable/pressable';

/** The stay the panel shows: the home's own record, into which the clock texts are written. */
export interface LeaveStay {
  leaveTime?: unknown;
  carNo?: unknown;
  parkName?: unknown;
  remainTime_hm?: string;
  remainTime_s?: string;
}

/** The count never goes above 99:59:59. */
export const COUNT_CAP = 359999;

export const LEAVE_WARNING = '您的费用已结清，请在约定时间内离场。否则将会产生新的费用';

/** The seconds left as the server sent them; anything unreadable counts as none left. */
function secondsOf(value: unknown): number {
  const n =
    typeof value === 'number'
      ? value
      : typeof value === 'string' && value.trim() !== ''
        ? Number(value)
        : NaN;
  return Number.isFinite(n) ? n : 0;
}

/**
 * The leave countdown shown once an hourly stay is paid. It counts the seconds left until
 * the agreed leave time and, when none are left, tells the home it shows on, which reloads.
 * It is bound to the home's record as a form value and never reports a change back.
 */
@Component({
  selector: 'payment-two',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [Pressable],
  templateUrl: './payment-two.component.html',
  styleUrl: './payment-two.component.scss',
  providers: [
    {
      provide: NG_VALUE_ACCESSOR,
      useExisting: forwardRef(() => PaymentTwoComponent),
      multi: true,
    },
  ],
})
export class PaymentTwoComponent implements ControlValueAccessor, OnDestroy {
  private readonly cdr = inject(ChangeDetectorRef);
  private readonly home = inject(LeaveCountdownHost);

  /** A record given as an input is shown, but only a bound one starts the countdown. */
  @Input() counterValue: LeaveStay | null = null;
  timer: ReturnType<typeof setInterval> | undefined;
  readonly warning = LEAVE_WARNING;

  writeValue(value: unknown): void {
    // Null, nothing or false: the record and its running countdown stay as they are.
    if (!value || typeof value !== 'object') return;
    this.counterValue = value as LeaveStay;
    this.getWhenRendTime(secondsOf(this.counterValue.leaveTime));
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

  ngOnDestroy(): void {
    this.stop();
  }

  /** One tick a second from `count`; the first display comes after the first second. */
  getWhenRendTime(count: number, countDown = true): void {
    this.stop();
    const startedFrom = count;
    this.timer = setInterval(() => {
      if (count <= 0) {
        this.stop();
        count = 1;
        this.home.leaveTimeUp(startedFrom);
      } else if (count >= COUNT_CAP) {
        this.stop();
        count = COUNT_CAP - 1;
      }
      count = countDown ? count - 1 : count + 1;
      this.show(count);
    }, 1000);
  }

  /** HH:MM:SS; a fraction of a second is cut off. */
  formatSeconds(x: number): string {
    let seconds = x;
    let minutes = 0;
    let hours = 0;
    if (seconds >= 60) {
      minutes = Math.trunc(seconds / 60);
      seconds = Math.trunc(seconds % 60);
      if (minutes >= 60) {
        hours = Math.trunc(minutes / 60);
        minutes = minutes % 60;
      }
    }
    seconds = Math.trunc(seconds);
    return [hours, minutes, seconds].map(twoDigits).join(':');
  }

  toDetailInfo(): void {
    // The clock is only shown; tapping it leads nowhere.
  }

  /** An hour or more shows as its minutes in all (62:05), so no hour is ever lost. */
  private show(count: number): void {
    const record = this.counterValue;
    if (!record) return;
    const [hours, minutes, seconds] = this.formatSeconds(count).split(':');
    record.remainTime_hm = twoDigits(Number(hours) * 60 + Number(minutes));
    record.remainTime_s = `:${seconds}`;
    this.cdr.markForCheck();
  }

  private stop(): void {
    if (this.timer !== undefined) clearInterval(this.timer);
    this.timer = undefined;
  }
}
