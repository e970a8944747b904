import { ChangeDetectionStrategy, Component, input, output } from '@angular/core';
import { IonInfiniteScroll } from '@ionic/angular/ion-infinite-scroll';
import { IonInfiniteScrollContent } from '@ionic/angular/ion-infinite-scroll-content';
import { InfiniteControl } from './record-pager';

export const NO_MORE_TEXT = '没有更多记录';
export const LOADING_TEXT = '加载更多...';

/**
 * The record list of the record pages: the empty text while the page's own empty flag is
 * set (whatever the list holds), the page's cards (the content), "没有更多记录" while the
 * no-more flag is set, and last the infinite scroll, which hands its control to `more` and
 * shows the "bubbles" spinner with "加载更多..." until the page completes the load. Lists
 * that arrive whole leave `paged` off and get no infinite scroll.
 */
@Component({
  selector: 'record-list',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonInfiniteScroll, IonInfiniteScrollContent],
  templateUrl: './record-list.component.html',
  styleUrl: './record-list.component.scss',
})
export class RecordListComponent {
  /** The page's empty flag (`historyStatus`, or a negated `hasArrear`). */
  readonly empty = input(false);
  readonly emptyText = input('');
  /** "large": the big light-grey text; "line": the look of the no-more line. */
  readonly emptyLook = input<'large' | 'line'>('large');
  /** The page's no-more flag (`showNoMore`). */
  readonly noMore = input(false);
  /** Whether the list has an infinite scroll at all. */
  readonly paged = input(true);
  /** Switches the infinite scroll off (no further page). */
  readonly ended = input(false);
  /** The infinite scroll's load event, with the control the page completes. */
  readonly more = output<InfiniteControl>();

  readonly noMoreText = NO_MORE_TEXT;
  readonly loadingText = LOADING_TEXT;

  onInfinite(event: Event): void {
    this.more.emit(event.target as unknown as InfiniteControl);
  }
}
