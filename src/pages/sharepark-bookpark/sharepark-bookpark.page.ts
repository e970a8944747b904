import { ChangeDetectionStrategy, Component, OnInit, inject, signal } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonRouterOutlet } from '@ionic/angular/ion-router-outlet';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { addIcons } from 'ionicons';
import { alertCircle } from 'ionicons/icons';
import { NavService } from '../../app/nav.service';
import { DurationPickerComponent } from '../../components/duration-picker/duration-picker.component';
import { parseHm, wholeHours } from '../../components/duration-picker/duration';
import { FAILURE_MESSAGES } from '../../services/api.types';
import { bookingFee } from '../../services/booking-fee';
import { chinaTimeText } from '../../services/clock';
import { DialogService } from '../../services/dialog.service';
import { looseEquals } from '../../services/loose';
import { NO_FREE_SPACE_MESSAGE, ShareParkService } from '../../services/share-park.service';
import { SITE_PARK_NAME } from '../../services/site-settings';
import { StorageService } from '../../services/storage.service';
import type { ShareparkPayParams } from '../sharepark-paypark/pay-params';
import { LETTER_ROWS, NUM_LETTER_ROWS, PROVINCE_ROWS, panelFor, plateAccepted } from './book-keys';
import { injectErrorReport } from '../../services/error-report';
import { Pressable } from '../../components/pressable/pressable';
import { PageLoad } from '../../services/page-load';

addIcons({ 'alert-circle': alertCircle });

/** The band's words around the count; the no-break spaces are the band's own. */
export const BAND_HEAD = '目前可预约车位\u00A0\u00A0 ';
export const BAND_TAIL = '\u00A0\u00A0个';

export const BOOK_TIME_FORMAT = 'HH 小时 mm 分钟';
export const BOOK_TIME_PLACEHOLDER = '00 小时 00 分钟';
export const BOOK_TIME_MAX = '04:00';
export const BOOK_HOURS_MAX = 4;

export const PLATE_EMPTY = '请输入车牌号';
export const PLATE_INVALID = '请输入正确的车牌号';
/** The plate of the last booking, offered again next time. */
export const BOOK_PLATE_KEY = 'bookPlate';
/** The payment page's word for what is paid: "预约缴费", "预约开始时间", … */
export const BOOK_TITLE = '预约';

const CELLS = 8;
const HOUR_MS = 3_600_000;

/** A page flag as the screen tests it: only 1 (or "1") shows its block. */
type Flag = number | string;

export interface PayInfoViewMod {
  bookTimeTitle: string;
  startTime: string;
  endTime: string;
  bookAmountTitle: string;
}

/** The characters entered before the first empty cell: the plate has no gaps. */
function filledCount(cells: readonly (string | undefined)[]): number {
  const gap = cells.findIndex((c) => !c);
  return gap === -1 ? cells.length : gap;
}

function emptyCells(): (string | undefined)[] {
  return Array.from({ length: CELLS }, () => '');
}

/**
 * Books a free space of the Lumerra car park: the free spaces now, the plate on the page's
 * own keyboard, up to four whole hours, and the summary that leads to payment. Nothing is
 * booked here: the payment page makes the booking when the driver pays, so backing out
 * leaves no unpaid booking behind.
 */
@Component({
  selector: 'page-sharepark-bookpark',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    Pressable,
    IonHeader,
    IonToolbar,
    IonButtons,
    IonTitle,
    IonContent,
    IonIcon,
    IonButton,
    DurationPickerComponent,
  ],
  templateUrl: './sharepark-bookpark.page.html',
  styleUrl: './sharepark-bookpark.page.scss',
})
export class ShareparkBookparkPage implements OnInit {
  private readonly reportError = injectErrorReport();
  private readonly nav = inject(NavService);
  private readonly dialog = inject(DialogService);
  private readonly shareParkService = inject(ShareParkService);
  private readonly storage = inject(StorageService);
  private readonly outlet = inject(IonRouterOutlet, { optional: true });

  readonly bandHead = BAND_HEAD;
  readonly bandTail = BAND_TAIL;
  readonly timeFormat = BOOK_TIME_FORMAT;
  readonly timePlaceholder = BOOK_TIME_PLACEHOLDER;
  readonly timeMax = BOOK_TIME_MAX;
  readonly cellIndexes = Array.from({ length: CELLS }, (_, i) => i);
  readonly provinceRows = PROVINCE_ROWS;
  readonly letterRows = LETTER_ROWS;
  readonly numLetterRows = NUM_LETTER_ROWS;

  readonly bookable_car_num = signal<number | string>('');
  readonly InputNum = signal<(string | undefined)[]>(emptyCells());
  readonly nowInputNum = signal(0);
  readonly kbIsShow = signal<Flag>(0);
  readonly provKbIsShow = signal<Flag>(0);
  readonly letterKbIsShow = signal<Flag>(0);
  readonly num_letterKbIsShow = signal<Flag>(0);
  readonly bookTimeMod = signal('');
  readonly canPay = signal<Flag>(0);
  readonly PayInfoViewMod = signal<Partial<PayInfoViewMod>>({});

  /** Known once the count has come: free spaces or none. Unknown after a failed ask. */
  private spaces: 'unknown' | 'some' | 'none' = 'unknown';
  /** Only the latest duration's fee may fill the summary. */
  private readonly loads = new PageLoad();

  readonly shown = (flag: unknown) => looseEquals(flag, 1);

  ngOnInit(): void {
    void this.restorePlate().catch(this.reportError);
    void this.loadSpaces().catch(this.reportError);
  }

  goBack(): void {
    if (this.outlet?.canGoBack()) void this.nav.pop();
    else void this.nav.popToRoot();
  }

