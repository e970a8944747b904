import { inject, signal } from '@angular/core';
import { ApiMonthly } from '../../services/api-monthly';
import { RequestData, Unread } from '../../services/api.types';
import { FirstLoad } from '../../services/first-load';
import { looseEquals } from '../../services/loose';
import { Shape } from '../../services/reply-shape';
import { SignedInAccount } from '../../services/signed-in-account';
import { AccountRecords } from './account-records';
import { InfiniteControl, RecordPager } from './record-pager';

/**
 * What the Lumerra site's record pages share: the signed-in user's records a page at a time,
 * narrowed by the date box's two days ("YYYY-MM-DD", both included; a day not picked leaves
 * that end open) and by what the page adds (`narrowing()`). A new range starts again from
 * page 1, and a page still on its way for the range before is dropped. The page calls
 * `start()` once its own fields are made.
 */
export abstract class SiteRecordsPage<R> {
  private readonly apiMonthly = inject(ApiMonthly);
  protected readonly records = new AccountRecords();
  private readonly pager = new RecordPager<R>((query) =>
    this.records.ask(
      (account) =>
        this.fetchPage(this.apiMonthly, {
          userId: account.userId,
          ...this.narrowing(),
          startTime: this.startTime(),
          endTime: this.endTime(),
          ...query,
        }),
      this.item,
    ),
  );

  readonly recordsList = this.pager.list;
  readonly historyStatus = this.pager.empty;
  readonly showNoMore = this.pager.noMore;
  readonly ended = this.pager.ended;
  /** The date box: open while == 1. */
  readonly show = signal<unknown>(0);
  readonly startTime = signal('');
  readonly endTime = signal('');
  private readonly firstLoad = new FirstLoad(() => this.firstPage());

  /** The shape each record of the page is read through. */
  protected abstract readonly item: Shape<R>;

  /** One page of the page's own records through `ApiMonthly`. */
  protected abstract fetchPage(api: ApiMonthly, record: RequestData): Promise<Unread>;

  /** The picture button in the navigation bar opens the box, and closes it again. */
  dateBoxisShow(): void {
    this.show.set(looseEquals(this.show(), 1) ? 0 : 1);
  }

  clickbox(): void {
    this.show.set(0);
  }

  /** A picked day (the box has already refused a reversed range): the list starts again. */
  getStartDate(): Promise<void> {
    return this.reload();
  }

  getEndDate(): Promise<void> {
    return this.reload();
  }

  doInfinite(event: InfiniteControl): Promise<void> {
    return this.pager.more(event);
  }

  /** The query fields the page adds after the user's id, such as a plate. */
  protected narrowing(): RequestData {
    return {};
  }

  /** What the page reads for the signed-in user before the first page is asked for. */
  protected prepare(_account: SignedInAccount): Promise<void> {
    return Promise.resolve();
  }

  protected async reload(): Promise<void> {
    if (this.records.account) await this.pager.reload();
  }

  /** A first load that failed runs again when the page is shown again. */
  ionViewWillEnter(): void {
    this.firstLoad.shown();
  }

  protected start(): Promise<void> {
    return this.firstLoad.run();
  }

  private async firstPage(): Promise<boolean> {
    const account = await this.records.signIn();
    if (!account) return true;
    await this.prepare(account);
    return this.records.gone || this.pager.reload();
  }
}
