import {
  ChangeDetectionStrategy,
  Component,
  OnDestroy,
  OnInit,
  inject,
  signal,
} from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonCol } from '@ionic/angular/ion-col';
import { IonContent } from '@ionic/angular/ion-content';
import { IonGrid } from '@ionic/angular/ion-grid';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { IonRadio } from '@ionic/angular/ion-radio';
import { IonRadioGroup } from '@ionic/angular/ion-radio-group';
import { IonRouterOutlet } from '@ionic/angular/ion-router-outlet';
import { IonRow } from '@ionic/angular/ion-row';
import { IonThumbnail } from '@ionic/angular/ion-thumbnail';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { addIcons } from 'ionicons';
import { alertCircle } from 'ionicons/icons';
import { injectNavParams } from '../../app/nav-params';
import { NavService } from '../../app/nav.service';
import { ApiResponse, FAILURE_MESSAGES } from '../../services/api.types';
import { DialogService } from '../../services/dialog.service';
import { looseEquals } from '../../services/loose';
import { ShareParkService, WrapperRes } from '../../services/share-park.service';
import { INVALID_ORDER, wechatRequest } from '../../services/site-payment';
import { NewBookBody, SitePaymentOrder } from '../../services/site.types';
import { WechatService } from '../../services/wechat.service';
import {
  BookingRequest,
  PayViewMod,
  ShareparkPayParams,
  ShareparkPayresultParams,
} from './pay-params';

addIcons({ 'alert-circle': alertCircle });

/** The one payment way of the site's payments. */
export const PAY_WAY_WX = 'wx';

export const WECHAT_MISSING = '您还没有安装微信，请先安装微信';
export const WECHAT_CANCELLED = '您已取消支付';
export const INVALID_BOOKING = '预约未能生成，请稍后再试';
export const NOTHING_TO_PAY = '没有找到需要支付的内容，请返回重新选择';

/** Only 1 (or "1") shows the payment block. */
type Flag = number | string;

/** A booking the page can make: a plate and whole hours from 1 to 4. */
function bookingOf(value: unknown): BookingRequest | undefined {
  const b = value as Partial<BookingRequest> | null | undefined;
  if (!b || typeof b.carNo !== 'string' || b.carNo === '') return undefined;
  const hours = Number(b.bookTime);
  return Number.isInteger(hours) && hours >= 1 && hours <= 4
    ? { carNo: b.carNo, bookTime: hours }
    : undefined;
}

function bodyOf<B>(res: WrapperRes<B>): Partial<B> {
  return typeof res === 'object' ? (((res as ApiResponse<B>).body ?? {}) as Partial<B>) : {};
}

/** How the WeChat app ended a payment it did not make: closed by the driver, or not there. */
export function wechatGaveUp(reason: unknown): 'cancelled' | 'missing' | undefined {
  const said =
    typeof reason === 'string'
      ? reason
      : reason instanceof Error
        ? reason.message
        : String((reason as { message?: unknown } | null)?.message ?? '');
  if (said.includes('取消')) return 'cancelled';
  if (said.includes('未安装') || /not (installed|available)/i.test(said)) return 'missing';
  return undefined;
}

/**
 * The site's one payment page, for a new booking (and, through the same page, for the
 * later payments of the booking life cycle). The booking is made at the first "支付" and
 * its id kept, so paying again never books twice; the amount charged is the one of the
 * site's order, never a figure the opener handed over.
 */
@Component({
  selector: 'page-sharepark-paypark',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    IonHeader,
    IonToolbar,
    IonButtons,
    IonTitle,
    IonContent,
    IonIcon,
    IonButton,
    IonGrid,
    IonRow,
    IonCol,
    IonList,
    IonRadioGroup,
    IonRadio,
    IonItem,
    IonLabel,
    IonThumbnail,
  ],
  providers: [WechatService],
  templateUrl: './sharepark-paypark.page.html',
  styleUrl: './sharepark-paypark.page.scss',
})
export class ShareparkPayparkPage implements OnInit, OnDestroy {
  private readonly nav = inject(NavService);
  readonly navParams = injectNavParams<ShareparkPayParams>();
  private readonly shareParkService = inject(ShareParkService);
  private readonly dialog = inject(DialogService);
  private readonly wechat = inject(WechatService);
  private readonly outlet = inject(IonRouterOutlet, { optional: true });

