/*
 * Answers the monthly-rental requests: finding and binding an account, renewing it, its safety
 * lock, and the paged payment and parking records. Accounts and records live in `site.monthly`,
 * and handlers change the account object in place, so later requests see the change. Binding runs
 * in steps: a code is sent, verifying it yields an `smsToken`, and that token with the same
 * `mobile` opens the account data and then the binding. Changing the binding or the lock, or
 * creating an order, also needs a signed-in user.
 */
import { randomUUID } from 'node:crypto';
import type {
  LockStateBody,
  MonthlyAccountInfo,
  MonthlyBindBody,
  MonthlyBoundBody,
  MonthlyDetailBody,
  MonthlyOwnerInfo,
  MonthlySettlementBody,
  MonthlyTariffBody,
  RecordPage,
  SmsProofBody,
} from '../../src/services/monthly.types';
import { ACCOUNT_TEXTS, isMobile } from '../../src/services/account-rules';
import { Fields, fail, field, succ } from '../http';
import type { Router } from '../router';
import type { MonthlyAccountSeed } from '../world-types';
import { SiteState, addMonths, nextId } from '../site-state';
import { NOT_SIGNED_IN, authUser } from './payment';
import { newOrder, yuan } from './site';

/** How long a verified SMS code stands for its number. */
const PROOF_VALID_MS = 10 * 60_000;

function account(site: SiteState, accountId: string | undefined) {
  return site.monthly.accounts.find((a) => a.accountId === accountId);
}

/**
 * Accepts whole numbers from 1 to 12 written in digits only: "12" gives 12, while "0", "13", "1.5"
 * and a missing value give undefined, which callers turn into a refusal.
 */
function months(text: string | undefined): number | undefined {
  if (text === undefined || !/^\d+$/.test(text)) return undefined;
  const n = Number(text);
  return n >= 1 && n <= 12 ? n : undefined;
}

/** The bound plate, or the account's first while it is not bound. */
function plateOf(a: MonthlyAccountSeed): string {
  // An unbound account holds '' as its plate, so `||` is needed here: `??` would keep the empty
  // string and never reach the first car. Without any cars the result is ''.
  return a.boundCarNo || a.ownerCars[0]?.carNo || '';
}

/** A page of records of one user, narrowed by plate and by "YYYY-MM-DD" days. */
function page<R extends { userId: string; carNo: string }>(
  records: R[],
  query: Fields,
  timeOf: (record: R) => string,
): RecordPage<Omit<R, 'userId'>> {
  const userId = field(query, 'userId') ?? '';
  const carNo = field(query, 'carNo') ?? '';
  const start = field(query, 'startTime') ?? '';
  const end = field(query, 'endTime') ?? '';
  // A missing, zero or non-numeric value falls back to the default through `|| 1`, and Math.max
  // lifts negative ones to 1, so the slice below never starts before the first record.
  const pageNum = Math.max(1, Number(field(query, 'pageNum') ?? 1) || 1);
  const pageSize = Math.max(1, Number(field(query, 'pageSize') ?? 10) || 10);
  const chosen = records.filter((r) => {
    // Only the day part is compared, and "YYYY-MM-DD" strings sort as dates do. Both ends are
    // included: a record of 23:10 on the `endTime` day still counts, which comparing the full time
    // would prevent.
    const day = timeOf(r).slice(0, 10);
    return (
      r.userId === userId &&
      (carNo === '' || r.carNo === carNo) &&
      (start === '' || day >= start) &&
      (end === '' || day <= end)
    );
  });
  // Page 2 of size 10 is slice(10, 20); a page past the end is an empty list. The owner's id is
  // dropped from each record.
  const list = chosen
    .slice((pageNum - 1) * pageSize, pageNum * pageSize)
    .map(({ userId: _owner, ...record }) => record);
  // `total` counts the records left by the filter, not those on this page.
  return { list, pageNum, pageSize, total: chosen.length };
}