  /** The cursor goes to the tapped cell, or to the first empty one when that comes earlier. */
  inputTap(i: number): void {
    const cell = Math.max(0, Math.min(i, filledCount(this.InputNum()), CELLS - 1));
    this.moveTo(cell);
    this.kbIsShow.set(1);
  }

  /**
   * The one handler of the whole keyboard panel: a tap enters the text of the key cell it
   * landed on. Gaps between keys, the empty cell, and the taps on "删除" and "完成" that
   * reach the panel after their own handler enter nothing.
   */
  kbTap(event: Event): void {
    const target = event.target;
    if (!(target instanceof Element)) return;
    const cell = target.closest('td');
    const panel = event.currentTarget;
    if (!cell || (panel instanceof Element && !panel.contains(cell))) return;
    const text = (cell.textContent ?? '').trim();
    if ([...text].length !== 1) return;
    const i = this.nowInputNum();
    if (i < 0 || i >= CELLS) return;
    const cells = [...this.InputNum()];
    cells[i] = text;
    this.InputNum.set(cells);
    this.moveTo(Math.min(i + 1, CELLS - 1));
  }

  /** Takes out the character under the cursor, or the one before an empty cursor cell. */
  delNum(): void {
    const cells = [...this.InputNum()];
    const filled = filledCount(cells);
    let i = this.nowInputNum();
    if (i < filled) {
      cells.splice(i, 1);
      cells.push('');
    } else if (filled > 0) {
      i = filled - 1;
      cells[i] = '';
    }
    this.InputNum.set(cells);
    this.moveTo(Math.max(0, Math.min(i, CELLS - 1)));
  }

  /** Closes the keyboard once the plate is one the booking accepts. */
  kbComplete(): void {
    const plate = this.plate();
    if (!this.plateOk(plate)) return;
    this.kbIsShow.set(0);
    void this.storage.set(BOOK_PLATE_KEY, plate);
  }

  bookTimeChange(value: string): void {
    this.bookTimeMod.set(value);
    void this.getTime().catch(this.reportError);
  }

  /** The summary of the chosen duration: from now, whole hours, the site's fee for them. */
  async getTime(): Promise<void> {
    const wanted = this.loads.latest();
    this.canPay.set(0);
    this.PayInfoViewMod.set({});
    const hours = wholeHours(this.bookTimeMod(), BOOK_HOURS_MAX);
    if (hours === undefined) return;
    if (this.spaces === 'unknown') await this.loadSpaces();
    if (!wanted() || this.spaces !== 'some') return;

    const start = Date.now();
    const fee = await bookingFee(this.shareParkService, hours);
    if (!wanted()) return;
    if ('message' in fee) return this.dialog.presentAlert(fee.message);
    this.PayInfoViewMod.set({
      bookTimeTitle: `${hours}小时`,
      startTime: chinaTimeText(start),
      endTime: chinaTimeText(start + hours * HOUR_MS),
      bookAmountTitle: fee.amount,
    });
    this.canPay.set(1);
  }

  /** Hands the summary to the payment page, which makes the booking when the driver pays. */
  toPayParkPage(): void {
    const plate = this.plate();
    if (!this.plateOk(plate)) return;
    const hm = parseHm(this.bookTimeMod());
    if (!this.shown(this.canPay()) || !hm) return;
    this.kbIsShow.set(0);
    void this.storage.set(BOOK_PLATE_KEY, plate);
    const summary = this.PayInfoViewMod();
    const params: ShareparkPayParams = {
      title: BOOK_TITLE,
      payViewMod: {
        parkingAmountTitle: summary.bookAmountTitle ?? '',
        carNum: plate,
        parkName: SITE_PARK_NAME,
        parkStartTime: summary.startTime ?? '',
        parkEndTime: summary.endTime ?? '',
        parkingTimeTitle: summary.bookTimeTitle ?? '',
      },
      booking: { carNo: plate, bookTime: hm.hours },
    };
    void this.nav.push('ShareparkPayparkPage', { ...params });
  }

  private plate(): string {
    return this.InputNum().join('');
  }

  private plateOk(plate: string): boolean {
    if (plateAccepted(plate)) return true;
    this.dialog.presentAlert(plate === '' ? PLATE_EMPTY : PLATE_INVALID);
    return false;
  }

  private moveTo(cell: number): void {
    this.nowInputNum.set(cell);
    const panel = panelFor(cell);
    this.provKbIsShow.set(panel === 'province' ? 1 : 0);
    this.letterKbIsShow.set(panel === 'letter' ? 1 : 0);
    this.num_letterKbIsShow.set(panel === 'numLetter' ? 1 : 0);
  }

  private async restorePlate(): Promise<void> {
    const stored = await this.storage.get(BOOK_PLATE_KEY);
    // The driver may have started typing while storage answered.
    if (this.loads.gone || !stored || !plateAccepted(stored) || this.plate() !== '') return;
    const cells = emptyCells();
    [...stored].forEach((c, i) => (cells[i] = c));
    this.InputNum.set(cells);
    this.moveTo(Math.min([...stored].length, CELLS - 1));
  }

  private async loadSpaces(): Promise<void> {
    const answer = await this.shareParkService.getTotalPark();
    if (this.loads.gone) return;
    if (answer.state === 1) {
      this.spaces = 'some';
      this.bookable_car_num.set(answer.res as number | string);
      return;
    }
    if (answer.res === NO_FREE_SPACE_MESSAGE) {
      this.spaces = 'none';
      this.bookable_car_num.set(0);
    }
    this.dialog.presentAlert(
      typeof answer.res === 'string' && answer.res ? answer.res : FAILURE_MESSAGES.failed,
    );
  }
}
