import { Directive, inject, signal } from '@angular/core';
import { FormsModule } from '@angular/forms';
import { IonBackButton } from '@ionic/angular/ion-back-button';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonItem } from '@ionic/angular/ion-item';
import { IonList } from '@ionic/angular/ion-list';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { IonInput } from '../form-controls/ion-input';
import { VerCodeBadge } from '../ver-code-badge/ver-code-badge.component';
import { NewPasswordRowsComponent } from './new-password-rows.component';
import { SmsCodeFieldComponent } from './sms-code-field.component';
import { ACCOUNT_TEXTS, isMobile, phoneProblem } from '../../services/account-rules';
import { ACCOUNT_PATHS, PHONE_REGISTERED, SmsCodeType } from '../../services/account.types';
import { Reply, isSucc } from '../../services/api.types';
import { DialogService } from '../../services/dialog.service';
import { FieldWarnings } from '../../services/field-warnings';
import { firstErrorStatus } from '../../services/payment.types';
import { hasSucc } from '../../services/reply';
import { smsCountdown } from '../../services/sms-countdown';
import { RegisterService } from '../../services/register.service';
import { PageLoad } from '../../services/page-load';

/** What the account forms show: a bar with the back button, labelled rows, one button. */
export const ACCOUNT_FORM_IMPORTS = [
  FormsModule,
  IonHeader,
  IonToolbar,
  IonButtons,
  IonBackButton,
  IonTitle,
  IonContent,
  IonList,
  IonItem,
  IonInput,
  IonButton,
];

/** The same, with the SMS-code field and badge and the new-password rows. */
export const SMS_FORM_IMPORTS = [
  ...ACCOUNT_FORM_IMPORTS,
  SmsCodeFieldComponent,
  VerCodeBadge,
  NewPasswordRowsComponent,
];

/** The number as typed, without the blanks a paste brings along. */
export function typedPhone(value: unknown): string {
  return String(value ?? '').trim();
}

/**
 * Reads the phone check for a number that must already have an account: the check answers
 * success for a number still free, which is told, as is any refusal but "registered".
 */
export function tellUnlessRegistered(reply: Reply<object>, dialog: DialogService): void {
  if (isSucc(reply)) return dialog.presentAlert(ACCOUNT_TEXTS.phoneUnknown);
  if (firstErrorStatus(reply) !== PHONE_REGISTERED) hasSucc(reply, dialog);
}

/** Runs one request at a time, however often its button is tapped; `busy` says when. */
export class OneAtATime {
  readonly busy = signal(false);

  async run(work: () => Promise<void>): Promise<void> {
    if (this.busy()) return;
    this.busy.set(true);
    try {
      await work();
    } finally {
      this.busy.set(false);
    }
  }
}

/**
 * What the pages with an SMS code share: the number, the code, the new password twice, and
 * the badge with its handler. The badge's wait ends with the page.
 */
@Directive()
export abstract class SmsCodePage {
  protected readonly dialog = inject(DialogService);
  protected readonly registerService = inject(RegisterService);
  protected readonly warnings = new FieldWarnings();
  /** What this page's codes are for. */
  protected abstract readonly codeType: SmsCodeType;

  telephoneNum = '';
  verCode = '';
  passwordOne = '';
  passwordDouble = '';

  protected readonly countdown = smsCountdown();
  readonly verCodeStatus = this.countdown.verCodeStatus;
  readonly verCodeBrackets = this.countdown.verCodeBrackets;
  readonly timeDown = this.countdown.timeDown;
  protected readonly sending = new OneAtATime();
  readonly busy = this.sending.busy;

  /**
   * The badge's handler: asks the console to send a code to the typed number, unless the
   * badge is waiting (then nothing is sent and nothing shown). A refusal is shown and puts
   * the badge back at rest.
   */
  async getVerCode(): Promise<void> {
    if (this.countdown.waiting) return;
    const phone = this.phone();
    const problem = phoneProblem(phone);
    if (problem) return this.warnings.tell(problem);
    await this.countdown.request(async () => {
      const reply = await this.registerService.getVerCode({
        telphone: phone,
        codeType: this.codeType,
      });
      return !!hasSucc(reply, this.dialog);
    });
  }

  protected phone(): string {
    return typedPhone(this.telephoneNum);
  }

  protected code(): string {
    return this.verCode.trim();
  }

  /** The badge is gone for good (its step is over): its timer stops. */
  protected endCountdown(): void {
    this.countdown.stop();
  }
}

/**
 * The two recovery pages: the number is checked on every change, and the code is verified
 * by the console before step 2 replaces step 1.
 */
@Directive()
export abstract class RecoveryPage extends SmsCodePage {
  /** Handed to `verTelephone`; the step-2 password input bears the same name. */
  passinput: unknown;
  private readonly checks = new PageLoad();

  /** Verified: the page moves on to step 2. */
  protected abstract codeAccepted(): void;

  /**
   * Every change of the phone field, while typing: once a whole mainland number is typed,
   * the console says whether it has an account. A reply for a number that has changed since
   * is dropped, so a late answer never speaks of another number.
   */
  async verTelephone(_passinput: unknown): Promise<void> {
    const phone = this.phone();
    const wanted = this.checks.latest();
    if (!isMobile(phone)) return;
    const reply = await this.registerService.verTelePhone({ telphone: phone });
    if (!wanted()) return;
    tellUnlessRegistered(reply, this.dialog);
  }

  async verifyVerCode(): Promise<void> {
    const phone = this.phone();
    const problem = phoneProblem(phone) ?? (this.code() ? null : ACCOUNT_TEXTS.codeMissing);
    if (problem) return this.dialog.presentAlert(problem);
    await this.sending.run(async () => {
      const reply = await this.registerService.verifyVerCode({
        url: ACCOUNT_PATHS.verifyVerCode,
        data: { telphone: phone, codeType: this.codeType, verCode: this.code() },
      });
      if (!hasSucc(reply, this.dialog)) return;
      this.endCountdown();
      this.codeAccepted();
    });
  }
}
