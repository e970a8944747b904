import { ChangeDetectionStrategy, Component, computed, inject } from '@angular/core';
import { IonBackButton } from '@ionic/angular/ion-back-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { AccountRecords, wholeList } from '../../components/record-list/account-records';
import { RecordRow } from '../../components/record-list/record-block.component';
import {
  RecordCardView,
  WholeRecordCardsComponent,
} from '../../components/record-list/whole-record-cards.component';
import { WholeRecords } from '../../components/record-list/whole-records';
import { DialogService } from '../../services/dialog.service';
import { FirstLoad } from '../../services/first-load';
import { ACCOUNTING_ENTRY, AccountingEntry, HistoryBillService } from './history-bill.service';
import { injectErrorReport } from '../../services/error-report';

export const NO_BILLS = '此账户还未有任何记录！';

/** The detail block of a card: the trade behind the entry, values as sent. */
export function billDetailRows(entry: AccountingEntry): RecordRow[] {
  const detail = entry.accountingDetail ?? {};
  return [
    { label: '类型：', value: detail.tradingType },
    { label: '时间：', value: detail.tradingTime },
    { label: '交易单号：', value: detail.tradingNo, small: true },
    { label: '备注：', value: detail.tradingRemark },
  ];
}

/** Only the boolean true marks an amount: a text "true" or the number 1 does not. */
export function billMoneyClass(entry: AccountingEntry): boolean {
  return entry.accountStatus === true;
}

/**
 * The history bill of the signed-in account: one card per entry of its accounting history,
 * the whole history at once; a tap on a card shows the trade behind it. The account is the
 * session's, whatever the page was opened with.
 */
@Component({
  selector: 'page-historyBill',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    IonHeader,
    IonToolbar,
    IonButtons,
    IonBackButton,
    IonTitle,
    IonContent,
    WholeRecordCardsComponent,
  ],
  providers: [HistoryBillService],
  templateUrl: './historyBill.page.html',
  styleUrl: './historyBill.page.scss',
})
export class HistoryBillPage {
  private readonly reportError = injectErrorReport();
  private readonly historyBillService = inject(HistoryBillService);
  private readonly dialog = inject(DialogService);
  private readonly records = new AccountRecords();
  protected readonly bills = new WholeRecords<AccountingEntry>();

  readonly historyBillList = this.bills.list;
  readonly historyStatus = this.bills.empty;
  readonly cards = computed(() =>
    this.historyBillList().map((entry): RecordCardView => ({
      title: entry.accountingTitle,
      time: entry.accountingTime,
      amount: entry.accountingDisplayAmount,
      mark: billMoneyClass(entry) ? 'billMoneyClass' : null,
      rows: billDetailRows(entry),
    })),
  );
  readonly emptyText = NO_BILLS;
  private readonly firstLoad = new FirstLoad(() => this.start());

  constructor() {
    void this.firstLoad.run().catch(this.reportError);
  }

  ionViewWillEnter(): void {
    this.firstLoad.shown();
  }

  private async start(): Promise<boolean> {
    const account = await this.records.signIn();
    if (!account) return true;
    const reply = await this.historyBillService.getBillInfo({
      posessorId: account.userId,
      userId: account.userId,
      token: account.token,
    });
    return this.records.gone || this.bills.show(wholeList(reply, ACCOUNTING_ENTRY, this.dialog));
  }
}
