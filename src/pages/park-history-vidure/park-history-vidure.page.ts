import { ChangeDetectionStrategy, Component, computed, inject, signal } from '@angular/core';
import { IonBackButton } from '@ionic/angular/ion-back-button';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonCard } from '@ionic/angular/ion-card';
import { IonChip } from '@ionic/angular/ion-chip';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonSegmentButton } from '@ionic/angular/ion-segment-button';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { NavService } from '../../app/nav.service';
import { IonSearchbar } from '../../components/form-controls/ion-searchbar';
import { IonSegment } from '../../components/form-controls/ion-segment';
import {
  RecordBlockComponent,
  RecordRow,
} from '../../components/record-list/record-block.component';
import { RecordListComponent } from '../../components/record-list/record-list.component';
import { AccountRecords } from '../../components/record-list/account-records';
import {
  InfiniteControl,
  PageAnswer,
  PageQuery,
  RecordPager,
} from '../../components/record-list/record-pager';
import {
  ARREARS_RECORD,
  ArrearsRecord,
  PARK_HISTORY_RECORD,
  ParkHistoryRecord,
} from '../../services/console.types';
import { FirstLoad } from '../../services/first-load';
import { isFullPlate, searchedPlate } from '../../services/plate';
import { SignedInAccount } from '../../services/signed-in-account';
import { pathSegment } from '../../services/site-settings';
import { PlateRecordService } from '../../services/plate-record.service';
import { injectErrorReport } from '../../services/error-report';
import { Pressable } from '../../components/pressable/pressable';

export type HistoryTab = 'succeed' | 'arrearage';

export const NO_PAYMENT = '无缴费记录！';
export const NO_ARREARS = '此车牌没有欠费记录';
/** The owed amount's unit keeps its blank; the paid amount's has none. */
export const OWED_UNIT = ' 元';
export const PAID_UNIT = '元';

/** The console's successful berth payments of one account, a page at a time. */
export function paidHistoryPath(userId: string): string {
  return `/v1/account/${pathSegment(userId)}/place/paid-history`;
}

/** The console's unpaid parkings of one plate (the plate goes in the query), a page at a time. */
export const ARREARS_HISTORY_PATH = '/v1/account/place/arrears-history';

export function paidRows(record: ParkHistoryRecord): RecordRow[] {
  return [
    { label: '泊位号', value: record.placeCode },
    { label: '车牌号', value: record.carNo },
    { label: '泊入时间', value: record.rentStartTime },
    { label: '缴费时段', value: record.paidPeriodOfTime },
    { label: '缴费时长', value: record.paidTime },
    { label: '已缴金额', value: record.paidRental, unit: PAID_UNIT },
    { label: '支付时间', value: record.paymentTime },
  ];
}

export function arrearsRows(record: ArrearsRecord): RecordRow[] {
  return [
    { label: '泊位号', value: record.placeCode },
    { label: '车牌号', value: record.carNo },
    { label: '停车时长', value: record.chargeTime },
  ];
}

/**
 * The history bill of the plate-lookup deployment: the account's successful payments, and
 * the arrears of a plate the driver searches for, from which one can be paid or read in
 * full. Both lists keep their records and paging while the other tab is shown; only the
 * shown tab (and its infinite scroll) exists.
 */
@Component({
  selector: 'page-park-history-vidure',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    Pressable,
    IonHeader,
    IonToolbar,
    IonButtons,
    IonBackButton,
    IonTitle,
    IonContent,
    IonSegment,
    IonSegmentButton,
    IonLabel,
    IonCard,
    IonSearchbar,
    IonChip,
    IonButton,
    RecordListComponent,
    RecordBlockComponent,
  ],
  providers: [PlateRecordService],
  templateUrl: './park-history-vidure.page.html',
  styleUrl: './park-history-vidure.page.scss',
})
export class ParkHistoryVidurePage {
  private readonly reportError = injectErrorReport();
  private readonly nav = inject(NavService);
  private readonly plates = inject(PlateRecordService);
  private readonly records = new AccountRecords();

  readonly switch = signal<HistoryTab>('succeed');

