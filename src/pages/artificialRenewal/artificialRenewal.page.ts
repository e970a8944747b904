import {
  ChangeDetectionStrategy,
  Component,
  OnInit,
  computed,
  inject,
  signal,
} from '@angular/core';
import { IonBackButton } from '@ionic/angular/ion-back-button';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonPicker } from '@ionic/angular/ion-picker';
import { IonPickerColumn } from '@ionic/angular/ion-picker-column';
import { IonPickerColumnOption } from '@ionic/angular/ion-picker-column-option';
import { IonRefresher } from '@ionic/angular/ion-refresher';
import { IonRefresherContent } from '@ionic/angular/ion-refresher-content';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { injectNavParams } from '../../app/nav-params';
import { NavService } from '../../app/nav.service';
import { twoDigits } from '../../services/clock';
import { RENEW_CHARGE } from '../../services/console.types';
import { DialogService } from '../../services/dialog.service';
import { HttpService } from '../../services/http.service';
import { hasSucc } from '../../services/reply';
import { readReply } from '../../services/reply-shape';
import { NO_RENTAL, readRental } from '../../services/renting';
import { SessionCheck } from '../../services/session-check';
import { injectErrorReport } from '../../services/error-report';
import { PageLoad } from '../../services/page-load';

/** The rental to extend. */
export interface ArtificialRenewalParams {
  placeCode: string;
  rentingId: string;
}

/** The minutes the duration picker offers: whole and half hours. */
export const TIME_LIST: readonly number[] = [0, 30];
export const HOURS: readonly number[] = Array.from({ length: 24 }, (_, h) => h);

/** Three EN SPACEs between hours and minutes, which a template would collapse. */
const GAP = '\u2002\u2002\u2002';

/** The closed picker's text for a choice, "HH小时   mm分钟". */
export function durationText(hours: number, minutes: number): string {
  return `${twoDigits(hours)}小时${GAP}${twoDigits(minutes)}分钟`;
}

export const DURATION_PLACEHOLDER = durationText(0, 0);

/** The picker's value: "HH:mm". */
export function pickerValue(hours: number, minutes: number): string {
  return `${twoDigits(hours)}:${twoDigits(minutes)}`;
}

/** A picker value read back, or null for a text of another form. */
export function readPickerValue(value: string): { hours: number; minutes: number } | null {
  const m = /^(\d{2}):(\d{2})$/.exec(value);
  return m ? { hours: Number(m[1]), minutes: Number(m[2]) } : null;
}

/** The console's path for the rent of extending a berth's rental. */
export function renewalChargePath(placeCode: string): string {
  return `/v1/parkingcharge/place/${encodeURIComponent(placeCode)}/renewal-charge`;
}

interface Refresher {
  complete(): unknown;
}

/**
 * Extends a prepaid rental: the driver picks hours and half hours, the console prices the
 * extension, and "确定" pays it on the payment page, at the price of the console's order.
 */
@Component({
  selector: 'page-artificialRenewal',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    IonHeader,
    IonToolbar,
    IonButtons,
    IonBackButton,
    IonButton,
    IonTitle,
    IonContent,
    IonRefresher,
    IonRefresherContent,
    IonPicker,
    IonPickerColumn,
    IonPickerColumnOption,
  ],
  templateUrl: './artificialRenewal.page.html',
  styleUrl: './artificialRenewal.page.scss',
})
export class ArtificialRenewalPage implements OnInit {
  private readonly reportError = injectErrorReport();
  readonly navParams = injectNavParams<ArtificialRenewalParams>();
  private readonly http = inject(HttpService);
  private readonly dialog = inject(DialogService);
  private readonly sessionCheck = inject(SessionCheck);
  private readonly nav = inject(NavService);

  readonly placeCode = signal(String(this.navParams.placeCode ?? ''));
  readonly rentPeriodOfTime = signal('');
  readonly parkingTime = signal('');
  readonly timeList = TIME_LIST;
  readonly hours = HOURS;
  /** The chosen extension, "HH:mm"; empty before any choice. */
  readonly timeCheck = signal('');
  readonly amount = signal('');
  readonly time = signal('');
  readonly isRenewTime = signal(false);

  /** The picker, while it is open, and the values its columns show. */
  readonly pickerOpen = signal(false);
  readonly draftHours = signal(0);
  readonly draftMinutes = signal(0);

