import {
  ChangeDetectionStrategy,
  Component,
  OnDestroy,
  computed,
  inject,
  signal,
} from '@angular/core';
import { IonBackButton } from '@ionic/angular/ion-back-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonRefresher } from '@ionic/angular/ion-refresher';
import { IonRefresherContent } from '@ionic/angular/ion-refresher-content';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { injectNavParams } from '../../../app/nav-params';
import { ApiMonthly } from '../../../services/api-monthly';
import { DialogService } from '../../../services/dialog.service';
import { looseEquals } from '../../../services/loose';
import { hasSucc } from '../../../services/reply';
import { SessionService } from '../../../services/session';
import { SessionCheck, SessionGate } from '../../../services/session-check';
import type { Refresher } from '../../../components/payment-form/payment-page';
import type { MonthlyAccountParams } from '../monthly-rental-account/monthly-rental-account.page';
import { accountRecord, textOf } from '../monthly-session';
import { readReply } from '../../../services/reply-shape';
import { LOCK_STATE } from '../../../services/monthly.types';
import { injectErrorReport } from '../../../services/error-report';
import { PageLoad } from '../../../services/page-load';

/** As long as the ring's sweep: a hold this long switches the lock. */
export const HOLD_MS = 2000;
export const LOCKED = 1;
export const UNLOCKED = 0;
export const NOT_ENTERED = 3;

export const LOCK_TEXTS = {
  lockedNotice: ['车辆进入锁车模式后将无法出场', '如需出场请解锁'],
  unlockedNotice: ['锁车模式后，车辆将无法驶离停车场', '如需出场，只需操作解锁即可'],
  notEnteredNotice: ['请将车辆驶入停车场后使用'],
  locked: '已锁车',
  unlocked: '未锁车',
  notEntered: ['车辆未入场', '禁止使用'],
  lockedHint: '长按锁键可解锁',
  unlockedHint: '长按锁键可锁车',
  lockDone: '锁车成功',
  unlockDone: '解锁成功',
} as const;

/** What the locked and unlocked blocks show, and the ids of their half rings. */
export const SWITCH_BLOCKS = {
  locked: {
    notice: LOCK_TEXTS.lockedNotice,
    picture: 'assets/imgs/close.png',
    state: LOCK_TEXTS.locked,
    hint: LOCK_TEXTS.lockedHint,
    ids: ['lockRightCircle', 'lockLeftCircle'],
  },
  unlocked: {
    notice: LOCK_TEXTS.unlockedNotice,
    picture: 'assets/imgs/open.png',
    state: LOCK_TEXTS.unlocked,
    hint: LOCK_TEXTS.unlockedHint,
    ids: ['openRightCircle', 'openLeftCircle'],
  },
} as const;

/** Which block a lock state shows; anything but 1, 0 and 3 (loosely) shows none. */
export type LockBlock = 'locked' | 'unlocked' | 'notEntered' | 'none';

export function lockBlock(lockState: unknown): LockBlock {
  // A missing state is not "0": only a value given as 0 shows the unlocked block.
  if (lockState === undefined || lockState === null || lockState === '') return 'none';
  if (looseEquals(lockState, LOCKED)) return 'locked';
  if (looseEquals(lockState, UNLOCKED)) return 'unlocked';
  if (looseEquals(lockState, NOT_ENTERED)) return 'notEntered';
  return 'none';
}

/** Whether a touch point is still over the element it started on. */
function over(element: Element | null, touch: Touch | undefined): boolean {
  if (!element || !touch) return false;
  const box = element.getBoundingClientRect();
  return (
    touch.clientX >= box.left &&
    touch.clientX <= box.right &&
    touch.clientY >= box.top &&
    touch.clientY <= box.bottom
  );
}

/**
 * The one-key car lock: holding the key for the ring's full sweep locks or unlocks the car.
 * Anything that ends the hold early (lifting the finger, leaving the ring, a cancelled
 * touch, leaving the page) stops the timer, so no late timer can lock a car by itself.
 */