  readonly title = signal('');
  readonly payViewMod = signal<Partial<PayViewMod>>({});
  readonly canPay = signal<Flag>(0);
  readonly wayWx = PAY_WAY_WX;

  private booking: BookingRequest | undefined;
  /** The booking made at the first "支付"; every later payment reuses it. */
  private bookId = '';
  private paying = false;
  private destroyed = false;

  readonly shown = (flag: unknown) => looseEquals(flag, 1);

  ngOnInit(): void {
    const params = this.navParams;
    this.title.set(typeof params.title === 'string' ? params.title : '');
    if (params.payViewMod && typeof params.payViewMod === 'object') {
      this.payViewMod.set({ ...params.payViewMod });
    }
    this.booking = bookingOf(params.booking);
    if (this.booking) this.canPay.set(1);
    else this.dialog.presentAlert(NOTHING_TO_PAY);
  }

  ngOnDestroy(): void {
    this.destroyed = true;
  }

  goBack(): void {
    if (this.outlet?.canGoBack()) void this.nav.pop();
    else void this.nav.popToRoot();
  }

  /** The site's tariff: the car park's own entry of the tariff pages. */
  toBerthDetail(): void {
    void this.nav.push('berthDetail', { placeCode: this.shareParkService.parkCode });
  }

  async payAction(way: string): Promise<void> {
    // Set before anything is awaited, so a second tap finds the payment under way.
    if (this.paying || way !== PAY_WAY_WX || !this.booking) return;
    this.paying = true;
    try {
      // The service's own flag is that of the last booking-state query: read it afresh.
      if (!(await this.shareParkService.InitAppUserInfo())) return this.toSignIn();
      if (this.destroyed) return;
      if (!(await this.wechatInstalled())) return this.dialog.presentToast(WECHAT_MISSING);
      const bookId = await this.ensureBooking(this.booking);
      if (!bookId || this.destroyed) return;

      const paying = await this.shareParkService.postPayment({ bookId });
      if (this.destroyed) return;
      if (paying.state !== 1) return this.refused(paying.res);
      const order = bodyOf<SitePaymentOrder>(paying.res);
      if (!order.outTradeNo || !order.prepayid) return this.dialog.presentAlert(INVALID_ORDER);

      try {
        await this.wechat.sendPaymentRequest(wechatRequest(order));
      } catch (reason) {
        const gaveUp = wechatGaveUp(reason);
        if (gaveUp === 'cancelled') return this.dialog.presentToast(WECHAT_CANCELLED);
        if (gaveUp === 'missing') return this.dialog.presentToast(WECHAT_MISSING);
        // Any other end may still have paid: the result page asks the site.
      }
      if (this.destroyed) return;
      const result: ShareparkPayresultParams = {
        carNum: this.payViewMod().carNum || this.booking.carNo,
        resType: this.title() + '缴费',
        outTradeNo: order.outTradeNo,
      };
      await this.nav.push('ShareparkPayresultPage', { ...result });
    } finally {
      this.paying = false;
    }
  }

  private async wechatInstalled(): Promise<boolean> {
    try {
      return (await this.wechat.isInstalled()) === true;
    } catch {
      return false;
    }
  }

  /** Made once: the reply names the car park, and its amount is the one shown. */
  private async ensureBooking(booking: BookingRequest): Promise<string> {
    if (this.bookId) return this.bookId;
    const made = await this.shareParkService.postNewBook({ ...booking });
    if (this.destroyed) return '';
    if (made.state !== 1) {
      this.refused(made.res);
      return '';
    }
    const body = bodyOf<NewBookBody>(made.res);
    if (!body.bookId) {
      this.dialog.presentAlert(INVALID_BOOKING);
      return '';
    }
    this.bookId = String(body.bookId);
    this.payViewMod.update((view) => ({
      ...view,
      parkName: body.parkName ?? view.parkName ?? '',
      parkingAmountTitle: body.bookAmountTitle ?? view.parkingAmountTitle ?? '',
    }));
    return this.bookId;
  }

  /** A refusal's message; the empty answer of a signed-out user leads to the sign-in page. */
  private refused(res: unknown): void {
    if (typeof res === 'string' && res !== '') return this.dialog.presentAlert(res);
    if (typeof res === 'object' && res !== null && Object.keys(res).length === 0) {
      return this.toSignIn();
    }
    this.dialog.presentAlert(FAILURE_MESSAGES.failed);
  }

  private toSignIn(): void {
    void this.nav.push('SignInPage');
  }
}
