import { ChangeDetectionStrategy, Component, OnDestroy, inject, signal } from '@angular/core';
import { IonBackButton } from '@ionic/angular/ion-back-button';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonItem } from '@ionic/angular/ion-item';
import { IonItemDivider } from '@ionic/angular/ion-item-divider';
import { IonList } from '@ionic/angular/ion-list';
import { IonRadio } from '@ionic/angular/ion-radio';
import { IonSpinner } from '@ionic/angular/ion-spinner';
import { IonThumbnail } from '@ionic/angular/ion-thumbnail';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { injectNavParams } from '../../../../app/nav-params';
import { NavService } from '../../../../app/nav.service';
import { IonRadioGroup } from '../../../../components/form-controls/ion-radio-group';
import { ApiDivor } from '../../../../services/api-divor';
import { FAILURE_MESSAGES, firstErrorMessage, isSucc } from '../../../../services/api.types';
import { DialogService } from '../../../../services/dialog.service';
import { SessionCheck } from '../../../../services/session-check';
import { INVALID_ORDER, wechatRequest } from '../../../../services/site-payment';
import {
  DIVOR_SETTLEMENT,
  DivorSettlement,
  SITE_PAYMENT_ORDER,
} from '../../../../services/site.types';
import { StorageService } from '../../../../services/storage.service';
import { PendingOrderService } from '../../../../services/pending-order.service';
import { GAVE_UP_TEXT, OrderCheck } from '../../../../services/verify-bound';
import { WechatService } from '../../../../services/wechat.service';
import { HOURLY_PLATE_KEY } from '../hourly-plate';
import { readReply } from '../../../../services/reply-shape';
import { injectErrorReport } from '../../../../services/error-report';

export const WAY_WEIXIN = 'weixin';

export const NO_PLATE = '未找到需要缴费的车辆，请先查询车牌';
export const NOTHING_TO_PAY = '当前无需缴费';

/** What the driver reads when WeChat gives up or is closed. */
export function wechatFailureText(reason: unknown): string {
  return typeof reason === 'string' && reason !== ''
    ? `支付未完成：${reason}`
    : '支付未完成，请重试';
}

/** A fee as the site writes it ("12.00"); anything unreadable counts as nothing to pay. */
function feeOf(title: unknown): number {
  const fee = typeof title === 'number' ? title : Number(String(title ?? '').trim() || NaN);
  return Number.isFinite(fee) ? fee : 0;
}

/**
 * Settles a stay at the Lumerra site and pays it by WeChat, then waits for the site to
 * confirm the order before the home shows the leave countdown. While a payment WeChat took
 * is not confirmed, the page verifies it (after a reload too) and starts no other.
 */
@Component({
  selector: 'page-divor-payment',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    IonHeader,
    IonToolbar,
    IonButtons,
    IonBackButton,
    IonTitle,
    IonContent,
    IonList,
    IonRadioGroup,
    IonItem,
    IonItemDivider,
    IonThumbnail,
    IonRadio,
    IonButton,
    IonSpinner,
  ],
  providers: [WechatService],
  templateUrl: './divor-payment.page.html',
  styleUrl: './divor-payment.page.scss',
})
export class DivorPaymentPage implements OnDestroy {
  private readonly reportError = injectErrorReport();
  private readonly nav = inject(NavService);
  private readonly storage = inject(StorageService);
  private readonly sessionCheck = inject(SessionCheck);
  private readonly apiDivor = inject(ApiDivor);
  private readonly dialog = inject(DialogService);
  private readonly wechat = inject(WechatService);
  readonly navParams = injectNavParams<{ carNo: string }>();

  readonly message = signal<DivorSettlement | null>(null);
  readonly payment = signal<string>(WAY_WEIXIN);
  readonly verifying = signal(false);

  private readonly pending = inject(PendingOrderService);
  private readonly check = new OrderCheck(this.dialog);
  private carNo = '';
  private gaveUp = false;
  private paying = false;
  private destroyed = false;

  constructor() {
    void this.settle().catch(this.reportError);
  }

  ngOnDestroy(): void {
    this.destroyed = true;
    this.check.stop();
  }

  onWayChange(value: unknown): void {
    if (value === WAY_WEIXIN) this.payment.set(WAY_WEIXIN);
  }

