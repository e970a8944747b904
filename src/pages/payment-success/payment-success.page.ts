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
import { firstErrorMessage, isFailureEnvelope, isSucc } from '../../services/api.types';
import { DialogService } from '../../services/dialog.service';
import { SessionService } from '../../services/session';
import { signedInAccount } from '../../services/signed-in-account';
import { GAVE_UP_TEXT, VERIFY_EVERY_MS, VERIFY_FOR_MS } from '../../services/verify-bound';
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
 * Confirms a payment with the console before calling it a success. While the console says
 * the order is unpaid, or cannot be reached, it asks again every 2 s for at most 60 s (a
 * lost connection is told once, and the waiting goes on); a refusal or the end of that time
 * leave the waiting state for an empty page under the tool bar, after an alert, and the
 * back button.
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
  private timer: ReturnType<typeof setTimeout> | undefined;
  private destroyed = false;
  private startedAt = 0;
  private toldOffline = false;
  private settleSent = false;

  ngOnInit(): void {
    if (!this.orderId) {
      this.status.set(STATUS.gaveUp);
      return leaveWithoutParams(this.dialog, this.nav);
    }
    this.startedAt = Date.now();
    void this.verify().catch(this.reportError);
  }

  ngOnDestroy(): void {
    this.destroyed = true;
    clearTimeout(this.timer);
  }

  toRoot(): void {
    void this.nav.popToRoot();
  }

  private async verify(): Promise<void> {
    const account = await signedInAccount(this.session);
    if (this.destroyed) return;
    const reply = await this.orderVerify.checkOrder({
      userId: account?.userId ?? '',
      token: account?.token ?? '',
      orderId: this.orderId,
    });
    if (this.destroyed) return;
    if (isSucc(reply)) {
      if (Number(reply.body?.orderStatus) === STATUS.confirmed) {
        this.status.set(STATUS.confirmed);
        return this.settleBerth();
      }
    } else if (isFailureEnvelope(reply)) {
      // The order may well be paid: the connection is told once and the checks go on.
      if (!this.toldOffline) this.dialog.presentAlert(firstErrorMessage(reply) ?? '');
      this.toldOffline = true;
    } else {
      this.orderVerify.hasSucc(reply);
      return this.status.set(STATUS.gaveUp);
    }
    if (Date.now() - this.startedAt + VERIFY_EVERY_MS > VERIFY_FOR_MS) {
      this.status.set(STATUS.gaveUp);
      return this.dialog.presentAlert(GAVE_UP_TEXT);
    }
    this.timer = setTimeout(() => void this.verify().catch(this.reportError), VERIFY_EVERY_MS);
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
