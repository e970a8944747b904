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
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonModalToken } from '@ionic/angular/ion-modal-token';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { injectNavParams } from '../../app/nav-params';
import { NavService } from '../../app/nav.service';
import { RentingInfo } from '../../services/console.types';
import { DialogService } from '../../services/dialog.service';
import { ANY_BERTH, NO_RENTAL, rentalOf } from '../../services/renting';
import { SessionCheck } from '../../services/session-check';
import { OccupancyPositionService } from './occupancy-position.service';
import { injectErrorReport } from '../../services/error-report';
import { PageLoad } from '../../services/page-load';

/** The berth whose rental is shown; without one the page shows the user's own rental. */
export interface OccupancyPositionParams {
  placeCode: string;
}

/** The rental's figures the page shows. */
export type RentalFigures = Partial<
  Pick<
    RentingInfo,
    | 'carNo'
    | 'rentStartTime'
    | 'paidPeriodOfTime'
    | 'parkingTime'
    | 'placeRental'
    | 'paidRental'
    | 'pendingPaymentRental'
  >
>;

/** The rows of the figures, in order; a row shows while its value is present. */
const ROWS: readonly { label: string; key: keyof RentalFigures; unit: string }[] = [
  { label: '车牌号', key: 'carNo', unit: '' },
  { label: '泊入时间', key: 'rentStartTime', unit: '' },
  { label: '已缴时段', key: 'paidPeriodOfTime', unit: '' },
  { label: '停车时长', key: 'parkingTime', unit: '' },
  { label: '应缴金额', key: 'placeRental', unit: '元' },
  { label: '已缴金额', key: 'paidRental', unit: '元' },
  { label: '欠缴金额', key: 'pendingPaymentRental', unit: '元' },
];

/** Shown when the amount to clear cannot be read, or the console refuses it. */
export const AMOUNT_FAILED = '暂时无法获取待缴金额，请稍后再试';
/** Shown when the console finds nothing left to clear. */
export const NOTHING_TO_PAY = '该泊位已无待缴费用';

/** A chip's text: the empty text hides the chip, so a missing value becomes one. */
function chipText(value: unknown): string {
  return value === undefined || value === null ? '' : String(value);
}

/** Rent still owed: a number above 0 (the text "0.00" owes nothing). */
function owes(value: unknown): boolean {
  return Number(value) > 0;
}

/**
 * One rented berth: where it is, the rental's figures and one action, "付款" while rent is
 * owed, else "回到首页". Shown as a modal it closes itself before leading anywhere.
 */
@Component({
  selector: 'page-occupancy-position',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    IonHeader,
    IonToolbar,
    IonButtons,
    IonBackButton,
    IonButton,
    IonIcon,
    IonTitle,
    IonContent,
  ],
  providers: [OccupancyPositionService],
  templateUrl: './occupancy-position.page.html',
  styleUrl: './occupancy-position.page.scss',
})
export class OccupancyPositionPage implements OnInit {
  private readonly reportError = injectErrorReport();
  readonly navParams = injectNavParams<OccupancyPositionParams>();
  /** The page's own modal, when it is shown as one. */
  readonly view = inject(IonModalToken, { optional: true });
  private readonly occupancy = inject(OccupancyPositionService);
  private readonly nav = inject(NavService);
  private readonly dialog = inject(DialogService);
  private readonly sessionCheck = inject(SessionCheck);

  readonly placeCode = signal(chipText(this.navParams.placeCode));
  readonly placeRegion = signal('');
  readonly placeRoad = signal('');
  readonly placeStreet = signal('');
  readonly message = signal<RentalFigures | undefined>(undefined);
  readonly needPay = signal(false);

  readonly rows = computed(() => {
    const message = this.message();
    if (!message) return [];
    return ROWS.filter((row) => !!message[row.key]).map((row) => ({
      label: row.label,
      value: `${message[row.key]}${row.unit}`,
      owed: row.key === 'pendingPaymentRental',
    }));
  });

  private rentingId = '';
  private paying = false;
  private readonly loads = new PageLoad();

  ngOnInit(): void {
    void this.load().catch(this.reportError);
  }

  async load(): Promise<void> {
    const account = await this.sessionCheck.account(this.loads.live);
    if (!account || this.loads.gone) return;
    const reply = await this.occupancy.getParkStatus({
      userId: account.userId,
      placeCode: this.placeCode() || ANY_BERTH,
    });
    if (this.loads.gone) return;
    const read = rentalOf(reply);
    if (read.kind === 'failed') return this.dialog.presentAlert(read.message);
    if (read.kind === 'none') {
      this.message.set(undefined);
      this.needPay.set(false);
      return this.dialog.presentAlert(NO_RENTAL);
    }
    const rental = read.rental;
    this.rentingId = chipText(rental.rentingId);
    this.placeCode.set(chipText(rental.placeCode));
    this.placeRegion.set(chipText(rental.placeRegion));
    this.placeRoad.set(chipText(rental.placeRoad));
    this.placeStreet.set(chipText(rental.placeStreet));
    this.message.set({
      carNo: rental.carNo,
      rentStartTime: rental.rentStartTime,
      paidPeriodOfTime: rental.paidPeriodOfTime,
      parkingTime: rental.parkingTime,
      placeRental: rental.placeRental,
      paidRental: rental.paidRental,
      pendingPaymentRental: rental.pendingPaymentRental,
    });
    this.needPay.set(owes(rental.pendingPaymentRental));
  }

  /**
   * Reads what is left to clear, then pays it on the payment page; once that order is
   * verified, the result page settles the berth. A second tap meanwhile does nothing.
   */
  async toPay(): Promise<void> {
    if (this.paying) return;
    this.paying = true;
    try {
      const account = await this.sessionCheck.account(this.loads.live);
      if (!account) return;
      const placeCode = this.placeCode();
      const reply = await this.occupancy.getAmount({
        userId: account.userId,
        token: account.token,
        placeCode,
        rentingId: this.rentingId,
      });
      if (this.loads.gone) return;
      if (!reply) return this.dialog.presentAlert(AMOUNT_FAILED);
      if (!owes(reply.body?.clearingAmount)) {
        this.needPay.set(false);
        return this.dialog.presentAlert(NOTHING_TO_PAY);
      }
      await this.close();
      await this.nav.push('PaymentMethodPage', {
        placeCode,
        rentingId: chipText(reply.body?.rentingId) || this.rentingId,
        selfSettle: true,
      });
    } finally {
      this.paying = false;
    }
  }

  async goHome(): Promise<void> {
    await this.close();
    await this.nav.popToRoot();
  }

  /** Closes the page's modal; a pushed page has none to close. */
  async close(): Promise<void> {
    await this.view?.dismiss();
  }
}
