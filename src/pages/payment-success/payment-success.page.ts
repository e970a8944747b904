import {
  ChangeDetectionStrategy,
  Component,
  OnDestroy,
  OnInit,
  inject,
  signal,
} from '@angular/core';
import { IonBackButton } from '@ionic/angular/ion-back-button';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { leaveWithoutParams } from '../../app/missing-params';
import { injectNavParams } from '../../app/nav-params';
import { NavService } from '../../app/nav.service';
import { DialogService } from '../../services/dialog.service';
import { SessionService } from '../../services/session';
import { signedInAccount } from '../../services/signed-in-account';
import { PendingOrderService } from '../../services/pending-order.service';
import { OrderCheck } from '../../services/verify-bound';
import { OccupancyPositionService } from '../occupancy-position/occupancy-position.service';
import { OrderVerifyService } from './order-verify.service';
import { injectErrorReport } from '../../services/error-report';

/**
 * What a payment page hands over: the order to verify and the plate it paid for, and the
 * berth to settle once the order is paid, when the driver paid to clear it.
 */
export interface PaymentSuccessParams {
  orderId: string;
  carNo: string;
  selfSettle?: { placeCode: string; rentingId: string };
}

export const STATUS = { waiting: 0, confirmed: 1, gaveUp: -1 } as const;

/** The order is paid, but the console has not settled the berth. */
export const SETTLE_FAILED_TEXT = '缴费成功，但泊位结算未完成，请联系收费员';

/**
 * Confirms a payment with the console before calling it a success: "succ" confirms it, and
 * anything else is asked about again, every 2 s for at most 60 s. When the console never
 * confirms it, one alert says so and the page closes itself, back to the payment page.
 */
@Component({
  selector: 'page-payment-success',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonHeader, IonToolbar, IonButtons, IonBackButton, IonTitle, IonContent, IonButton],
  providers: [OrderVerifyService, OccupancyPositionService],
  templateUrl: './payment-success.page.html',
  styleUrl: './payment-success.page.scss',
})
export class PaymentSuccessPage implements OnInit, OnDestroy {
  private readonly reportError = injectErrorReport();
  private readonly nav = inject(NavService);
  readonly navParams = injectNavParams<PaymentSuccessParams>();
  private readonly session = inject(SessionService);
  private readonly dialog = inject(DialogService);
  private readonly orderVerify = inject(OrderVerifyService);
  private readonly occupancy = inject(OccupancyPositionService);

  readonly status = signal<number>(STATUS.waiting);
  readonly plateNumber = signal(String(this.navParams.carNo ?? ''));

  private readonly orderId = String(this.navParams.orderId ?? '');
  private readonly pending = inject(PendingOrderService);
  private readonly check = new OrderCheck(this.dialog);
  private destroyed = false;
  private settleSent = false;

  ngOnInit(): void {
    if (!this.orderId) {
      this.status.set(STATUS.gaveUp);
      return leaveWithoutParams(this.dialog, this.nav);
    }
    void this.verify().catch(this.reportError);
  }

  ngOnDestroy(): void {
    this.destroyed = true;
    this.check.stop();
  }

  toRoot(): void {
    void this.nav.popToRoot();
  }

  /**
   * Asks until the console confirms the order or the time is up; either way the order is no
   * longer pending. Given up, the driver is back on the payment page once the alert is read.
   */
  private async verify(): Promise<void> {
    const account = await signedInAccount(this.session);
    if (this.destroyed) return;
    const data = {
      userId: account?.userId ?? '',
      token: account?.token ?? '',
      orderId: this.orderId,
    };
    const end = await this.check.run(() => this.orderVerify.checkOrder(data));
    if (end === 'stopped') return;
    await this.pending.end(this.orderId);
    if (this.destroyed) return;
    if (end === 'paid') {
      this.status.set(STATUS.confirmed);
      return this.settleBerth();
    }
    this.status.set(STATUS.gaveUp);
    await this.nav.back();
  }

  /** The berth the driver paid to clear is settled once, after the order is confirmed. */
  private async settleBerth(): Promise<void> {
    const berth = this.navParams.selfSettle;
    if (!berth || this.settleSent) return;
    this.settleSent = true;
    const account = await signedInAccount(this.session);
    const settled = await this.occupancy.toPay({
      userId: account?.userId ?? '',
      token: account?.token ?? '',
      placeCode: String(berth.placeCode ?? ''),
      rentingId: String(berth.rentingId ?? ''),
      orderId: this.orderId,
    });
    if (!settled && !this.destroyed) this.dialog.presentAlert(SETTLE_FAILED_TEXT);
  }
}
