/*
 * Walks the driver through three entries on one keypad: the old payment password, the new one and
 * its confirmation. oldPasswordStatus decides whether digits go to the old entry or to the pair of
 * new ones, and all of them share the filled count behind the cells. Both requests run through
 * withAccount, which holds the busy flag while they last. A refusal for a wrong old password
 * returns to the first stage from either request.
 */
import { ChangeDetectionStrategy, Component, computed, inject, signal } from '@angular/core';
import { injectNavParams } from '../../app/nav-params';
import { NavService } from '../../app/nav.service';
import { PAY_PASSWORD_PAGE_IMPORTS } from '../../components/pay-password-form/pay-password-form.component';
import { NewPasswordEntries } from '../../components/pay-password-form/new-password-entries';
import { PasswordEntry } from '../../components/pay-password-keypad/password-entry';
import { Unread, isSucc } from '../../services/api.types';
import { DialogService } from '../../services/dialog.service';
import {
  PAY_PASSWORD_ERRORS,
  firstErrorStatus,
  offeredPasswordSet,
} from '../../services/payment.types';
import { hasSucc } from '../../services/reply';
import { SessionCheck, SessionGate } from '../../services/session-check';
import { SignedInAccount } from '../../services/signed-in-account';
import { PayPasswordService } from '../../services/pay-password.service';
import { injectErrorReport } from '../../services/error-report';

export const RESET_HEADINGS = {
  old: '请输入旧的支付密码',
  first: '请输入新的支付密码',
  confirm: '请再次输入密码以确认',
} as const;

export const RESET_LINES = {
  clash: '两次输入密码不一致',
  wrongOld: '密码错误,请重试',
} as const;

/**
 * Looks at the status of the first error and not at the message, so the wording of the reply has
 * no effect.
 */
function refusedAsWrong(reply: Unread): boolean {
  return !isSucc(reply) && firstErrorStatus(reply) === PAY_PASSWORD_ERRORS.wrong;
}

/**
 * Changing the payment password: the current one is checked on its sixth digit, then the
 * new one is typed twice.
 */
@Component({
  selector: 'page-password-reset',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: PAY_PASSWORD_PAGE_IMPORTS,
  providers: [PayPasswordService],
  templateUrl: './password-reset.page.html',
})
export class PasswordResetPage {
  private readonly reportError = injectErrorReport();
  private readonly nav = inject(NavService);
  readonly navParams = injectNavParams();
  private readonly sessionCheck = inject(SessionCheck);
  // A password is changed for an account: signed out, the way to sign in comes first.
  private readonly gate = new SessionGate();
  private readonly dialog = inject(DialogService);
  private readonly payPassword = inject(PayPasswordService);

  readonly lines = RESET_LINES;

  readonly oldPasswordStatus = signal(true);
  readonly oldPassfail = signal(false);
  /**
   * One count serves the old entry and the new ones, so it has to return to 0 whenever the stage
   * changes.
   */
  readonly filled = signal(0);
  /** The new password's two entries, once the old one has been accepted. */
  private readonly entries = new NewPasswordEntries(this.filled);
  readonly isFirstInput = this.entries.isFirstInput;
  readonly isFinish = this.entries.isFinish;
  readonly isClash = this.entries.isClash;
  private readonly busy = signal(false);

  readonly heading = computed(() => {
    if (this.oldPasswordStatus()) return RESET_HEADINGS.old;
    return this.isFirstInput() ? RESET_HEADINGS.first : RESET_HEADINGS.confirm;
  });

  /**
   * Kept after its check has passed, because the change request sends it a second time.
   */
  private readonly old = new PasswordEntry();

  constructor() {
    void this.gate.open();
  }

  berthInput(digit: number): void {
    if (this.busy()) return;
    if (!this.oldPasswordStatus()) {
      this.entries.add(digit);
    } else if (this.old.add(digit)) {
      this.filled.set(this.old.length);
      // checkOld() sets busy before its first await, so a seventh digit typed right away is
      // already ignored.
      if (this.old.complete) void this.checkOld().catch(this.reportError);
    }
  }

  deleteItem(): void {
    if (this.busy()) return;
    if (!this.oldPasswordStatus()) return this.entries.delete();
    this.old.delete();
    this.filled.set(this.old.length);
  }

  async setPassword(): Promise<void> {
    if (!this.isFinish() || this.busy()) return;
    const { first, confirm } = this.entries;
    // Differing entries go back to the first one with the mismatch line, before any request is
    // made.
    if (!first.sameAs(confirm)) return this.entries.startAgain(true);
    await this.withAccount(async (account) => {
      const reply = await this.payPassword.changePayPassword(
        account,
        this.old.value(),
        first.value(),
      );
      // Tested before hasSucc, which would show the refusal in an alert instead of the red line.
      if (refusedAsWrong(reply)) return this.oldAgain();
      // After any other refusal the entries are left as typed, so the change can be sent again.
      if (this.offeredSet(reply) || !hasSucc(reply, this.dialog)) return;
      this.old.clear();
      this.entries.startAgain(false);
      this.dialog.presentToast('支付密码修改成功');
      await this.nav.back();
    });
  }

  private async checkOld(): Promise<void> {
    await this.withAccount(async (account) => {
      const reply = await this.payPassword.checkPayPassword(account, this.old.value());
      if (refusedAsWrong(reply)) return this.oldAgain();
      // The check starts on completing six digits, so the old entry must be emptied here or no
      // further attempt could be typed.
      if (this.offeredSet(reply) || !hasSucc(reply, this.dialog)) {
        this.old.clear();
        this.filled.set(0);
        return;
      }
      this.oldPassfail.set(false);
      this.oldPasswordStatus.set(false);
      this.filled.set(0);
    });
  }

  /** No payment password to change yet: the driver may set a first one instead. */
  private offeredSet(reply: Unread): boolean {
    return offeredPasswordSet(reply, this.dialog, () => void this.nav.push('PasswordSetPage'));
  }

  /**
   * Marks the page busy before the account is looked up, so a second press cannot slip in during
   * that wait. The finally block frees the keypad also when there is no account or the work
   * throws.
   */
  private async withAccount(work: (account: SignedInAccount) => Promise<void>): Promise<void> {
    this.busy.set(true);
    try {
      const account = await this.sessionCheck.account();
      if (!account) return;
      await work(account);
    } finally {
      this.busy.set(false);
    }
  }

  private oldAgain(): void {
    this.old.clear();
    // Also brings the shared filled count back to 0, so it is not set here. The new password has
    // to be typed again, even when the refusal came from the change itself.
    this.entries.startAgain(false);
    this.oldPasswordStatus.set(true);
    this.oldPassfail.set(true);
  }
}
