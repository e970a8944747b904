import { Directive, computed, inject, signal } from '@angular/core';
import { ActivatedRoute } from '@angular/router';
import { leaveWithoutParams } from '../../app/missing-params';
import { NavParamsRecord } from '../../app/nav-params';
import { NavService } from '../../app/nav.service';
import {
  FAILURE_MESSAGES,
  Reply,
  RequestData,
  firstErrorMessage,
  isFailureEnvelope,
  isSucc,
} from '../../services/api.types';
import { AlipayService } from '../../services/alipay.service';
import { DialogService } from '../../services/dialog.service';
import { CgiKey, HttpService } from '../../services/http.service';
import {
  CHARGE_ERRORS,
  CHARGE_ORDER,
  PAYMENT_INFO,
  PaymentInfo,
  PaymentWay,
  firstErrorStatus,
  offeredPasswordSet,
} from '../../services/payment.types';
import { PendingOrderService } from '../../services/pending-order.service';
import { hasSucc } from '../../services/reply';
import { readReply } from '../../services/reply-shape';
import { SessionService } from '../../services/session';
import { SessionCheck } from '../../services/session-check';
import { SignedInAccount, signedInAccount } from '../../services/signed-in-account';
import { StorageService } from '../../services/storage.service';
import { WechatService } from '../../services/wechat.service';
import { askPayPassword } from '../pay-password-keypad/open-modal-password';
import { injectErrorReport } from '../../services/error-report';
import { PageLoad } from '../../services/page-load';
import { PaymentFormState } from './payment-form.component';

/** The title of the three payment pages, with its leading blank. */
export const PAY_TITLE = ' 停车缴费';

export const WAY_WEIXIN = 'weixin';
export const WAY_BALANCE = 'userAmount';
export const WAY_HUMAN = 'human';

/** A way of the list is offered while its `paymentStatus` is set. */
export function wayListed(way: PaymentWay | undefined): boolean {
  return !!way?.paymentStatus;
}

export function wayLabel(way: PaymentWay): string {
  return way.paymentType === WAY_WEIXIN ? '微信支付' : '支付宝';
}

/** The way's picture; the server's value is one path segment, never a path of its own. */
export function wayPicture(way: PaymentWay): string {
  return `assets/imgs/${encodeURIComponent(way.paymentType)}.jpg`;
}

/** What the driver reads when the charge turns out to be paid already. */
export const CHARGE_SETTLED = '该笔费用已缴清';

/** A charge order the console answered without what a payment app needs. */
export const INVALID_ORDER = '支付订单无效，请稍后再试';

/** What the driver reads when a payment app gives up or is closed. */
export function paymentFailureText(reason: unknown): string {
  const said =
    typeof reason === 'string'
      ? reason
      : typeof (reason as { memo?: unknown } | null)?.memo === 'string'
        ? (reason as { memo: string }).memo
        : '';
  return said ? `支付未完成：${said}` : '支付未完成，请重试';
}

/** The pull-to-refresh control, ended when the reload is done. */
export interface Refresher {
  complete(): void | Promise<void>;
}

/**
 * What the three roadside payment pages share: the summary, the way list with its
 * preselection, and paying by the chosen way. "确定" starts at most one payment at a time.
 */
@Directive()
export abstract class PaymentPage implements PaymentFormState {
  protected readonly nav = inject(NavService);
  protected readonly reportError = injectErrorReport();
  protected readonly dialog = inject(DialogService);
  protected readonly http = inject(HttpService);
  protected readonly session = inject(SessionService);
  private readonly sessionCheck = inject(SessionCheck);
  protected readonly storage = inject(StorageService);
  protected readonly wechat = inject(WechatService);
  protected readonly alipay = inject(AlipayService);
  private readonly pending = inject(PendingOrderService);

  readonly title = PAY_TITLE;
  readonly wayLabel = wayLabel;
  readonly wayPicture = wayPicture;

  readonly placeChargeDisplay = signal('');
  readonly carNo = signal('');
  readonly placeCode = signal('');
  readonly paidPeriodOfTime = signal('');
  readonly parkingTime = signal('');
  readonly payments = signal<PaymentWay[]>([]);
  readonly fullPaymentDisplay = signal('');
  readonly humanPayment = signal(false);
  readonly payment = signal('');
  readonly isPayNow = signal(false);
  /** A charge is shown: until then "确定" has nothing to pay. */
  readonly loaded = signal(false);

  /** The listed ways in list order, each with its place in the list. */
  readonly listedWays = computed(() =>
    this.payments()
      .map((way, index) => ({ way, index }))
      .filter(({ way }) => wayListed(way)),
  );

  protected rentingId = '';
  private readonly loads = new PageLoad();
  private readonly route = inject(ActivatedRoute, { optional: true });

