import {
  ChangeDetectionStrategy,
  Component,
  OnDestroy,
  computed,
  inject,
  signal,
} from '@angular/core';
import { IonBackButton } from '@ionic/angular/ion-back-button';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonItem } from '@ionic/angular/ion-item';
import { IonList } from '@ionic/angular/ion-list';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { addIcons } from 'ionicons';
import { chevronForward } from 'ionicons/icons';
import { injectNavParams } from '../../../app/nav-params';
import { NavService } from '../../../app/nav.service';
import { DurationPickerComponent } from '../../../components/duration-picker/duration-picker.component';
import { parseHm } from '../../../components/duration-picker/duration';
import { ApiMonthly } from '../../../services/api-monthly';
import { twoDigits } from '../../../services/clock';
import { DialogService } from '../../../services/dialog.service';
import { hasSucc } from '../../../services/reply';
import type { MonthlyAccountParams } from '../monthly-rental-account/monthly-rental-account.page';
import { textOf } from '../monthly-session';
import { readReply } from '../../../services/reply-shape';
import { MONTHLY_DETAIL, MONTHLY_TARIFF } from '../../../services/monthly.types';
import { SessionGate } from '../../../services/session-check';
import { injectErrorReport } from '../../../services/error-report';
import { PageLoad } from '../../../services/page-load';

addIcons({ 'chevron-forward': chevronForward });

/** U+FFE5, before the amount. */
export const YUAN_SIGN = '\uFFE5';
export const MONTH_TEXTS = {
  placeholder: '请选择月份',
  format: 'h个月',
  pickFirst: '请选择续费月份',
  tip: '如您需要开具发票请于工作时间前往停车场管理处',
} as const;
export const FEWEST_MONTHS = 1;
export const MOST_MONTHS = 12;
/** How long a press lasts before it counts as a long press rather than a tap. */
export const LONG_PRESS_MS = 500;

/** What the payment page is handed: the account and the renewal chosen here. */
export interface MonthlyRenewalParams {
  accountId: string;
  months: number;
  payableAmount: string;
  parkName: string;
  carNo: string;
  validEndTime: string;
}

/** The months a picker value names: its hour, a whole count from 1 to 12, else none. */
export function monthsOf(value: unknown): number | null {
  const hours = parseHm(value)?.hours;
  return hours !== undefined && hours >= FEWEST_MONTHS && hours <= MOST_MONTHS ? hours : null;
}

/**
 * Renewal of a monthly account by whole months. The site prices the months; each pick
 * asks afresh, and only the answer to the latest pick counts, so the amount on the screen
 * is always the one for the months shown.
 */
@Component({
  selector: 'page-month-payment',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    IonHeader,
    IonToolbar,
    IonButtons,
    IonBackButton,
    IonTitle,
    IonContent,
    IonList,
    IonItem,
    IonIcon,
    IonButton,
    DurationPickerComponent,
  ],
  templateUrl: './month-payment.page.html',
  styleUrl: './month-payment.page.scss',
})
export class MonthPaymentPage implements OnDestroy {
  private readonly reportError = injectErrorReport();
  private readonly nav = inject(NavService);
  private readonly apiMonthly = inject(ApiMonthly);
  private readonly dialog = inject(DialogService);
  readonly navParams = injectNavParams<MonthlyAccountParams>();
  readonly texts = MONTH_TEXTS;
  private readonly gate = new SessionGate();
  /** The renewal shows only for a signed-in driver. */
  readonly account = this.gate.account;
  readonly yuanSign = YUAN_SIGN;
  readonly minMonths = `${twoDigits(FEWEST_MONTHS)}:00`;
  readonly maxMonths = `${twoDigits(MOST_MONTHS)}:00`;

  readonly carNo = signal('');
  readonly validEndTime = signal('');
  /** The months chosen, 1 to 12; null before any pick. */
  readonly dateNum = signal<number | null>(null);
  readonly newValidEndTime = signal('');
  readonly payableAmount = signal('');
  /** The months the amount on the screen is for; null while it is asked. */
  readonly pricedMonths = signal<number | null>(null);

  /** The picker keeps its value as a time of day whose hour is the count. */
  readonly pickerValue = computed(() => {
    const months = this.dateNum();
    return months === null ? '' : `${twoDigits(months)}:00`;
  });

  private readonly accountId = textOf(this.navParams.accountId);
  private parkName = '';
  private pressTimer: ReturnType<typeof setTimeout> | undefined;
  private longPressed = false;
  private readonly loads = new PageLoad();

  constructor() {
    void this.load().catch(this.reportError);
  }

  ngOnDestroy(): void {
    clearTimeout(this.pressTimer);
  }

  /** The picker handed over a value: the count is stored first, then priced. */
  onMonths(value: string): void {
    const months = monthsOf(value);
    if (months === null) return;
    this.dateNum.set(months);
    void this.getDate().catch(this.reportError);
  }

  async getDate(): Promise<void> {
    const months = this.dateNum();
    if (months === null) return;
    const wanted = this.loads.latest();
    this.newValidEndTime.set('');
    this.payableAmount.set('');
    this.pricedMonths.set(null);
    const reply = readReply(
      await this.apiMonthly.getMouthTypeAndTimeAndCost({
        accountId: this.accountId,
        months,
      }),
      MONTHLY_TARIFF,
    );
    // An answer to an older pick would show another count's price.
    if (!wanted()) return;
    const ok = hasSucc(reply, this.dialog);
    if (!ok) return;
    this.newValidEndTime.set(textOf(ok.body?.newValidEndTime));
    this.payableAmount.set(textOf(ok.body?.payableAmount));
    this.pricedMonths.set(months);
  }

  goToCarInfo(): void {
    const params: MonthlyAccountParams = { accountId: this.accountId };
    void this.nav.push('CarownerInfoPage', { ...params });
  }

  pressStart(): void {
    this.longPressed = false;
    clearTimeout(this.pressTimer);
    this.pressTimer = setTimeout(() => this.changan(), LONG_PRESS_MS);
  }

  pressEnd(): void {
    clearTimeout(this.pressTimer);
  }

  /** A long press is not a payment: the tap that ends it is swallowed. */
  changan(): void {
    this.longPressed = true;
  }

  onPayTap(): void {
    if (this.longPressed) {
      this.longPressed = false;
      return;
    }
    this.goToPayInfo();
  }

  goToPayInfo(): void {
    const months = this.dateNum();
    if (months === null) return this.dialog.presentAlert(MONTH_TEXTS.pickFirst);
    // Until the price of the months shown has come, there is nothing to pay yet.
    if (this.pricedMonths() !== months) return;
    const params: MonthlyRenewalParams = {
      accountId: this.accountId,
      months,
      payableAmount: this.payableAmount(),
      parkName: this.parkName,
      carNo: this.carNo(),
      validEndTime: this.newValidEndTime(),
    };
    void this.nav.push('MonthPaymentMethodPage', { ...params });
  }

  private async load(): Promise<void> {
    if (!(await this.gate.open(!!this.accountId))) return;
    const reply = hasSucc(
      readReply(
        await this.apiMonthly.getMouthPayInfo({ accountId: this.accountId }),
        MONTHLY_DETAIL,
      ),
      this.dialog,
    );
    if (!reply || this.loads.gone) return;
    this.carNo.set(textOf(reply.body?.carNo));
    this.validEndTime.set(textOf(reply.body?.validEndTime));
    this.parkName = textOf(reply.body?.parkName);
  }
}
