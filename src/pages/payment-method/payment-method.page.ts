import { ChangeDetectionStrategy, Component, OnInit, computed, signal } from '@angular/core';
import { NavParamsRecord, injectNavParams } from '../../app/nav-params';
import { RequestData } from '../../services/api.types';
import { AlipayService } from '../../services/alipay.service';
import { canMixtureOf } from '../../services/balance-way';
import { cityIs } from '../../services/loose';
import { PaymentInfo, QRCodeBody } from '../../services/payment.types';
import { WechatService } from '../../services/wechat.service';
import { PaymentFormBalance } from '../../components/payment-form/payment-form.component';
import { PAY_PAGE_IMPORTS } from '../../components/payment-form/payment-page.imports';
import { PaymentPage, WAY_BALANCE, wayListed } from '../../components/payment-form/payment-page';
import { CITY_ID_KEY } from '../../services/current-city';

/**
 * What the scan hands over: the QR-code check's reply, field for field. A renewal names the
 * rental and the minutes it adds; the rental page asks for the berth to be settled once paid.
 */
export type PaymentMethodPageParams = QRCodeBody & {
  renewMinutes?: number | string;
  selfSettle?: boolean;
};

/**
 * Pays the berth rental of the scan deployment: by wallet balance (with the payment
 * password) where the city has the wallet, by WeChat or by Alipay.
 */
@Component({
  selector: 'page-payment-method',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: PAY_PAGE_IMPORTS,
  providers: [WechatService, AlipayService],
  templateUrl: './payment-method.page.html',
})
export class PaymentMethodPage extends PaymentPage implements OnInit, PaymentFormBalance {
  readonly navParams = injectNavParams<PaymentMethodPageParams>();
  protected readonly chargeKey = 'chargeOrder';

  readonly cityId = signal<string | number | undefined>(undefined);
  readonly userAmountsDisplay = signal('');
  readonly isPriorityPay = signal(false);
  readonly canMixture = signal(false);

  /** Minutes a renewal adds to the rental; empty for the rental's own charge. */
  private renewMinutes = '';

  /** The wallet cities 35 and 43 offer the balance row. */
  readonly showBalance = computed(() => cityIs(this.cityId(), 35, 43));

  async ngOnInit(): Promise<void> {
    const stored = await this.storage.get(CITY_ID_KEY);
    const given = this.navParams.cityId;
    this.cityId.set(stored ?? (given === undefined || given === null ? undefined : given));
    if (Array.isArray(this.navParams.payments)) return this.fill(this.navParams);
    // Opened without the scan's answer: the page loads the charge it is named.
    this.placeCode.set(this.given(this.navParams, 'placeCode'));
    this.rentingId = this.given(this.navParams, 'rentingId');
    this.renewMinutes = this.given(this.navParams, 'renewMinutes');
    if (!this.rentingId) return this.leaveWithoutCharge();
    await this.load();
  }

  override fill(info: Partial<PaymentInfo>): void {
    this.userAmountsDisplay.set(info.userAmountsDisplay ?? '');
    this.isPriorityPay.set(!!info.isPriorityPay);
    this.canMixture.set(canMixtureOf(info));
    super.fill(info);
  }

  protected override balanceChoosable(): boolean {
    return this.showBalance() && !this.canMixture();
  }

  protected preselect(): string {
    if (this.canMixture()) {
      const first = this.payments()[0];
      return wayListed(first) ? first.paymentType : '';
    }
    return this.showBalance() ? WAY_BALANCE : '';
  }

  protected chargeFields(): RequestData {
    const fields: RequestData = { placeCode: this.placeCode(), rentingId: this.rentingId };
    // The console prices the extension it is named, so the page never sends a price of its own.
    if (this.renewMinutes) fields['renewMinutes'] = this.renewMinutes;
    return fields;
  }

  protected override resultParams(): NavParamsRecord {
    return this.navParams.selfSettle
      ? { selfSettle: { placeCode: this.placeCode(), rentingId: this.rentingId } }
      : {};
  }
}