  readonly twoDigits = twoDigits;
  readonly display = computed(() => {
    const chosen = readPickerValue(this.timeCheck());
    return chosen ? durationText(chosen.hours, chosen.minutes) : DURATION_PLACEHOLDER;
  });

  private rentingId = String(this.navParams.rentingId ?? '');
  // Only the answer to the latest choice may fill the amount.
  private readonly loads = new PageLoad();

  ngOnInit(): void {
    void this.loadRental().catch(this.reportError);
  }

  /** Back on the page after paying, the period and the rent of the choice are read again. */
  ionViewWillEnter(): void {
    if (this.loads.returned()) void this.reload().catch(this.reportError);
  }

  async loadRental(): Promise<void> {
    const account = await this.sessionCheck.account(this.loads.live);
    if (!account || this.loads.gone) return;
    const read = await readRental(this.http, account, this.placeCode());
    if (this.loads.gone) return;
    if (read.kind === 'failed') return this.dialog.presentAlert(read.message);
    if (read.kind === 'none') return this.dialog.presentAlert(NO_RENTAL);
    const rental = read.rental;
    this.rentingId = String(rental.rentingId ?? this.rentingId);
    this.placeCode.set(String(rental.placeCode ?? ''));
    this.rentPeriodOfTime.set(String(rental.paidPeriodOfTime ?? ''));
    this.parkingTime.set(String(rental.parkingTime ?? ''));
  }

  async doRefresh(refresher: Refresher): Promise<void> {
    try {
      await this.reload();
    } finally {
      refresher.complete();
    }
  }

  private async reload(): Promise<void> {
    await this.loadRental();
    if (this.timeCheck()) await this.getDate();
  }

  openPicker(): void {
    const chosen = readPickerValue(this.timeCheck());
    this.draftHours.set(chosen?.hours ?? 0);
    this.draftMinutes.set(chosen?.minutes ?? 0);
    this.pickerOpen.set(true);
  }

  pickHours(value: unknown): void {
    const hours = Number(value);
    if (HOURS.includes(hours)) this.draftHours.set(hours);
  }

  /** Only a minute of `timeList` can be chosen. */
  pickMinutes(value: unknown): void {
    const minutes = Number(value);
    if (TIME_LIST.includes(minutes)) this.draftMinutes.set(minutes);
  }

  cancelPicker(): void {
    this.pickerOpen.set(false);
  }

  confirmPicker(): void {
    this.pickerOpen.set(false);
    this.choose(pickerValue(this.draftHours(), this.draftMinutes()));
  }

  /** A new choice is stored, then priced. */
  choose(value: string): void {
    if (value === this.timeCheck()) return;
    this.timeCheck.set(value);
    void this.getDate().catch(this.reportError);
  }

  /** Prices the chosen extension; until its answer is in, nothing can be paid. */
  async getDate(): Promise<void> {
    const wanted = this.loads.latest();
    this.amount.set('');
    this.time.set('');
    this.isRenewTime.set(false);
    const chosen = readPickerValue(this.timeCheck());
    const renewMinutes = chosen ? chosen.hours * 60 + chosen.minutes : 0;
    if (renewMinutes <= 0) return;
    const account = await this.sessionCheck.account(wanted);
    if (!account || !wanted()) return;
    const reply = await this.http.getSpecial({
      url: renewalChargePath(this.placeCode()),
      data: { ...account, rentingId: this.rentingId, renewMinutes },
    });
    if (!wanted()) return;
    const ok = hasSucc(readReply(reply, RENEW_CHARGE), this.dialog);
    if (!ok || Number(ok.body?.renewMinutes) !== renewMinutes) return;
    const amount = String(ok.body?.amount ?? '');
    this.amount.set(amount);
    this.time.set(String(ok.body?.rentPeriodOfTime ?? ''));
    this.isRenewTime.set(Number(amount) > 0);
  }

  toPay(): void {
    const chosen = readPickerValue(this.timeCheck());
    if (!this.isRenewTime() || !chosen) return;
    void this.nav.push('PaymentMethodPage', {
      placeCode: this.placeCode(),
      rentingId: this.rentingId,
      renewMinutes: chosen.hours * 60 + chosen.minutes,
    });
  }
}
