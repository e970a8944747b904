import {
  ChangeDetectionStrategy,
  Component,
  OnDestroy,
  OnInit,
  inject,
  signal,
} from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { addIcons } from 'ionicons';
import { alarmOutline } from 'ionicons/icons';
import { NavService } from '../../app/nav.service';
import { SessionCheck } from '../../services/session-check';
import { NO_BOOKING, readBooking } from '../../services/booking-answer';
import { SecondClock, parseConsoleTime, splitSeconds, twoDigits } from '../../services/clock';
import { DialogService } from '../../services/dialog.service';
import { ShareParkService } from '../../services/share-park.service';
import type { ReletparkParams } from '../sharepark-reletpark/relet-params';
import { injectErrorReport } from '../../services/error-report';
import { PageLoad } from '../../services/page-load';

addIcons({ 'ios-alarm-outline': alarmOutline });

/** The booking on the screen; `remainTime` is empty once nothing remains. */
export interface RemainTimeViewMod {
  carNum: string;
  parkName: string;
  bookedStartTime: string;
  bookedEndTime: string;
  remainTime: string;
}

const EMPTY: RemainTimeViewMod = {
  carNum: '',
  parkName: '',
  bookedStartTime: '',
  bookedEndTime: '',
  remainTime: '',
};

/** "HH:MM:SS" for the seconds left; the empty text once none are. */
export function remainText(seconds: number): string {
  if (!(seconds > 0)) return '';
  const { hours, minutes, seconds: s } = splitSeconds(seconds);
  return `${twoDigits(hours)}:${twoDigits(minutes)}:${twoDigits(s)}`;
}

const text = (value: unknown) => (value === undefined || value === null ? '' : String(value));

/**
 * A booking whose car has not entered yet: what was booked and the time that remains,
 * read from a fresh booking query and counted down once a second to the booking's end.
 * "续租" shows only while time remains.
 */
@Component({
  selector: 'page-sharepark-remaintime',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonHeader, IonToolbar, IonButtons, IonButton, IonIcon, IonTitle, IonContent],
  templateUrl: './sharepark-remaintime.page.html',
  styleUrl: './sharepark-remaintime.page.scss',
})
export class ShareparkRemaintimePage implements OnInit, OnDestroy {
  private readonly reportError = injectErrorReport();
  private readonly nav = inject(NavService);
  private readonly sessionCheck = inject(SessionCheck);
  private readonly dialog = inject(DialogService);
  private readonly shareParkService = inject(ShareParkService);

  readonly remainTimeViewMod = signal<RemainTimeViewMod>(EMPTY);

  private bookedTimeTitle = '';
  /** The booking's end, in milliseconds since the epoch. */
  private end: number | undefined;
  private readonly clock = new SecondClock(() => this.tick());
  private readonly loads = new PageLoad();

  ngOnInit(): void {
    void this.load().catch(this.reportError);
  }

  /** Back from the renewal, the booking is read again. */
  ionViewWillEnter(): void {
    if (this.loads.returned()) void this.load().catch(this.reportError);
  }

  ngOnDestroy(): void {
    this.clock.stop();
  }

  async goBack(): Promise<void> {
    // Reached by its address, the page has nothing beneath it: back leads home.
    await this.nav.back();
  }

  toReletpark(): void {
    const v = this.remainTimeViewMod();
    const params: ReletparkParams = {
      carNum: v.carNum,
      parkName: v.parkName,
      bookedStartTime: v.bookedStartTime,
      bookedEndTime: v.bookedEndTime,
      bookedTimeTitle: this.bookedTimeTitle,
    };
    void this.nav.push('ShareparkReletparkPage', { ...params });
  }

  private async load(): Promise<void> {
    const wanted = this.loads.latest();
    const answer = await readBooking(this.shareParkService);
    if (!wanted()) return;
    if (answer.kind === 'signed-out') return this.sessionCheck.askSignIn();
    if (answer.kind === 'failed') return this.dialog.presentAlert(answer.message);
    if (answer.kind !== 'booked') {
      this.follow(undefined);
      return this.dialog.presentAlert(NO_BOOKING);
    }
    const b = answer.body;
    this.bookedTimeTitle = text(b.bookedTimeTitle);
    this.remainTimeViewMod.set({
      carNum: text(b.carNo),
      parkName: text(b.parkName),
      bookedStartTime: text(b.bookedStartTime),
      bookedEndTime: text(b.bookedEndTime),
      remainTime: '',
    });
    this.follow(parseConsoleTime(b.bookedEndTime));
  }

  private follow(end: number | undefined): void {
    this.end = end;
    if (end === undefined) {
      this.clock.stop();
      this.remainTimeViewMod.update((v) => ({ ...v, remainTime: '' }));
      return;
    }
    this.clock.start();
  }

  /** Read from the clock each time; at the end the count stops and "续租" goes. */
  private tick(): void {
    if (this.end === undefined) return;
    const remainTime = remainText(Math.floor((this.end - Date.now()) / 1000));
    this.remainTimeViewMod.update((v) => ({ ...v, remainTime }));
    if (remainTime === '') this.clock.stop();
  }
}
