import { randomUUID } from 'node:crypto';
import type { SignInBody } from '../../src/pages/signIn/sign-in.service';
import {
  ACCOUNT_PATHS,
  AccountProfile,
  CheckPhoneBody,
  PHONE_REGISTERED,
  SMS_CODE_TYPES,
} from '../../src/services/account.types';
import {
  ACCOUNT_TEXTS,
  isLoginPassword,
  isMobile,
  isPayPassword,
} from '../../src/services/account-rules';
import { fail, field, succ } from '../http';
import type { Router } from '../router';
import { NOT_SIGNED_IN, authUser } from './payment';
import type { SandboxState } from '../state';

export function accountRoutes(router: Router): void {
  router.post('/parkingmeter/v1/account/login', ({ form }, state) => {
    const phone = field(form, 'telphone') ?? '';
    const password = field(form, 'password') ?? '';
    const user = state.users.find((u) => u.telphone === phone);
    if (!user || user.password !== password) return fail('手机号或密码错误');
    if (user.mustReset) {
      // No session yet: only a ticket for the forced reset of the password.
      const resetToken = randomUUID();
      state.account.resetTickets.set(resetToken, user.userId);
      const body: SignInBody = { userId: user.userId, resetToken };
      return succ(body);
    }
    return succ(openSession(state, user.userId));
  });

  accountPageRoutes(router);
}

function openSession(state: SandboxState, userId: string): SignInBody {
  const token = randomUUID();
  state.sessions.set(token, userId);
  return { userId, token, loginTime: Date.now() };
}

const C = '/parkingmeter';
const PHONE_TAKEN = '该手机号已注册';

/** Registration, the phone check, the password changes and recoveries, the account record. */
function accountPageRoutes(router: Router): void {
  router.get(`${C}/v1/account/:telphone/check-phone`, ({ params, query }, state) => {
    const phone = params['telphone'] ?? '';
    if (!isMobile(phone) || field(query, 'telphone') !== phone) {
      return fail(ACCOUNT_TEXTS.phoneInvalid);
    }
    if (state.users.some((u) => u.telphone === phone)) {
      return fail(PHONE_TAKEN, PHONE_REGISTERED);
    }
    const body: CheckPhoneBody = { telphone: phone };
    return succ(body);
  });

  router.post(`${C}/v1/account/sign-up`, ({ form }, state) => {
    const phone = field(form, 'telphone') ?? '';
    const password = field(form, 'password') ?? '';
    if (!isMobile(phone)) return fail(ACCOUNT_TEXTS.phoneInvalid);
    if (state.users.some((u) => u.telphone === phone)) return fail(PHONE_TAKEN);
    if (!isLoginPassword(password)) return fail(ACCOUNT_TEXTS.loginPasswordRule);
    const refusal = state.account.spend(
      SMS_CODE_TYPES.register,
      phone,
      field(form, 'verCode') ?? '',
      { verified: false },
    );
    if (refusal) return fail(refusal);
    const userId = String(Math.max(10000, ...state.users.map((u) => Number(u.userId) || 0)) + 1);
    state.users.push({ userId, telphone: phone, password, nickName: '' });
    return succ(openSession(state, userId));
  });

  router.put(`${C}${ACCOUNT_PATHS.recoverLoginPassword}`, ({ form }, state) => {
    const phone = field(form, 'telphone') ?? '';
    const password = field(form, 'password') ?? '';
    const user = state.users.find((u) => u.telphone === phone);
    if (!user) return fail(ACCOUNT_TEXTS.phoneUnknown);
    if (!isLoginPassword(password)) return fail(ACCOUNT_TEXTS.loginPasswordRule);
    const refusal = state.account.spend(
      SMS_CODE_TYPES.loginPassword,
      phone,
      field(form, 'verCode') ?? '',
      { verified: true },
    );
    if (refusal) return fail(refusal);
    user.password = password;
    user.mustReset = false;
    return succ({});
  });

  router.put(`${C}${ACCOUNT_PATHS.loginPassword}`, ({ form }, state) => {
    const userId = authUser(form, state);
    const user = userId && state.users.find((u) => u.userId === userId);
    if (!user) return NOT_SIGNED_IN();
    if (user.password !== (field(form, 'oldPassword') ?? '')) return fail('旧密码错误');
    const password = field(form, 'password') ?? '';
    if (!isLoginPassword(password)) return fail(ACCOUNT_TEXTS.loginPasswordRule);
    user.password = password;
    return succ({});
  });

  router.put(`${C}/v1/account/:userId/reset-password`, ({ params, form }, state) => {
    const userId = params['userId'] ?? '';
    const ticket = field(form, 'resetToken') ?? '';
    const user = state.users.find((u) => u.userId === userId);
    if (
      !user ||
      field(form, 'userId') !== userId ||
      state.account.resetTickets.get(ticket) !== userId
    )
      return fail('重置已失效，请重新登录');
    const password = field(form, 'password') ?? '';
    if (!isLoginPassword(password)) return fail(ACCOUNT_TEXTS.loginPasswordRule);
    if (password === user.password) return fail('新密码不能与原密码相同');
    user.password = password;
    user.mustReset = false;
    state.account.resetTickets.delete(ticket);
    return succ({});
  });

  router.put(`${C}${ACCOUNT_PATHS.recoverPayPassword}`, ({ form }, state) => {
    const phone = field(form, 'telphone') ?? '';
    const user = state.users.find((u) => u.telphone === phone);
    if (!user) return fail(ACCOUNT_TEXTS.phoneUnknown);
    // A signed-in request may only recover its own account's payment password.
    if (field(form, 'token') !== undefined && authUser(form, state) !== user.userId)
      return fail('该手机号不是当前账号的手机号');
    const payPassword = field(form, 'payPassword') ?? '';
    if (!isPayPassword(payPassword)) return fail(ACCOUNT_TEXTS.payPasswordRule);
    const wallet = state.payments.wallet(user.userId);
    if (!wallet) return fail('该账号尚未开通钱包');
    const refusal = state.account.spend(
      SMS_CODE_TYPES.payPassword,
      phone,
      field(form, 'verCode') ?? '',
      { verified: true },
    );
    if (refusal) return fail(refusal);
    state.payments.setPayPassword(wallet, payPassword);
    return succ({});
  });

  router.post(`${C}${ACCOUNT_PATHS.profile}`, ({ form }, state) => {
    const userId = authUser(form, state);
    const user = userId && state.users.find((u) => u.userId === userId);
    if (!user) return NOT_SIGNED_IN();
    const body: AccountProfile = {
      userId: user.userId,
      telphone: user.telphone,
      nickName: user.nickName,
    };
    return succ(body);
  });
}
