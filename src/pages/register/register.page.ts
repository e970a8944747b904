import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { injectNavParams } from '../../app/nav-params';
import { NavService } from '../../app/nav.service';
import { FIRST_ROOT } from '../../app/shells';
import {
  ACCOUNT_TEXTS,
  isLoginPassword,
  isMobile,
  newLoginPasswordProblem,
  phoneProblem,
} from '../../services/account-rules';
import { SMS_CODE_TYPES } from '../../services/account.types';
import { firstErrorMessage, isSucc } from '../../services/api.types';
import { hasSucc } from '../../services/reply';
import { SessionService } from '../../services/session';
import { sessionOf } from '../../services/account.types';
import { RegisterService } from '../../services/register.service';
import { SMS_FORM_IMPORTS, SmsCodePage } from '../../components/sms-code/sms-code-page';

/** Row labels; EN SPACEs, which a template would collapse, come in by interpolation. */
export const REGISTER_LABELS = {
  phone: '手\u2002机\u2002号',
  password: '输入密码',
  again: '确认密码',
  code: '验\u2002证\u2002码',
} as const;

/** The rule as the form states it, opening with an ASCII bracket and closing full-width. */
export const REGISTER_PLACEHOLDER = '(6-20位数字字母）';

/** What `verTelephone` may move the focus to: the password field of row 2. */
export interface Focusable {
  setFocus(): Promise<void>;
}

/** New accounts: phone number, a login password twice and the SMS code; then signed in. */
@Component({
  selector: 'page-register',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: SMS_FORM_IMPORTS,
  providers: [RegisterService],
  templateUrl: './register.page.html',
  styleUrl: './register.page.scss',
})
export class RegisterPage extends SmsCodePage {
  private readonly nav = inject(NavService);
  readonly navParams = injectNavParams();
  private readonly session = inject(SessionService);
  protected readonly codeType = SMS_CODE_TYPES.register;

  readonly labels = REGISTER_LABELS;
  readonly placeholder = REGISTER_PLACEHOLDER;

  /** Leaving the phone field: a mainland number still free moves on to the password. */
  async verTelephone(passwordInput?: Focusable | null): Promise<void> {
    const phone = this.phone();
    if (!phone) return;
    if (!isMobile(phone)) return this.warnings.fieldLeft(ACCOUNT_TEXTS.phoneInvalid);
    const reply = await this.registerService.verTelePhone({ telphone: phone });
    // Changed while the console was asked: the next blur checks the new number.
    if (phone !== this.phone()) return;
    if (!hasSucc(reply, this.dialog)) return;
    if (!this.passwordOne) void passwordInput?.setFocus();
  }

  verPassword(): void {
    if (this.passwordOne && !isLoginPassword(this.passwordOne)) {
      this.warnings.fieldLeft(ACCOUNT_TEXTS.loginPasswordRule);
    }
  }

  /** Everything is checked before sending; the two passwords must agree. */
  async confirmRegister(): Promise<void> {
    const phone = this.phone();
    const problem =
      phoneProblem(phone) ??
      newLoginPasswordProblem(this.passwordOne, this.passwordDouble) ??
      (this.code() ? null : ACCOUNT_TEXTS.codeMissing);
    if (problem) return this.warnings.tell(problem);
    await this.sending.run(async () => {
      const reply = await this.registerService.confirmRegister({
        telphone: phone,
        password: this.passwordOne,
        verCode: this.code(),
      });
      const values = sessionOf(isSucc(reply) ? reply.body : undefined);
      if (!values) {
        this.dialog.presentAlert(firstErrorMessage(reply) ?? '注册失败，请稍后再试');
        return;
      }
      await this.session.write(values);
      this.passwordOne = '';
      this.passwordDouble = '';
      this.verCode = '';
      await this.nav.setRoot(FIRST_ROOT);
    });
  }
}
