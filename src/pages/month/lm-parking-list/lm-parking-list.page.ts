import {
  ChangeDetectionStrategy,
  Component,
  ElementRef,
  computed,
  effect,
  inject,
  signal,
  viewChild,
} from '@angular/core';
import { IonBackButton } from '@ionic/angular/ion-back-button';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonCard } from '@ionic/angular/ion-card';
import { IonChip } from '@ionic/angular/ion-chip';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { DateBoxOpenerComponent } from '../../../components/date-box/date-box-opener.component';
import { DateBoxComponent } from '../../../components/date-box/date-box.component';
import { pinContent } from '../../../components/date-box/pin-content';
import { IonSearchbar } from '../../../components/form-controls/ion-searchbar';
import {
  RecordBlockComponent,
  RecordRow,
} from '../../../components/record-list/record-block.component';
import { RecordListComponent } from '../../../components/record-list/record-list.component';
import { SiteRecordsPage } from '../../../components/record-list/site-records';
import { ApiMonthly } from '../../../services/api-monthly';
import { RequestData } from '../../../services/api.types';
import { looseEquals } from '../../../services/loose';
import { SITE_PARKING_RECORD, SiteParkingRecord } from '../../../services/monthly.types';
import { searchedPlate } from '../../../services/plate';
import { SignedInAccount } from '../../../services/signed-in-account';
import { StorageService } from '../../../services/storage.service';
import { plateHistoryKey, readPlates, rememberPlate } from './plate-history';
import { injectErrorReport } from '../../../services/error-report';
import { Pressable } from '../../../components/pressable/pressable';

export const NO_PARKINGS = '查询车辆暂无停车记录！';
export const SETTLED = ' 已结算';
export const UNSETTLED = '未结算';

/** 1 or "1" is settled; any other value, or none, is not. */
export function settledText(status: unknown): string {
  return looseEquals(status, 1) ? SETTLED : UNSETTLED;
}

/** The eight rows of a stay, values as the site sends them, "元" straight after the fee. */
export function parkingRows(record: SiteParkingRecord): RecordRow[] {
  return [
    { label: '停车编号', value: record.parkingId },
    { label: '车牌号码', value: record.carNo },
    { label: '入场时间', value: record.carInTime },
    { label: '离场时间', value: record.carOutTime },
    { label: '车辆类型', value: record.carTypeName },
    { label: '结算状态', value: settledText(record.settledStatus) },
    { label: '停车时长', value: record.parkedTime },
    { label: '停车费用', value: record.parkedAmounts, unit: '元' },
  ];
}

/** The input event of the search bar, as far as it is read here. */
export interface PlateInput {
  detail: { value?: string | null };
}

/**
 * The stays the Lumerra site recorded for the signed-in user, by plate and date range. The
 * search bar opens a panel over the content with the plates searched before; a plate is
 * searched from "确定" or a chip, and an empty search lists every plate.
 */
@Component({
  selector: 'page-lm-parking-list',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    Pressable,
    IonHeader,
    IonToolbar,
    IonButtons,
    IonBackButton,
    IonTitle,
    IonContent,
    IonSearchbar,
    IonChip,
    IonButton,
    IonCard,
    DateBoxOpenerComponent,
    DateBoxComponent,
    RecordListComponent,
    RecordBlockComponent,
  ],
  templateUrl: './lm-parking-list.page.html',
  styleUrl: './lm-parking-list.page.scss',
})
export class LmParkingListPage extends SiteRecordsPage<SiteParkingRecord> {
  private readonly reportError = injectErrorReport();
  private readonly storage = inject(StorageService);
  private readonly plateArea = viewChild.required<ElementRef<HTMLElement>>('plateArea');
  private readonly searchbar = viewChild(IonSearchbar);

  readonly carNo = signal('');
  readonly hasPlate = signal(false);
  readonly plateHistory = signal<readonly string[]>([]);
  /** The plate panel: open while == 1. */
  readonly isbigPop = signal<unknown>(0);
  readonly panelOpen = computed(() => looseEquals(this.isbigPop(), 1));

  readonly cards = computed(() => this.recordsList().map(parkingRows));
  readonly emptyText = NO_PARKINGS;

  /** Every plate searched, newest first, as stored. */
  private plates: readonly string[] = [];
  /** The plate of the list shown: its later pages ask for it, whatever is typed meanwhile. */
  private searched = '';

  constructor() {
    super();
    effect(() => pinContent(this.plateArea().nativeElement, 'plate-panel', this.panelOpen()));
    void this.start().catch(this.reportError);
  }

  focusInput(): void {
    this.isbigPop.set(1);
    this.offerPlates();
  }

  /**
   * Leaving the field keeps the panel: a tap on a chip takes the focus first, and the chip
   * must still be there when the tap lands.
   */
  blurInput(): void {
    // The panel closes on "确定" or a chip alone.
  }

  getItems(event: PlateInput): void {
    this.carNo.set(event.detail.value ?? '');
    this.offerPlates();
  }

  loadPlate(plate: string): Promise<void> {
    this.carNo.set(plate);
    return this.search();
  }

  btnclick(): Promise<void> {
    return this.search();
  }

  protected override narrowing(): RequestData {
    return { carNo: this.searched };
  }

  protected override async prepare(account: SignedInAccount): Promise<void> {
    this.plates = readPlates(await this.storage.get(plateHistoryKey(account.userId)));
  }

  protected override readonly item = SITE_PARKING_RECORD;

  protected override fetchPage(api: ApiMonthly, record: RequestData) {
    return api.getParkingList(record);
  }

  /** The plates searched before that hold what is typed. */
  private offerPlates(): void {
    const typed = searchedPlate(this.carNo());
    const offered = this.plates.filter((plate) => plate.includes(typed));
    this.plateHistory.set(offered);
    this.hasPlate.set(this.panelOpen() && offered.length > 0);
  }

  private async search(): Promise<void> {
    const plate = searchedPlate(this.carNo());
    this.carNo.set(plate);
    this.searched = plate;
    this.closePanel();
    const account = this.records.account;
    if (account && plate !== '') {
      this.plates = rememberPlate(this.plates, plate);
      void this.storage.set(plateHistoryKey(account.userId), JSON.stringify(this.plates));
    }
    await this.reload();
  }

  private closePanel(): void {
    this.isbigPop.set(0);
    this.hasPlate.set(false);
    // The field gives up the focus, so the next tap on it opens the panel again.
    void this.searchbar()
      ?.getInputElement()
      .then((input) => input.blur());
  }
}
