/** A mainland mobile number: eleven digits starting 13 to 19. */
export const MOBILE_PATTERN = /^1[3-9]\d{9}$/;

/** The login password: 6 to 20 digits and letters. */
export const LOGIN_PASSWORD_PATTERN = /^[A-Za-z0-9]{6,20}$/;

/** The payment password: six digits. */
export const PAY_PASSWORD_PATTERN = /^\d{6}$/;

export const ACCOUNT_TEXTS = {
  phoneMissing: '请输入手机号',
  phoneInvalid: '请输入正确的手机号',
  phoneUnknown: '该手机号未注册',
  codeMissing: '请输入验证码',
  passwordMissing: '请输入密码',
  oldPasswordMissing: '请输入旧密码',
  loginPasswordRule: '密码须为6-20位数字或字母',
  payPasswordRule: '支付密码须为6位数字',
  mismatch: '两次输入的密码不一致',
  signInFirst: '请先登录',
} as const;

export function isMobile(phone: string): boolean {
  return MOBILE_PATTERN.test(phone);
}

export function isLoginPassword(password: string): boolean {
  return LOGIN_PASSWORD_PATTERN.test(password);
}

export function isPayPassword(password: string): boolean {
  return PAY_PASSWORD_PATTERN.test(password);
}

/** What is wrong with a typed phone number, or null. */
export function phoneProblem(phone: string): string | null {
  if (!phone) return ACCOUNT_TEXTS.phoneMissing;
  return isMobile(phone) ? null : ACCOUNT_TEXTS.phoneInvalid;
}

/** What is wrong with a new login password and its confirmation, or null. */
export function newLoginPasswordProblem(password: string, again: string): string | null {
  if (!password) return ACCOUNT_TEXTS.passwordMissing;
  if (!isLoginPassword(password)) return ACCOUNT_TEXTS.loginPasswordRule;
  return password === again ? null : ACCOUNT_TEXTS.mismatch;
}

/** What is wrong with a new payment password and its confirmation, or null. */
export function newPayPasswordProblem(password: string, again: string): string | null {
  if (!isPayPassword(password)) return ACCOUNT_TEXTS.payPasswordRule;
  return password === again ? null : ACCOUNT_TEXTS.mismatch;
}
