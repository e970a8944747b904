import {
  ChangeDetectionStrategy,
  Component,
  OnDestroy,
  OnInit,
  computed,
  inject,
  signal,
} from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonRefresher } from '@ionic/angular/ion-refresher';
import { IonRefresherContent } from '@ionic/angular/ion-refresher-content';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { injectNavParams } from '../../app/nav-params';
import { NavService } from '../../app/nav.service';
import { SecondClock, parseConsoleTime, splitSeconds, twoDigits } from '../../services/clock';
import { RentingBody } from '../../services/console.types';
import { DialogService } from '../../services/dialog.service';
import { HttpService } from '../../services/http.service';
import { looseEquals } from '../../services/loose';
import { NO_RENTAL, readRental } from '../../services/renting';
import { SessionCheck } from '../../services/session-check';
import { injectErrorReport } from '../../services/error-report';
import { PageLoad } from '../../services/page-load';

/** The rental to follow; without it the page follows the user's own rental. */
export interface CountDownParams {
  placeCode: string;
  carNo: string;
  rentingId: string;
}

/** The clock's three parts, in two digits. */
export interface ClockTime {
  hours: string;
  minute: string;
  second: string;
}

/** 1: within the paid period; 2: the paid period has run out. */
export const PLACE_STATE = { paid: 1, over: 2 } as const;

const ZERO: ClockTime = { hours: '00', minute: '00', second: '00' };

export function clockTime(seconds: number): ClockTime {
  const parts = splitSeconds(seconds);
  return {
    hours: twoDigits(parts.hours),
    minute: twoDigits(parts.minutes),
    second: twoDigits(parts.seconds),
  };
}

interface Refresher {
  complete(): unknown;
}

/**
 * A prepaid rental's clock: the time left of the paid period, then the time it has been
 * exceeded, read afresh from the period's end on every tick. "续租" extends it.
 */
@Component({
  selector: 'page-count-down',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    IonHeader,
    IonToolbar,
    IonButtons,
    IonButton,
    IonIcon,
    IonTitle,
    IonContent,
    IonRefresher,
    IonRefresherContent,
  ],
  templateUrl: './count-down.page.html',
  styleUrl: './count-down.page.scss',
})
export class CountDownPage implements OnInit, OnDestroy {
  private readonly reportError = injectErrorReport();
  readonly navParams = injectNavParams<CountDownParams>();
  private readonly http = inject(HttpService);
  private readonly dialog = inject(DialogService);
  private readonly sessionCheck = inject(SessionCheck);
  private readonly nav = inject(NavService);

  readonly placeCode = signal(String(this.navParams.placeCode ?? ''));
  readonly placeRegion = signal<unknown>('');
  readonly placeRoad = signal<unknown>('');
  readonly placeStreet = signal<unknown>('');
  readonly placeState = signal<unknown>(undefined);
  readonly placeStateNormal = signal(false);
  readonly time = signal<ClockTime>(ZERO);

  readonly status = computed(() =>
    looseEquals(this.placeState(), PLACE_STATE.paid) ? '剩余时间' : '已超时',
  );

  private rentingId = String(this.navParams.rentingId ?? '');
  /** When the paid period ends, in milliseconds since the epoch. */
  private end: number | undefined;
  private readonly clock = new SecondClock(() => this.tick());
  private readonly loads = new PageLoad();

  ngOnInit(): void {
    void this.load().catch(this.reportError);
  }

  /** Back on the page (after a renewal, say), the rental is read again. */
  ionViewWillEnter(): void {
    if (this.loads.returned()) void this.load().catch(this.reportError);
  }

  ngOnDestroy(): void {
    this.clock.stop();
  }

  async load(): Promise<void> {
    const wanted = this.loads.latest();
    const account = await this.sessionCheck.account(wanted);
    if (!account || !wanted()) return;
    const read = await readRental(this.http, account, this.placeCode());
    if (!wanted()) return;
    if (read.kind === 'failed') return this.dialog.presentAlert(read.message);
    if (read.kind === 'none') {
      this.follow(undefined);
      return this.dialog.presentAlert(NO_RENTAL);
    }
    this.follow(read.rental);
  }

  async doRefresh(refresher: Refresher): Promise<void> {
    try {
      await this.load();
    } finally {
      refresher.complete();
    }
  }

  async goBack(): Promise<void> {
    // Reached by its address, the page has nothing beneath it: back leads home.
    await this.nav.back();
  }

  goMobilePayment(): void {
    void this.nav.push('ArtificialRenewalPage', {
      placeCode: this.placeCode(),
      rentingId: this.rentingId,
    });
  }

  private follow(rental: RentingBody | undefined): void {
    if (!rental) {
      this.clock.stop();
      this.end = undefined;
      this.placeState.set(undefined);
      this.placeStateNormal.set(false);
      this.time.set(ZERO);
      return;
    }
    this.rentingId = String(rental.rentingId ?? this.rentingId);
    this.placeCode.set(String(rental.placeCode ?? ''));
    this.placeRegion.set(rental.placeRegion);
    this.placeRoad.set(rental.placeRoad);
    this.placeStreet.set(rental.placeStreet ?? '');
    // A rental paid for nothing ahead has been over its paid period since it began.
    this.end = parseConsoleTime(rental.rentEndTime) ?? parseConsoleTime(rental.rentStartTime);
    if (this.end === undefined) return this.follow(undefined);
    this.clock.start();
  }

  private tick(): void {
    if (this.end === undefined) return;
    const left = Math.floor((this.end - Date.now()) / 1000);
    const paid = left >= 0;
    this.placeState.set(paid ? PLACE_STATE.paid : PLACE_STATE.over);
    this.placeStateNormal.set(paid);
    this.time.set(clockTime(left));
  }
}
