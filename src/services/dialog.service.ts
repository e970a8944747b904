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
    return this.show({ header: TITLE, subHeader: text, buttons: [{ text: '确认' }] }, true);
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

  private async show(options: AlertOptions, untilClosed = false): Promise<void> {
    const { alerts } = await this.overlays();
    const alert = await alerts.create({ ...options, backdropDismiss: false });
    await alert.present();
    if (untilClosed) await alert.onDidDismiss();
  }
}