  private readonly paid = new RecordPager<ParkHistoryRecord>((query) =>
    this.records.page((a) => paidHistoryPath(a.userId), PARK_HISTORY_RECORD, query),
  );
  readonly parkHistoryList = this.paid.list;
  readonly historyStatus = this.paid.empty;
  readonly showNoMore = this.paid.noMore;
  readonly paidEnded = this.paid.ended;
  readonly paidCards = computed(() =>
    this.parkHistoryList().map((r) => ({ street: r.placeStreet ?? '', rows: paidRows(r) })),
  );

  readonly plateNumber = signal('');
  readonly hasPlate = signal(false);
  readonly plateHistory = signal<readonly string[]>([]);
  private readonly arrears = new RecordPager<ArrearsRecord>((query) => this.fetchArrears(query));
  readonly arrearageList = this.arrears.list;
  /** Not true once a searched plate has no arrears; before any search there is nothing to say. */
  readonly hasArrear = computed(() => !this.arrears.empty());
  readonly showNoMoreArrear = this.arrears.noMore;
  readonly arrearsEnded = this.arrears.ended;
  readonly arrearsCards = computed(() =>
    this.arrearageList().map((r) => ({
      record: r,
      street: r.placeStreet ?? '',
      rows: arrearsRows(r),
    })),
  );

  readonly texts = { NO_PAYMENT, NO_ARREARS, OWED_UNIT };

  /** The plate of the search under way; its pages carry it, so a newer search is never mixed in. */
  private searched = '';
  private readonly firstLoad = new FirstLoad(() => this.start());

  constructor() {
    void this.firstLoad.run().catch(this.reportError);
  }

  ionViewWillEnter(): void {
    this.firstLoad.shown();
  }

  chooseTab(value: unknown): void {
    if (value === 'succeed' || value === 'arrearage') this.switch.set(value);
  }

  doInfinite(event: InfiniteControl): Promise<void> {
    return this.paid.more(event);
  }

  getMoreArrear(event: InfiniteControl): Promise<void> {
    return this.arrears.more(event);
  }

  /** Every change of the search text: a whole plate is searched, anything else clears the list. */
  getItems(_event?: unknown): void {
    this.search(searchedPlate(this.plateNumber()));
  }

  loadPlate(plate: string): void {
    this.plateNumber.set(plate);
    this.search(searchedPlate(plate));
  }

  async toPay(placeCode: unknown, rentingId: unknown, arrearsId: unknown): Promise<void> {
    await this.nav.push('PayArrearPage', { placeCode, rentingId, arrearsId });
  }

  async toDetail(record: ArrearsRecord): Promise<void> {
    await this.nav.push('ArrearDetailPage', { item: record });
  }

  private search(plate: string): void {
    if (!this.records.account || !isFullPlate(plate)) {
      this.searched = '';
      this.arrears.clear();
      return;
    }
    this.searched = plate;
    void this.arrears.reload().catch(this.reportError);
  }

  private async start(): Promise<boolean> {
    const account = await this.records.signIn();
    if (!account) return true;
    // The frequent plates only after the records: offline, one failure says it once.
    const paid = await this.paid.reload();
    if (paid && !this.records.gone) await this.loadPlates(account);
    return paid;
  }

  private async loadPlates(account: SignedInAccount): Promise<void> {
    const reply = await this.plates.plateHistory({ userId: account.userId });
    if (!reply || this.records.gone) return;
    const list = Array.isArray(reply.body?.list) ? reply.body.list : [];
    const plates = list.filter((p): p is string => typeof p === 'string' && p !== '');
    this.plateHistory.set(plates);
    this.hasPlate.set(plates.length > 0);
  }

  private async fetchArrears(query: PageQuery): Promise<PageAnswer<ArrearsRecord> | false> {
    const carNo = this.searched;
    if (carNo === '') return false;
    const answer = await this.records.page(() => ARREARS_HISTORY_PATH, ARREARS_RECORD, query, {
      carNo,
    });
    // A page for a plate the driver has typed over since is dropped unread (its failure too).
    return carNo === this.searched ? answer : false;
  }
}
