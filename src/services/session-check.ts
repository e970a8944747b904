import { Injectable, inject, signal } from '@angular/core';
import { leaveWithoutParams } from '../app/missing-params';
import { NavService } from '../app/nav.service';
import { DialogService } from './dialog.service';
import { PageLoad } from './page-load';
import { SessionService } from './session';
import { SignedInAccount, signedInAccount } from './signed-in-account';

export const SIGN_IN_FIRST = '您还未登录，请先登录';

/**
 * The one answer to "who is this for?" of everything that shows or changes a driver's
 * account: the signed-in account, or, signed out, the offer to sign in (and nothing sent).
 */
@Injectable({ providedIn: 'root' })
export class SessionCheck {
  private readonly session = inject(SessionService);
  private readonly dialog = inject(DialogService);
  private readonly nav = inject(NavService);

  /** What needs an account offers the sign-in page instead. */
  askSignIn(): void {
    this.dialog.presentConfirm({ msg: SIGN_IN_FIRST, fun: () => void this.nav.push('SignInPage') });
  }

  /**
   * Reads the session afresh. Signed out it asks to sign in, unless the asker has gone
   * meanwhile (nothing is said over another page), and answers null.
   */
  async account(stillThere: () => boolean = () => true): Promise<SignedInAccount | null> {
    const account = await signedInAccount(this.session);
    if (!account && stillThere()) this.askSignIn();
    return account;
  }
}

/**
 * A page's own view of the session, made in its field initialiser: `open()` reads it once
 * the page opens, and `account` holds the driver only once the read found one, so a page
 * shows an account's content only to a signed-in driver (and never while the read runs).
 * Once the page is gone, the read answers null and asks nothing.
 */
export class SessionGate {
  private readonly check = inject(SessionCheck);
  private readonly dialog = inject(DialogService);
  private readonly nav = inject(NavService);
  private readonly loads = new PageLoad();
  readonly account = signal<SignedInAccount | null>(null);

  /**
   * A page that needs its parameters passes whether it has them: reached without them (a
   * link typed or kept) it says so and goes home instead, before the session is even read.
   */
  async open(withParams = true): Promise<SignedInAccount | null> {
    if (!withParams) {
      leaveWithoutParams(this.dialog, this.nav);
      return null;
    }
    const account = await this.check.account(this.loads.live);
    if (this.loads.gone) return null;
    this.account.set(account);
    return account;
  }
}
