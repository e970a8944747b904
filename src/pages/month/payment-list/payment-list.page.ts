/*
 * Shows a user's payment records as cards of labelled rows. The inherited SiteRecordsPage keeps
 * the list in recordsList, and this class adds which endpoint to ask, how a record turns into rows
 * and what to say when there are none. Loading starts in the constructor; after that the cards
 * follow the list through a computed signal.
 */
import { ChangeDetectionStrategy, Component, computed } from '@angular/core';
import { IonBackButton } from '@ionic/angular/ion-back-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonCard } from '@ionic/angular/ion-card';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { DateBoxOpenerComponent } from '../../../components/date-box/date-box-opener.component';
import { DateBoxComponent } from '../../../components/date-box/date-box.component';
import {
  RecordBlockComponent,
  RecordRow,
} from '../../../components/record-list/record-block.component';
import { RecordListComponent } from '../../../components/record-list/record-list.component';
import { SiteRecordsPage } from '../../../components/record-list/site-records';
import { ApiMonthly } from '../../../services/api-monthly';
import { RequestData } from '../../../services/api.types';
import { SITE_PAYMENT_RECORD, SitePaymentRecord } from '../../../services/monthly.types';
import { injectErrorReport } from '../../../services/error-report';

/**
 * Shown for a range that came back empty, not after a failed request.
 */
export const NO_PAYMENTS = '查询账户暂无支付记录！';

/** The ten rows of a payment, values as the site sends them, "元" straight after an amount. */
export function paymentRows(record: SitePaymentRecord): RecordRow[] {
  // The order here is the order on the card. A missing amount keeps its row, which then reads just
  // "元"; the order number is set in small type.
  return [
    { label: '车牌号码:', value: record.carNo },
    { label: '支付类型:', value: record.paymentTnxTypeName },
    { label: '计费开始:', value: record.chargeStartTime },
    { label: '计费终止:', value: record.chargeEndTime },
    { label: '计费时长:', value: record.chargeTime },
    { label: '应缴金额:', value: record.payableAmounts, unit: '元' },
    { label: '支付方式:', value: record.paymentTypeName },
    { label: '实缴金额:', value: record.paidAmounts, unit: '元' },
    { label: '支付时间:', value: record.paymentTime },
    { label: '订单编号:', value: record.outTradeNo, small: true },
  ];
}

/** The payments the Lumerra site holds for the signed-in user, by date range. */
@Component({
  selector: 'page-payment-list',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    IonHeader,
    IonToolbar,
    IonButtons,
    IonBackButton,
    IonTitle,
    IonContent,
    IonCard,
    DateBoxOpenerComponent,
    DateBoxComponent,
    RecordListComponent,
    RecordBlockComponent,
  ],
  templateUrl: './payment-list.page.html',
  styleUrl: './payment-list.page.scss',
})
export class PaymentListPage extends SiteRecordsPage<SitePaymentRecord> {
  private readonly reportError = injectErrorReport();
  /**
   * Recomputed when recordsList changes, giving one array of rows per record in the list's order.
   */
  readonly cards = computed(() => this.recordsList().map(paymentRows));
  readonly emptyText = NO_PAYMENTS;

  constructor() {
    super();
    // Called here and not in the base constructor: this class's fields, item among them, are
    // assigned only once super() has returned. Nothing awaits the promise, so a rejection goes to
    // reportError.
    void this.start().catch(this.reportError);
  }

  protected override readonly item = SITE_PAYMENT_RECORD;

  /**
   * The record arrives complete from the base class, with user, dates and page number; this
   * override just picks the endpoint.
   */
  protected override fetchPage(api: ApiMonthly, record: RequestData) {
    return api.getPaymentList(record);
  }
}
