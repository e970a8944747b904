import {
  ChangeDetectionStrategy,
  Component,
  ElementRef,
  OnDestroy,
  computed,
  effect,
  inject,
  input,
  model,
  output,
  signal,
} from '@angular/core';
import { IonDatetime } from '@ionic/angular/ion-datetime';
import { DialogService } from '../../services/dialog.service';
import { looseEquals } from '../../services/loose';
import { REVERSED_RANGE, dayText, isReversed } from './date-text';
import { pinContent } from './pin-content';

type Side = 'start' | 'end';

/**
 * The date-range box of the site's record pages, fixed over the top of their content while
 * `show` == 1 (loosely: "1" opens it too): a dark layer whose tap is `layerTap` (the page's
 * `clickbox()`), and the box with "开始日期" and "结束日期", each over its own field
 * ("选择日期" until a day is picked); a tap on a field opens the wheel of year, month and
 * day under the two halves, with "取消" and "确定". The chosen days are two-way `startTime` and
 * `endTime` ("YYYY-MM-DD" text); after a day is stored, `startPicked` or `endPicked` fires
 * (the page's `getStartDate()` / `getEndDate()`). A start after the end is refused with a
 * message and changes nothing. While open, the content behind is pinned.
 */
@Component({
  selector: 'date-box',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonDatetime],
  templateUrl: './date-box.component.html',
  styleUrl: './date-box.component.scss',
  // The box stays at the top of the visible content, however far the list was scrolled.
  host: { slot: 'fixed' },
})
export class DateBoxComponent implements OnDestroy {
  private readonly dialog = inject(DialogService);
  private readonly host = inject<ElementRef<Element>>(ElementRef).nativeElement;

  readonly show = input<unknown>(0);
  readonly startTime = model('');
  readonly endTime = model('');
  readonly layerTap = output<void>();
  readonly startPicked = output<void>();
  readonly endPicked = output<void>();

  readonly open = computed(() => looseEquals(this.show(), 1));
  /** The picker on screen, if any. */
  readonly picking = signal<Side | null>(null);
  readonly placeholder = '选择日期';
  readonly halves: readonly { side: Side; caption: string }[] = [
    { side: 'start', caption: '开始日期' },
    { side: 'end', caption: '结束日期' },
  ];

  constructor() {
    effect(() => pinContent(this.host, 'date-box', this.open()));
  }

  ngOnDestroy(): void {
    pinContent(this.host, 'date-box', false);
  }

  pick(side: Side): void {
    this.picking.set(this.picking() === side ? null : side);
  }

  /** "确定" on a picker: the day is stored first, then the page hears of it. */
  picked(side: Side, value: unknown): void {
    this.picking.set(null);
    const day = dayText(value);
    if (day === '') return;
    const start = side === 'start' ? day : this.startTime();
    const end = side === 'end' ? day : this.endTime();
    if (isReversed(start, end)) {
      this.dialog.presentAlert(REVERSED_RANGE);
      return;
    }
    if (side === 'start') {
      this.startTime.set(day);
      this.startPicked.emit();
    } else {
      this.endTime.set(day);
      this.endPicked.emit();
    }
  }

  cancelled(): void {
    this.picking.set(null);
  }
}
