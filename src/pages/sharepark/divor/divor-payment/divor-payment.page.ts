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
import { looseEquals } from '../../../../services/loose';
import { SessionService } from '../../../../services/session';
import { signedInAccount } from '../../../../services/signed-in-account';
import { INVALID_ORDER, wechatRequest } from '../../../../services/site-payment';
import { DivorSettlement } from '../../../../services/site.types';
import { StorageService } from '../../../../services/storage.service';
import {
  GAVE_UP_TEXT as GAVE_UP,
  VERIFY_EVERY_MS,
  VERIFY_FOR_MS,
} from '../../../../services/verify-bound';
import { WechatService } from '../../../../services/wechat.service';
import { askSignIn } from '../../../homes/ask-sign-in';
import { HOURLY_PLATE_KEY } from '../hourly-plate';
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
 * confirm the order before the home shows the leave countdown. One order at a time: once
 * WeChat has taken a payment, this page never starts another.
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
  private readonly session = inject(SessionService);
  private readonly apiDivor = inject(ApiDivor);
  private readonly dialog = inject(DialogService);
  private readonly wechat = inject(WechatService);
  readonly navParams = injectNavParams<{ carNo: string }>();

  readonly message = signal<DivorSettlement | null>(null);
  readonly payment = signal<string>(WAY_WEIXIN);
  readonly verifying = signal(false);

  private carNo = '';
  private paying = false;
  private handedOver = false;
  private destroyed = false;
  private timer: ReturnType<typeof setTimeout> | undefined;

  constructor() {
    void this.settle().catch(this.reportError);
  }

  ngOnDestroy(): void {
    this.destroyed = true;
    clearTimeout(this.timer);
  }

  onWayChange(value: unknown): void {
    if (value === WAY_WEIXIN) this.payment.set(WAY_WEIXIN);
  }

  async pay(): Promise<void> {
    // Set before anything is awaited, so a second tap finds the payment under way.
    if (this.paying) return;
    this.paying = true;
    try {
      // WeChat took a payment the site has not confirmed: a second order could pay twice.
      if (this.handedOver) return this.dialog.presentAlert(GAVE_UP);
      const settlement = this.message();
      if (!settlement) return;
      if (this.payment() !== WAY_WEIXIN) return this.dialog.presentAlert('请选择支付方式');
      if (!(feeOf(settlement.parkingTotalFeeTitle) > 0)) {
        return this.dialog.presentAlert(NOTHING_TO_PAY);
      }
      const account = await signedInAccount(this.session);
      if (!account) return askSignIn(this.dialog, this.nav);
      const reply = await this.apiDivor.postTransaction({
        settlementId: settlement.settlementId,
        carNo: this.carNo,
        userId: account.userId,
        paymentType: WAY_WEIXIN,
      });
      if (this.destroyed) return;
      if (!isSucc(reply)) {
        return this.dialog.presentAlert(firstErrorMessage(reply) ?? FAILURE_MESSAGES.failed);
      }
      const order = reply.body;
      if (!order?.outTradeNo || !order.prepayid) return this.dialog.presentAlert(INVALID_ORDER);
      try {
        await this.wechat.sendPaymentRequest(wechatRequest(order));
      } catch (reason) {
        if (!this.destroyed) this.dialog.presentAlert(wechatFailureText(reason));
        return;
      }
      this.handedOver = true;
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
    const reply = await this.apiDivor.getPayment({ carNo: this.carNo });
    if (this.destroyed) return;
    if (!isSucc(reply) || !reply.body) {
      this.dialog.presentAlert(firstErrorMessage(reply) ?? FAILURE_MESSAGES.failed);
      return;
    }
    this.message.set(reply.body);
  }

  /** Every 2 s for at most 60 s; confirmed, the home shows the stay's leave countdown. */
  private async verify(outTradeNo: string): Promise<void> {
    this.verifying.set(true);
    const started = Date.now();
    try {
      for (;;) {
        const reply = await this.apiDivor.verifyOrder({ outTradeNo });
        if (this.destroyed) return;
        if (isSucc(reply) && looseEquals(reply.body?.orderState, 1)) {
          await this.nav.popToRoot();
          return;
        }
        if (Date.now() - started + VERIFY_EVERY_MS > VERIFY_FOR_MS) {
          this.dialog.presentAlert(GAVE_UP);
          return;
        }
        await new Promise((resolve) => (this.timer = setTimeout(resolve, VERIFY_EVERY_MS)));
      }
    } finally {
      this.verifying.set(false);
    }
  }
}
