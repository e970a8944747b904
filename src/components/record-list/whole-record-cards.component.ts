import { ChangeDetectionStrategy, Component, input } from '@angular/core';
import { RecordBlockComponent, RecordRow } from './record-block.component';
import { RecordCardComponent } from './record-card.component';
import { RecordListComponent } from './record-list.component';
import { WholeRecords } from './whole-records';

/** One card of a whole list: its head line and the rows its tap shows. */
export interface RecordCardView {
  title: unknown;
  time: unknown;
  amount: unknown;
  /** The amount's extra class, if any. */
  mark?: string | null;
  rows: RecordRow[];
}

/**
 * A list that arrives whole, as expandable cards: the empty text once nothing came back,
 * one card per record, and at most one card open, as `records` keeps it. `look` is the
 * cards' class, which tells one page's cards from another's.
 */
@Component({
  selector: 'whole-record-cards',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [RecordListComponent, RecordCardComponent, RecordBlockComponent],
  styles: ':host { display: contents; }',
  template: `
    <record-list [empty]="records().empty()" [emptyText]="emptyText()" [paged]="false">
      @for (card of cards(); track $index) {
        <record-card
          [class]="look()"
          [title]="card.title"
          [time]="card.time"
          [amount]="card.amount"
          [mark]="card.mark ?? null"
          [open]="records().isOpen($index)"
          (tapped)="records().divName($index)"
        >
          <record-block look="split" [rows]="card.rows"></record-block>
        </record-card>
      }
    </record-list>
  `,
})
export class WholeRecordCardsComponent {
  readonly records = input.required<WholeRecords<unknown>>();
  readonly cards = input.required<readonly RecordCardView[]>();
  readonly emptyText = input('');
  readonly look = input('');
}
