import { ChangeDetectionStrategy, Component, OnInit, inject, signal } from '@angular/core';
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
import { IonRouterOutlet } from '@ionic/angular/ion-router-outlet';
import { IonRow } from '@ionic/angular/ion-row';
import { IonThumbnail } from '@ionic/angular/ion-thumbnail';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { addIcons } from 'ionicons';
import { alertCircle } from 'ionicons/icons';
import { injectNavParams } from '../../app/nav-params';
import { NavService } from '../../app/nav.service';
import { SessionCheck } from '../../services/session-check';
import { IonRadioGroup } from '../../components/form-controls/ion-radio-group';
import { ApiResponse, FAILURE_MESSAGES } from '../../services/api.types';
import { DialogService } from '../../services/dialog.service';
import { looseEquals } from '../../services/loose';
import { PendingOrderService } from '../../services/pending-order.service';
import { ShareParkResult, ShareParkService, WrapperRes } from '../../services/share-park.service';
import { INVALID_ORDER, wechatRequest } from '../../services/site-payment';
import {
  DivorSettlement,
  NewBookBody,
  RenewBookBody,
  SitePaymentOrder,
} from '../../services/site.types';
import { WechatService } from '../../services/wechat.service';
import {
  BookingRequest,
  ParkingRequest,
  PayViewMod,
  RenewalRequest,
  ShareparkPayParams,
  ShareparkPayresultParams,
} from './pay-params';
import { injectErrorReport } from '../../services/error-report';
import { Pressable } from '../../components/pressable/pressable';
import { PageLoad } from '../../services/page-load';

addIcons({ 'alert-circle': alertCircle });

/** The one payment way of the site's payments. */
export const PAY_WAY_WX = 'wx';

export const WECHAT_MISSING = '您还没有安装微信，请先安装微信';
export const WECHAT_CANCELLED = '您已取消支付';
export const INVALID_BOOKING = '预约未能生成，请稍后再试';
export const INVALID_RENEWAL = '续租未能生成，请稍后再试';
export const INVALID_SETTLEMENT = '停车费用未能结算，请稍后再试';
export const NOTHING_TO_PAY = '没有找到需要支付的内容，请返回重新选择';

/** Only 1 (or "1") shows the payment block. */
type Flag = number | string;

/** What the page makes the payment order for. */
type Purpose =
  | { kind: 'booking'; request: BookingRequest }
  | { kind: 'renewal'; request: RenewalRequest }
  | { kind: 'parking'; request: ParkingRequest };

/** Whole hours from 1 to 4, as bookings and renewals are made. */
function hoursOf(value: unknown): number | undefined {
  const hours = Number(value);
  return Number.isInteger(hours) && hours >= 1 && hours <= 4 ? hours : undefined;
}

function plateOf(value: unknown): string | undefined {
  const carNo = (value as { carNo?: unknown } | null | undefined)?.carNo;
  return typeof carNo === 'string' && carNo !== '' ? carNo : undefined;
}

/** The one thing handed over that the page can make an order for. */
function purposeOf(params: Partial<ShareparkPayParams>): Purpose | undefined {
  const bookCar = plateOf(params.booking);
  const bookHours = hoursOf(params.booking?.bookTime);
  if (bookCar && bookHours) {
    return { kind: 'booking', request: { carNo: bookCar, bookTime: bookHours } };
  }
  const renewHours = hoursOf(params.renewal?.bookTime);
  if (renewHours) return { kind: 'renewal', request: { bookTime: renewHours } };
  const parkCar = plateOf(params.parking);
  if (parkCar) return { kind: 'parking', request: { carNo: parkCar } };
  return undefined;
}

/** What a site order pays for, as the pending orders name it: one booking of a user at a time. */
function pendingTarget(purpose: Purpose): string {
  if (purpose.kind === 'renewal') return 'renewal';
  return `${purpose.kind}:${purpose.request.carNo}`;
}

const textOr = (value: unknown, otherwise: string | undefined) =>
  value === undefined || value === null || value === '' ? (otherwise ?? '') : String(value);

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
 * The site's one payment page, for a new booking, its renewal and the parking fee before
 * leaving. The booking and the renewal are made at the first "支付", the stay is settled
 * when the page opens, and each id is kept, so paying again never books, renews or settles
 * twice; the amount charged is the one of the site's order, never a figure the opener
 * handed over.
 */
