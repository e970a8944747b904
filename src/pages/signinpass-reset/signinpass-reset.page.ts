/*
 * Holds the form with which a signed-in user changes the login password. The session is checked
 * once as the page opens and again when the form is sent, since it may end in between. Sending
 * first checks the typed values locally, then puts the account, the old password and the new one
 * in a single request. Only a successful reply clears the fields, shows the toast and leaves the
 * page; every earlier exit keeps what was typed.
 */
import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { injectNavParams } from '../../app/nav-params';
import { NavService } from '../../app/nav.service';
import {
  ACCOUNT_TEXTS,
  isLoginPassword,
  newLoginPasswordProblem,
} from '../../services/account-rules';
import { ACCOUNT_PATHS } from '../../services/account.types';
import { DialogService } from '../../services/dialog.service';
import { FieldWarnings } from '../../services/field-warnings';
import { HttpService } from '../../services/http.service';
import { hasSucc } from '../../services/reply';
import { SessionCheck, SessionGate } from '../../services/session-check';
import { ACCOUNT_FORM_IMPORTS, OneAtATime } from '../../components/sms-code/sms-code-page';
import { injectErrorReport } from '../../services/error-report';

export const LOGIN_PASSWORD_CHANGED = '登录密码修改成功';

/** A signed-in user changes the login password: the old one, the new one twice. */
@Component({
  selector: 'page-signinpass-reset',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: ACCOUNT_FORM_IMPORTS,
  templateUrl: './signinpass-reset.page.html',
  styleUrl: './signinpass-reset.page.scss',
})
export class SigninpassResetPage {
  private readonly nav = inject(NavService);
  private readonly reportError = injectErrorReport();
  readonly navParams = injectNavParams();
  private readonly http = inject(HttpService);
  private readonly dialog = inject(DialogService);
  private readonly sessionCheck = inject(SessionCheck);
  // A password is changed for an account: signed out, the way to sign in comes first.
  private readonly gate = new SessionGate();

  oldPassword = '';
  resetPassword = '';
  resetPasswrodDouble = '';
  private readonly sending = new OneAtATime();
  readonly busy = this.sending.busy;
  private readonly warnings = new FieldWarnings();

  constructor() {
    // A constructor cannot await, so a failed check is handed to reportError instead of ending as
    // an unhandled rejection.
    void this.gate.open().catch(this.reportError);
  }

  verNewPassword(): void {
    // An empty field gives no warning here, so passing through it without typing stays quiet;
    // confirmReset still hands it to newLoginPasswordProblem.
    if (this.resetPassword && !isLoginPassword(this.resetPassword)) {
      this.warnings.fieldLeft(ACCOUNT_TEXTS.loginPasswordRule);
    }
  }

  /** The old password goes to the console with the new one; the console decides. */
  async confirmReset(): Promise<void> {
    // The old password is tested only for being there, and that test comes first: while it is
    // missing, the new pair is not looked at.
    const problem = this.oldPassword
      ? newLoginPasswordProblem(this.resetPassword, this.resetPasswrodDouble)
      : ACCOUNT_TEXTS.oldPasswordMissing;
    if (problem) return this.warnings.tell(problem);
    await this.sending.run(async () => {
      // Read at the moment of sending, so the request carries the current user and token. Without
      // an account nothing is sent.
      const account = await this.sessionCheck.account();
      if (!account) return;
      const reply = await this.http.put({
        url: ACCOUNT_PATHS.loginPassword,
        data: { ...account, oldPassword: this.oldPassword, password: this.resetPassword },
      });
      // hasSucc is given the dialog so that a refusal reaches the user; returning here leaves the
      // fields filled for another try.
      if (!hasSucc(reply, this.dialog)) return;
      this.oldPassword = '';
      this.resetPassword = '';
      this.resetPasswrodDouble = '';
      this.dialog.presentToast(LOGIN_PASSWORD_CHANGED);
      await this.nav.pop();
    });
  }
}
