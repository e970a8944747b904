import { randomUUID } from 'node:crypto';
import type { RecordPage } from '../../src/services/api.types';
import type { AccountInfoBody } from '../../src/services/console.types';
import type { SignInBody } from '../../src/pages/signIn/sign-in.service';
import { Fields, fail, field, succ } from '../http';
import type { Handler, Router } from '../router';
import type { SandboxParkRecord } from '../records-data';
import type { SandboxState } from '../state';
import { NOT_SIGNED_IN, authUser } from './payment';
import { PLATE } from './roadside';

export function accountRoutes(router: Router): void {
  router.post('/parkingmeter/v1/account/login', ({ form }, state) => {
    const phone = field(form, 'telphone') ?? '';
    const password = field(form, 'password') ?? '';
    const user = state.users.find((u) => u.telphone === phone);
    if (!user || user.password !== password) return fail('手机号或密码错误');
    const token = randomUUID();
    state.sessions.set(token, user.userId);
    const body: SignInBody = { userId: user.userId, token, loginTime: Date.now() };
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
