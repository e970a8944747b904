/*
 * Takes the plate, place and rental from the navigation parameters while constructing, so they are
 * set before ngOnInit decides whether to load or leave. The payment flow itself comes from
 * PaymentPage; this class supplies the charge key, the way to select first and the request fields.
 */
import { ChangeDetectionStrategy, Component, OnInit } from '@angular/core';
import { RequestData } from '../../../services/api.types';
import { AlipayService } from '../../../services/alipay.service';
import { WechatService } from '../../../services/wechat.service';
import { injectNavParams } from '../../../app/nav-params';
import { PaymentPage, WAY_WEIXIN } from '../../../components/payment-form/payment-page';
import { PAY_PAGE_IMPORTS } from '../../../components/payment-form/payment-page.imports';

/** What the plate lookup hands over: the rental it found. */
export interface PayPageParams {
  carNo: string;
  placeCode: string;
  rentingId: string;
}

/** Pays the current parking of a looked-up plate, by WeChat or Alipay. */
@Component({
  selector: 'page-pay',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: PAY_PAGE_IMPORTS,
  providers: [WechatService, AlipayService],
  templateUrl: './pay.page.html',
})
export class PayPage extends PaymentPage implements OnInit {
  readonly navParams = injectNavParams<PayPageParams>();
  protected readonly chargeKey = 'chargeOrder';

  constructor() {
    super();
    this.carNo.set(this.given(this.navParams, 'carNo'));
    this.placeCode.set(this.given(this.navParams, 'placeCode'));
    this.rentingId = this.given(this.navParams, 'rentingId');
  }

  ngOnInit(): void {
    // Without a rental there is nothing to charge, so the page leaves before load is ever started.
    if (!this.rentingId) return this.leaveWithoutCharge();
    void this.load().catch(this.reportError);
  }

  /**
   * WeChat is chosen only if it is among the listed ways; a list holding only Alipay gives an
   * empty answer.
   */
  protected preselect(): string {
    return this.listedWays().some(({ way }) => way.paymentType === WAY_WEIXIN) ? WAY_WEIXIN : '';
  }

  protected chargeFields(): RequestData {
    return { placeCode: this.placeCode(), rentingId: this.rentingId, carNo: this.carNo() };
  }
}
