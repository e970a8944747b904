import { ChangeDetectionStrategy, Component } from '@angular/core';
import { IonBackButton } from '@ionic/angular/ion-back-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { injectNavParams } from '../../app/nav-params';
import { ArrearsRecord } from '../../services/console.types';

/** The arrears list hands its record over under `item`. */
export interface ArrearDetailParams {
  item: ArrearsRecord;
}

/** The rows under the street, in order; every one is shown, empty or not. */
const ROWS: readonly { label: string; key: keyof ArrearsRecord; amount: boolean }[] = [
  { label: '泊位号', key: 'placeCode', amount: false },
  { label: '车牌号', key: 'carNo', amount: false },
  { label: '泊入时间', key: 'rentStartTime', amount: false },
  { label: '结算时间', key: 'chargeEndTime', amount: false },
  { label: '停车时段', key: 'chargePeriodOfTime', amount: false },
  { label: '停车时长', key: 'chargeTime', amount: false },
  { label: '应缴金额', key: 'placeRental', amount: true },
  { label: '已缴金额', key: 'paidRental', amount: true },
  { label: '欠缴金额', key: 'arrearsRental', amount: true },
];

/** The blank before "元" is the record's own, which a template would not keep at a text's start. */
const YUAN = ' 元';

function shown(value: unknown): string {
  return value === undefined || value === null ? '' : String(value);
}

/** One arrears record in full, as the arrears list opened it. */
@Component({
  selector: 'page-arrear-detail',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonHeader, IonToolbar, IonButtons, IonBackButton, IonTitle, IonContent],
  templateUrl: './arrear-detail.page.html',
  styleUrl: './arrear-detail.page.scss',
})
export class ArrearDetailPage {
  readonly navParams = injectNavParams<ArrearDetailParams>();

  /** The record shown; a page opened without one shows only its tool bar. */
  readonly list: Partial<ArrearsRecord> | undefined =
    this.navParams.item && typeof this.navParams.item === 'object'
      ? this.navParams.item
      : undefined;

  readonly street = shown(this.list?.placeStreet);
  readonly rows = ROWS.map((row) => ({
    label: row.label,
    value: shown(this.list?.[row.key]) + (row.amount ? YUAN : ''),
  }));
}
