import {
  ChangeDetectionStrategy,
  Component,
  OnDestroy,
  computed,
  forwardRef,
  inject,
  signal,
} from '@angular/core';
import { NgTemplateOutlet } from '@angular/common';
import { FormsModule } from '@angular/forms';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonRefresher } from '@ionic/angular/ion-refresher';
import { IonRefresherContent } from '@ionic/angular/ion-refresher-content';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { addIcons } from 'ionicons';
import { caretDown } from 'ionicons/icons';
import { NavService } from '../../app/nav.service';
import { LeaveCountdownHost } from '../../components/payment-two/leave-countdown-host';
import { PaymentTwoComponentModule } from '../../components/payment-two/payment-two.module';
import { PaymentThreeComponentModule } from '../../components/payment-three/payment-three.module';
import { Pressable } from '../../components/pressable/pressable';
import { ApiDivor } from '../../services/api-divor';
import {
  ApiResponse,
  FAILURE_MESSAGES,
  Reply,
  firstErrorMessage,
  isSucc,
} from '../../services/api.types';
import { hoursClock, parseConsoleTime } from '../../services/clock';
import { CITY_ID_KEY, CITY_VALUE_KEY } from '../../services/current-city';
import { DialogService } from '../../services/dialog.service';
import { Loose, looseEquals } from '../../services/loose';
import { BookStateRes, ShareParkResult, ShareParkService } from '../../services/share-park.service';
import {
  BookInfoBody,
  DIVOR_CAR_INFO,
  DivorCarInfo,
  ParkInfoBody,
} from '../../services/site.types';
import { StorageService } from '../../services/storage.service';
import { HOURLY_PLATE_KEY } from './divor/hourly-plate';
import { readReply } from '../../services/reply-shape';
import { injectErrorReport } from '../../services/error-report';
import { PageLoad, StillWanted } from '../../services/page-load';

/** `loadStatus`: the tiles show only once the booking state's answer is in (0). */
export const LOAD = { loaded: 0, loading: 1 } as const;

/** Said when the car is known to be in the car park but its stay could not be read. */
export const PARK_INFO_FAILED = '暂时无法获取您的停车信息，请下拉刷新后重试';
export const LEAVE_CITY_CONFIRM = '确定离开Lumerra花园停车场，重新选择城市吗？';
export const CITY_LABEL = '贵州贵阳开阳';

/** Which of the booking view (0) and the hourly view (1) shows, and which hourly panel. */
export interface WhenRent {
  whenRentCode: Loose;
  wRBookState: Loose;
}

/** The hourly stay both panels are bound to; `payment-two` writes its clock into it. */
export type HourlyStay = Partial<DivorCarInfo> & { remainTime_hm?: string; remainTime_s?: string };

/** The panels show the reply's plate (`carNo`) as `carNum`. */
export type BookViewMod = { carNum: string } & Pick<
  BookInfoBody,
  'parkName' | 'bookedStartTime' | 'bookedEndTime'
>;
export type ParkViewMod = { carNum: string } & Pick<
  ParkInfoBody,
  'parkName' | 'carInTime' | 'totalamountTitle' | 'paidAmountTitle' | 'arrearsAmountTitle'
>;

interface Refresher {
  complete(): unknown;
}

/**
 * What the driver is told when the booking state could not be read: a failed booking
 * reply's message, or ours for a car known to be inside whose stay could not be read. The
 * state is then 0, as for no booking.
 */
function failureOf(answer: ShareParkResult<BookStateRes>): string | undefined {
  if (answer.state !== 0 || !('head' in answer.res)) return undefined;
  const reply = answer.res as Reply<BookInfoBody>;
  if (!isSucc(reply)) return firstErrorMessage(reply) ?? FAILURE_MESSAGES.failed;
  return looseEquals(reply.body?.bookState, 2) ? PARK_INFO_FAILED : undefined;
}

/** A panel's view of a reply's body, its plate taken from `carNo`. */
function viewOf<V extends { carNum: string }>(res: BookStateRes): Partial<V> {
  const body = ((res as ApiResponse<{ carNo?: unknown }>).body ?? {}) as Record<string, unknown>;
  const { carNo, ...rest } = body;
  return { ...rest, carNum: typeof carNo === 'string' ? carNo : '' } as Partial<V>;
}

