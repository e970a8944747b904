import { ChangeDetectionStrategy, Component } from '@angular/core';
import { hasSucc } from '../../../services/reply';
import { accountRecord } from '../monthly-session';
import { MonthlySmsForm, SMS_FORM_IMPORTS, SmsFormTexts } from '../monthly-sms-form';

export const UNBIND_TEXTS: SmsFormTexts = {
  title: '解除绑定',
  line: '输入登记月租账户的手机号码',
  tip: null,
  button: '确认解绑',
};

export const UNBOUND_TOAST = '解绑成功';

/**
 * Undoes the binding once the account's registered number is proved: the number and the
 * code go with the request, and the site checks both against the account, so a user id
 * alone unbinds nothing. Success leads back to the personal centre.
 */
@Component({
  selector: 'page-monthly-unbind-verification',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: SMS_FORM_IMPORTS,
  templateUrl: '../monthly-sms-form.html',
  styleUrl: '../monthly-sms-form.scss',
})
export class MonthlyUnbindVerificationPage extends MonthlySmsForm {
  readonly texts = UNBIND_TEXTS;

  submit(): Promise<void> {
    return this.Unbind();
  }

  async Unbind(): Promise<void> {
    if (this.banned) return;
    const mobile = this.phone();
    const code = this.code();
    await this.sending.run(async () => {
      const record = await accountRecord(this.session, { mobile, code });
      if (!record) return this.sessionCheck.askSignIn();
      if (!hasSucc(await this.apiMonthly.putUntied(record), this.dialog)) return;
      this.dialog.presentToast(UNBOUND_TOAST);
      await this.nav.popToRoot();
    });
  }
}
