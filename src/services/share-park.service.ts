import { Injectable, inject } from '@angular/core';
import { LoadingController } from '@ionic/angular/loading-controller';
import { ToastController } from '@ionic/angular/toast-controller';
import { Reply, RequestData, Unread, firstErrorMessage, isSucc } from './api.types';
import { ApiLm } from './api-lm';
import { Shape, anything, readReply } from './reply-shape';
import { SessionService, isSignedIn } from './session';
import {
  BOOK_INFO,
  BookInfoBody,
  DIVOR_SETTLEMENT,
  DivorSettlement,
  IDLE_TOTAL,
  NEW_BOOK,
  NewBookBody,
  PARK_INFO,
  ParkInfoBody,
  RENEW_BOOK,
  RenewBookBody,
  SITE_PAYMENT_ORDER,
  SitePaymentOrder,
} from './site.types';

/** What a caller is told when it was not signed in: no request was sent. */
export type EmptyRecord = Record<string, never>;

/** Every booking operation's answer: a number to branch on and what goes with it. */
export interface ShareParkResult<R> {
  state: number;
  res: R;
}

export type BookStateRes = Reply<BookInfoBody> | Reply<ParkInfoBody> | EmptyRecord;
export type WrapperRes<B> = Reply<B> | string | EmptyRecord;

/** The one failure of the booking-state query: a plate too short to be a plate. */
export const PLATE_LENGTH_MESSAGE = '车牌号为空或位数不对';
export const NO_FREE_SPACE_MESSAGE = '当前停车场已无空余停车位';

function result<R>(): ShareParkResult<R | EmptyRecord> {
  return { state: 0, res: {} };
}

/** Zero, empty or absent: the car park counts as full. */
function noneFree(idleTotal: unknown): boolean {
  return (
    idleTotal === undefined ||
    idleTotal === null ||
    idleTotal === 0 ||
    idleTotal === '0' ||
    idleTotal === ''
  );
}

/** A berth id that names no berth: absent, null, empty or zero. */
function noBerth(placeId: unknown): boolean {
  return (
    placeId === undefined || placeId === null || placeId === '' || placeId === 0 || placeId === '0'
  );
}

/** The site's booking states arrive as numbers or as their texts. */
function bookStateOf(value: unknown): number | undefined {
  if (typeof value === 'number') return value;
  if (typeof value === 'string' && value.trim() !== '') return Number(value);
  return undefined;
}

/**
 * The booking pages' way to the site: it reads who is signed in, works out the booking
 * state, adds the user and the car park to every booking request and answers a
 * `ShareParkResult` whatever the network does. It shows nothing itself; the pages do.
 */
@Injectable({ providedIn: 'root' })
export class ShareParkService {
  // At hand for the loading and message hooks below, which stay empty: the pages show
  // their own progress and messages.
  private readonly loadingCtrl = inject(LoadingController);
  private readonly toastCtrl = inject(ToastController);
  readonly apiLm = inject(ApiLm);
  private readonly session = inject(SessionService);

  readonly parkCode: string = this.apiLm.parkCode;
  appUserId = '';
  isSignin = false;
  token = '';
  userTimer = '';

  /** Reads "userId", "token" and "userTimer" one after the other; never rejects. */
  async InitAppUserInfo(): Promise<boolean> {
    let values: { userId: unknown; token: unknown; userTimer: unknown };
    try {
      values = await this.session.read();
    } catch {
      values = { userId: null, token: null, userTimer: null };
    }
    this.appUserId = textOf(values.userId);
    this.token = textOf(values.token);
    this.userTimer = textOf(values.userTimer);
    this.isSignin = isSignedIn(values);
    return this.isSignin;
  }

  async getTotalPark(): Promise<ShareParkResult<string | number | EmptyRecord>> {
    const answer: ShareParkResult<string | number | EmptyRecord> = result();
    this.showLoading();
    const reply = readReply(
      await this.apiLm.getTotalPark({ parkCode: this.parkCode, appUserId: '', carNo: '' }),
      IDLE_TOTAL,
    );
    if (isSucc(reply)) {
      const idleTotal = reply.body?.idleTotal;
      if (noneFree(idleTotal)) {
        answer.res = NO_FREE_SPACE_MESSAGE;
      } else {
        answer.state = 1;
        answer.res = idleTotal as string | number;
      }
    } else {
      answer.res = firstErrorMessage(reply) ?? '';
    }
    this.hideLoading();
    return answer;
  }

