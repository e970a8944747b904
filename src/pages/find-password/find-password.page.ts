/*
 * Drives a two-step reset of a login password. The inherited RecoveryPage holds the phone, code
 * and typed passwords, and accepting the code reaches codeAccepted, which switches the view to
 * step 2. confirmRegister then checks both entries, sends phone, code and new password in one
 * request, and on success clears the fields before moving to sign-in.
 */
import { ChangeDetectionStrategy, Component, computed, inject, signal } from '@angular/core';
import { injectNavParams } from '../../app/nav-params';
import { NavService } from '../../app/nav.service';
import {
  ACCOUNT_TEXTS,
  isLoginPassword,
  newLoginPasswordProblem,
} from '../../services/account-rules';
import { ACCOUNT_PATHS, SMS_CODE_TYPES } from '../../services/account.types';
import { hasSucc } from '../../services/reply';
import { RegisterService } from '../../services/register.service';
import { RecoveryPage, SMS_FORM_IMPORTS } from '../../components/sms-code/sms-code-page';
import { SignInPageParams } from '../signIn/signIn.page';

export const FIND_PASSWORD_TEXTS = {
  /** An EN SPACE between the characters, which a template would collapse. */
  newLabel: '新\u2002密\u2002码',
  newPlaceholder: '请输入6-20位数字字母',
  done: '登录密码已重置，请用新密码登录',
} as const;

/**
 * A forgotten login password: the SMS code proves the number (step 1), then the new
 * password is typed twice (step 2) and the user signs in with it.
 */
@Component({
  selector: 'page-find-password',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: SMS_FORM_IMPORTS,
  providers: [RegisterService],
  templateUrl: './find-password.page.html',
  styleUrl: './find-password.page.scss',
})
export class FindPasswordPage extends RecoveryPage {
  private readonly nav = inject(NavService);
  readonly navParams = injectNavParams();
  protected readonly codeType = SMS_CODE_TYPES.loginPassword;

  readonly texts = FIND_PASSWORD_TEXTS;
  /** Set once the code is accepted; any set value shows step 2. */
  readonly verSucc = signal<unknown>(undefined);
  readonly stepTwo = computed(() => !!this.verSucc());

  protected codeAccepted(): void {
    this.verSucc.set(true);
  }

  /**
   * An empty field gets no warning here; confirmRegister still checks both entries before anything
   * is sent.
   */
  verPassword(): void {
    if (this.passwordOne && !isLoginPassword(this.passwordOne)) {
      this.warnings.fieldLeft(ACCOUNT_TEXTS.loginPasswordRule);
    }
  }

  async confirmRegister(): Promise<void> {
    const problem = newLoginPasswordProblem(this.passwordOne, this.passwordDouble);
    if (problem) return this.warnings.tell(problem);
    // Read once before the request, so the number whose password was changed is also the one
    // handed to the sign-in page, even if the field changes meanwhile.
    const phone = this.phone();
    await this.sending.run(async () => {
      const reply = await this.registerService.changePass({
        url: ACCOUNT_PATHS.recoverLoginPassword,
        data: { telphone: phone, verCode: this.code(), password: this.passwordOne },
      });
      // After a refusal the passwords and the code stay as typed, so the user can try again.
      if (!hasSucc(reply, this.dialog)) return;
      this.passwordOne = '';
      this.passwordDouble = '';
      this.verCode = '';
      this.dialog.presentToast(this.texts.done);
      await this.nav.setRoot('SignInPage', { accountNum: phone } satisfies SignInPageParams);
    });
  }
}
