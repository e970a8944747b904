import type { SmsCodeType } from '../src/services/account.types';

/** What a code is for: one of the console's code types, or the Lumerra site's SMS service. */
export type SmsPurpose = SmsCodeType | 'site';

/** The code every SMS of the sandbox carries (the README lists it beside the users). */
export const SANDBOX_SMS_CODE = '246810';

/** A number gets at most one code a minute for each purpose. */
export const SMS_RESEND_MS = 60_000;
/** A code is good for five minutes after it was sent. */
export const SMS_VALID_MS = 5 * 60_000;
/** After this many wrong tries the code is spent and a new one must be asked for. */
export const SMS_MAX_TRIES = 5;

interface SentCode {
  code: string;
  sentAt: number;
  verified: boolean;
  tries: number;
}

export const SMS_TEXTS = {
  tooSoon: '验证码发送过于频繁，请稍后再试',
  notSent: '请先获取验证码',
  expired: '验证码已失效，请重新获取',
  wrong: '验证码错误',
  tooMany: '验证码错误次数过多，请重新获取',
  notVerified: '请先验证手机号',
} as const;

/** The console's SMS codes and the reset tickets of accounts that must change their password. */
export class AccountState {
  private readonly codes = new Map<string, SentCode>();
  /** Reset tickets handed out at sign-in, by ticket: the account they are for. */
  readonly resetTickets = new Map<string, string>();

  /** Sends a code, unless one went to this number for this purpose less than a minute ago. */
  send(purpose: SmsPurpose, phone: string, now = Date.now()): string | null {
    const sent = this.codes.get(key(purpose, phone));
    if (sent && now - sent.sentAt < SMS_RESEND_MS) return SMS_TEXTS.tooSoon;
    this.codes.set(key(purpose, phone), {
      code: SANDBOX_SMS_CODE,
      sentAt: now,
      verified: false,
      tries: 0,
    });
    return null;
  }

  /** Checks a typed code; a good one is marked verified. Answers the refusal, or null. */
  verify(purpose: SmsPurpose, phone: string, code: string, now = Date.now()): string | null {
    const sent = this.codes.get(key(purpose, phone));
    if (!sent) return SMS_TEXTS.notSent;
    if (now - sent.sentAt > SMS_VALID_MS) return SMS_TEXTS.expired;
    if (sent.code !== code) {
      if (++sent.tries >= SMS_MAX_TRIES) {
        this.codes.delete(key(purpose, phone));
        return SMS_TEXTS.tooMany;
      }
      return SMS_TEXTS.wrong;
    }
    sent.verified = true;
    return null;
  }

  /**
   * Spends the code for the change it was asked for: it must be the code sent, still good,
   * and, where `verified` is asked, checked before. Answers the refusal, or null.
   */
  spend(
    purpose: SmsPurpose,
    phone: string,
    code: string,
    options: { verified: boolean },
    now = Date.now(),
  ): string | null {
    const sent = this.codes.get(key(purpose, phone));
    if (options.verified && sent && !sent.verified) return SMS_TEXTS.notVerified;
    const refusal = this.verify(purpose, phone, code, now);
    if (refusal) return refusal;
    this.codes.delete(key(purpose, phone));
    return null;
  }
}

function key(purpose: SmsPurpose, phone: string): string {
  return `${purpose}:${phone}`;
}