  /**
   * The signed-in user's booking state (-1 to 3). Rejects with the text `PLATE_LENGTH_MESSAGE`
   * itself, ready to be shown, when a signed-in user gives a plate of one to six characters.
   */
  async getUserBookParkInfo(carNo = ''): Promise<ShareParkResult<BookStateRes>> {
    const record: RequestData = {
      parkCode: this.parkCode,
      appUserId: this.appUserId,
      carNo: '',
    };
    if (carNo !== '') record['carNo'] = carNo;
    const answer: ShareParkResult<BookStateRes> = result();

    if (!(await this.InitAppUserInfo())) {
      this.showLoginMsg();
      return answer;
    }
    record['appUserId'] = this.appUserId;
    record['parkCode'] = this.parkCode;

    const plateLength = [...String(record['carNo'] ?? '')].length;
    if (plateLength >= 1 && plateLength <= 6) return Promise.reject(PLATE_LENGTH_MESSAGE);

    this.showLoading();
    const bookInfo = readReply(await this.apiLm.getBookParkInfo(record), BOOK_INFO);
    answer.res = bookInfo;
    let secondStep = false;
    let placeId: unknown;
    if (isSucc(bookInfo)) {
      switch (bookStateOf(bookInfo.body?.bookState)) {
        case -1:
          answer.state = -1;
          break;
        case 1:
          answer.state = 1;
          record['carNo'] = bookInfo.body?.carNo;
          break;
        case 2:
          secondStep = true;
          placeId = bookInfo.body?.placeId;
          record['carNo'] = bookInfo.body?.carNo;
          break;
        default:
          answer.state = 0;
      }
    }

    if (secondStep) {
      const parkInfo = readReply(await this.apiLm.getParkInfo(record), PARK_INFO);
      if (isSucc(parkInfo)) {
        answer.state = noBerth(placeId) ? 2 : 3;
        answer.res = parkInfo;
      }
    }
    this.hideLoading();
    return answer;
  }

  postNewBook(record: RequestData): Promise<ShareParkResult<WrapperRes<NewBookBody>>> {
    return this.wrap(record, (r) => this.apiLm.postNewBook(r), NEW_BOOK);
  }

  postRenewBook(record: RequestData): Promise<ShareParkResult<WrapperRes<RenewBookBody>>> {
    return this.wrap(record, (r) => this.apiLm.postRenewBook(r), RENEW_BOOK);
  }

  postPayment(record: RequestData): Promise<ShareParkResult<WrapperRes<SitePaymentOrder>>> {
    return this.wrap(record, (r) => this.apiLm.postPayment(r), SITE_PAYMENT_ORDER);
  }

  /** An unlock has nothing to show beyond its success: `res` stays empty. */
  putParkUnlock(record: RequestData): Promise<ShareParkResult<string | EmptyRecord>> {
    return this.wrap(record, (r) => this.apiLm.putParkUnlock(r), anything, false) as Promise<
      ShareParkResult<string | EmptyRecord>
    >;
  }

  postParkPayInfo(record: RequestData): Promise<ShareParkResult<WrapperRes<DivorSettlement>>> {
    return this.wrap(record, (r) => this.apiLm.postParkPayInfo(r), DIVOR_SETTLEMENT);
  }

  postParkPayment(record: RequestData): Promise<ShareParkResult<WrapperRes<SitePaymentOrder>>> {
    return this.wrap(record, (r) => this.apiLm.postParkPayment(r), SITE_PAYMENT_ORDER);
  }

  showLoading(): void {
    // The pages show their own progress.
  }

  hideLoading(): void {
    // The pages show their own progress.
  }

  showLoginMsg(): void {
    // The pages tell a signed-out user themselves, from the empty `res`.
  }

  /**
   * The user and the car park go into the caller's own record, after its keys (or in place
   * of keys of those names), and stay there; the flag and id are those of the last read.
   */
  private async wrap<B>(
    record: RequestData,
    send: (record: RequestData) => Promise<Unread>,
    body: Shape<B>,
    keepReply = true,
  ): Promise<ShareParkResult<WrapperRes<B>>> {
    const answer: ShareParkResult<WrapperRes<B>> = result();
    if (!this.isSignin) {
      this.showLoginMsg();
      return answer;
    }
    this.showLoading();
    record['appUserId'] = this.appUserId;
    record['parkCode'] = this.parkCode;
    const reply = readReply(await send(record), body);
    if (isSucc(reply)) {
      answer.state = 1;
      if (keepReply) answer.res = reply;
    } else {
      answer.res = firstErrorMessage(reply) ?? '';
    }
    this.hideLoading();
    return answer;
  }
}

function textOf(value: unknown): string {
  return value === undefined || value === null ? '' : String(value);
}
