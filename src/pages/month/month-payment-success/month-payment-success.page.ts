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
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonModalToken } from '@ionic/angular/ion-modal-token';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { ModalController } from '@ionic/angular/modal-controller';
import { leaveWithoutParams } from '../../../app/missing-params';
import { injectNavParams } from '../../../app/nav-params';
import { NavService } from '../../../app/nav.service';
import { ApiMonthly } from '../../../services/api-monthly';
import { isSucc } from '../../../services/api.types';
import { DialogService } from '../../../services/dialog.service';
import { looseEquals } from '../../../services/loose';
import { MONTHLY_OWNER_INFO, MonthlyOwnerInfo } from '../../../services/monthly.types';
import { PendingOrderService } from '../../../services/pending-order.service';
import { OrderCheck } from '../../../services/verify-bound';
import type { MonthPaymentResultParams } from '../month-payment-method/month-payment-method.page';
import { textOf } from '../monthly-session';
import { readReply } from '../../../services/reply-shape';
import { injectErrorReport } from '../../../services/error-report';

/**
 * The renewal's result, over the payment page: it asks the site about the order until the
 * payment is confirmed, then shows the renewed account. When the site never confirms it,
 * the holder reads the site's last word (or where to look later) and the page closes, so
 * it never stands without a way out.
 */
@Component({
  selector: 'page-month-payment-success',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonHeader, IonToolbar, IonTitle, IonContent, IonButton],
  templateUrl: './month-payment-success.page.html',
  styleUrl: './month-payment-success.page.scss',
})
export class MonthPaymentSuccessPage implements OnInit, OnDestroy {
  private readonly reportError = injectErrorReport();
  // Not named `modal`: the modal framework sets a property of that name on its pages.
  private readonly modalElement = inject(IonModalToken, { optional: true });
  private readonly viewCtrl = inject(ModalController);
  private readonly apiMonthly = inject(ApiMonthly);
  private readonly dialog = inject(DialogService);
  private readonly nav = inject(NavService);
  readonly navParams = injectNavParams<MonthPaymentResultParams>();

  /** 0 while the order is verified, 1 once it is paid; any other value shows nothing. */
  readonly orderState = signal<number | string>(0);
  readonly mobile = signal('');
  readonly carNo = signal('');
  readonly parkName = signal('');
  readonly validEndTime = signal('');

  readonly checking = computed(() => looseEquals(this.orderState(), 0));
  readonly paid = computed(() => looseEquals(this.orderState(), 1));

  private readonly outTradeNo = textOf(this.navParams.outTradeNo);
  private readonly pending = inject(PendingOrderService);
  private readonly orderCheck = new OrderCheck(this.dialog);
  private destroyed = false;
  private closed = false;

  ngOnInit(): void {
    // Reached without an order (a link typed or kept), there is nothing to verify.
    if (!this.outTradeNo) return leaveWithoutParams(this.dialog, this.nav);
    void this.check().catch(this.reportError);
  }

  ngOnDestroy(): void {
    this.destroyed = true;
    this.orderCheck.stop();
  }

  goBack(): void {
    if (this.closed) return;
    this.closed = true;
    if (this.modalElement) void this.modalElement.dismiss();
    else void this.viewCtrl.dismiss().catch(() => false);
  }

  /**
   * Asks until the site confirms the order or the time is up; then it is pending no more.
   * The renewal shown is the one settled and paid; the owner's record adds the holder's
   * number (and the site's own expiry, should it differ).
   */
  private async check(): Promise<void> {
    const outTradeNo = this.outTradeNo;
    const end = await this.orderCheck.run(() => this.apiMonthly.checkOrder({ outTradeNo }));
    if (end === 'stopped') return;
    await this.pending.end(outTradeNo);
    if (this.destroyed) return;
    if (end !== 'paid') return this.goBack();
    const params = this.navParams;
    this.carNo.set(textOf(params.carNo));
    this.parkName.set(textOf(params.parkName));
    this.validEndTime.set(textOf(params.validEndTime));
    this.orderState.set(1);
    const owner = readReply(
      await this.apiMonthly.getMouthCarInfo({ accountId: textOf(params.accountId) }),
      MONTHLY_OWNER_INFO,
    );
    if (this.destroyed || !isSucc(owner)) return;
    const body: Partial<MonthlyOwnerInfo> = owner.body ?? {};
    this.mobile.set(textOf(body.mobile));
    if (body.validEndTime) this.validEndTime.set(textOf(body.validEndTime));
  }
}
