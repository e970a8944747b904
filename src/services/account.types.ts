import { loose, optional, record, text } from './reply-shape';

/** What an SMS code is asked for; the console keeps one code per number and purpose. */
export const SMS_CODE_TYPES = {
  register: 'register',
  loginPassword: 'loginPassword',
  payPassword: 'payPassword',
  bindCard: 'bindCard',
} as const;

export type SmsCodeType = (typeof SMS_CODE_TYPES)[keyof typeof SMS_CODE_TYPES];

/** Console paths of the account pages beside the named ones of `HttpService`. */
export const ACCOUNT_PATHS = {
  /** PUT: checks an SMS code (`telphone`, `codeType`, `verCode`). */
  verifyVerCode: '/v1/common/sms/code/verify',
  /** PUT: a forgotten login password (`telphone`, `verCode`, `password`). */
  recoverLoginPassword: '/v1/account/password/recover',
  /** PUT: a forgotten payment password (`telphone`, `verCode`, `payPassword`, the session). */
  recoverPayPassword: '/v1/account/pay-password/recover',
  /** PUT: a signed-in change (`userId`, `token`, `oldPassword`, `password`). */
  loginPassword: '/v1/account/password',
  /** POST: the signed-in account's record (`userId`, `token`), kept out of addresses. */
  profile: '/v1/account/profile',
} as const;

/** The error status of the phone check for a number that already has an account. */
export const PHONE_REGISTERED = 'phoneRegistered';

/** The phone check's answer for a number still free. */
export interface CheckPhoneBody {
  telphone: string;
}

/** The console's record of the signed-in account. */
export interface AccountProfile {
  userId: string | number;
  telphone: string;
  nickName?: string;
}

export const ACCOUNT_PROFILE = record<AccountProfile>({
  userId: loose,
  telphone: text,
  nickName: optional(text),
});

export const CHECK_PHONE = record<CheckPhoneBody>({ telphone: text });

/** What the console answers for a sign-in (and a sign-up), beside the envelope. */
export interface SignInBody {
  userId: string | number;
  /** Missing when the account must first replace its login password. */
  token?: string;
  /** When the session started; kept as "userTimer". */
  loginTime?: string | number;
  /** Handed instead of a token to an account that must reset its login password first. */
  resetToken?: string;
}

export const SIGN_IN = record<SignInBody>({
  userId: loose,
  token: optional(text),
  loginTime: optional(loose),
  resetToken: optional(text),
});

/** The session keys a sign-in reply's body yields, or null when it lacks the id or token. */
export function sessionOf(
  body: SignInBody | undefined,
): { userId: string; token: string; userTimer: string } | null {
  if (!body || !body.userId || !body.token) return null;
  return {
    userId: String(body.userId),
    token: String(body.token),
    userTimer: String(body.loginTime ?? Date.now()),
  };
}
