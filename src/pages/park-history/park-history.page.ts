/*
 * Shows one account's parking records as cards and fetches further pages as the list is scrolled.
 * The first load runs start(), which signs in through the shared AccountRecords and then has the
 * RecordPager reload; the pager's callback goes back to that same AccountRecords for each page it
 * wants. The template reads the pager's own members through the readonly fields here, and the
 * cards follow the list by computation.
 */
import { ChangeDetectionStrategy, Component, computed } from '@angular/core';
import { IonBackButton } from '@ionic/angular/ion-back-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonCard } from '@ionic/angular/ion-card';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import {
  RecordBlockComponent,
  RecordRow,
} from '../../components/record-list/record-block.component';
import { RecordListComponent } from '../../components/record-list/record-list.component';
import { AccountRecords } from '../../components/record-list/account-records';
import { InfiniteControl, RecordPager } from '../../components/record-list/record-pager';
import { PARK_HISTORY_RECORD, ParkHistoryRecord } from '../../services/console.types';
import { FirstLoad } from '../../services/first-load';
import { pathSegment } from '../../services/site-settings';
import { injectErrorReport } from '../../services/error-report';

export const NO_PARKING = '此账户还没有停过车！';

/** The console's parking history of one account, a page at a time. */
export function parkHistoryPath(userId: string): string {
  // The id goes through pathSegment because it becomes one segment in the middle of the path.
  return `/v1/account/${pathSegment(userId)}/place/history`;
}

/** The seven rows of a card, values as the console sends them. */
export function parkHistoryRows(record: ParkHistoryRecord): RecordRow[] {
  return [
    { label: '泊位编号', value: record.placeCode },
    { label: '泊位租金', value: record.placeRental },
    { label: '车牌号码', value: record.carNo },
    { label: '停车开始', value: record.rentStartTime },
    { label: '停车结束', value: record.rentEndTime },
    { label: '停车时长', value: record.rentMinutes },
    { label: '所属街道', value: record.placeStreet },
  ];
}

/** The roadside parkings of the signed-in account, paged as the driver scrolls. */
@Component({
  selector: 'page-park-history',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    IonHeader,
    IonToolbar,
    IonButtons,
    IonBackButton,
    IonTitle,
    IonContent,
    IonCard,
    RecordListComponent,
    RecordBlockComponent,
  ],
  templateUrl: './park-history.page.html',
  styleUrl: './park-history.page.scss',
})
export class ParkHistoryPage {
  private readonly reportError = injectErrorReport();
  private readonly records = new AccountRecords();

  /**
   * Has to stand above the fields that read this.pager, since class fields are initialised in
   * source order. The callback runs later, so the account is looked up for each page and not fixed
   * here.
   */
  private readonly pager = new RecordPager<ParkHistoryRecord>((query) =>
    this.records.page((a) => parkHistoryPath(a.userId), PARK_HISTORY_RECORD, query),
  );
  readonly parkHistoryList = this.pager.list;
  readonly historyStatus = this.pager.empty;
  readonly showNoMore = this.pager.noMore;
  readonly ended = this.pager.ended;
  readonly cards = computed(() => this.parkHistoryList().map(parkHistoryRows));
  readonly emptyText = NO_PARKING;
  private readonly firstLoad = new FirstLoad(() => this.start());

  constructor() {
    // Field initialisers finish before the constructor body, so firstLoad exists by now. Nothing
    // awaits the run, hence the catch that hands a failure to the error report.
    void this.firstLoad.run().catch(this.reportError);
  }

  ionViewWillEnter(): void {
    this.firstLoad.shown();
  }

  doInfinite(event: InfiniteControl): Promise<void> {
    return this.pager.more(event);
  }

  /**
   * Without a sign-in the pager is not touched, so no page is requested, and the run still
   * resolves to true.
   */
  private async start(): Promise<boolean> {
    if (await this.records.signIn()) return this.pager.reload();
    return true;
  }
}
