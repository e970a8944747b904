/*
 * Pays a single arrears record by adding the arrears details to the shared PaymentPage and reusing
 * the pay page's template. The constructor takes the three ids from the navigation parameters,
 * then ngOnInit either loads the charge or leaves. The remaining members tell the base class what
 * is particular to arrears: the charge key, the request fields and the way chosen at first.
 */
import { ChangeDetectionStrategy, Component, OnInit } from '@angular/core';
import { RequestData } from '../../../services/api.types';
import { AlipayService } from '../../../services/alipay.service';
import { WechatService } from '../../../services/wechat.service';
import { injectNavParams } from '../../../app/nav-params';
import { PaymentPage, WAY_WEIXIN } from '../../../components/payment-form/payment-page';
import { PAY_PAGE_IMPORTS } from '../../../components/payment-form/payment-page.imports';

/** What the arrears list hands over for one arrears record. */
export interface PayArrearPageParams {
  placeCode: string;
  rentingId: string;
  arrearsId: string;
}

/** Pays one arrears record of a plate, by WeChat or Alipay. */
@Component({
  selector: 'page-pay-arrear',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: PAY_PAGE_IMPORTS,
  providers: [WechatService, AlipayService],
  templateUrl: '../pay/pay.page.html',
})
export class PayArrearPage extends PaymentPage implements OnInit {
  readonly navParams = injectNavParams<PayArrearPageParams>();
  protected readonly chargeKey = 'chargeOrderArrear';
  private readonly arrearsId: string;

  constructor() {
    super();
    this.placeCode.set(this.given(this.navParams, 'placeCode'));
    this.rentingId = this.given(this.navParams, 'rentingId');
    this.arrearsId = this.given(this.navParams, 'arrearsId');
  }

  ngOnInit(): void {
    // Without an arrears id there is no record to charge, so nothing is loaded. The other two ids
    // are not tested here.
    if (!this.arrearsId) return this.leaveWithoutCharge();
    void this.load().catch(this.reportError);
  }

  protected preselect(): string {
    // WeChat is chosen at first only if it is among the listed ways, so a way that is not offered
    // is never preselected.
    return this.listedWays().some(({ way }) => way.paymentType === WAY_WEIXIN) ? WAY_WEIXIN : '';
  }

  protected chargeFields(): RequestData {
    return { placeCode: this.placeCode(), rentingId: this.rentingId, arrearsId: this.arrearsId };
  }
}