/**
 * The Lumerra site's home: the way into a booking and into hourly payment, the booking or
 * the stay under way with its clock, and the hourly panels after an hourly payment. The
 * states are read on entry, on pull-to-refresh and whenever the page shows again.
 */
@Component({
  selector: 'page-sharepark',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    Pressable,
    FormsModule,
    NgTemplateOutlet,
    IonHeader,
    IonToolbar,
    IonTitle,
    IonContent,
    IonIcon,
    IonRefresher,
    IonRefresherContent,
    PaymentTwoComponentModule,
    PaymentThreeComponentModule,
  ],
  providers: [{ provide: LeaveCountdownHost, useExisting: forwardRef(() => ShareparkPage) }],
  templateUrl: './sharepark.page.html',
  styleUrl: './sharepark.page.scss',
})
export class ShareparkPage implements LeaveCountdownHost, OnDestroy {
  private readonly reportError = injectErrorReport();
  private readonly nav = inject(NavService);
  private readonly dialog = inject(DialogService);
  private readonly shareParkService = inject(ShareParkService);
  private readonly apiDivor = inject(ApiDivor);
  private readonly storage = inject(StorageService);

  readonly loadStatus = signal<number>(LOAD.loading);
  readonly BookState = signal<Loose>(0);
  readonly bookViewMod = signal<Partial<BookViewMod>>({});
  readonly parkViewMod = signal<Partial<ParkViewMod>>({});
  readonly remainTime_hm = signal('00:00');
  readonly remainTime_s = signal(':00');
  readonly whenRent = signal<WhenRent>({ whenRentCode: 0, wRBookState: 0 });
  /** Bound two-way to the hourly panels; a new record on every load that finds a stay. */
  readonly whenRendBy = signal<HourlyStay | null>(null);

  readonly cityLabel = CITY_LABEL;

  readonly noBooking = computed(
    () => looseEquals(this.BookState(), 0) || looseEquals(this.BookState(), -1),
  );
  readonly showTiles = computed(() => looseEquals(this.loadStatus(), 0) && this.noBooking());
  /** After a failed load only the hourly payment is offered, on its own. */
  readonly bookingView = computed(() => looseEquals(this.whenRent().whenRentCode, 0));
  readonly booked = computed(() => this.bookingView() && looseEquals(this.BookState(), 1));
  readonly parking = computed(
    () =>
      this.bookingView() && (looseEquals(this.BookState(), 2) || looseEquals(this.BookState(), 3)),
  );
  readonly hourlyView = computed(() => looseEquals(this.whenRent().whenRentCode, 1));
  readonly leavePanel = computed(
    () => this.hourlyView() && looseEquals(this.whenRent().wRBookState, 1),
  );
  readonly overtimePanel = computed(
    () => this.hourlyView() && looseEquals(this.whenRent().wRBookState, 2),
  );

  private clock: ReturnType<typeof setInterval> | undefined;
  private clockTarget = 0;
  private countingDown = false;
  // Only the latest load may change the screen.
  private readonly loads = new PageLoad();
  private shown = true;
  private zeroReset = false;

  constructor() {
    addIcons({ 'caret-down': caretDown });
    void this.load().catch(this.reportError);
  }

  ionViewWillEnter(): void {
    this.shown = true;
    if (this.loads.returned()) void this.load().catch(this.reportError);
  }

  ionViewWillLeave(): void {
    this.shown = false;
  }

  ngOnDestroy(): void {
    this.stopClock();
  }

  async doRefresh(refresher: Refresher): Promise<void> {
    try {
      await this.load();
    } finally {
      refresher.complete();
    }
  }

  /**
   * The leave countdown has run out: the home starts afresh as its stack's root, which it
   * already is whenever it is the page shown. Under another page (a payment under way) it
   * waits, and reloads when it shows again. A stay that had no time left to begin with
   * reloads the home once, so a server still answering 0 never reloads it every second.
   */
  leaveTimeUp(startedFrom: number): void {
    if (!this.shown || this.loads.gone) return;
    if (startedFrom <= 0) {
      if (this.zeroReset) return;
      this.zeroReset = true;
    }
    void this.load().catch(this.reportError);
  }