  /** The named console path that makes this page's charge order. */
  protected abstract readonly chargeKey: CgiKey;

  /** The way marked when the rows are built. */
  protected abstract preselect(): string;

  /** The fields that name this page's charge, for the summary and for the order. */
  protected abstract chargeFields(): RequestData;

  /**
   * A navigation parameter, or the same name in the address's query, so that a link to
   * the page (".../pay?placeCode=...") opens it as the opener would.
   */
  protected given(params: Partial<Record<string, unknown>>, key: string): string {
    const value = params[key] ?? this.route?.snapshot.queryParamMap.get(key);
    return value === undefined || value === null ? '' : String(value);
  }

  /** Whether the balance row can be chosen; only the scan deployment's page offers it. */
  protected balanceChoosable(): boolean {
    return false;
  }

  fill(info: Partial<PaymentInfo>): void {
    if (info.placeCode !== undefined) this.placeCode.set(String(info.placeCode));
    if (info.carNo !== undefined) this.carNo.set(String(info.carNo));
    if (info.rentingId !== undefined) this.rentingId = String(info.rentingId);
    this.placeChargeDisplay.set(info.placeChargeDisplay ?? '');
    this.paidPeriodOfTime.set(info.paidPeriodOfTime ?? '');
    this.parkingTime.set(info.parkingTime ?? '');
    this.fullPaymentDisplay.set(info.fullPaymentDisplay ?? '');
    this.payments.set(Array.isArray(info.payments) ? info.payments : []);
    this.humanPayment.set(!!info.humanPayment);
    this.payment.set(this.preselect());
    this.loaded.set(true);
    void this.showPending().catch(this.reportError);
  }

  /**
   * Reloads the summary and the ways from the console. The console answers the wallet's
   * fields only to the signed-in account, so the token goes with the user id.
   */
  async load(): Promise<void> {
    const account = await signedInAccount(this.session);
    const reply = readReply(
      await this.http.post({
        url: 'pay',
        data: {
          userId: account?.userId ?? '',
          token: account?.token ?? '',
          ...this.chargeFields(),
        },
      }),
      PAYMENT_INFO,
    );
    if (this.loads.gone) return;
    if (isSucc(reply) && reply.body) return this.fill(reply.body);
    if (await this.leftAsSettled(reply)) return;
    if (await this.leftWithNothingShown(reply)) return;
    hasSucc(reply, this.dialog);
  }

  /**
   * The console refuses to show a summary (nothing to pay for a rental paid ahead, say)
   * before the page has shown one: an empty summary with a grey "确定" leads nowhere, so
   * the page says why and goes back to where the driver came from. A lost connection stays
   * for a pull to load again.
   */
  private async leftWithNothingShown(reply: Reply<PaymentInfo>): Promise<boolean> {
    if (this.loaded() || isSucc(reply) || isFailureEnvelope(reply)) return false;
    this.dialog.presentAlert(firstErrorMessage(reply) ?? FAILURE_MESSAGES.failed);
    if (this.loads.live()) await this.nav.back();
    return true;
  }

  /**
   * A charge paid meanwhile (elsewhere, or a moment ago) leaves nothing to pay here: the
   * page says so and goes back, rather than staying with a summary and a live "确定".
   */
  private async leftAsSettled(reply: unknown): Promise<boolean> {
    if (firstErrorStatus(reply) !== CHARGE_ERRORS.settled) return false;
    this.loaded.set(false);
    this.dialog.presentAlert(firstErrorMessage(reply) ?? CHARGE_SETTLED);
    if (this.loads.live()) await this.nav.back();
    return true;
  }

  /** Opened without the charge it pays (a kept address, say): it says so and goes home. */
  protected leaveWithoutCharge(): void {
    leaveWithoutParams(this.dialog, this.nav);
  }

  async doRefresh(refresher: Refresher | null): Promise<void> {
    try {
      await this.load();
    } finally {
      await refresher?.complete();
    }
  }

  toBerthDetail(): void {
    void this.nav.push('berthDetail', { placeCode: this.placeCode() });
  }

  onWayChange(value: unknown): void {
    this.payment.set(typeof value === 'string' ? value : '');
    this.PaymentSelect();
  }

  /** Keeps the chosen way one that the page offers: a way that cannot be chosen falls back. */
  PaymentSelect(): void {
    if (!this.offered(this.payment())) this.payment.set(this.preselect());
  }

  async getPassword(): Promise<void> {
    // Set before anything is awaited, so a second tap finds the payment under way.
    if (this.isPayNow() || !this.loaded()) return;
    const way = this.payment();
    if (!way || !this.offered(way)) return this.dialog.presentAlert('请选择支付方式');
    this.isPayNow.set(true);
    try {
      if (await this.showPending()) return;
      const account = await this.sessionCheck.account(this.loads.live);
      if (!account) return;
      if (way === WAY_HUMAN) return await this.callCollector(account);
      if (way === WAY_BALANCE) return await this.payByBalance(account);
      return await this.payOnline(account, way);
    } finally {
      this.isPayNow.set(false);
    }
  }

