import { ChangeDetectionStrategy, Component, input, output } from '@angular/core';
import { IonCard } from '@ionic/angular/ion-card';
import { Pressable } from '../pressable/pressable';

/** The amount's unit on a record card: a blank, then "元". */
export const CARD_AMOUNT_UNIT = ' 元';

/**
 * An expandable record card: a head with a title, a time under it and an amount with " 元"
 * on the right; under the head the page's detail block (the content), shown only while
 * `open`. A tap anywhere on the card, the detail included, reaches `tapped`.
 */
@Component({
  selector: 'record-card',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [Pressable, IonCard],
  template: `
    <ion-card class="record-card" role="button" tabindex="0" appPressable (click)="tapped.emit()">
      <div class="record-card-head">
        <div class="record-card-titles">
          <div class="record-card-title">{{ title() }}</div>
          <div class="record-card-time">{{ time() }}</div>
        </div>
        <span class="record-card-amount" [class]="mark() ?? ''"
          >{{ amount() }}<span class="record-card-unit">{{ unit }}</span></span
        >
      </div>
      @if (open()) {
        <div class="record-card-detail"><ng-content></ng-content></div>
      }
    </ion-card>
  `,
  styleUrl: './record-card.component.scss',
})
export class RecordCardComponent {
  readonly title = input<unknown>('');
  readonly time = input<unknown>('');
  readonly amount = input<unknown>('');
  /** A class that marks the amount, such as the bill's `billMoneyClass`; none by default. */
  readonly mark = input<string | null>(null);
  readonly open = input(false);
  readonly tapped = output<void>();

  readonly unit = CARD_AMOUNT_UNIT;
}
