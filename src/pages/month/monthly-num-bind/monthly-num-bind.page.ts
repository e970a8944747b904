import { ChangeDetectionStrategy, Component } from '@angular/core';
import { MonthlyAccountInfo } from '../../../services/monthly.types';
import { hasSucc } from '../../../services/reply';
import { MonthlySmsForm, SMS_FORM_IMPORTS, SmsFormTexts } from '../monthly-sms-form';
import { readReply } from '../../../services/reply-shape';
import { MONTHLY_ACCOUNT_INFO, SMS_PROOF } from '../../../services/monthly.types';

export const NUM_BIND_TEXTS: SmsFormTexts = {
  title: '月租车牌绑定',
  line: '步骤一：验证手机号',
  tip: '该步骤将会为本APP账号与月租车账号绑定',
  button: '下一步',
};

/** What binding step one hands to step two. */
export interface BindInfoParams {
  /** The verified number. */
  telephoneNum: string;
  /** The site's proof that its code was right, which the binding hands back. */
  smsToken: string;
  info: MonthlyAccountInfo;
}

/**
 * Binding step one: the card holder's number, proved by an SMS code, then the monthly
 * account's owner data for step two.
 */
@Component({
  selector: 'page-monthly-num-bind',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: SMS_FORM_IMPORTS,
  templateUrl: '../monthly-sms-form.html',
  styleUrl: '../monthly-sms-form.scss',
})
export class MonthlyNumBindPage extends MonthlySmsForm {
  readonly texts = NUM_BIND_TEXTS;
  /** A code spent on a proof is not asked again when only the owner data failed to come. */
  private proof: { mobile: string; code: string; smsToken: string } | null = null;

  submit(): Promise<void> {
    return this.nextStep();
  }

  /** Verifies the code, loads the owner data and opens step two; a refusal keeps the form. */
  async nextStep(): Promise<void> {
    if (this.banned) return;
    const mobile = this.phone();
    const code = this.code();
    await this.sending.run(async () => {
      const smsToken = await this.prove(mobile, code);
      if (smsToken === null) return;
      const info = hasSucc(
        readReply(await this.apiMonthly.getMonthlyInfo({ mobile, smsToken }), MONTHLY_ACCOUNT_INFO),
        this.dialog,
      );
      if (!info || !info.body) return;
      const params: BindInfoParams = { telephoneNum: mobile, smsToken, info: info.body };
      await this.nav.push('MonthlyBindInfoPage', { ...params });
    });
  }

  private async prove(mobile: string, code: string): Promise<string | null> {
    const held = this.proof;
    if (held && held.mobile === mobile && held.code === code) return held.smsToken;
    const reply = hasSucc(
      readReply(await this.apiMonthly.postVerification({ mobile, code }), SMS_PROOF),
      this.dialog,
    );
    if (!reply) return null;
    const smsToken = reply.body?.smsToken ?? '';
    this.proof = { mobile, code, smsToken };
    return smsToken;
  }
}
