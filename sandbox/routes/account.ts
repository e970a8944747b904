import { randomUUID } from 'node:crypto';
import type { RecordPage } from '../../src/services/api.types';
import type { AccountInfoBody } from '../../src/services/console.types';
import type { SignInBody } from '../../src/services/account.types';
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
import { Fields, fail, field, succ } from '../http';
import type { Handler, Router } from '../router';
import type { SandboxParkRecord } from '../world-types';
import type { SandboxState } from '../state';
import { NOT_SIGNED_IN, authUser } from './payment';
import { PLATE } from './roadside';
import { chinaTime, yuan } from '../texts';
import type { AccountingHistoryBody } from '../../src/pages/historyBill/history-bill.service';
import type { BindCardBody } from '../../src/pages/bindValidation/bind-validation.service';
import { SMS_TEXTS } from '../account-state';
import { walletState } from '../payment-state';
import { PAY_PASSWORD_ERRORS } from '../../src/services/payment.types';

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
  moneyPageRoutes(router);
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
    // A new account comes with an empty wallet, its payment password still to be set.
    state.payments.wallets.push(walletState({ userId, balanceFen: 0, payPassword: null }));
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
    // Nothing to recover: as the other payment-password requests, it asks for a first one.
    if (!wallet || wallet.payPasswordHash === null)
      return fail('请先设置支付密码', PAY_PASSWORD_ERRORS.notSet);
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

  personalCentreRoutes(router);
}

/** `pageNum` from 1 and `pageSize` (10 unless given) of a query, as whole numbers. */
function paging(query: Fields): { pageNum: number; pageSize: number } {
  const whole = (key: string, fallback: number) => {
    const n = Number(field(query, key));
    return Number.isInteger(n) && n >= 1 ? n : fallback;
  };
  return { pageNum: whole('pageNum', 1), pageSize: Math.min(whole('pageSize', 10), 50) };
}

/** One page of the chosen records, newest first as they are kept, without their owner. */
function pageOf<R extends { userId: string }>(
  chosen: R[],
  query: Fields,
): RecordPage<Omit<R, 'userId'>> {
  const { pageNum, pageSize } = paging(query);
  const list = chosen
    .slice((pageNum - 1) * pageSize, pageNum * pageSize)
    .map(({ userId: _owner, ...record }) => record);
  return { list, pageNum, pageSize, total: chosen.length };
}

/**
 * The personal centre's console requests. Each names the account in its query (`userId`
 * and the token sign-in handed out), and only the account's own records come back; the
 * arrears of a plate come back to any signed-in user, as the plate lookup does.
 *   GET /v1/account/{userId}/info                 → { userId, nickName }
 *   GET /v1/account/{userId}/place/history        → page of the account's stays
 *   GET /v1/account/{userId}/place/paid-history   → page of its successful berth payments
 *   GET /v1/account/place/arrears-history?carNo=  → page of the plate's unpaid parkings
 * Pages: `pageNum` from 1, `pageSize` (default 10); the reply's `total` counts them all.
 */
function personalCentreRoutes(router: Router): void {
  const C = '/parkingmeter/v1/account';

  /** The signed-in account itself: the user of the path, with the token handed out to it. */
  const self = (params: Record<string, string>, query: Fields, state: SandboxState) => {
    const userId = authUser(query, state);
    return userId && userId === params['userId'] ? userId : null;
  };

  router.get(`${C}/:userId/info`, ({ params, query }, state) => {
    const userId = self(params, query, state);
    if (!userId) return NOT_SIGNED_IN();
    const user = state.users.find((u) => u.userId === userId);
    const body: AccountInfoBody = { userId, nickName: user?.nickName ?? '' };
    return succ(body);
  });

  const own =
    (records: (state: SandboxState) => SandboxParkRecord[]): Handler =>
    ({ params, query }, state) => {
      const userId = self(params, query, state);
      if (!userId) return NOT_SIGNED_IN();
      return succ(
        pageOf(
          records(state).filter((r) => r.userId === userId),
          query,
        ),
      );
    };
  router.get(
    `${C}/:userId/place/history`,
    own((state) => state.parkingHistory),
  );
  router.get(
    `${C}/:userId/place/paid-history`,
    own((state) => state.paidRecords),
  );

  router.get(`${C}/place/arrears-history`, ({ query }, state) => {
    if (!authUser(query, state)) return NOT_SIGNED_IN();
    const carNo = field(query, 'carNo') ?? '';
    if (!PLATE.test(carNo)) return fail('车牌号格式不正确');
    return succ(
      pageOf(
        state.arrears.filter((a) => a.carNo === carNo),
        query,
      ),
    );
  });
}

