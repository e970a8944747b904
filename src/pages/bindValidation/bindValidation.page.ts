import { ChangeDetectionStrategy, Component, computed, inject, signal } from '@angular/core';
import { FormsModule } from '@angular/forms';
import { ActivatedRoute } from '@angular/router';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFooter } from '@ionic/angular/ion-footer';
import { NavParamsRecord, injectNavParams } from '../../app/nav-params';
import { NavService } from '../../app/nav.service';
import { IonInput } from '../../components/form-controls/ion-input';
import { SmsCodeFieldComponent } from '../../components/sms-code/sms-code-field.component';
import { ACCOUNT_TEXTS, isMobile, phoneProblem } from '../../services/account-rules';
import { SMS_CODE_TYPES } from '../../services/account.types';
import { FAILURE_MESSAGES } from '../../services/api.types';
import { DialogService } from '../../services/dialog.service';
import { hasSucc } from '../../services/reply';
import { SessionCheck } from '../../services/session-check';
import { SignedInAccount } from '../../services/signed-in-account';
import { smsCountdown } from '../../services/sms-countdown';
import {
  OneAtATime,
  tellUnlessRegistered,
  typedPhone,
} from '../../components/sms-code/sms-code-page';
import { RegisterService } from '../../services/register.service';
import { BindValidationService } from './bind-validation.service';
import { injectErrorReport } from '../../services/error-report';
import { PageLoad } from '../../services/page-load';

/** The prepaid card to bind, as its opener (or the link that opened the page) gives it. */
export interface PrepaidCard {
  cardId: string;
  /** The card's remaining amount, in yuan. */
  balance: string;
  auditUser: string;
  auditTime: string;
  /** The transaction code of this binding. */
  tnxCode: string;
}

export const CARD_KEYS = ['cardId', 'balance', 'auditUser', 'auditTime', 'tnxCode'] as const;

export const BIND_TEXTS = {
  footer: '小提示：提交验证后，可以在我的钱包中查看余额',
  noCard: '预付费卡信息不完整，无法绑定',
  codeFirst: '请先获取验证码',
  phoneChanged: '手机号已更改，请重新获取验证码',
} as const;

/**
 * The card from the navigation parameters of a push by name; without them (the page was
 * opened by a link to its address) from the address's query. A missing value is empty.
 */
export function prepaidCard(
  params: NavParamsRecord,
  query: { get(key: string): string | null } | undefined,
): PrepaidCard {
  const pushed = CARD_KEYS.some((key) => params[key] !== undefined && params[key] !== null);
  const read = (key: string): unknown => (pushed ? params[key] : query?.get(key));
  const text = (value: unknown) =>
    typeof value === 'string' || typeof value === 'number' ? String(value) : '';
  const card = Object.fromEntries(CARD_KEYS.map((key) => [key, text(read(key))]));
  return card as unknown as PrepaidCard;
}

/**
 * Confirms the binding of an audited prepaid card to the signed-in account: the driver
 * types the account's phone number, asks for an SMS code and submits it; the console
 * verifies the code, then binds the card, and the wallet opens with the new balance. The
 * phone field is locked while a code for its number is out.
 */
@Component({
  selector: 'page-bindValidation',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [FormsModule, IonContent, IonInput, IonButton, IonFooter, SmsCodeFieldComponent],
  providers: [BindValidationService, RegisterService],
  templateUrl: './bindValidation.page.html',
  styleUrl: './bindValidation.page.scss',
})
export class BindValidationPage {
  private readonly reportError = injectErrorReport();
  private readonly bindValidationService = inject(BindValidationService);
  private readonly registerService = inject(RegisterService);
  private readonly dialog = inject(DialogService);
  private readonly sessionCheck = inject(SessionCheck);
  private readonly nav = inject(NavService);

  private readonly card = prepaidCard(
    injectNavParams(),
    inject(ActivatedRoute, { optional: true })?.snapshot.queryParamMap,
  );
  readonly cardId = this.card.cardId;
  readonly balance = this.card.balance;
  readonly auditUser = this.card.auditUser;
  readonly auditTime = this.card.auditTime;
  readonly footer = BIND_TEXTS.footer;

  readonly telephoneNum = signal('');
  readonly verCode = signal('');

