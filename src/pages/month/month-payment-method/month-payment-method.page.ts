import { ChangeDetectionStrategy, Component, inject, signal } from '@angular/core';
import { IonBackButton } from '@ionic/angular/ion-back-button';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonItem } from '@ionic/angular/ion-item';
import { IonList } from '@ionic/angular/ion-list';
import { IonRadio } from '@ionic/angular/ion-radio';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { leaveWithoutParams } from '../../../app/missing-params';
import { injectNavParams } from '../../../app/nav-params';
import { NavService } from '../../../app/nav.service';
import { IonRadioGroup } from '../../../components/form-controls/ion-radio-group';
import { ACCOUNT_TEXTS } from '../../../services/account-rules';
import { AlipayService } from '../../../services/alipay.service';
import { ApiMonthly } from '../../../services/api-monthly';
import { DialogService } from '../../../services/dialog.service';
import { looseEquals } from '../../../services/loose';
import { hasSucc } from '../../../services/reply';
import { PendingOrderService } from '../../../services/pending-order.service';
import { SessionService } from '../../../services/session';
import { INVALID_ORDER, wechatRequest } from '../../../services/site-payment';
import { SitePaymentOrder } from '../../../services/site.types';
import { WechatService } from '../../../services/wechat.service';
import { paymentFailureText } from '../../../components/payment-form/payment-page';
import type { MonthlyRenewalParams } from '../month-payment/month-payment.page';
import { accountRecord, textOf } from '../monthly-session';
import { readReply } from '../../../services/reply-shape';
import { MONTHLY_SETTLEMENT } from '../../../services/monthly.types';
import { SITE_PAYMENT_ORDER } from '../../../services/site.types';
import { injectErrorReport } from '../../../services/error-report';
import { PageLoad } from '../../../services/page-load';

export const PAY_TEXTS = {
  noWechat: '未安装微信',
  cancelled: '支付已取消',
} as const;

/** The kinds offered: 1 WeChat, 2 Alipay. */
export const PAYMENT_KINDS: readonly (number | string)[] = [1, 2];

/** What the result page needs: the order to verify, and the renewal it shows once paid. */
export interface MonthPaymentResultParams {
  outTradeNo: string;
  accountId: string;
  carNo: string;
  parkName: string;
  validEndTime: string;
}

/** How the Alipay app's answer is taken: only "9000" is paid; "8000" and "6004" are not known yet. */
export type AlipayOutcome = 'paid' | 'cancelled' | 'unknown' | 'failed';

export function alipayOutcome(resultStatus: unknown): AlipayOutcome {
  const status = String(resultStatus ?? '');
  if (status === '9000') return 'paid';
  if (status === '6001') return 'cancelled';
  if (status === '8000' || status === '6004') return 'unknown';
  return 'failed';
}

export function isWechatKind(kind: unknown): boolean {
  return looseEquals(kind, 1);
}

export function kindCaption(kind: unknown): string {
  return isWechatKind(kind) ? '微信支付' : '支付宝支付';
}

/** The kind's picture; the kind is one path segment, never a path of its own. */
export function kindPicture(kind: unknown): string {
  return `assets/imgs/${encodeURIComponent(String(kind))}.jpg`;
}

/** The WeChat plug-in says a cancel in words of its own. */
function wechatCancelled(reason: unknown): boolean {
  return typeof reason === 'string' && reason.includes('取消');
}

/**
 * The renewal's payment: the site settles the months chosen (its amount is the one paid),
 * makes the order for the signed-in holder, and the chosen payment app pays it. One payment
 * at a time; the result page over it verifies the order and leads back to the hub.
 */
@Component({
  selector: 'page-month-payment-method',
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
    IonRadioGroup,
    IonRadio,
    IonButton,
  ],
  providers: [WechatService, AlipayService],
  templateUrl: './month-payment-method.page.html',
  styleUrl: './month-payment-method.page.scss',
})
export class MonthPaymentMethodPage {
  private readonly nav = inject(NavService);
  private readonly reportError = injectErrorReport();
  private readonly apiMonthly = inject(ApiMonthly);
  private readonly dialog = inject(DialogService);
  private readonly session = inject(SessionService);
  private readonly wechat = inject(WechatService);
  private readonly alipay = inject(AlipayService);
  private readonly pending = inject(PendingOrderService);
  readonly navParams = injectNavParams<MonthlyRenewalParams>();
  readonly kindCaption = kindCaption;
  readonly kindPicture = kindPicture;

  readonly months = signal(textOf(this.navParams.months));
  readonly payableAmount = signal(textOf(this.navParams.payableAmount));
  readonly parkName = signal(textOf(this.navParams.parkName));
  readonly carNo = signal(textOf(this.navParams.carNo));
  readonly validEndTime = signal(textOf(this.navParams.validEndTime));
  readonly paymentTyps = signal<readonly (number | string)[]>(PAYMENT_KINDS);
  /** The chosen row's index in `paymentTyps`, not the kind. */
  readonly paymentType = signal(0);

  private readonly accountId = textOf(this.navParams.accountId);
  private settlementId: Promise<string | null>;
  private paying = false;
  private readonly loads = new PageLoad();

  constructor() {
    // Reached without the renewal chosen (a link typed or kept), there is nothing to settle.
    const given = !!this.accountId && !!this.months();
    this.settlementId = given ? this.settle() : Promise.resolve(null);
    if (!given) leaveWithoutParams(this.dialog, this.nav);
    else void this.resume().catch(this.reportError);
  }

