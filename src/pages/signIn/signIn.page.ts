/*
 * Signs the driver in with a phone number and password, and decides where to go from the reply. A
 * complete session is written and the first shell becomes the root; a reply asking for a new
 * password leads to the reset page with nothing stored; anything else shows a message and leaves
 * the form as it was. The phone number can be typed, handed over by the opener or remembered from
 * an earlier sign-in.
 */
import {
  ChangeDetectionStrategy,
  ChangeDetectorRef,
  Component,
  inject,
  signal,
} from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { FormsModule } from '@angular/forms';
import { ActivatedRoute } from '@angular/router';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonRouterOutlet } from '@ionic/angular/ion-router-outlet';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { NAV_PARAMS_PROP, injectNavParams } from '../../app/nav-params';
import { NavService } from '../../app/nav.service';
import { FIRST_ROOT } from '../../app/shells';
import { IonCheckbox } from '../../components/form-controls/ion-checkbox';
import { IonInput } from '../../components/form-controls/ion-input';
import { firstErrorMessage, isSucc } from '../../services/api.types';
import { DialogService } from '../../services/dialog.service';
import { SessionService } from '../../services/session';
import { StorageService } from '../../services/storage.service';
import { ResetTicketService } from '../../services/reset-ticket';
import { sessionOf } from '../../services/account.types';
import { SignInService } from './sign-in.service';
import { Pressable } from '../../components/pressable/pressable';

/** Where "记住密码" keeps the phone number; the password itself is never stored. */
export const REMEMBERED_PHONE_KEY = 'rememberedPhone';

/** What an opener may hand the sign-in page: the phone number to fill in. */
export interface SignInPageParams {
  accountNum: string;
}

/**
 * With OnPush, a plain field changed from a subscription or promise is not noticed by itself,
 * hence the `markForCheck` calls below; `busy` is a signal and needs none.
 */
@Component({
  selector: 'page-signIn',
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
    IonInput,
    IonCheckbox,
    IonButton,
  ],
  providers: [SignInService],
  templateUrl: './signIn.page.html',
  styleUrl: './signIn.page.scss',
})
export class SignInPage {
  /**
   * Optional, so the page can also be created outside an outlet; `goBack` then takes its root
   * branch.
   */
  private readonly outlet = inject(IonRouterOutlet, { optional: true });
  private readonly cdr = inject(ChangeDetectorRef);
  readonly navParams = injectNavParams<SignInPageParams>();
  private readonly dialog = inject(DialogService);
  private readonly signInService = inject(SignInService);
  private readonly storage = inject(StorageService);
  private readonly session = inject(SessionService);
  private readonly nav = inject(NavService);
  private readonly resetTicket = inject(ResetTicketService);

  /** Starts with an EN SPACE, which a template would collapse. */
  readonly rememberLabel = '\u2002记住密码';

  accountNum = '';
  signPassword = '';
  remember = false;
  readonly busy = signal(false);

  constructor() {
    // A recovered password brings its number along; it wins over the remembered one. The
    // page may be one already in the stack, shown again, so every arrival is read.
    inject(ActivatedRoute, { optional: true })
      ?.data.pipe(takeUntilDestroyed())
      .subscribe((data) => {
        const given = (data[NAV_PARAMS_PROP] as Partial<SignInPageParams> | undefined)?.accountNum;
        // An arrival without a number leaves the form untouched, including anything already typed.
        if (typeof given !== 'string' || !given) return;
        this.accountNum = given;
        // The password on the form belonged to the previous number.
        this.signPassword = '';
        this.cdr.markForCheck();
      });
    void this.storage.get(REMEMBERED_PHONE_KEY).then((phone) => {
      // The read finishes after the constructor, so the field is checked at that point: a number
      // handed over or typed meanwhile stays, and the box is then not ticked either.
      if (phone && !this.accountNum) {
        this.accountNum = phone;
        this.remember = true;
        this.cdr.markForCheck();
      }
    });
  }

  goBack(): void {
    if (this.outlet?.canGoBack()) void this.nav.pop();
    else void this.nav.setRoot(FIRST_ROOT);
  }

  async signIn(): Promise<void> {
    // `busy` is set before the first await, so a second tap during the request returns here and
    // sends nothing.
    if (this.busy()) return;
    const phone = this.accountNum.trim();
    if (!phone) return this.dialog.presentAlert('请输入手机号');
    if (!this.signPassword) return this.dialog.presentAlert('请输入密码');
    this.busy.set(true);
    try {
      const reply = await this.signInService.userSignIn({
        telphone: phone,
        password: this.signPassword,
      });
      const body = isSucc(reply) ? reply.body : undefined;
      // A reply holding both a `token` and a `resetToken` does not match and continues as an
      // ordinary sign-in.
      if (body?.userId && body.resetToken && !body.token) return this.toReset(body.userId, body);
      // Empty for a failed reply, whose body was dropped above, and for a success without a token.
      // The session already stored is not touched in either case.
      const values = sessionOf(body);
      if (!values) {
        this.dialog.presentAlert(firstErrorMessage(reply) ?? '登录失败，请稍后再试');
        return;
      }
      // The session is written before the root changes, so the shell opens with the new one in
      // place.
      await this.session.write(values);
      if (this.remember) await this.storage.set(REMEMBERED_PHONE_KEY, phone);
      else await this.storage.remove(REMEMBERED_PHONE_KEY);
      this.signPassword = '';
      await this.nav.setRoot(FIRST_ROOT);
    } finally {
      // Runs on early returns and on errors too, so the form can be sent again.
      this.busy.set(false);
    }
  }

  /**
   * The console accepted the password but asks for a new one first: nothing is stored, and
   * the reset page gets the ticket in memory, never through an address.
   */
  private async toReset(userId: string | number, body: { resetToken?: string }): Promise<void> {
    // Held before navigating, so the ticket is there when the reset page opens. The id is turned
    // into text in both places so that the two match: 10007 becomes '10007'.
    this.resetTicket.hold({ userId: String(userId), resetToken: String(body.resetToken) });
    this.signPassword = '';
    await this.nav.push('ResetPage', { userId: String(userId) });
  }

  toFindPassword(): void {
    void this.nav.push('FindPasswordPage');
  }

  goToRegister(): void {
    void this.nav.push('RegisterPage');
  }
}