  protected readonly countdown = smsCountdown();
  /** False while the badge is grey: a code is out and no new one may be asked for. */
  readonly verCodeClass = this.countdown.verCodeStatus;
  /** The phone field is enabled only while this is false. */
  readonly telephoneInput = computed(() => this.verCodeClass() === false);

  private readonly submitting = new OneAtATime();
  readonly busy = this.submitting.busy;

  /** The console's id of the code sent last, and the number it went to. */
  private smsMd5 = '';
  private codePhone = '';
  private readonly loads = new PageLoad();

  constructor() {
    void this.askSignInIfNeeded().catch(this.reportError);
  }

  /**
   * Every change of the phone field: once a whole mainland number is typed, the console
   * says whether it has an account. An answer for a number changed since is dropped.
   */
  async verTelephone(): Promise<void> {
    const phone = typedPhone(this.telephoneNum());
    const wanted = this.loads.latest();
    if (!isMobile(phone)) return;
    const reply = await this.registerService.verTelePhone({ telphone: phone });
    if (!wanted()) return;
    tellUnlessRegistered(reply, this.dialog);
  }

  /** The badge: sends a code to the typed number, unless one is still out. */
  async obtainVerCode(): Promise<void> {
    if (this.countdown.waiting) return;
    const phone = typedPhone(this.telephoneNum());
    const problem = phoneProblem(phone);
    if (problem) return this.dialog.presentAlert(problem);
    await this.countdown.request(async () => {
      const reply = await this.bindValidationService.obtainVerCode({
        telphone: phone,
        codeType: SMS_CODE_TYPES.bindCard,
      });
      if (this.loads.gone) return false;
      const ok = hasSucc(reply, this.dialog);
      if (!ok) return false;
      const id = ok.body?.smsMd5;
      // Without the console's id the code cannot be checked: as good as not sent.
      if (typeof id !== 'string' || id === '') {
        this.dialog.presentAlert(FAILURE_MESSAGES.failed);
        return false;
      }
      this.smsMd5 = id;
      this.codePhone = phone;
      return true;
    });
  }

  /**
   * "提交验证": the code is verified, then the card bound, each only after the one before
   * succeeded; a refusal is shown and changes nothing. Taps while it runs do nothing.
   */
  submitVerCode(): Promise<void> {
    return this.submitting.run(async () => {
      const problem = this.submitProblem();
      if (problem) return this.dialog.presentAlert(problem);
      const account = await this.sessionCheck.account(this.loads.live);
      if (!account || this.loads.gone) return;
      const code = { smsMd5: this.smsMd5, telphone: this.codePhone, verCode: this.code() };
      const verified = await this.bindValidationService.submitVer(code);
      if (this.loads.gone || !hasSucc(verified, this.dialog)) return;
      const bound = await this.bindValidationService.confirmInfo({
        cardId: this.card.cardId,
        tnxCode: this.card.tnxCode,
        userId: account.userId,
        token: account.token,
        ...code,
      });
      if (this.loads.gone || !hasSucc(bound, this.dialog)) return;
      this.countdown.stop();
      await this.showBound(account);
    });
  }

  async cancel(): Promise<void> {
    await this.nav.back();
  }

  private submitProblem(): string | null {
    if (!this.card.cardId || !this.card.tnxCode) return BIND_TEXTS.noCard;
    const phone = typedPhone(this.telephoneNum());
    const problem = phoneProblem(phone);
    if (problem) return problem;
    if (!this.smsMd5) return BIND_TEXTS.codeFirst;
    if (phone !== this.codePhone) return BIND_TEXTS.phoneChanged;
    return this.code() ? null : ACCOUNT_TEXTS.codeMissing;
  }

  private code(): string {
    return this.verCode().trim();
  }

  /**
   * The success picture, then the wallet with the new balance in place of this page: the
   * wallet becomes the tab's first page (in one move, so no two transitions overlap), and
   * its back arrow leads to the tab's own first page.
   */
  private async showBound(account: SignedInAccount): Promise<void> {
    const picture = await this.nav.modal('ModalSuccessPage');
    await picture.onDidDismiss();
    await this.nav.setTabRoot('CardPackagePage', { posessorId: account.userId });
  }

  private async askSignInIfNeeded(): Promise<void> {
    await this.sessionCheck.account(this.loads.live);
  }
}