/**
 * The money pages' console requests. The lists name the account twice (`posessorId` in the
 * path and the query) and carry the session (`userId`, the token sign-in handed out); only
 * the account's own entries come back, the whole list at once.
 *   GET /v1/account/{posessorId}/accounting/history   → { list: AccountingEntry[] }
 *   GET /v1/account/{posessorId}/charge-vouchers      → { list: ChargeVoucher[] }
 *   PUT /v1/account/{cardId}/bind/{tnxCode}           cardId, tnxCode, userId, token, telphone,
 *       smsMd5, verCode → { cardId, userAmount }: the card's amount moves into the wallet
 * The binding needs the account's own number, a code for it verified by its id, an audited
 * card not bound yet and its transaction code; a refusal changes nothing.
 */
function moneyPageRoutes(router: Router): void {
  const C = '/parkingmeter/v1/account';

  /** The signed-in account whose lists are asked for, named alike in the path and the query. */
  const owner = (params: Record<string, string>, query: Fields, state: SandboxState) => {
    const userId = authUser(query, state);
    const posessorId = params['posessorId'];
    return userId && userId === posessorId && field(query, 'posessorId') === posessorId
      ? userId
      : null;
  };

  router.get(`${C}/:posessorId/accounting/history`, ({ params, query }, state) => {
    const userId = owner(params, query, state);
    if (!userId) return NOT_SIGNED_IN();
    const body: AccountingHistoryBody = { list: state.money.historyOf(userId) };
    return succ(body);
  });

  router.get(`${C}/:posessorId/charge-vouchers`, ({ params, query }, state) => {
    const userId = owner(params, query, state);
    if (!userId) return NOT_SIGNED_IN();
    return succ({ list: state.money.vouchersOf(userId) });
  });

  router.put(`${C}/:cardId/bind/:tnxCode`, ({ params, form }, state) => {
    const userId = authUser(form, state);
    const user = userId && state.users.find((u) => u.userId === userId);
    if (!user) return NOT_SIGNED_IN();
    const { cardId, tnxCode } = params;
    const card = state.money.prepaidCards.find((c) => c.cardId === cardId);
    if (
      !card ||
      card.tnxCode !== tnxCode ||
      field(form, 'cardId') !== cardId ||
      field(form, 'tnxCode') !== tnxCode
    )
      return fail('卡号或交易码不正确');
    if (card.boundTo) return fail('该卡已绑定，请勿重复绑定');
    const phone = field(form, 'telphone') ?? '';
    if (phone !== user.telphone) return fail('该手机号不是当前账号的手机号');
    const code = state.account.byId(field(form, 'smsMd5'));
    if (!code || code.purpose !== SMS_CODE_TYPES.bindCard || code.phone !== phone)
      return fail(SMS_TEXTS.notSent);
    const wallet = state.payments.wallet(user.userId);
    if (!wallet) return fail('该账号尚未开通钱包');
    const refusal = state.account.spend(
      SMS_CODE_TYPES.bindCard,
      phone,
      field(form, 'verCode') ?? '',
      { verified: true },
    );
    if (refusal) return fail(refusal);
    state.money.bind(card, wallet, chinaTime(Date.now()));
    const body: BindCardBody = { cardId, userAmount: yuan(wallet.balanceFen) };
    return succ(body);
  });
}