  toBookInfo(): void {
    const state = this.BookState();
    if (looseEquals(state, 1)) void this.nav.push('ShareparkRemaintimePage');
    else if (looseEquals(state, 2) || looseEquals(state, 3)) {
      void this.nav.push('ShareparkParktimePage');
    } else void this.nav.push('ShareparkBookparkPage');
  }

  toshizu(): void {
    void this.nav.push('DivorPlatePage');
  }

  /** Leaves the site for the roadside home, whose city list opens for a new choice. */
  exitThisCity(): void {
    this.dialog.presentConfirm({ msg: LEAVE_CITY_CONFIRM, fun: () => void this.leaveCity() });
  }

  private async leaveCity(): Promise<void> {
    await this.storage.remove(CITY_VALUE_KEY);
    await this.storage.remove(CITY_ID_KEY);
    await this.nav.popToRoot({ openCities: true });
  }

  private async load(): Promise<void> {
    const wanted = this.loads.latest();
    await Promise.all([this.loadBooking(wanted), this.loadHourly(wanted)]);
  }

  private async loadBooking(wanted: StillWanted): Promise<void> {
    const answer = await this.shareParkService.getUserBookParkInfo();
    if (!wanted()) return;
    const failure = failureOf(answer);
    // A failed answer is state 0: no booked panel and no clock stay behind from before.
    if (failure !== undefined) this.dialog.presentAlert(failure);
    this.BookState.set(answer.state);
    if (answer.state === 1) this.bookViewMod.set(viewOf<BookViewMod>(answer.res));
    if (answer.state === 2 || answer.state === 3) {
      this.parkViewMod.set(viewOf<ParkViewMod>(answer.res));
    }
    this.loadStatus.set(LOAD.loaded);
    this.startClock();
  }

  /** The stay of the plate paid by the hour, if the driver paid one here. */
  private async loadHourly(wanted: StillWanted): Promise<void> {
    const carNo = await this.storage.get(HOURLY_PLATE_KEY);
    const reply = carNo
      ? readReply(await this.apiDivor.getCarInfo({ carNo }), DIVOR_CAR_INFO)
      : undefined;
    if (!wanted()) return;
    const stay = reply && isSucc(reply) ? reply.body : undefined;
    if (stay?.timeoutInfo) this.showHourly({ whenRentCode: 1, wRBookState: 2 }, stay);
    else if (stay && looseEquals(stay.payState, 1)) {
      this.showHourly({ whenRentCode: 1, wRBookState: 1 }, stay);
    } else this.showHourly({ whenRentCode: 0, wRBookState: 0 }, undefined);
  }

  private showHourly(whenRent: WhenRent, stay: DivorCarInfo | undefined): void {
    this.whenRent.set(whenRent);
    this.whenRendBy.set(stay ? { ...stay } : null);
  }

  /** Down to the booking's end in state 1, up from the car's entry in states 2 and 3. */
  private startClock(): void {
    const state = this.BookState();
    if (looseEquals(state, 1)) {
      this.countingDown = true;
      this.clockTarget = parseConsoleTime(this.bookViewMod().bookedEndTime) ?? 0;
    } else if (looseEquals(state, 2) || looseEquals(state, 3)) {
      this.countingDown = false;
      // A start the phone cannot read counts from now rather than showing nonsense.
      this.clockTarget = parseConsoleTime(this.parkViewMod().carInTime) ?? Date.now();
    } else {
      this.stopClock();
      return;
    }
    this.tick();
    this.clock ??= setInterval(() => this.tick(), 1000);
  }

  /** Read from the clock each time, so a late tick never makes the display drift. */
  private tick(): void {
    const ms = this.countingDown ? this.clockTarget - Date.now() : Date.now() - this.clockTarget;
    const { hm, s } = hoursClock(ms / 1000);
    this.remainTime_hm.set(hm);
    this.remainTime_s.set(s);
  }

  private stopClock(): void {
    if (this.clock !== undefined) clearInterval(this.clock);
    this.clock = undefined;
  }
}
