import { inject } from '@angular/core';
import { RequestData, Unread } from '../../services/api.types';
import { DialogService } from '../../services/dialog.service';
import { HttpService } from '../../services/http.service';
import { PageLoad } from '../../services/page-load';
import { hasSucc } from '../../services/reply';
import { Shape, readReply, wholeListOf } from '../../services/reply-shape';
import { SessionCheck } from '../../services/session-check';
import { SignedInAccount } from '../../services/signed-in-account';
import { PageAnswer, PageQuery, recordPage } from './record-pager';

/**
 * The records of a reply that carries its whole list, each read through the record's shape,
 * or false after showing the reply's first error. A body without a list reads as no records.
 */
export function wholeList<R>(reply: Unread, item: Shape<R>, dialog: DialogService): R[] | false {
  const ok = hasSucc(readReply(reply, wholeListOf(item)), dialog);
  if (!ok) return false;
  return ok.body?.list ?? [];
}

/**
 * The server side of a record page of the signed-in account: the session, read once, and
 * one page of records (or a whole list) at a console path (the account's id and token in
 * the query) or through a site client. Made in a page's field initialiser (it injects what
 * it needs) and ends with the page: once the page is gone, answers are dropped unread and
 * nothing is said over another page.
 */
export class AccountRecords {
  private readonly http = inject(HttpService);
  private readonly dialog = inject(DialogService);
  private readonly sessionCheck = inject(SessionCheck);
  private readonly loads = new PageLoad();

  /** The account whose records are shown; null while nobody is signed in. */
  account: SignedInAccount | null = null;

  get gone(): boolean {
    return this.loads.gone;
  }

  /**
   * Reads the session; null when the page has gone meanwhile, or when signed out, after
   * offering the sign-in page.
   */
  async signIn(): Promise<SignedInAccount | null> {
    this.account = await this.sessionCheck.account(this.loads.live);
    return this.loads.gone ? null : this.account;
  }

  async page<R>(
    url: (account: SignedInAccount) => string,
    item: Shape<R>,
    query: PageQuery,
    extra: RequestData = {},
  ): Promise<PageAnswer<R> | false> {
    return this.ask(
      (account) =>
        this.http.getSpecial({
          url: url(account),
          data: { userId: account.userId, token: account.token, ...extra, ...query },
        }),
      item,
    );
  }

  /** One page through another client (the site's), read by the same rules. */
  async ask<R>(
    send: (account: SignedInAccount) => Promise<Unread>,
    item: Shape<R>,
  ): Promise<PageAnswer<R> | false> {
    const account = this.account;
    if (!account) return false;
    const reply = await send(account);
    return this.loads.gone ? false : recordPage(reply, item, this.dialog);
  }

  /** A list that arrives whole, the account's id and token in the query. */
  async whole<R>(
    url: (account: SignedInAccount) => string,
    item: Shape<R>,
    extra: RequestData = {},
  ): Promise<R[] | false> {
    const account = this.account;
    if (!account) return false;
    const reply = await this.http.getSpecial({
      url: url(account),
      data: { userId: account.userId, token: account.token, ...extra },
    });
    return this.loads.gone ? false : wholeList(reply, item, this.dialog);
  }
}
