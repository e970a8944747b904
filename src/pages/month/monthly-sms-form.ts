import { Directive, inject, signal } from '@angular/core';
import { injectNavParams } from '../../app/nav-params';
import { NavService } from '../../app/nav.service';
import { ACCOUNT_TEXTS, isMobile, phoneProblem } from '../../services/account-rules';
import { ApiMonthly } from '../../services/api-monthly';
import { DialogService } from '../../services/dialog.service';
import { hasSucc } from '../../services/reply';
import { SessionCheck, SessionGate } from '../../services/session-check';
import { SessionService } from '../../services/session';
import { smsCountdown } from '../../services/sms-countdown';
import { OneAtATime, SMS_FORM_IMPORTS, typedPhone } from '../../components/sms-code/sms-code-page';
import { injectErrorReport } from '../../services/error-report';

export { SMS_FORM_IMPORTS };

/** Row labels; the EN SPACEs, which a template would collapse, come in by interpolation. */
export const MONTHLY_SMS_LABELS = { phone: '手机号码', code: '验\u2002证\u2002码' } as const;

/** The site's SMS codes are 4 to 6 digits. */
export const MONTHLY_CODE_PATTERN = /^\d{4,6}$/;

/** What tells the two forms apart: the title, the line above the rows, the tip and the button. */
export interface SmsFormTexts {
  title: string;
  line: string;
  /** Above the button; null shows none. */
  tip: string | null;
  button: string;
}

/**
 * The form that proves a monthly account's phone number by SMS code: binding step one and
 * the unbinding share it, rows, badge and rules. The button stays disabled until the number
 * is a mainland mobile and the code has 4 to 6 digits; both are texts, so a code "012345"
 * keeps its 0. The badge asks for one code per wait, and its wait ends with the page.
 */
@Directive()
export abstract class MonthlySmsForm {
  protected readonly dialog = inject(DialogService);
  private readonly reportError = injectErrorReport();
  protected readonly apiMonthly = inject(ApiMonthly);
  protected readonly session = inject(SessionService);
  protected readonly nav = inject(NavService);
  readonly navParams = injectNavParams();
  protected readonly sessionCheck = inject(SessionCheck);
  private readonly gate = new SessionGate();
  /** The form shows only for a signed-in driver: it binds or unbinds that driver's account. */
  readonly account = this.gate.account;

  abstract readonly texts: SmsFormTexts;
  readonly labels = MONTHLY_SMS_LABELS;

  telephoneNum = '';
  verCode = '';
  /** True while the button is disabled. */
  readonly liftBan = signal<boolean | undefined>(true);
  private phoneValid = false;

  protected readonly countdown = smsCountdown();
  readonly verCodeStatus = this.countdown.verCodeStatus;
  readonly verCodeBrackets = this.countdown.verCodeBrackets;
  readonly timeDown = this.countdown.timeDown;
  protected readonly sending = new OneAtATime();

  constructor() {
    void this.gate.open().catch(this.reportError);
  }

  /** The button's handler. */
  abstract submit(): Promise<void>;

  /** Every change of the number: judged as typed; a whole number that is no mobile is told. */
  verTelephone(): void {
    const phone = this.phone();
    this.phoneValid = isMobile(phone);
    if (phone.length >= 11 && !this.phoneValid) {
      this.dialog.presentAlert(ACCOUNT_TEXTS.phoneInvalid);
    }
  }

  /** Every change of either field. */
  change(): void {
    this.liftBan.set(!(this.phoneValid && MONTHLY_CODE_PATTERN.test(this.code())));
  }

  /**
   * The badge's handler: one code per wait. A tap while waiting, or while the request is on
   * its way, sends nothing; a refusal is shown and puts the badge back at rest.
   */
  async postSms(): Promise<void> {
    if (this.countdown.waiting) return;
    const mobile = this.phone();
    const problem = phoneProblem(mobile);
    if (problem) return this.dialog.presentAlert(problem);
    await this.countdown.request(
      async () => !!hasSucc(await this.apiMonthly.postSms({ mobile }), this.dialog),
    );
  }

  protected phone(): string {
    return typedPhone(this.telephoneNum);
  }

  protected code(): string {
    return String(this.verCode ?? '').trim();
  }

  /** The button does nothing while disabled (a tap can still reach it before the screen updates). */
  protected get banned(): boolean {
    return this.liftBan() === true;
  }
}