  choose(value: unknown): void {
    const index = Number(value);
    if (Number.isInteger(index) && index >= 0 && index < this.paymentTyps().length) {
      this.paymentType.set(index);
    }
  }

  chosenKind(): number | string | undefined {
    return this.paymentTyps()[this.paymentType()];
  }

  async gotoMonthPaymentSuccessPage(): Promise<void> {
    // Set before anything is awaited, so a second tap finds the payment under way.
    if (this.paying) return;
    this.paying = true;
    try {
      if (await this.showPending()) return;
      const kind = this.chosenKind();
      let settlementId = await this.settlementId;
      if (!settlementId) settlementId = await (this.settlementId = this.settle());
      if (!settlementId || this.loads.gone) return;
      const record = await accountRecord(this.session, {
        accountId: this.accountId,
        settlementId,
        months: this.months(),
        paymentType: textOf(kind),
      });
      if (!record) return this.dialog.presentAlert(ACCOUNT_TEXTS.signInFirst);
      const reply = hasSucc(
        readReply(await this.apiMonthly.getMouthOrder(record), SITE_PAYMENT_ORDER),
        this.dialog,
      );
      if (!reply || this.loads.gone) return;
      const order = reply.body;
      if (!order?.outTradeNo) return this.dialog.presentAlert(INVALID_ORDER);
      const result: MonthPaymentResultParams = {
        outTradeNo: order.outTradeNo,
        accountId: this.accountId,
        carNo: this.carNo(),
        parkName: this.parkName(),
        validEndTime: this.validEndTime(),
      };
      // Kept before the payment app has it: a reload or a restart finds the order to verify.
      await this.pending.hold({
        road: 'monthly',
        target: this.accountId,
        order: order.outTradeNo,
        result: { ...result },
      });
      const handed = isWechatKind(kind)
        ? await this.payByWechat(order)
        : await this.payByAlipay(order);
      if (!handed) return this.pending.drop('monthly', this.accountId);
      if (this.loads.live()) await this.openResult(result);
    } finally {
      this.paying = false;
    }
  }

  /** Answers whether the order went to WeChat and came back paid. */
  private async payByWechat(order: SitePaymentOrder): Promise<boolean> {
    const installed = await this.wechat.isInstalled().catch(() => false);
    if (!installed) {
      this.dialog.presentAlert(PAY_TEXTS.noWechat);
      return false;
    }
    if (!order.prepayid) {
      this.dialog.presentAlert(INVALID_ORDER);
      return false;
    }
    try {
      await this.wechat.sendPaymentRequest(wechatRequest(order));
      return true;
    } catch (reason) {
      if (wechatCancelled(reason)) this.dialog.presentToast(PAY_TEXTS.cancelled);
      else this.dialog.presentAlert(paymentFailureText(reason));
      return false;
    }
  }

  /** Answers whether the result page should verify the order: paid, or not known yet. */
  private async payByAlipay(order: SitePaymentOrder): Promise<boolean> {
    if (!order.orderInfo) {
      this.dialog.presentAlert(INVALID_ORDER);
      return false;
    }
    let status: unknown;
    try {
      status = (await this.alipay.pay(order.orderInfo)).resultStatus;
    } catch (reason) {
      status = (reason as { resultStatus?: unknown } | null)?.resultStatus;
      const outcome = alipayOutcome(status);
      if (outcome === 'cancelled') this.dialog.presentToast(PAY_TEXTS.cancelled);
      else if (outcome === 'failed') this.dialog.presentAlert(paymentFailureText(reason));
      return outcome === 'unknown';
    }
    return alipayOutcome(status) === 'paid';
  }

  /**
   * An order of this account paid and not yet confirmed (before a reload, say) is verified
   * instead of a second one being made; answers whether there was one.
   */
  private async showPending(): Promise<boolean> {
    const pending = await this.pending.find('monthly', this.accountId);
    if (!pending || this.loads.gone) return false;
    if (!pending.order) {
      await this.pending.drop('monthly', this.accountId);
      return false;
    }
    await this.openResult(pending.result as Partial<MonthPaymentResultParams>);
    return true;
  }

  /** The result over this page; once it closes, the holder is back on the hub. */
  private async openResult(params: Partial<MonthPaymentResultParams>): Promise<void> {
    const modal = await this.nav.modal(
      'MonthPaymentSuccessPage',
      { ...params },
      { backdropDismiss: false },
    );
    await modal.onDidDismiss();
    if (this.loads.live()) await this.nav.popTo('MonthlyRentalAccountPage');
  }

  /** Opened again over an order still being verified: its result, not a live "支付". */
  private async resume(): Promise<void> {
    if (this.paying) return;
    this.paying = true;
    try {
      await this.showPending();
    } finally {
      this.paying = false;
    }
  }

  /** The site's price of the months chosen; the amount handed over was for display. */
  private async settle(): Promise<string | null> {
    const reply = hasSucc(
      readReply(
        await this.apiMonthly.getMouthZFLB({ accountId: this.accountId, months: this.months() }),
        MONTHLY_SETTLEMENT,
      ),
      this.dialog,
    );
    if (!reply || !reply.body?.settlementId) return null;
    const body = reply.body;
    if (this.loads.gone) return null;
    this.months.set(textOf(body.months));
    this.payableAmount.set(textOf(body.payableAmount));
    this.parkName.set(textOf(body.parkName));
    this.carNo.set(textOf(body.carNo));
    this.validEndTime.set(textOf(body.validEndTime));
    return String(body.settlementId);
  }
}