@Component({
  selector: 'page-sharepark-paypark',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    Pressable,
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
export class ShareparkPayparkPage implements OnInit {
  private readonly reportError = injectErrorReport();
  private readonly nav = inject(NavService);
  private readonly sessionCheck = inject(SessionCheck);
  readonly navParams = injectNavParams<ShareparkPayParams>();
  private readonly shareParkService = inject(ShareParkService);
  private readonly dialog = inject(DialogService);
  private readonly wechat = inject(WechatService);
  private readonly outlet = inject(IonRouterOutlet, { optional: true });
  private readonly pending = inject(PendingOrderService);

  readonly title = signal('');
  readonly payViewMod = signal<Partial<PayViewMod>>({});
  readonly canPay = signal<Flag>(0);
  readonly wayWx = PAY_WAY_WX;

  private purpose: Purpose | undefined;
  /** The booking, renewal or settlement made once; every later payment reuses it. */
  private madeId = '';
  private paying = false;
  private readonly loads = new PageLoad();

  readonly shown = (flag: unknown) => looseEquals(flag, 1);

  ngOnInit(): void {
    const params = this.navParams;
    this.title.set(typeof params.title === 'string' ? params.title : '');
    if (params.payViewMod && typeof params.payViewMod === 'object') {
      this.payViewMod.set({ ...params.payViewMod });
    }
    this.purpose = purposeOf(params);
    if (!this.purpose) this.dialog.presentAlert(NOTHING_TO_PAY);
    else void this.open(this.purpose).catch(this.reportError);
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
    const purpose = this.purpose;
    if (this.paying || way !== PAY_WAY_WX || !purpose || !this.shown(this.canPay())) return;
    this.paying = true;
    try {
      // The service's own flag is that of the last booking-state query: read it afresh.
      if (!(await this.shareParkService.InitAppUserInfo())) return this.toSignIn();
      if (this.loads.gone) return;
      if (await this.showPending(purpose)) return;
      if (!(await this.wechatInstalled())) return this.dialog.presentToast(WECHAT_MISSING);
      const paying = await this.order(purpose);
      if (!paying || this.loads.gone) return;
      if (paying.state !== 1) return this.refused(paying.res);
      const order = bodyOf<SitePaymentOrder>(paying.res);
      if (!order.outTradeNo || !order.prepayid) return this.dialog.presentAlert(INVALID_ORDER);

      const result: ShareparkPayresultParams = {
        carNum:
          this.payViewMod().carNum || ('carNo' in purpose.request ? purpose.request.carNo : ''),
        resType: this.title() + '缴费',
        outTradeNo: order.outTradeNo,
      };
      // Kept before WeChat has it: a reload or a restart finds the order to verify.
      const target = pendingTarget(purpose);
      await this.pending.hold({
        road: 'site',
        target,
        order: order.outTradeNo,
        result: { ...result },
      });
      try {
        await this.wechat.sendPaymentRequest(wechatRequest(order));
      } catch (reason) {
        const gaveUp = wechatGaveUp(reason);
        if (gaveUp) await this.pending.drop('site', target);
        if (gaveUp === 'cancelled') return this.dialog.presentToast(WECHAT_CANCELLED);
        if (gaveUp === 'missing') return this.dialog.presentToast(WECHAT_MISSING);
        // Any other end may still have paid: the result page asks the site.
      }
      if (this.loads.gone) return;
      await this.nav.push('ShareparkPayresultPage', { ...result });
    } finally {
      this.paying = false;
    }
  }

  /**
   * An order for the same booking, renewal or stay paid and not yet confirmed (before a
   * reload, say) is verified instead of a second one being made; answers whether there was.
   */
  private async showPending(purpose: Purpose): Promise<boolean> {
    const pending = await this.pending.find('site', pendingTarget(purpose));
    if (!pending || this.loads.gone) return false;
    await this.nav.push('ShareparkPayresultPage', { ...pending.result });
    return true;
  }

  /**
   * Opened over a pending order (a reload, say): its check, and a stay is settled only if
   * the driver comes back to pay again; else the stay is settled now.
   */
  private async open(purpose: Purpose): Promise<void> {
    this.paying = true;
    let pending = false;
    try {
      pending = await this.showPending(purpose);
    } finally {
      this.paying = false;
    }
    if (this.loads.gone) return;
    if (purpose.kind === 'parking' && !pending) await this.settleOnOpen(purpose.request);
    else this.canPay.set(1);
  }

  private async wechatInstalled(): Promise<boolean> {
    try {
      return (await this.wechat.isInstalled()) === true;
    } catch {
      return false;
    }
  }

  /** The payment order of what is paid for, once its booking, renewal or settlement is made. */
  private async order(
    purpose: Purpose,
  ): Promise<ShareParkResult<WrapperRes<SitePaymentOrder>> | undefined> {
    const service = this.shareParkService;
    if (purpose.kind === 'booking') {
      const bookId = await this.ensureBooking(purpose.request);
      return bookId ? service.postPayment({ bookId }) : undefined;
    }
    if (purpose.kind === 'renewal') {
      const renewId = await this.ensureRenewal(purpose.request);
      return renewId ? service.postPayment({ renewId }) : undefined;
    }
    const settlementId = await this.ensureSettlement(purpose.request);
    return settlementId ? service.postParkPayment({ settlementId }) : undefined;
  }

  /**
   * The booking is made when the driver pays, a moment after the summary was worked out:
   * the reply's car park, times and amount are the booking's, and the ones shown.
   */
  private ensureBooking(booking: BookingRequest): Promise<string> {
    return this.makeOnce(
      () => this.shareParkService.postNewBook({ ...booking }),
      (body: Partial<NewBookBody>) => body.bookId,
      INVALID_BOOKING,
      (body, view) => ({
        parkName: textOr(body.parkName, view.parkName),
        parkStartTime: textOr(body.startTime, view.parkStartTime),
        parkEndTime: textOr(body.endTime, view.parkEndTime),
        parkingAmountTitle: textOr(body.bookAmountTitle, view.parkingAmountTitle),
      }),
    );
  }

  /** The reply's new end and amount are the ones shown. */
  private ensureRenewal(renewal: RenewalRequest): Promise<string> {
    return this.makeOnce(
      () => this.shareParkService.postRenewBook({ ...renewal }),
      (body: Partial<RenewBookBody>) => body.renewId,
      INVALID_RENEWAL,
      (body, view) => ({
        parkEndTime: textOr(body.endTime, view.parkEndTime),
        parkingAmountTitle: textOr(body.bookAmountTitle, view.parkingAmountTitle),
      }),
    );
  }

  /** The settlement's amount and period replace the figures the opener showed. */
  private ensureSettlement(parking: ParkingRequest): Promise<string> {
    return this.makeOnce(
      () => this.shareParkService.postParkPayInfo({ ...parking }),
      (body: Partial<DivorSettlement>) => body.settlementId,
      INVALID_SETTLEMENT,
      (body, view) => ({
        parkingAmountTitle: textOr(body.parkingTotalFeeTitle, view.parkingAmountTitle),
        parkName: textOr(body.parkName, view.parkName),
        parkStartTime: textOr(body.parkStartTime, view.parkStartTime),
        parkEndTime: textOr(body.parkEndTime, view.parkEndTime),
        parkingTimeTitle: textOr(body.parkingTimeTitle, view.parkingTimeTitle),
      }),
    );
  }

  private async settleOnOpen(parking: ParkingRequest): Promise<void> {
    // The service's own flag is that of the last booking-state query: read it afresh.
    if (!(await this.shareParkService.InitAppUserInfo())) return this.toSignIn();
    if (this.loads.gone) return;
    if (await this.ensureSettlement(parking)) this.canPay.set(1);
  }

  /**
   * Makes the booking, renewal or settlement on the first call and keeps its id; a refusal
   * or a reply without an id shows its message and answers the empty text.
   */
  private async makeOnce<B>(
    make: () => Promise<ShareParkResult<WrapperRes<B>>>,
    idOf: (body: Partial<B>) => unknown,
    invalid: string,
    shows: (body: Partial<B>, view: Partial<PayViewMod>) => Partial<PayViewMod>,
  ): Promise<string> {
    if (this.madeId) return this.madeId;
    const made = await make();
    if (this.loads.gone) return '';
    if (made.state !== 1) {
      this.refused(made.res);
      return '';
    }
    const body = bodyOf<B>(made.res);
    const id = idOf(body);
    if (id === undefined || id === null || id === '') {
      this.dialog.presentAlert(invalid);
      return '';
    }
    this.madeId = String(id);
    this.payViewMod.update((view) => ({ ...view, ...shows(body, view) }));
    return this.madeId;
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
    this.sessionCheck.askSignIn();
  }
}