  async pay(): Promise<void> {
    // Set before anything is awaited, so a second tap finds the payment under way.
    if (this.paying || this.verifying()) return;
    this.paying = true;
    try {
      // WeChat took a payment the site has not confirmed: a second order could pay twice.
      const pending = await this.pendingOrder();
      if (pending) return void (await this.verify(pending));
      // This page's payment went unconfirmed: the driver looks in the records, not pays again.
      if (this.gaveUp) return this.dialog.presentAlert(GAVE_UP_TEXT);
      const settlement = this.message();
      if (!settlement) return;
      if (this.payment() !== WAY_WEIXIN) return this.dialog.presentAlert('请选择支付方式');
      if (!(feeOf(settlement.parkingTotalFeeTitle) > 0)) {
        return this.dialog.presentAlert(NOTHING_TO_PAY);
      }
      const account = await this.sessionCheck.account(() => !this.destroyed);
      if (!account) return;
      const reply = readReply(
        await this.apiDivor.postTransaction({
          settlementId: settlement.settlementId,
          carNo: this.carNo,
          userId: account.userId,
          paymentType: WAY_WEIXIN,
        }),
        SITE_PAYMENT_ORDER,
      );
      if (this.destroyed) return;
      if (!isSucc(reply)) {
        return this.dialog.presentAlert(firstErrorMessage(reply) ?? FAILURE_MESSAGES.failed);
      }
      const order = reply.body;
      if (!order?.outTradeNo || !order.prepayid) return this.dialog.presentAlert(INVALID_ORDER);
      // Kept before WeChat has it: a reload or a restart finds the order to verify.
      const carNo = this.carNo;
      await this.pending.hold({
        road: 'hourly',
        target: carNo,
        order: order.outTradeNo,
        result: { carNo },
      });
      try {
        await this.wechat.sendPaymentRequest(wechatRequest(order));
      } catch (reason) {
        await this.pending.drop('hourly', carNo);
        if (!this.destroyed) this.dialog.presentAlert(wechatFailureText(reason));
        return;
      }
      // An answer that comes after the driver has left opens nothing.
      if (this.destroyed) return;
      await this.verify(order.outTradeNo);
    } finally {
      this.paying = false;
    }
  }

  /** The plate from the details page, or the one the last hourly payment kept. */
  private async settle(): Promise<void> {
    const given = this.navParams.carNo;
    this.carNo =
      typeof given === 'string' && given !== ''
        ? given
        : ((await this.storage.get(HOURLY_PLATE_KEY)) ?? '');
    if (this.destroyed) return;
    if (!this.carNo) {
      this.dialog.presentAlert(NO_PLATE);
      void this.nav.pop();
      return;
    }
    // Paid before a reload or a restart: the verification, never a bill of what is paid.
    const pending = await this.pendingOrder();
    if (pending && (await this.verify(pending))) return;
    if (this.destroyed) return;
    const reply = readReply(
      await this.apiDivor.getPayment({ carNo: this.carNo }),
      DIVOR_SETTLEMENT,
    );
    if (this.destroyed) return;
    if (!isSucc(reply) || !reply.body) {
      this.dialog.presentAlert(firstErrorMessage(reply) ?? FAILURE_MESSAGES.failed);
      return;
    }
    this.message.set(reply.body);
  }

  /** The plate's order handed to WeChat and not yet confirmed, if any. */
  private async pendingOrder(): Promise<string> {
    const pending = this.carNo ? await this.pending.find('hourly', this.carNo) : undefined;
    if (pending && !pending.order) await this.pending.drop('hourly', this.carNo);
    return pending?.order ?? '';
  }

  /**
   * Confirmed, the home shows the stay's leave countdown; answers whether it was. Either
   * way the order is pending no more.
   */
  private async verify(outTradeNo: string): Promise<boolean> {
    this.verifying.set(true);
    try {
      const end = await this.check.run(() => this.apiDivor.verifyOrder({ outTradeNo }));
      if (end === 'stopped') return false;
      await this.pending.end(outTradeNo);
      this.gaveUp = end !== 'paid';
      if (this.gaveUp || this.destroyed) return false;
      await this.nav.popToRoot();
      return true;
    } finally {
      this.verifying.set(false);
    }
  }
}