@Component({
  selector: 'page-lock-car',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    IonHeader,
    IonToolbar,
    IonButtons,
    IonBackButton,
    IonTitle,
    IonContent,
    IonRefresher,
    IonRefresherContent,
  ],
  templateUrl: './lock-car.page.html',
  styleUrl: './lock-car.page.scss',
})
export class LockCarPage implements OnDestroy {
  private readonly reportError = injectErrorReport();
  private readonly apiMonthly = inject(ApiMonthly);
  private readonly dialog = inject(DialogService);
  private readonly session = inject(SessionService);
  readonly navParams = injectNavParams<MonthlyAccountParams>();
  readonly texts = LOCK_TEXTS;
  readonly switchBlocks = SWITCH_BLOCKS;
  private readonly sessionCheck = inject(SessionCheck);
  private readonly gate = new SessionGate();

  readonly lockState = signal<unknown>(null);
  readonly parkName = signal('');
  readonly carNo = signal('');
  /** While set, the ring sweeps (its animation classes are on). */
  readonly holding = signal(false);
  readonly block = computed(() => lockBlock(this.lockState()));

  private readonly accountId = textOf(this.navParams.accountId);
  private holdTimer: ReturnType<typeof setTimeout> | undefined;
  private ring: Element | null = null;
  private switching = false;
  private readonly loads = new PageLoad();

  constructor() {
    void this.gate
      .open(!!this.accountId)
      .then((account) => account && this.query())
      .catch(this.reportError);
  }

  ngOnDestroy(): void {
    this.release();
  }

  async doRefresh(refresher: Refresher | null): Promise<void> {
    try {
      if (this.gate.account()) await this.query();
    } finally {
      await refresher?.complete();
    }
  }

  /** Locked ring: a hold unlocks. */
  closeOnTouch(event: TouchEvent): void {
    this.hold(event, UNLOCKED);
  }

  huadong1(event: TouchEvent): void {
    this.moved(event);
  }

  closeOnRelease(): void {
    this.release();
  }

  /** Unlocked ring: a hold locks. */
  openOnTouch(event: TouchEvent): void {
    this.hold(event, LOCKED);
  }

  huadong2(event: TouchEvent): void {
    this.moved(event);
  }

  openOnRelease(): void {
    this.release();
  }

  /** The ring's handlers by block: the locked ring unlocks, the unlocked ring locks. */
  touched(event: TouchEvent, block: 'locked' | 'unlocked'): void {
    if (block === 'locked') this.closeOnTouch(event);
    else this.openOnTouch(event);
  }

  touchMoved(event: TouchEvent, block: 'locked' | 'unlocked'): void {
    if (block === 'locked') this.huadong1(event);
    else this.huadong2(event);
  }

  released(block: 'locked' | 'unlocked'): void {
    if (block === 'locked') this.closeOnRelease();
    else this.openOnRelease();
  }

  private hold(event: TouchEvent, target: number): void {
    // No text selection, context menu or pull of the refresher while the key is held.
    if (event.cancelable) event.preventDefault();
    if (this.holding() || this.switching || this.loads.gone) return;
    this.ring = event.currentTarget as Element | null;
    this.holding.set(true);
    this.holdTimer = setTimeout(() => void this.switchTo(target), HOLD_MS);
  }

  /** A finger that leaves the ring lets go of the key. */
  private moved(event: TouchEvent): void {
    if (this.holding() && !over(this.ring, event.touches[0] ?? event.changedTouches[0])) {
      this.release();
    }
  }

  private release(): void {
    clearTimeout(this.holdTimer);
    this.holdTimer = undefined;
    if (!this.switching) this.holding.set(false);
  }

  /** Sends the state wanted, not a toggle: a repeated request cannot undo the first. */
  private async switchTo(target: number): Promise<void> {
    this.holdTimer = undefined;
    this.switching = true;
    try {
      const record = await accountRecord(this.session, {
        accountId: this.accountId,
        lockState: target,
      });
      if (!record) return this.sessionCheck.askSignIn();
      const reply = hasSucc(await this.apiMonthly.openCar(record), this.dialog);
      if (!reply || this.loads.gone) return;
      this.dialog.presentToast(target === LOCKED ? LOCK_TEXTS.lockDone : LOCK_TEXTS.unlockDone);
      await this.query();
    } finally {
      this.switching = false;
      this.holding.set(false);
    }
  }

  private async query(): Promise<void> {
    const reply = hasSucc(
      readReply(await this.apiMonthly.getLockCarState({ accountId: this.accountId }), LOCK_STATE),
      this.dialog,
    );
    if (!reply || this.loads.gone) return;
    this.lockState.set(reply.body?.lockState);
    this.parkName.set(textOf(reply.body?.parkName));
    this.carNo.set(textOf(reply.body?.carNo));
  }
}
