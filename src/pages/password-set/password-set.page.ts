import {
  ChangeDetectionStrategy,
  Component,
  OnInit,
  computed,
  inject,
  signal,
} from '@angular/core';
import { injectNavParams } from '../../app/nav-params';
import { NavService } from '../../app/nav.service';
import { PAY_PASSWORD_PAGE_IMPORTS } from '../../components/pay-password-form/pay-password-form.component';
import { NewPasswordEntries } from '../../components/pay-password-form/new-password-entries';
import { isSucc } from '../../services/api.types';
import { DialogService } from '../../services/dialog.service';
import { hasSucc } from '../../services/reply';
import { SessionCheck } from '../../services/session-check';
import { PayPasswordService } from '../../services/pay-password.service';

export const SET_HEADINGS = {
  first: '请设置Mervano支付密码',
  confirm: '请再次输入密码以确认',
} as const;

/** Begins with an EN SPACE, which a template would collapse. */
export const SET_CLASH_LINE = '\u2002两次输入密码不一致';

/** Told on arrival to a user whose account has a payment password already. */
export const ALREADY_SET = '您已设置支付密码，如需更改请使用修改支付密码';

/** Choosing the payment password: six digits, then the same six again to confirm. */
@Component({
  selector: 'page-password-set',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: PAY_PASSWORD_PAGE_IMPORTS,
  providers: [PayPasswordService],
  templateUrl: './password-set.page.html',
})
export class PasswordSetPage implements OnInit {
  private readonly nav = inject(NavService);
  readonly navParams = injectNavParams();
  private readonly sessionCheck = inject(SessionCheck);
  private readonly dialog = inject(DialogService);
  private readonly payPassword = inject(PayPasswordService);

  readonly clashLine = SET_CLASH_LINE;

  readonly filled = signal(0);
  private readonly entries = new NewPasswordEntries(this.filled);
  readonly isFirstInput = this.entries.isFirstInput;
  readonly isFinish = this.entries.isFinish;
  readonly isClash = this.entries.isClash;
  private readonly busy = signal(false);

  readonly heading = computed(() =>
    this.isFirstInput() ? SET_HEADINGS.first : SET_HEADINGS.confirm,
  );

  /**
   * The console refuses a second first password, so a user who has one is told so on
   * arrival, before typing it twice, and taken back. If the question fails, typing goes on
   * and the setting itself gives the answer.
   */
  async ngOnInit(): Promise<void> {
    // A password is set for an account: signed out, the way to sign in comes first.
    const account = await this.sessionCheck.account();
    if (!account) return;
    const reply = await this.payPassword.payPasswordState(account);
    if (isSucc(reply) && reply.body?.payPasswordSet) {
      this.dialog.presentAlert(ALREADY_SET);
      await this.nav.back();
    }
  }

  berthInput(digit: number): void {
    if (!this.busy()) this.entries.add(digit);
  }

  deleteItem(): void {
    if (!this.busy()) this.entries.delete();
  }

  async setPassword(): Promise<void> {
    if (!this.isFinish() || this.busy()) return;
    const { first, confirm } = this.entries;
    if (!first.sameAs(confirm)) return this.entries.startAgain(true);
    this.busy.set(true);
    try {
      const account = await this.sessionCheck.account();
      if (!account) return;
      const reply = await this.payPassword.setPayPassword(account, first.value());
      if (!hasSucc(reply, this.dialog)) return;
      this.entries.clear();
      this.dialog.presentToast('支付密码设置成功');
      await this.nav.back();
    } finally {
      this.busy.set(false);
    }
  }
}