  protected offered(way: string): boolean {
    if (!way) return false;
    if (way === WAY_HUMAN) return this.humanPayment();
    if (way === WAY_BALANCE) return this.balanceChoosable();
    return this.listedWays().some(({ way: listed }) => listed.paymentType === way);
  }

  private async newOrder(account: SignedInAccount, way: string, extra: RequestData = {}) {
    const reply = await this.http.post({
      url: this.chargeKey,
      data: { ...account, ...this.chargeFields(), paymentType: way, ...extra },
    });
    return readReply(reply, CHARGE_ORDER);
  }

  private async payOnline(account: SignedInAccount, way: string): Promise<void> {
    const reply = await this.newOrder(account, way);
    if (await this.leftAsSettled(reply)) return;
    const ok = hasSucc(reply, this.dialog);
    if (!ok) return;
    const order = ok.body;
    // An order without its id could never be verified afterwards: nothing is paid for it.
    if (!order?.orderId) return this.dialog.presentAlert(INVALID_ORDER);
    const request = way === WAY_WEIXIN ? order.wechat : order.alipay;
    if (!request) return this.dialog.presentAlert(INVALID_ORDER);
    await this.holdPending(order.orderId);
    try {
      if (way === WAY_WEIXIN) await this.wechat.sendPaymentRequest(order.wechat ?? {});
      else await this.alipay.pay(order.alipay ?? '');
    } catch (reason) {
      await this.pending.drop('roadside', this.pendingTarget());
      return this.dialog.presentAlert(paymentFailureText(reason));
    }
    await this.openResult(order.orderId);
  }

  private async payByBalance(account: SignedInAccount): Promise<void> {
    const payPassword = await askPayPassword(this.nav);
    if (payPassword === null) return this.dialog.presentToast('已取消支付');
    // The debit has no order number before it answers: kept without one until then.
    await this.holdPending('');
    const reply = await this.newOrder(account, WAY_BALANCE, { payPassword });
    if (isSucc(reply) && reply.body?.paid && reply.body.orderId) {
      await this.holdPending(reply.body.orderId);
      return this.openResult(reply.body.orderId);
    }
    await this.pending.drop('roadside', this.pendingTarget());
    if (await this.leftAsSettled(reply)) return;
    if (offeredPasswordSet(reply, this.dialog, () => void this.nav.push('PasswordSetPage'))) return;
    this.dialog.presentAlert(firstErrorMessage(reply) ?? '余额支付失败，请稍后再试');
  }

  private async callCollector(account: SignedInAccount): Promise<void> {
    const reply = await this.http.postSpecial({
      url: '/v1/parkingcharge/toll-collector/call',
      data: { ...account, ...this.chargeFields() },
    });
    if (hasSucc(reply, this.dialog)) this.dialog.presentAlert('已通知收费员，请在泊位旁稍候');
  }

  /** What the result page needs beyond the order and the plate; nothing, unless a page says. */
  protected resultParams(): NavParamsRecord {
    return {};
  }

  /** The charge an order pays, as the pending orders name it. */
  private pendingTarget(): string {
    const { carNo: _plate, ...charge } = this.chargeFields();
    const fields = Object.entries(charge).map(([key, value]) => [key, String(value ?? '')]);
    return `${this.chargeKey}?${new URLSearchParams(fields).toString()}`;
  }

  private resultFor(orderId: string): NavParamsRecord {
    return { ...this.resultParams(), orderId, carNo: this.carNo() };
  }

  /** Kept before the payment app or the wallet has the order: a reload or a restart finds it. */
  private holdPending(orderId: string): Promise<void> {
    return this.pending.hold({
      road: 'roadside',
      target: this.pendingTarget(),
      order: orderId,
      result: this.resultFor(orderId),
    });
  }

  /**
   * An order of this charge paid and not yet confirmed (before a reload, say) is verified
   * instead of a second one being made; answers whether there was one.
   */
  private async showPending(): Promise<boolean> {
    const target = this.pendingTarget();
    const pending = await this.pending.find('roadside', target);
    if (!pending || this.loads.gone) return false;
    if (!pending.order) {
      // A debit that never answered: the charge's own state tells whether it was paid.
      await this.pending.drop('roadside', target);
      return false;
    }
    await this.nav.push('PaymentSuccessPage', { ...pending.result });
    return true;
  }

  private async openResult(orderId: string): Promise<void> {
    if (this.loads.gone) return;
    await this.nav.push('PaymentSuccessPage', this.resultFor(orderId));
  }
}
