import { Injectable, inject } from '@angular/core';
import { Unread } from '../../services/api.types';
import { DialogService } from '../../services/dialog.service';
import { HttpService } from '../../services/http.service';
import { hasSucc } from '../../services/reply';
import { SessionService } from '../../services/session';
import { signedInAccount } from '../../services/signed-in-account';

/** The console path that takes a suggestion. */
export const FEEDBACK_PATH = '/v1/feedback/new';

/** The feedback record the form fills; every field is text. */
export interface PostConfirmList {
  type: string;
  placeCode: string;
  carNo: string;
  rentStartTime: string;
  problemDescription: string;
}

/** The feedback page's calls to the console. */
@Injectable()
export class FeedbackService {
  private readonly http = inject(HttpService);
  private readonly dialog = inject(DialogService);
  private readonly session = inject(SessionService);

  /**
   * Free text stays out of addresses and access logs: the record goes as a form body. A
   * signed-in user's id goes with it, so the operator can answer; anyone may send.
   */
  async send(record: PostConfirmList): Promise<Unread | false> {
    const account = await signedInAccount(this.session);
    const data = account ? { ...record, userId: account.userId, token: account.token } : record;
    return this.hasSucc(await this.http.postSpecial({ url: FEEDBACK_PATH, data: { ...data } }));
  }

  hasSucc(reply: Unread): Unread | false {
    return hasSucc(reply, this.dialog);
  }
}
