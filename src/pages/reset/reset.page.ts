/*
 * Replaces the login password of an account that has been told to do so. confirmReset checks the
 * two typed passwords, finds the ticket held for the account named in the nav params, sends both
 * through ResetService and, on success, leaves by goBack. A ticket has to be held before the user
 * confirms; without one for this account the user gets the expired notice and is led back.
 */
import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { FormsModule } from '@angular/forms';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFooter } from '@ionic/angular/ion-footer';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonItem } from '@ionic/angular/ion-item';
import { IonList } from '@ionic/angular/ion-list';
import { IonRouterOutlet } from '@ionic/angular/ion-router-outlet';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { injectNavParams } from '../../app/nav-params';
import { NavService } from '../../app/nav.service';
import { IonInput } from '../../components/form-controls/ion-input';
import {
  ACCOUNT_TEXTS,
  isLoginPassword,
  newLoginPasswordProblem,
} from '../../services/account-rules';
import { DialogService } from '../../services/dialog.service';
import { FieldWarnings } from '../../services/field-warnings';
import { hasSucc } from '../../services/reply';
import { ResetTicketService } from '../../services/reset-ticket';
import { OneAtATime } from '../../components/sms-code/sms-code-page';
import { ResetService } from './reset.service';
import { Pressable } from '../../components/pressable/pressable';

/** What the sign-in page hands over; the reset ticket itself travels in memory. */
export interface ResetPageParams {
  /**
   * Finds the ticket and goes into the request; an empty or missing id is treated as an expired
   * reset.
   */
  userId: string;
}

export const RESET_TEXTS = {
  tip: '小提示：请务必重置密码，否则无法登录，查看钱包',
  expired: '重置已失效，请重新登录',
  done: '密码已重置，请用新密码登录',
} as const;

/**
 * The account must replace its login password before it may sign in. Nothing of the
 * session is stored until then: leaving the page leaves the user signed out.
 */
@Component({
  // The page has no element name of its own; the class lets styles and tests find it.
  host: { class: 'reset-page' },
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    Pressable,
    FormsModule,
    IonHeader,
    IonToolbar,
    IonButtons,
    IonIcon,
    IonTitle,
    IonContent,
    IonList,
    IonItem,
    IonInput,
    IonButton,
    IonFooter,
  ],
  providers: [ResetService],
  templateUrl: './reset.page.html',
  styleUrl: './reset.page.scss',
})
export class ResetPage {
  /**
   * Optional, so the page can also be created outside an outlet; goBack then falls through to
   * setRoot.
   */
  private readonly outlet = inject(IonRouterOutlet, { optional: true });
  private readonly nav = inject(NavService);
  readonly navParams = injectNavParams<ResetPageParams>();
  private readonly dialog = inject(DialogService);
  private readonly resetService = inject(ResetService);
  private readonly tickets = inject(ResetTicketService);

  readonly texts = RESET_TEXTS;
  resetPassword = '';
  resetPasswrodDouble = '';
  private readonly sending = new OneAtATime();
  readonly busy = this.sending.busy;
  private readonly warnings = new FieldWarnings();

  /** Back to the sign-in page; a reset not done is given up, with its ticket. */
  async goBack(): Promise<void> {
    // Cleared before either way of leaving, so the ticket does not outlast the page. A successful
    // reset ends here too.
    this.tickets.clear();
    if (this.outlet?.canGoBack()) await this.nav.pop();
    else await this.nav.setRoot('SignInPage');
  }

  /**
   * Looks at the first field alone and passes over an empty one; the two fields are compared in
   * confirmReset.
   */
  verNewPassword(): void {
    if (this.resetPassword && !isLoginPassword(this.resetPassword)) {
      this.warnings.fieldLeft(ACCOUNT_TEXTS.loginPasswordRule);
    }
  }

  async confirmReset(): Promise<void> {
    const problem = newLoginPasswordProblem(this.resetPassword, this.resetPasswrodDouble);
    if (problem) return this.warnings.tell(problem);
    // Without the fallback a missing id would become the text 'undefined' and get past the
    // `!userId` test below.
    const userId = String(this.navParams.userId ?? '');
    // Peeking leaves the ticket held, so a refused reset can be sent again with it.
    const ticket = this.tickets.peek(userId);
    if (!userId || !ticket) {
      return this.dialog.presentAlerts({ msg: this.texts.expired, fun: () => this.goBack() });
    }
    await this.sending.run(async () => {
      const reply = await this.resetService.resetPassword({
        userId,
        resetToken: ticket.resetToken,
        password: this.resetPassword,
      });
      // The dialog passed in shows the console's refusal; returning here keeps the typed passwords
      // and the ticket.
      if (!hasSucc(reply, this.dialog)) return;
      this.resetPassword = '';
      this.resetPasswrodDouble = '';
      this.dialog.presentToast(this.texts.done);
      await this.goBack();
    });
  }
}
