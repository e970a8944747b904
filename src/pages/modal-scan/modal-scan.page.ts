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
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { IonModalToken } from '@ionic/angular/ion-modal-token';
import { addIcons } from 'ionicons';
import { close } from 'ionicons/icons';
import { NavService } from '../../app/nav.service';
import { firstErrorMessage, isSucc } from '../../services/api.types';
import { DialogService } from '../../services/dialog.service';
import { SessionService } from '../../services/session';
import { signedInAccount } from '../../services/signed-in-account';
import { BarcodeScannerService } from '../../platform/barcode-scanner';
import { QRCodeService } from '../tabs/qrcode.service';
import { injectErrorReport } from '../../services/error-report';

addIcons({ close });

export const SCAN_TEXTS = {
  scanning: '请扫描收费员出示的缴费二维码',
  checking: '正在核对二维码...',
  idle: '扫码未完成',
  noCamera: '无法打开相机，请检查相机权限后重试',
  refused: '二维码无效，请重新扫码',
  signIn: '请先登录后再扫码',
} as const;

type ScanState = 'scanning' | 'checking' | 'idle';

/**
 * Scans an inspector's self-payment QR code, has the console check it, and goes on to the
 * payment page with the console's answer. Opened as a modal, it starts the camera at once;
 * the user closes it with the cross or by closing the camera.
 */
@Component({
  selector: 'page-modal-scan',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonHeader, IonToolbar, IonButtons, IonButton, IonIcon, IonTitle, IonContent],
  providers: [QRCodeService],
  templateUrl: './modal-scan.page.html',
  styleUrl: './modal-scan.page.scss',
})
export class ModalScanPage implements OnInit, OnDestroy {
  private readonly reportError = injectErrorReport();
  private readonly nav = inject(NavService);
  private readonly modalElement = inject(IonModalToken, { optional: true });
  private readonly scanner = inject(BarcodeScannerService);
  private readonly qrCode = inject(QRCodeService);
  private readonly session = inject(SessionService);
  private readonly dialog = inject(DialogService);

  readonly state = signal<ScanState>('idle');
  readonly hint = signal<string>(SCAN_TEXTS.idle);
  private closed = false;

  ngOnInit(): void {
    // As a tab's page (reached by its address) it waits for a tap instead.
    if (this.modalElement) void this.scan().catch(this.reportError);
  }

  // Closed some other way (the Escape key, the hardware back button): a code read later
  // no longer leads anywhere.
  ngOnDestroy(): void {
    this.closed = true;
  }

  async scan(): Promise<void> {
    if (this.state() !== 'idle' || this.closed) return;
    // Left idle until the session is read, a second tap would open a second camera.
    this.show('scanning', SCAN_TEXTS.scanning);
    const account = await signedInAccount(this.session);
    if (!account) {
      this.show('idle', SCAN_TEXTS.idle);
      this.dialog.presentAlert(SCAN_TEXTS.signIn);
      await this.close();
      await this.nav.push('SignInPage');
      return;
    }
    const outcome = await this.scanner.scan(SCAN_TEXTS.scanning);
    if (this.closed) return;
    if (outcome.kind === 'cancelled') return this.close();
    if (outcome.kind === 'failed') {
      this.show('idle', SCAN_TEXTS.idle);
      return this.dialog.presentAlert(SCAN_TEXTS.noCamera);
    }
    this.show('checking', SCAN_TEXTS.checking);
    const reply = await this.qrCode.submitQRCode({ ...account, qrCode: outcome.text });
    if (this.closed) return;
    // Without its rental id (missing, or of a kind that reads as empty) the charge cannot be paid.
    if (!isSucc(reply) || !reply.body?.rentingId) {
      this.show('idle', SCAN_TEXTS.idle);
      return this.dialog.presentAlert(firstErrorMessage(reply) ?? SCAN_TEXTS.refused);
    }
    await this.close();
    await this.nav.push('PaymentMethodPage', { ...reply.body });
  }

  async close(): Promise<void> {
    if (this.closed || !this.modalElement) return;
    this.closed = true;
    await this.modalElement.dismiss();
  }

  private show(state: ScanState, hint: string): void {
    this.state.set(state);
    this.hint.set(hint);
  }
}
