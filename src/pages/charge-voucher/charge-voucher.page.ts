/*
 * Loads the vouchers through FirstLoad and derives the cards from the loaded list. The constructor
 * begins the run; start asks AccountRecords for the account and its records and hands the answer
 * to WholeRecords. From there the signals carry the result, so cards follows the list without
 * further calls.
 */
import { ChangeDetectionStrategy, Component, computed } from '@angular/core';
import { IonBackButton } from '@ionic/angular/ion-back-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { AccountRecords } from '../../components/record-list/account-records';
import {
  RecordCardView,
  WholeRecordCardsComponent,
} from '../../components/record-list/whole-record-cards.component';
import { WholeRecords } from '../../components/record-list/whole-records';
import { FirstLoad } from '../../services/first-load';
import {
  CHARGE_VOUCHER,
  ChargeVoucher,
  NO_VOUCHERS,
  VOUCHER_HEADING,
  voucherRows,
  vouchersPath,
} from './voucher';
import { injectErrorReport } from '../../services/error-report';

/**
 * The manual-charge vouchers of the signed-in account: one card per voucher, the whole
 * list at once; a tap on a card shows the voucher's lines.
 */
@Component({
  selector: 'page-charge-voucher',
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
  templateUrl: './charge-voucher.page.html',
  styleUrl: './charge-voucher.page.scss',
})
export class ChargeVoucherPage {
  private readonly reportError = injectErrorReport();
  private readonly records = new AccountRecords();
  /**
   * Must stay above VoucherList and voucherStatus: fields initialize in order, and both take their
   * signals from this object.
   */
  protected readonly vouchers = new WholeRecords<ChargeVoucher>();

  readonly VoucherList = this.vouchers.list;
  readonly voucherStatus = this.vouchers.empty;
  /**
   * Recomputed when the list changes. The amount passes through as sent, so "1.00" goes to the
   * card without a unit.
   */
  readonly cards = computed(() =>
    this.VoucherList().map((voucher): RecordCardView => ({
      title: VOUCHER_HEADING,
      time: voucher.chargeTime,
      amount: voucher.placeRental,
      rows: voucherRows(voucher),
    })),
  );
  readonly emptyText = NO_VOUCHERS;
  /**
   * The arrow keeps this bound to the page when FirstLoad calls start.
   */
  private readonly firstLoad = new FirstLoad(() => this.start());

  constructor() {
    // A constructor cannot await, so a rejection is sent to reportError instead of going
    // unhandled.
    void this.firstLoad.run().catch(this.reportError);
  }

  ionViewWillEnter(): void {
    this.firstLoad.shown();
  }

  private async start(): Promise<boolean> {
    const account = await this.records.signIn();
    // Without an account there is nothing to load; true keeps this from counting as a failed read.
    if (!account) return true;
    // For account 10017 this reads /v1/account/10017/charge-vouchers and sends 10017 as posessorId
    // too.
    return this.vouchers.show(
      await this.records.whole((a) => vouchersPath(a.userId), CHARGE_VOUCHER, {
        posessorId: account.userId,
      }),
    );
  }
}
