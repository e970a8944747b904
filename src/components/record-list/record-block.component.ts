import { ChangeDetectionStrategy, Component, input } from '@angular/core';

/** One labelled line of a record: the value as the server sent it, then a fixed unit. */
export interface RecordRow {
  label: string;
  value: unknown;
  /** Added after the value, as given: "元", or " 元" with its blank. */
  unit?: string;
  /** A class for the value, such as "warn" for an amount owed. */
  tone?: 'warn';
}

/**
 * The labelled lines of one record, separated by thin lines. "grid": the label in the left
 * third, the value beside it; "split": the value right-aligned in the rest. An optional
 * heading line (bold) and a light divider strip before the block; what the page projects
 * follows the lines.
 */
@Component({
  selector: 'record-block',
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    @if (divider()) {
      <div class="record-divider"></div>
    }
    @if (heading() !== undefined) {
      <div class="record-heading">{{ heading() }}</div>
    }
    @for (row of rows(); track $index) {
      <div class="record-row">
        <span class="record-label">{{ row.label }}</span>
        <span class="record-value" [class.warn]="row.tone === 'warn'"
          >{{ row.value }}{{ row.unit }}</span
        >
      </div>
    }
    <ng-content></ng-content>
  `,
  styleUrl: './record-block.component.scss',
  host: { '[class.split]': "look() === 'split'" },
})
export class RecordBlockComponent {
  readonly rows = input<readonly RecordRow[]>([]);
  readonly heading = input<unknown>(undefined);
  readonly look = input<'grid' | 'split'>('grid');
  readonly divider = input(false);
}
