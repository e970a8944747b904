import { ChangeDetectionStrategy, Component, OnInit, inject, signal } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { injectNavParams } from '../../app/nav-params';
import { NavService } from '../../app/nav.service';
import { SessionCheck } from '../../services/session-check';
import { DurationPickerComponent } from '../../components/duration-picker/duration-picker.component';
import { wholeHours } from '../../components/duration-picker/duration';
import { NO_BOOKING, readBooking } from '../../services/booking-answer';
import { bookingFee } from '../../services/booking-fee';
import { chinaTimeText, parseConsoleTime } from '../../services/clock';
import { DialogService } from '../../services/dialog.service';
import { looseEquals } from '../../services/loose';
import { ShareParkService } from '../../services/share-park.service';
import type { ShareparkPayParams } from '../sharepark-paypark/pay-params';
import { ReletparkParams } from './relet-params';
import { injectErrorReport } from '../../services/error-report';
import { PageLoad } from '../../services/page-load';

export const RENEW_TIME_FORMAT = 'HH小时mm分钟';
export const RENEW_TIME_PLACEHOLDER = '00小时00分钟';
export const RENEW_TIME_MAX = '04:00';
export const RENEW_HOURS_MAX = 4;
/** The payment page's word for what is paid: "续租缴费", "续租开始时间", … */
export const RENEW_TITLE = '续租';
export const END_UNREADABLE = '未能读取预约的结束时间，请返回后重试';

const HOUR_MS = 3_600_000;

/** A page flag as the screen tests it: only 1 (or "1") shows its block. */
type Flag = number | string;

export type ReletparkViewMod = Omit<ReletparkParams, 'parkName'>;

export interface RenewInfoMod {
  bookAmountTitle: string;
  newTime: string;
}

/**
 * The booking's end moved on by whole hours, written as the end is written (with seconds
 * where it has them). Undefined for an end the page cannot read.
 */
export function renewedEnd(bookedEndTime: string, hours: number): string | undefined {
  const end = parseConsoleTime(bookedEndTime);
  if (end === undefined) return undefined;
  const withSeconds = /\d:\d{2}:\d{2}$/.test(bookedEndTime.trim());
  return chinaTimeText(end + hours * HOUR_MS, withSeconds);
}

const text = (value: unknown) => (value === undefined || value === null ? '' : String(value));

/**
 * Renews the booking whose car has not entered yet by up to four whole hours: the rent
 * and the new end of the chosen time, then payment. Nothing is renewed here: the payment
 * page makes the renewal when the driver pays, so backing out leaves none unpaid.
 */
@Component({
  selector: 'page-sharepark-reletpark',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    IonHeader,
    IonToolbar,
    IonButtons,
    IonButton,
    IonIcon,
    IonTitle,
    IonContent,
    DurationPickerComponent,
  ],
  templateUrl: './sharepark-reletpark.page.html',
  styleUrl: './sharepark-reletpark.page.scss',
})
export class ShareparkReletparkPage implements OnInit {
  private readonly reportError = injectErrorReport();
  private readonly nav = inject(NavService);
  private readonly sessionCheck = inject(SessionCheck);
  readonly navParams = injectNavParams<ReletparkParams>();
  private readonly dialog = inject(DialogService);
  private readonly shareParkService = inject(ShareParkService);

  readonly timeFormat = RENEW_TIME_FORMAT;
  readonly timePlaceholder = RENEW_TIME_PLACEHOLDER;
  readonly timeMax = RENEW_TIME_MAX;

  readonly reletparkViewMod = signal<ReletparkViewMod>({
    carNum: text(this.navParams.carNum),
    bookedStartTime: text(this.navParams.bookedStartTime),
    bookedEndTime: text(this.navParams.bookedEndTime),
    bookedTimeTitle: text(this.navParams.bookedTimeTitle),
  });
  readonly bookTimeMod = signal('');
  readonly canPay = signal<Flag>(0);
  readonly renewInfoMod = signal<Partial<RenewInfoMod>>({});

  private parkName = text(this.navParams.parkName);
  /** Only the latest choice's fee may fill the summary. */
  private readonly loads = new PageLoad();

  readonly shown = (flag: unknown) => looseEquals(flag, 1);

  ngOnInit(): void {
    // Reached by its address, the page reads the booking itself.
    if (this.reletparkViewMod().bookedEndTime === '')
      void this.loadBooking().catch(this.reportError);
  }

  async goBack(): Promise<void> {
    await this.nav.back();
  }

  bookTimeChange(value: string): void {
    this.bookTimeMod.set(value);
    void this.getTime().catch(this.reportError);
  }

  /** The rent and the new end of the chosen hours; no hours, no summary. */
  async getTime(): Promise<void> {
    const wanted = this.loads.latest();
    this.canPay.set(0);
    this.renewInfoMod.set({});
    const hours = this.chosenHours();
    if (hours === undefined) return;
    const newTime = renewedEnd(this.reletparkViewMod().bookedEndTime, hours);
    if (newTime === undefined) return this.dialog.presentAlert(END_UNREADABLE);

    const fee = await bookingFee(this.shareParkService, hours);
    if (!wanted()) return;
    if ('message' in fee) return this.dialog.presentAlert(fee.message);
    this.renewInfoMod.set({ bookAmountTitle: fee.amount, newTime });
    this.canPay.set(1);
  }

  /** Hands the renewal to the payment page, which renews when the driver pays. */
  toPayParkPage(): void {
    const hours = this.chosenHours();
    if (!this.shown(this.canPay()) || hours === undefined) return;
    const v = this.reletparkViewMod();
    const r = this.renewInfoMod();
    const params: ShareparkPayParams = {
      title: RENEW_TITLE,
      payViewMod: {
        parkingAmountTitle: text(r.bookAmountTitle),
        carNum: v.carNum,
        parkName: this.parkName,
        parkStartTime: v.bookedEndTime,
        parkEndTime: text(r.newTime),
        parkingTimeTitle: `${hours}小时`,
      },
      renewal: { bookTime: hours },
    };
    void this.nav.push('ShareparkPayparkPage', { ...params });
  }

  private chosenHours(): number | undefined {
    return wholeHours(this.bookTimeMod(), RENEW_HOURS_MAX);
  }

  private async loadBooking(): Promise<void> {
    const answer = await readBooking(this.shareParkService);
    if (this.loads.gone) return;
    if (answer.kind === 'signed-out') return this.sessionCheck.askSignIn();
    if (answer.kind === 'failed') return this.dialog.presentAlert(answer.message);
    if (answer.kind !== 'booked') return this.dialog.presentAlert(NO_BOOKING);
    const b = answer.body;
    this.parkName = text(b.parkName);
    this.reletparkViewMod.set({
      carNum: text(b.carNo),
      bookedStartTime: text(b.bookedStartTime),
      bookedEndTime: text(b.bookedEndTime),
      bookedTimeTitle: text(b.bookedTimeTitle),
    });
    // A choice made while the booking was read is summed up now.
    if (this.bookTimeMod() !== '') void this.getTime().catch(this.reportError);
  }
}
