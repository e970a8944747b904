import {
  ChangeDetectionStrategy,
  ChangeDetectorRef,
  Component,
  inject,
  signal,
} from '@angular/core';
import { injectNavParams } from '../../app/nav-params';
import { NavService } from '../../app/nav.service';
import { accountPhone } from '../../services/account-profile';
import { ACCOUNT_TEXTS, isPayPassword, newPayPasswordProblem } from '../../services/account-rules';
import { ACCOUNT_PATHS, SMS_CODE_TYPES } from '../../services/account.types';
import { HttpService } from '../../services/http.service';
import { offeredPasswordSet } from '../../services/payment.types';
import { hasSucc } from '../../services/reply';
import { SessionService } from '../../services/session';
import { signedInAccount } from '../../services/signed-in-account';
import { RegisterService } from '../../services/register.service';
import { RecoveryPage, SMS_FORM_IMPORTS } from '../../components/sms-code/sms-code-page';
import { injectErrorReport } from '../../services/error-report';

export const FIND_PAY_PASS_DONE = '支付密码已重置';

/**
 * A forgotten payment password: the SMS code proves the account's number, then the new
 * six digits are typed twice. The password travels only in a form body and is kept nowhere.
 */
@Component({
  selector: 'page-find-pay-pass',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: SMS_FORM_IMPORTS,
  providers: [RegisterService],
  templateUrl: './find-pay-pass.page.html',
  styleUrl: './find-pay-pass.page.scss',
})
export class FindPayPassPage extends RecoveryPage {
  private readonly reportError = injectErrorReport();
  private readonly nav = inject(NavService);
  readonly navParams = injectNavParams();
  private readonly session = inject(SessionService);
  private readonly http = inject(HttpService);
  private readonly cdr = inject(ChangeDetectorRef);
  protected readonly codeType = SMS_CODE_TYPES.payPassword;

  readonly verSucc = signal(false);
  /** True locks the phone field, and so does unset: it opens only once known to be false. */
  readonly telephoneInput = signal<boolean | undefined>(undefined);

  constructor() {
    super();
    void this.fillPhone().catch(this.reportError);
  }

  /** Signed in: the account's own number, locked. Otherwise the user types it. */
  private async fillPhone(): Promise<void> {
    const account = await signedInAccount(this.session);
    const phone = account && (await accountPhone(this.http, account));
    if (phone && !this.telephoneNum) {
      this.telephoneNum = phone;
      this.telephoneInput.set(true);
    } else {
      this.telephoneInput.set(false);
    }
    this.cdr.markForCheck();
  }

  protected codeAccepted(): void {
    this.verSucc.set(true);
  }

  verPassword(): void {
    if (this.passwordOne && !isPayPassword(this.passwordOne)) {
      this.warnings.fieldLeft(ACCOUNT_TEXTS.payPasswordRule);
    }
  }

  async confirmRegister(): Promise<void> {
    const problem = newPayPasswordProblem(this.passwordOne, this.passwordDouble);
    if (problem) return this.warnings.tell(problem);
    await this.sending.run(async () => {
      // The console also checks a signed-in account against the number.
      const account = await signedInAccount(this.session);
      const reply = await this.registerService.changePass({
        url: ACCOUNT_PATHS.recoverPayPassword,
        data: {
          ...account,
          telphone: this.phone(),
          verCode: this.code(),
          payPassword: this.passwordOne,
        },
      });
      // Nothing to recover yet: the driver may set a first payment password instead.
      const setFirst = () => void this.nav.push('PasswordSetPage');
      if (offeredPasswordSet(reply, this.dialog, setFirst) || !hasSucc(reply, this.dialog)) return;
      this.passwordOne = '';
      this.passwordDouble = '';
      this.verCode = '';
      this.dialog.presentToast(FIND_PAY_PASS_DONE);
      await this.nav.pop();
    });
  }
}
