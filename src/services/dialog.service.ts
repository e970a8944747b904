import { Injectable, Injector, inject } from '@angular/core';
import type { AlertOptions } from '@ionic/angular';
import type { overlayMakers } from './dialog-overlays';

/** A message and what the confirming button does. */
export interface DialogAction {
  msg: string;
  fun: () => void;
}

const TITLE = '提示';

/**
 * The one way pages speak to the user. Alerts and confirmations close only by their
 * buttons; a tap on the veil beside them does nothing.
 */
@Injectable({ providedIn: 'root' })
export class DialogService {
  private readonly injector = inject(Injector);
  // The alert and toast components stay out of every page's first download.
  private makers?: Promise<ReturnType<typeof overlayMakers>>;
  /** Alerts asked for and not yet closed, and who waits for the last one to close. */
  private openAlerts = 0;
  private waitingForClear: (() => void)[] = [];

  /**
   * Fetches the alert and toast code ahead of the first message, once the first screen is
   * up: a message about a lost connection must not need the connection to show.
   */
  prepare(): void {
    void this.overlays();
  }

  private overlays(): Promise<ReturnType<typeof overlayMakers>> {
    this.makers ??= import('./dialog-overlays').then((m) => m.overlayMakers(this.injector));
    return this.makers;
  }

  presentAlert(text: string): void {
    void this.show({ header: TITLE, subHeader: text, buttons: [{ text: '确认' }] });
  }

  /** The same alert, answered once it is closed: a page that leaves after it leaves then. */
  presentAlertClosed(text: string): Promise<void> {
    return this.show({ header: TITLE, subHeader: text, buttons: [{ text: '确认' }] });
  }

  presentAlerts(action: DialogAction): void {
    void this.show({
      header: TITLE,
      subHeader: action.msg,
      buttons: [{ text: '确认', handler: () => void action.fun() }],
    });
  }

  presentConfirm(action: DialogAction): void {
    this.confirm(action, '取消', '确认');
  }

  presentConfirm1(action: DialogAction): void {
    this.confirm(action, '放弃', '确认');
  }

  presentConfirms(action: DialogAction): void {
    this.confirm(action, '重试', '忘记密码');
  }

  presentToast(text: string): void {
    void this.overlays()
      .then(({ toasts }) => toasts.create({ message: text, duration: 1500, position: 'top' }))
      .then((toast) => toast.present());
  }

  private confirm(action: DialogAction, cancel: string, ok: string): void {
    void this.show({
      header: TITLE,
      message: action.msg,
      buttons: [
        { text: cancel, role: 'cancel' },
        { text: ok, handler: () => void action.fun() },
      ],
    });
  }

  /**
   * Resolves once no alert or confirmation of ours is on screen any more (at once when none
   * is): what follows a failure waits until the driver has read it.
   */
  whenClear(): Promise<void> {
    if (this.openAlerts === 0) return Promise.resolve();
    return new Promise((resolve) => this.waitingForClear.push(resolve));
  }

  /**
   * The framework's loading indicator while `work` runs. It closes when the work is done,
   * failed or not, and never shows when the work is done before it could open.
   */
  async whileLoading<T>(work: Promise<T>): Promise<T> {
    let done = false;
    const shown = this.overlays().then(async ({ loadings }) => {
      if (done) return undefined;
      const loading = await loadings.create({});
      // Made but never shown: an overlay stays in the page until it is taken out.
      if (done) return void loading.remove();
      await loading.present();
      return loading;
    });
    try {
      return await work;
    } finally {
      done = true;
      void shown.then((loading) => loading?.dismiss());
    }
  }

  private async show(options: AlertOptions): Promise<void> {
    // Counted from the call on, so a wait asked for right after a call sees it.
    this.openAlerts++;
    try {
      const { alerts } = await this.overlays();
      const alert = await alerts.create({ ...options, backdropDismiss: false });
      await alert.present();
      await alert.onDidDismiss();
    } finally {
      if (--this.openAlerts === 0) {
        const waiting = this.waitingForClear;
        this.waitingForClear = [];
        waiting.forEach((resolve) => resolve());
      }
    }
  }
}
