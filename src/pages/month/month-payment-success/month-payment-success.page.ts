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
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonModalToken } from '@ionic/angular/ion-modal-token';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { ModalController } from '@ionic/angular/modal-controller';
import { injectNavParams } from '../../../app/nav-params';
import { ApiMonthly } from '../../../services/api-monthly';
import { isSucc } from '../../../services/api.types';
import { DialogService } from '../../../services/dialog.service';
import { looseEquals } from '../../../services/loose';
import { GAVE_UP_TEXT, VERIFY_EVERY_MS, VERIFY_FOR_MS } from '../../../services/verify-bound';
import type { MonthPaymentResultParams } from '../month-payment-method/month-payment-method.page';
import { textOf } from '../monthly-session';
import { injectErrorReport } from '../../../services/error-report';

/**
 * The renewal's result, over the payment page: it asks the site about the order until the
 * payment is confirmed, then shows the renewed account. When the site never confirms, or
 * refuses to say, the holder is told where to look later and the page closes, so it never
 * stands without a way out.
 */
@Component({
  selector: 'page-month-payment-success',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonHeader, IonToolbar, IonTitle, IonContent, IonButton],
  templateUrl: './month-payment-success.page.html',
  styleUrl: './month-payment-success.page.scss',
})
export class MonthPaymentSuccessPage implements OnInit, OnDestroy {
  private readonly reportError = injectErrorReport();
  // Not named `modal`: the modal framework sets a property of that name on its pages.
  private readonly modalElement = inject(IonModalToken, { optional: true });
  private readonly viewCtrl = inject(ModalController);
  private readonly apiMonthly = inject(ApiMonthly);
  private readonly dialog = inject(DialogService);
  readonly navParams = injectNavParams<MonthPaymentResultParams>();

  /** 0 while the order is verified, 1 once it is paid; any other value shows nothing. */
  readonly orderState = signal<number | string>(0);
  readonly mobile = signal('');
  readonly carNo = signal('');
  readonly parkName = signal('');
  readonly validEndTime = signal('');

  readonly checking = computed(() => looseEquals(this.orderState(), 0));
  readonly paid = computed(() => looseEquals(this.orderState(), 1));

  private readonly outTradeNo = textOf(this.navParams.outTradeNo);
  private timer: ReturnType<typeof setTimeout> | undefined;
  private destroyed = false;
  private closed = false;

  ngOnInit(): void {
    void this.check().catch(this.reportError);
  }

  ngOnDestroy(): void {
    this.destroyed = true;
    clearTimeout(this.timer);
  }

  goBack(): void {
    if (this.closed) return;
    this.closed = true;
    if (this.modalElement) void this.modalElement.dismiss();
    else void this.viewCtrl.dismiss().catch(() => false);
  }

  private async check(): Promise<void> {
    const started = Date.now();
    for (;;) {
      const reply = await this.apiMonthly.checkOrder({ outTradeNo: this.outTradeNo });
      if (this.destroyed) return;
      if (isSucc(reply) && looseEquals(reply.body?.orderState, 1)) {
        const body = reply.body;
        this.mobile.set(textOf(body?.mobile));
        this.carNo.set(textOf(body?.carNo));
        this.parkName.set(textOf(body?.parkName));
        this.validEndTime.set(textOf(body?.validEndTime));
        this.orderState.set(1);
        return;
      }
      if (!isSucc(reply) || Date.now() - started + VERIFY_EVERY_MS > VERIFY_FOR_MS) {
        this.dialog.presentAlert(GAVE_UP_TEXT);
        return this.goBack();
      }
      await new Promise((resolve) => (this.timer = setTimeout(resolve, VERIFY_EVERY_MS)));
      if (this.destroyed) return;
    }
  }
}
