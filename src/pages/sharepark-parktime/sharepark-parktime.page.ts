import {
  ChangeDetectionStrategy,
  Component,
  OnInit,
  computed,
  inject,
  signal,
} from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonCol } from '@ionic/angular/ion-col';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFooter } from '@ionic/angular/ion-footer';
import { IonGrid } from '@ionic/angular/ion-grid';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonRow } from '@ionic/angular/ion-row';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { NavService } from '../../app/nav.service';
import { SessionCheck } from '../../services/session-check';
import { readBooking } from '../../services/booking-answer';
import { DialogService } from '../../services/dialog.service';
import { looseEquals } from '../../services/loose';
import { ShareParkService } from '../../services/share-park.service';
import { ParkInfoBody } from '../../services/site.types';
import type { ShareparkPayParams } from '../sharepark-paypark/pay-params';
import type { UnlockparkParams } from '../sharepark-unlockpark/unlock-params';
import { injectErrorReport } from '../../services/error-report';
import { PageLoad } from '../../services/page-load';

/** The stay on the screen: display texts as the site sends them. */
export type ParkTimeViewMod = { carNum: string } & Pick<
  ParkInfoBody,
  | 'placeCode'
  | 'parkName'
  | 'carInTime'
  | 'parkingTimeTitle'
  | 'paidAmountTitle'
  | 'arrearsAmountTitle'
>;

/** The footer's flags, as the site's flags come: 1 or "1" shows. */
type Flag = number | string;

/** `state`: 1 nothing owed (back home), 2 fees owed (pay before leaving). */
export const PARK_STATE = { settled: 1, owing: 2 } as const;

export const NOT_IN_PARK = '您的车辆当前不在停车场内';
export const PARK_TITLE = '停车';

/** Something is owed while the amount due reads as more than zero. */
export function owes(arrearsAmountTitle: unknown): boolean {
  return Number.parseFloat(String(arrearsAmountTitle ?? '')) > 0;
}

const text = (value: unknown) => (value === undefined || value === null ? '' : String(value));

/**
 * A booked car inside the car park: its stay and fees, read afresh each time the page
 * shows. Without a berth yet it offers "开锁"; owing fees it offers "停车缴费", else the way
 * back home.
 */
@Component({
  selector: 'page-sharepark-parktime',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    IonHeader,
    IonToolbar,
    IonButtons,
    IonButton,
    IonIcon,
    IonTitle,
    IonContent,
    IonGrid,
    IonRow,
    IonCol,
    IonFooter,
  ],
  templateUrl: './sharepark-parktime.page.html',
  styleUrl: './sharepark-parktime.page.scss',
})
export class ShareparkParktimePage implements OnInit {
  private readonly reportError = injectErrorReport();
  private readonly nav = inject(NavService);
  private readonly sessionCheck = inject(SessionCheck);
  private readonly dialog = inject(DialogService);
  private readonly shareParkService = inject(ShareParkService);

  readonly parkTimeViewMod = signal<Partial<ParkTimeViewMod>>({});
  readonly isShowUnlock = signal<Flag>(0);
  readonly state = signal<Flag>(0);

  readonly showUnlock = computed(() => looseEquals(this.isShowUnlock(), 1));
  readonly showHome = computed(() => looseEquals(this.state(), PARK_STATE.settled));
  readonly showPay = computed(() => looseEquals(this.state(), PARK_STATE.owing));

  /** The plate as the site names the car, for the settlement. */
  private carNo = '';
  private readonly loads = new PageLoad();

  ngOnInit(): void {
    void this.load().catch(this.reportError);
  }

  /** Back from unlocking or paying, the stay is read again. */
  ionViewWillEnter(): void {
    if (this.loads.returned()) void this.load().catch(this.reportError);
  }

  async goBack(): Promise<void> {
    // Reached by its address, the page has nothing beneath it: back leads home.
    await this.nav.back();
  }

  toUnlockPage(): void {
    const v = this.parkTimeViewMod();
    const params: UnlockparkParams = { carNum: text(v.carNum), parkName: text(v.parkName) };
    void this.nav.push('ShareparkUnlockparkPage', { ...params });
  }

  /** The payment page settles the stay itself, so the amount paid is the site's of that moment. */
  toPayParkPage(): void {
    const v = this.parkTimeViewMod();
    const params: ShareparkPayParams = {
      title: PARK_TITLE,
      payViewMod: {
        parkingAmountTitle: text(v.arrearsAmountTitle),
        carNum: text(v.carNum),
        parkName: text(v.parkName),
        parkStartTime: text(v.carInTime),
        parkEndTime: '',
        parkingTimeTitle: text(v.parkingTimeTitle),
      },
      parking: { carNo: this.carNo || text(v.carNum) },
    };
    void this.nav.push('ShareparkPayparkPage', { ...params });
  }

  private async load(): Promise<void> {
    const wanted = this.loads.latest();
    const answer = await readBooking(this.shareParkService);
    if (!wanted()) return;
    if (answer.kind === 'signed-out') return this.sessionCheck.askSignIn();
    // What is shown stays; the driver may try again from the home.
    if (answer.kind === 'failed') return this.dialog.presentAlert(answer.message);
    if (answer.kind !== 'in-park') {
      this.isShowUnlock.set(0);
      this.state.set(PARK_STATE.settled);
      return this.dialog.presentAlert(NOT_IN_PARK);
    }
    const b = answer.body;
    this.carNo = text(b.carNo);
    this.parkTimeViewMod.set({
      carNum: text(b.carNo),
      placeCode: text(b.placeCode),
      parkName: text(b.parkName),
      carInTime: text(b.carInTime),
      parkingTimeTitle: text(b.parkingTimeTitle),
      paidAmountTitle: text(b.paidAmountTitle),
      arrearsAmountTitle: text(b.arrearsAmountTitle),
    });
    // A berth is unlocked while the car is inside and holds none.
    this.isShowUnlock.set(answer.state === 2 ? 1 : 0);
    this.state.set(owes(b.arrearsAmountTitle) ? PARK_STATE.owing : PARK_STATE.settled);
  }
}
