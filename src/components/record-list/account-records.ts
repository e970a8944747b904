import { DestroyRef, inject } from '@angular/core';
import { RecordPage, RequestData } from '../../services/api.types';
import { DialogService } from '../../services/dialog.service';
import { HttpService } from '../../services/http.service';
import { SessionService } from '../../services/session';
import { SignedInAccount, signedInAccount } from '../../services/signed-in-account';
import { PageAnswer, PageQuery, recordPage } from './record-pager';

/**
 * The console side of a record page of the signed-in account: the session, read once, and
 * one page of records at a console path, the account's id and token in the query. Made in a
 * page's field initialiser (it injects what it needs) and ends with the page: once the page
 * is gone, answers are dropped unread and nothing is said over another page.
 */
export class AccountRecords {
  private readonly http = inject(HttpService);
  private readonly dialog = inject(DialogService);
  private readonly session = inject(SessionService);
  private destroyed = false;

  /** The account whose records are shown; null while nobody is signed in. */
  account: SignedInAccount | null = null;

  constructor() {
    inject(DestroyRef).onDestroy(() => (this.destroyed = true));
  }

  get gone(): boolean {
    return this.destroyed;
  }

  /** Reads the session; null when signed out or when the page has gone meanwhile. */
  async signIn(): Promise<SignedInAccount | null> {
    this.account = await signedInAccount(this.session);
    return this.destroyed ? null : this.account;
  }

  async page<R>(
    url: (account: SignedInAccount) => string,
    query: PageQuery,
    extra: RequestData = {},
  ): Promise<PageAnswer<R> | false> {
    const account = this.account;
    if (!account) return false;
    const reply = await this.http.getSpecial<RecordPage<R>>({
      url: url(account),
      data: { userId: account.userId, token: account.token, ...extra, ...query },
    });
    return this.destroyed ? false : recordPage(reply, this.dialog);
  }
}
