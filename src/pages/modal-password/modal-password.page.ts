import { ChangeDetectionStrategy, Component, inject, signal } from '@angular/core';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonModalToken } from '@ionic/angular/ion-modal-token';
import { ModalController } from '@ionic/angular/modal-controller';
import { addIcons } from 'ionicons';
import { close } from 'ionicons/icons';
import { injectNavParams } from '../../app/nav-params';
import { PayPasswordKeypad } from '../../components/pay-password-keypad/pay-password-keypad.component';
import { PasswordEntry } from '../../components/pay-password-keypad/password-entry';
import {
  MODAL_PASSWORD_ROLES,
  ModalPasswordResult,
} from '../../components/pay-password-keypad/modal-password.types';
import { Pressable } from '../../components/pressable/pressable';

addIcons({ close });

/**
 * Asks for the six-digit payment password over a payment page. There is no confirm button:
 * the sixth digit completes the entry, and the digits go back to the opener, which sends
 * them with its payment request.
 */
@Component({
  selector: 'page-modal-password',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [Pressable, IonIcon, PayPasswordKeypad],
  templateUrl: './modal-password.page.html',
  styleUrl: './modal-password.page.scss',
})
export class ModalPasswordPage {
  // Not named `modal`: the modal framework sets a property of that name on its pages.
  private readonly modalElement = inject(IonModalToken, { optional: true });
  private readonly viewCtrl = inject(ModalController);
  readonly navParams = injectNavParams();

  readonly heading = '请输入Mervano支付密码';
  readonly filled = signal(0);
  private readonly entry = new PasswordEntry();
  private closed = false;

  constructor() {
    // The page paints its own veil over the opener; the modal's sheet must not cover it.
    const style = this.modalElement?.style;
    style?.setProperty('--background', 'transparent');
    style?.setProperty('--backdrop-opacity', '0');
    style?.setProperty('--box-shadow', 'none');
  }

  berthInput(digit: number): void {
    if (this.closed || !this.entry.add(digit)) return;
    this.filled.set(this.entry.length);
    if (!this.entry.complete) return;
    const result: ModalPasswordResult = { password: this.entry.value() };
    this.entry.clear();
    this.close(result, MODAL_PASSWORD_ROLES.done);
  }

  deleteItem(): void {
    if (this.closed) return;
    this.entry.delete();
    this.filled.set(this.entry.length);
  }

  goBack(): void {
    this.entry.clear();
    this.close(undefined, MODAL_PASSWORD_ROLES.cancel);
  }

  private close(result: ModalPasswordResult | undefined, role: string): void {
    if (this.closed) return;
    this.closed = true;
    if (this.modalElement) void this.modalElement.dismiss(result, role);
    else void this.viewCtrl.dismiss(result, role).catch(() => false);
  }
}
