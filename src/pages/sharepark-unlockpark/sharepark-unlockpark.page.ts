import {
  ChangeDetectionStrategy,
  Component,
  ElementRef,
  OnInit,
  computed,
  inject,
  signal,
  viewChildren,
} from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFooter } from '@ionic/angular/ion-footer';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { addIcons } from 'ionicons';
import { alertCircle } from 'ionicons/icons';
import { injectNavParams } from '../../app/nav-params';
import { NavService } from '../../app/nav.service';
import { SessionCheck } from '../../services/session-check';
import { FAILURE_MESSAGES } from '../../services/api.types';
import { readBooking } from '../../services/booking-answer';
import { DialogService } from '../../services/dialog.service';
import { ShareParkService } from '../../services/share-park.service';
import { UnlockparkParams } from './unlock-params';
import { injectErrorReport } from '../../services/error-report';
import { PageLoad } from '../../services/page-load';

addIcons({ 'alert-circle': alertCircle });

export const UNLOCK_TITLE = '确认开锁';
export const UNLOCKING_TITLE = '正在开锁...';
export const FOUR_DIGITS = '请输入4位泊位号';
export const UNLOCKED = '泊位已解锁，请停车';

const BOXES = [1, 2, 3, 4] as const;
type Box = (typeof BOXES)[number];

const text = (value: unknown) => (value === undefined || value === null ? '' : String(value));

/**
 * Unlocks the berth whose four-digit number the driver types, one digit a box. Only a whole
 * number is sent, once however often the button is tapped; once unlocked, the site home
 * shows the car on its berth.
 */
@Component({
  selector: 'page-sharepark-unlockpark',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonHeader, IonToolbar, IonButtons, IonButton, IonIcon, IonTitle, IonContent, IonFooter],
  templateUrl: './sharepark-unlockpark.page.html',
  styleUrl: './sharepark-unlockpark.page.scss',
})
export class ShareparkUnlockparkPage implements OnInit {
  private readonly reportError = injectErrorReport();
  private readonly nav = inject(NavService);
  private readonly sessionCheck = inject(SessionCheck);
  readonly navParams = injectNavParams<UnlockparkParams>();
  private readonly shareParkService = inject(ShareParkService);
  private readonly dialog = inject(DialogService);

  readonly carNum = signal(text(this.navParams.carNum));
  readonly parkName = signal(text(this.navParams.parkName));
  readonly unlockBtnTitle = signal(UNLOCK_TITLE);

  readonly boxes = BOXES;
  private readonly inputs = viewChildren<ElementRef<HTMLInputElement>>('box');
  /** The boxes from left to right. */
  readonly input1 = computed(() => this.inputs()[0]?.nativeElement);
  readonly input2 = computed(() => this.inputs()[1]?.nativeElement);
  readonly input3 = computed(() => this.inputs()[2]?.nativeElement);
  readonly input4 = computed(() => this.inputs()[3]?.nativeElement);

  /** Boxes focused and not yet typed into: their digit gives way to the next one typed. */
  private readonly fresh = new Set<Box>();
  private unlocking = false;
  private readonly loads = new PageLoad();

  ngOnInit(): void {
    // Reached by its address, the page names the car from the booking itself.
    if (this.carNum() === '' && this.parkName() === '')
      void this.loadNames().catch(this.reportError);
  }

  async goBack(): Promise<void> {
    await this.nav.back();
  }

  boxFocused(n: Box): void {
    this.fresh.add(n);
  }

  /** Typing into a box that holds a digit replaces it, as the box allows one only. */
  beforeChg(event: Event, n: Box): void {
    const box = this.box(n);
    const inserting = (event as InputEvent).inputType?.startsWith('insert') ?? false;
    if (inserting && this.fresh.has(n) && box.value !== '') box.value = '';
    this.fresh.delete(n);
  }

  /** Keeps a digit only; a digit moves the focus on, a delete moves it back. */
  inputChg(event: Event, n: Box): void {
    const box = (event.target as HTMLInputElement | null) ?? this.box(n);
    const digit = box.value.replace(/\D/g, '').slice(-1);
    if (box.value !== digit) box.value = digit;
    const deleting = (event as InputEvent).inputType?.startsWith('delete') ?? false;
    if (digit !== '') this.focus(n + 1);
    else if (deleting) this.focus(n - 1);
  }

  /** A delete in an empty box takes back the digit before it. */
  boxKey(event: KeyboardEvent, n: Box): void {
    if (event.key !== 'Backspace' || this.box(n).value !== '' || n === 1) return;
    event.preventDefault();
    const before = this.box((n - 1) as Box);
    before.value = '';
    this.focus(n - 1);
  }

  async unLock(): Promise<void> {
    if (this.unlocking) return;
    const placeCode = BOXES.map((n) => this.box(n).value).join('');
    if (!/^\d{4}$/.test(placeCode)) return this.dialog.presentAlert(FOUR_DIGITS);
    this.unlocking = true;
    this.unlockBtnTitle.set(UNLOCKING_TITLE);
    try {
      // The service's own flag is that of the last booking query: read the session afresh.
      await this.shareParkService.InitAppUserInfo();
      if (this.loads.gone) return;
      const answer = await this.shareParkService.putParkUnlock({ placeCode });
      if (this.loads.gone) return;
      if (answer.state === 1) {
        this.dialog.presentToast(UNLOCKED);
        await this.nav.popToRoot();
        return;
      }
      if (typeof answer.res === 'object') return this.sessionCheck.askSignIn();
      this.dialog.presentAlert(answer.res || FAILURE_MESSAGES.failed);
    } finally {
      this.unlocking = false;
      if (this.loads.live()) this.unlockBtnTitle.set(UNLOCK_TITLE);
    }
  }

  private box(n: Box): HTMLInputElement {
    return [this.input1, this.input2, this.input3, this.input4][n - 1]()!;
  }

  private focus(n: number): void {
    if (n >= 1 && n <= 4) this.box(n as Box).focus();
  }

  private async loadNames(): Promise<void> {
    const answer = await readBooking(this.shareParkService);
    if (this.loads.gone || answer.kind !== 'in-park') return;
    this.carNum.set(text(answer.body.carNo));
    this.parkName.set(text(answer.body.parkName));
  }
}
