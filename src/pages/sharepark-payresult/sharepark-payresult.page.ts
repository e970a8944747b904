import {
  ChangeDetectionStrategy,
  Component,
  OnDestroy,
  OnInit,
  computed,
  inject,
  signal,
} from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { addIcons } from 'ionicons';
import { checkmarkCircleOutline, closeCircleOutline } from 'ionicons/icons';
import { injectNavParams } from '../../app/nav-params';
import { NavService } from '../../app/nav.service';
import { ApiDivor } from '../../services/api-divor';
import {
  FAILURE_MESSAGES,
  firstErrorMessage,
  isFailureEnvelope,
  isSucc,
} from '../../services/api.types';
import { DialogService } from '../../services/dialog.service';
import { looseEquals } from '../../services/loose';
import { PendingOrderService } from '../../services/pending-order.service';
import { OrderCheck } from '../../services/verify-bound';
import type { ShareparkPayresultParams } from '../sharepark-paypark/pay-params';
import { injectErrorReport } from '../../services/error-report';
import { Pressable } from '../../components/pressable/pressable';

addIcons({
  'checkmark-circle-outline': checkmarkCircleOutline,
  'close-circle-outline': closeCircleOutline,
});

export const RES_SUCCESS = 'success';
export const RES_FAIL = 'fail';
export const TXT_SUCCESS = '成功';
export const TXT_FAIL = '失败';
/** Before the operation's name in the result line. */
export const LINE_LEAD = '\u00A0\u00A0';

export const NO_ORDER = '没有找到要核对的订单';

/** `status`: 0 while the order is checked, 1 once the outcome is known. */
type Flag = number | string;

/**
 * The outcome of a payment at the site: it checks the order with the parking service
 * before it says anything, asking again while the site has not seen the payment. After a
 * success there is only the way home; after a failure the way back to pay again, which
 * first asks the site once more, so an order paid meanwhile is never paid twice.
 */
@Component({
  selector: 'page-sharepark-payresult',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [Pressable, IonHeader, IonToolbar, IonButtons, IonTitle, IonContent, IonIcon, IonButton],
  templateUrl: './sharepark-payresult.page.html',
  styleUrl: './sharepark-payresult.page.scss',
})
export class ShareparkPayresultPage implements OnInit, OnDestroy {
  private readonly reportError = injectErrorReport();
  private readonly nav = inject(NavService);
  readonly navParams = injectNavParams<ShareparkPayresultParams>();
  private readonly apiDivor = inject(ApiDivor);
  private readonly dialog = inject(DialogService);

  readonly status = signal<Flag>(0);
  readonly res = signal('');
  readonly resTitle = signal('');
  readonly resTxt = signal('');
  readonly resType = signal(textOf(this.navParams.resType));
  readonly carNum = signal(textOf(this.navParams.carNum));
  readonly lineLead = LINE_LEAD;

  readonly checking = computed(() => looseEquals(this.status(), 0));
  readonly known = computed(() => looseEquals(this.status(), 1));
  readonly succeeded = computed(() => this.res() === RES_SUCCESS);

  private readonly outTradeNo = textOf(this.navParams.outTradeNo);
  private readonly pending = inject(PendingOrderService);
  private readonly orderCheck = new OrderCheck(this.dialog);
  private destroyed = false;
  private asking = false;

  ngOnInit(): void {
    void this.check().catch(this.reportError);
  }

  ngOnDestroy(): void {
    this.destroyed = true;
    this.orderCheck.stop();
  }

  /**
   * The back arrow and "重新…": while checking, back to the payment page; after a success,
   * home (the payment page beneath would offer to pay what is paid); after a failure, the
   * site is asked about the order first.
   */
  goBack(): void {
    if (this.known() && this.succeeded()) return this.goHome();
    if (this.known()) return void this.askAgain().catch(this.reportError);
    void this.nav.pop();
  }

  /** The site home as the root: the booking and payment pages beneath are gone. */
  goHome(): void {
    void this.nav.popToRoot();
  }

  /** Asks until the site confirms the order or the time is up; then it is pending no more. */
  private async check(): Promise<void> {
    if (!this.outTradeNo) {
      this.dialog.presentAlert(NO_ORDER);
      return this.fail();
    }
    const outTradeNo = this.outTradeNo;
    const end = await this.orderCheck.run(() => this.apiDivor.verifyOrder({ outTradeNo }));
    if (end === 'stopped') return;
    await this.pending.end(outTradeNo);
    if (this.destroyed) return;
    if (end === 'paid') this.succeed();
    else this.fail();
  }

  /**
   * Paid meanwhile: the success, with nothing paid again. Not paid, or refused: back to the
   * payment page, which reuses its booking. No answer at all: the driver may try again.
   */
  private async askAgain(): Promise<void> {
    if (this.asking) return;
    this.asking = true;
    try {
      const reply = this.outTradeNo
        ? await this.apiDivor.verifyOrder({ outTradeNo: this.outTradeNo })
        : undefined;
      if (this.destroyed) return;
      if (reply && isSucc(reply)) return this.succeed();
      if (reply) {
        this.dialog.presentAlert(firstErrorMessage(reply) ?? FAILURE_MESSAGES.failed);
        if (isFailureEnvelope(reply)) return;
      }
      await this.nav.pop();
    } finally {
      this.asking = false;
    }
  }

  private succeed(): void {
    this.settle(RES_SUCCESS, TXT_SUCCESS);
  }

  private fail(): void {
    this.settle(RES_FAIL, TXT_FAIL);
  }

  private settle(res: string, txt: string): void {
    this.res.set(res);
    this.resTxt.set(txt);
    this.resTitle.set(this.resType());
    this.status.set(1);
  }
}

function textOf(value: unknown): string {
  return value === undefined || value === null ? '' : String(value);
}
