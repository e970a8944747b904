import { inject, signal } from '@angular/core';
import { Unread } from '../../services/api.types';
import { DialogService } from '../../services/dialog.service';
import { Latest } from '../../services/page-load';
import { hasSucc } from '../../services/reply';
import { Shape, pageOf, readReply } from '../../services/reply-shape';

/** Records per page of every paged record list. */
export const RECORD_PAGE_SIZE = 10;

/** What a page asks its server for: page numbers count from 1. */
export interface PageQuery {
  pageNum: number;
  pageSize: number;
}

/** One page as the pager reads it; `total`, when the server gives it, ends the list exactly. */
export interface PageAnswer<R> {
  list: readonly R[];
  total?: number;
}

/** Fetches one page; false when it failed (the fetch has told the user why). */
export type PageFetch<R> = (query: PageQuery) => Promise<PageAnswer<R> | false>;

/** The infinite-scroll control, as its load event hands it to the page. */
export interface InfiniteControl {
  complete(): unknown;
}

/**
 * The records of a `RecordPage` reply, each read through the record's shape, or false after
 * showing the reply's first error. A body without a list reads as a page with nothing on it.
 */
export function recordPage<R>(
  reply: Unread,
  item: Shape<R>,
  dialog: DialogService,
): PageAnswer<R> | false {
  const ok = hasSucc(readReply(reply, pageOf(item)), dialog);
  if (!ok) return false;
  return { list: ok.body?.list ?? [], total: ok.body?.total };
}

/** What a failed page waits for before the list takes load events again: the alert closed. */
export type AfterFailure = () => Promise<void>;

/** The default: the app's alerts, read in the page's injection context. */
function alertsClosed(): AfterFailure {
  const dialog = inject(DialogService);
  return () => dialog.whenClear();
}

/**
 * The paging of one record list: page 1 on `reload()`, the next page on each load event of
 * the infinite scroll, with the list's flags. Each reload or `clear()` starts a new round;
 * a page that arrives for an older round (a range or a search the user has changed since)
 * is dropped. There is never a second request before the first is in, and the control is
 * told the load has ended on every path, failures included. After a failed page the
 * control stays loading until the driver has closed the failure's alert: a scroll still
 * near the end would otherwise ask again at once, and every answer would stack one more
 * alert. Made in a field initialiser (it finds the app's alerts by injection).
 */
export class RecordPager<R> {
  /** The records loaded so far, in the order shown. */
  readonly list = signal<readonly R[]>([]);
  /** The page's empty flag: set once page 1 came back with nothing. */
  readonly empty = signal(false);
  /** The no-more flag: set once the last records are shown. */
  readonly noMore = signal(false);
  /** No further page exists: the infinite scroll is switched off. */
  readonly ended = signal(false);

  private readonly rounds = new Latest();
  private round = this.rounds.latest();
  private pages = 0;
  private inFlight: Promise<boolean> | undefined;

  constructor(
    private readonly fetch: PageFetch<R>,
    readonly pageSize = RECORD_PAGE_SIZE,
    private readonly afterFailure: AfterFailure = alertsClosed(),
  ) {}

  /**
   * From page 1 again, for instance with a new range or a new search; false when page 1
   * failed (the fetch has told the user why).
   */
  reload(): Promise<boolean> {
    this.clear();
    return this.load();
  }

  /** Back to nothing loaded and nothing asked; a page still on its way is dropped. */
  clear(): void {
    this.round = this.rounds.latest();
    this.pages = 0;
    this.inFlight = undefined;
    this.list.set([]);
    this.empty.set(false);
    this.noMore.set(false);
    this.ended.set(false);
  }

  /** The infinite scroll's load event: the next page, then the control is released. */
  async more(control: InfiniteControl | null | undefined): Promise<void> {
    try {
      // A load under way (page 1, say) answers this event too.
      const loaded = this.inFlight ? await this.inFlight : this.ended() || (await this.load());
      if (!loaded) await this.afterFailure();
    } finally {
      control?.complete();
    }
  }

  private load(): Promise<boolean> {
    const round = this.round;
    const pageNum = this.pages + 1;
    const run = this.fetch({ pageNum, pageSize: this.pageSize })
      .then((answer) => {
        // A failed page changes nothing: the next load event asks for it again. A page
        // of an older round is dropped; it failed nothing the driver still looks at.
        if (!round()) return true;
        if (answer === false) return false;
        this.pages = pageNum;
        const list = [...this.list(), ...answer.list];
        this.list.set(list);
        const last =
          answer.list.length < this.pageSize ||
          (answer.total !== undefined && list.length >= answer.total);
        this.empty.set(list.length === 0);
        this.ended.set(last);
        this.noMore.set(last && list.length > 0);
        return true;
      })
      .finally(() => {
        if (this.inFlight === run) this.inFlight = undefined;
      });
    this.inFlight = run;
    return run;
  }
}
