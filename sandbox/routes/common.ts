/*
 * Serves the city list from the state and lets a phone number request and verify an SMS code. Both
 * SMS routes accept only a known `codeType` and leave the code itself to `state.account`, whose
 * answer is a refusal text or nothing.
 */
import type { CityListBody } from '../../src/services/console.types';
import { SMS_CODE_TYPES, SmsCodeType } from '../../src/services/account.types';
import { ACCOUNT_TEXTS, isMobile } from '../../src/services/account-rules';
import { fail, field, succ } from '../http';
import type { Router } from '../router';

export function commonRoutes(router: Router): void {
  router.get('/parkingmeter/v1/common/provincecity/list', (_req, state) => {
    const body: CityListBody = { list: state.cities };
    return succ(body);
  });

  // SMS codes: one per number and purpose, always the sandbox's fixed code.
  const purposeOf = (value: string | undefined): SmsCodeType | null =>
    (Object.values(SMS_CODE_TYPES) as string[]).includes(value ?? '')
      ? (value as SmsCodeType)
      : null;

  router.post('/parkingmeter/v1/common/sms/code', ({ form }, state) => {
    const phone = field(form, 'telphone') ?? '';
    const purpose = purposeOf(field(form, 'codeType'));
    if (!isMobile(phone)) return fail(ACCOUNT_TEXTS.phoneInvalid);
    if (!purpose) return fail('不支持的验证码类型');
    const known = state.users.some((u) => u.telphone === phone);
    // Registering needs a number without an account, while the other purposes need a number that
    // has one.
    if (purpose === SMS_CODE_TYPES.register && known) return fail('该手机号已注册');
    if (purpose !== SMS_CODE_TYPES.register && !known) return fail(ACCOUNT_TEXTS.phoneUnknown);
    const refusal = state.account.send(purpose, phone);
    return refusal ? fail(refusal) : succ({});
  });

  router.put('/parkingmeter/v1/common/sms/code/verify', ({ form }, state) => {
    const purpose = purposeOf(field(form, 'codeType'));
    if (!purpose) return fail('不支持的验证码类型');
    // Success is answered with an empty body, so the client gets no proof token; the account
    // request that follows sends the code again as `verCode`.
    const refusal = state.account.verify(
      purpose,
      field(form, 'telphone') ?? '',
      field(form, 'verCode') ?? '',
    );
    return refusal ? fail(refusal) : succ({});
  });
}