export function monthlyRoutes(router: Router): void {
  // Gives undefined when the park code fits, so checks can be chained with `??`: the first refusal
  // is returned and undefined means go on.
  const park = (form: Fields, site: SiteState) =>
    field(form, 'parkCode') === site.parkCode ? undefined : fail('停车场不存在');
  /** Refuses a request without a live proof for its `mobile`. */
  const unproved = (form: Fields, site: SiteState) => {
    // The token alone is not enough: its proof must belong to the `mobile` sent in this request
    // and still be within its time. Reading a proof does not use it up.
    const proof = site.smsProofs[field(form, 'smsToken') ?? ''];
    const live = proof && proof.mobile === field(form, 'mobile') && proof.until > Date.now();
    return live ? undefined : fail('手机号验证已失效，请重新获取验证码');
  };

  router.get('/monthly/v1/user/:userId/be-bound', ({ params, query }, { site }) => {
    const refused = park(query, site);
    if (refused) return refused;
    const bound = site.monthly.accounts.find((a) => a.boundUserId === params['userId']);
    const body: MonthlyBoundBody = { bound: bound ? 1 : 0, accountId: bound?.accountId ?? '' };
    return succ(body);
  });

  // The site's SMS service: the sandbox's fixed code, at most one a minute for a number. A
  // verified code is spent for a proof, which the owner data and the binding ask for.
  router.post('/sms/v1/send-sms-code', ({ form }, state) => {
    const mobile = field(form, 'mobile') ?? '';
    if (!isMobile(mobile)) return fail(ACCOUNT_TEXTS.phoneInvalid);
    // The code is filed under the purpose 'site', and the same purpose has to be given where it is
    // spent, in the verify route and in un-bind.
    const refusal = state.account.send('site', mobile);
    return refusal ? fail(refusal) : succ({});
  });

  router.post('/sms/v1/verify-sms-code', ({ form }, state) => {
    const mobile = field(form, 'mobile') ?? '';
    const refusal = state.account.spend('site', mobile, field(form, 'code') ?? '', {
      verified: false,
    });
    if (refusal) return fail(refusal);
    const body: SmsProofBody = { smsToken: randomUUID() };
    // The proof holds for 600,000 ms: one made at 10:00 is accepted until just before 10:10.
    state.site.smsProofs[body.smsToken] = { mobile, until: Date.now() + PROOF_VALID_MS };
    return succ(body);
  });

  router.get('/monthly/v1/account/info', ({ query }, { site }) => {
    const refused = park(query, site) ?? unproved(query, site);
    if (refused) return refused;
    const a = site.monthly.accounts.find((x) => x.mobile === field(query, 'mobile'));
    if (!a) return fail('未找到该手机号的月租账户');
    const body: MonthlyAccountInfo = {
      accountId: a.accountId,
      ownerName: a.ownerName,
      mobileReturn: a.mobile,
      ownerAddress: a.ownerAddress,
      accountTypeName: a.accountTypeName,
      ownerCars: a.ownerCars,
    };
    return succ(body);
  });

  // Binding and unbinding speak for the signed-in user only: its id with its own token.
  router.post('/monthly/v1/account/new-bind', ({ form }, state) => {
    const { site } = state;
    const userId = authUser(form, state);
    if (!userId) return NOT_SIGNED_IN();
    const refused = park(form, site) ?? unproved(form, site);
    if (refused) return refused;
    if (field(form, 'townId') !== site.monthly.townId) return fail('所属区域不正确');
    const a = site.monthly.accounts.find((x) => x.mobile === field(form, 'mobile'));
    // With no account for the number, `?.` leaves `car` undefined too, so the missing account must
    // be tested first below to get its own message.
    const car = a?.ownerCars.find((c) => c.profileId === field(form, 'profileId'));
    if (!a) return fail('未找到该手机号的月租账户');
    // `profileId` picks the car and `carNo` must agree with it, so a mismatched pair is refused
    // and nothing is bound.
    if (!car || car.carNo !== field(form, 'carNo')) return fail('请选择需要绑定的车牌');
    // Only another user's binding stands in the way. The holder may bind again, for example to
    // choose another of the account's plates.
    if (a.boundUserId !== '' && a.boundUserId !== userId) return fail('该月租账户已被绑定');
    // Keeps a user to one account. The be-bound and un-bind routes rely on this, as they take the
    // first account with the user's id.
    if (site.monthly.accounts.some((x) => x !== a && x.boundUserId === userId)) {
      return fail('当前账号已绑定其他月租账户');
    }
    // The proof is used up only after every check has passed, so a refused binding can be retried
    // with the same token while it lives, but a successful one cannot be repeated with it.
    delete site.smsProofs[field(form, 'smsToken') ?? ''];
    a.boundUserId = userId;
    a.boundCarNo = car.carNo;
    const body: MonthlyBindBody = { accountId: a.accountId, carNo: car.carNo };
    return succ(body);
  });

  // The code comes with the request and is checked against the account's registered number.
  router.put('/monthly/v1/user/:userId/un-bind', ({ params, form }, state) => {
    const { site } = state;
    const userId = authUser(form, state);
    if (!userId || userId !== params['userId']) return NOT_SIGNED_IN();
    const refused = park(form, site);
    if (refused) return refused;
    const a = site.monthly.accounts.find((x) => x.boundUserId === userId);
    if (!a) return fail('当前账号未绑定月租账户');
    const mobile = field(form, 'mobile') ?? '';
    if (mobile !== a.mobile) return fail('手机号码与月租账户登记的不一致');
    // Spending comes after the account and number checks, so a request refused by those does not
    // use up the code.
    const refusal = state.account.spend('site', mobile, field(form, 'code') ?? '', {
      verified: false,
    });
    if (refusal) return fail(refusal);
    // Empty strings are the mark of an unbound account: new-bind tests `boundUserId` against ''
    // and plateOf falls back on an empty `boundCarNo`.
    a.boundUserId = '';
    a.boundCarNo = '';
    return succ({});
  });

  router.get('/monthly/v1/account/:accountId/detail', ({ params, query }, { site }) => {
    const a = account(site, params['accountId']);
    if (!a) return fail('月租账户不存在');
    const body: MonthlyDetailBody = {
      accountId: a.accountId,
      carNo: plateOf(a),
      parkName: site.parkName,
      validEndTime: a.validEndTime,
    };
    // The park code is checked last, so an unknown account is reported before a wrong park, and a
    // refusal replaces the body built above.
    return park(query, site) ?? succ(body);
  });

  router.get('/monthly/v1/owner/:accountId/info', ({ params, query }, { site }) => {
    const a = account(site, params['accountId']);
    if (!a) return fail('月租账户不存在');
    const body: MonthlyOwnerInfo = {
      userName: a.ownerName,
      carNo: plateOf(a),
      parkName: site.parkName,
      mobile: a.mobile,
      address: a.ownerAddress,
      accountTypeTitle: a.accountTypeName,
      identityCard: a.identityCard,
      requestTime: a.requestTime,
      validEndTime: a.validEndTime,
    };
    return park(query, site) ?? succ(body);
  });

  router.get('/monthly/v1/tariff/info', ({ query }, { site }) => {
    const a = account(site, field(query, 'accountId'));
    const n = months(field(query, 'months'));
    if (!a) return fail('月租账户不存在');
    if (n === undefined) return fail('续费时长须为1到12个月');
    // A quote only: the account's `validEndTime` is left as it is. With a `monthlyFee` of 30000,
    // three months pass 90000 to yuan().
    const body: MonthlyTariffBody = {
      months: n,
      newValidEndTime: addMonths(a.validEndTime, n),
      payableAmount: yuan(n * a.monthlyFee),
    };
    return park(query, site) ?? succ(body);
  });

  router.post('/monthly/v1/payment/settlement', ({ form }, { site }) => {
    const a = account(site, field(form, 'accountId'));
    const n = months(field(form, 'months'));
    if (!a) return fail('月租账户不存在');
    if (n === undefined) return fail('续费时长须为1到12个月');
    // Uses the same sums as the tariff reply. The order request does not refer to this settlement;
    // it works out its amount again from the account and the months.
    const body: MonthlySettlementBody = {
      settlementId: nextId(site, 'MS'),
      months: n,
      payableAmount: yuan(n * a.monthlyFee),
      parkName: site.parkName,
      carNo: plateOf(a),
      validEndTime: addMonths(a.validEndTime, n),
      paymentTyps: [1, 2],
    };
    return park(form, site) ?? succ(body);
  });

  // A renewal's order and the car lock speak for the signed-in holder of the account only.
  router.post('/monthly/v1/transaction/new', ({ form }, state) => {
    const { site } = state;
    const userId = authUser(form, state);
    if (!userId) return NOT_SIGNED_IN();
    const refused = park(form, site);
    if (refused) return refused;
    const a = account(site, field(form, 'accountId'));
    const n = months(field(form, 'months'));
    if (!a) return fail('月租账户不存在');
    // Being signed in is not enough; the user must hold the binding. An unbound account has ''
    // here and is refused as well.
    if (a.boundUserId !== userId) return fail('当前账号未绑定该月租账户');
    if (n === undefined) return fail('续费时长须为1到12个月');
    const kind = field(form, 'paymentType');
    if (kind !== '1' && kind !== '2') return fail('请选择支付方式');
    // The amount comes from the account's own fee and the checked month count, never from a figure
    // in the request. The month count is handed to the order as well.
    const order = newOrder(site, 'monthly', a.accountId, n * a.monthlyFee, userId, n);
    // Alipay is handed a signed order string; the sandbox's is unsigned and names the order.
    if (kind === '2')
      order.orderInfo = `out_trade_no=${order.outTradeNo}&total_amount=${order.amountTitle}`;
    return succ(order);
  });

  router.get('/monthly/v1/car/safety-lock/state', ({ query }, { site }) => {
    const a = account(site, field(query, 'accountId'));
    if (!a) return fail('月租账户不存在');
    const body: LockStateBody = {
      lockState: a.lockState,
      parkName: site.parkName,
      carNo: plateOf(a),
    };
    return park(query, site) ?? succ(body);
  });

  router.put('/monthly/v1/car/safety-lock/processor', ({ form }, state) => {
    const { site } = state;
    const userId = authUser(form, state);
    if (!userId) return NOT_SIGNED_IN();
    const refused = park(form, site);
    if (refused) return refused;
    const a = account(site, field(form, 'accountId'));
    const wanted = field(form, 'lockState');
    if (!a) return fail('月租账户不存在');
    if (a.boundUserId !== userId) return fail('当前账号未绑定该月租账户');
    // State 3 is refused whatever was asked for, because the car is not in the park. It can be
    // read through the state route but not set here, as only "0" and "1" are accepted.
    if (a.lockState === 3) return fail('车辆不在场内，无法操作');
    if (wanted !== '0' && wanted !== '1') return fail('请求无效');
    // The form carries text while the account keeps a number; without the conversion the `=== 3`
    // test and the reply's `lockState` would meet a string.
    a.lockState = Number(wanted);
    const body: LockStateBody = {
      lockState: a.lockState,
      parkName: site.parkName,
      carNo: plateOf(a),
    };
    return succ(body);
  });

  router.get('/parking/v1/user/payment-records', ({ query }, { site }) => {
    // Payments are narrowed by the day they were paid, whereas the parking records below go by the
    // day the car came in.
    const body = page(site.monthly.paymentRecords, query, (r) => r.paymentTime);
    return park(query, site) ?? succ(body);
  });

  router.get('/parking/v1/user/parking-records', ({ query }, { site }) => {
    // A stay from 31 May to 1 June is found under 31 May only, since its leave time plays no part
    // in the filter.
    const body = page(site.monthly.parkingRecords, query, (r) => r.carInTime);
    return park(query, site) ?? succ(body);
  });
}
