import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { IonModalToken } from '@ionic/angular/ion-modal-token';
import { ownVeil } from '../../app/modal-veil';
import { injectNavParams } from '../../app/nav-params';
import { NavService } from '../../app/nav.service';
import { RecordBlockComponent } from '../../components/record-list/record-block.component';
import { ChargeVoucher, VOUCHER_HEADING, asVoucher, voucherRows } from '../charge-voucher/voucher';

/** How the pop-up was closed, as its opener reads it from `onDidDismiss()`. */
export const MODAL_VOUCHER_ROLES = { cancel: 'cancel', confirm: 'confirm' } as const;

/** What the opener hands over: the voucher to show, under `billInfo`. */
export interface ModalVoucherParams {
  billInfo: ChargeVoucher;
}

/**
 * One manual-charge voucher in full, over the current page. "取消" closes it; "确定" closes
 * it with the role "confirm" and the voucher, so an opener can tell the two apart. Opened
 * without a voucher it shows the labels with empty values.
 */
@Component({
  selector: 'page-modal-voucher',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [RecordBlockComponent],
  templateUrl: './modal-voucher.page.html',
  styleUrl: './modal-voucher.page.scss',
})
export class ModalVoucherPage {
  // Not named `modal`: the modal framework sets a property of that name on its pages.
  private readonly modalElement = inject(IonModalToken, { optional: true });
  private readonly nav = inject(NavService);

  /** Read once, before the first drawing. */
  readonly billInfo: ChargeVoucher = asVoucher(injectNavParams<ModalVoucherParams>().billInfo);
  readonly rows = voucherRows(this.billInfo);
  readonly heading = VOUCHER_HEADING;
  private closed = false;

  constructor() {
    ownVeil(this.modalElement);
  }

  cancel(): Promise<void> {
    return this.close(undefined, MODAL_VOUCHER_ROLES.cancel);
  }

  sure(): Promise<void> {
    return this.close(this.billInfo, MODAL_VOUCHER_ROLES.confirm);
  }

  private async close(data: ChargeVoucher | undefined, role: string): Promise<void> {
    if (this.closed) return;
    this.closed = true;
    // Reached by its address it is a page of the stack, not a pop-up.
    if (this.modalElement) await this.modalElement.dismiss(data, role);
    else await this.nav.back();
  }
}
