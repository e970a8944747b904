import type { ApiResponse } from '../src/services/api.types';
import type { Fields } from './http';
import { settleControl } from './routes/payment';
import { siteControl } from './routes/site';
import { scenario } from './scenario';
import { routes } from './server';
import type { SandboxState } from './state';
import { newWorld } from './world';

/**
 * The sandbox's routes without a server, for its own tests: requests go to the handlers as
 * the server hands them over, against a fresh world of the scenario (no port is opened).
 */
export interface TestWorld {
  state: SandboxState;
  /** A request as the app sends it: the fields as query for GET, as form body otherwise. */
  ask<B = Record<string, unknown>>(
    method: 'GET' | 'POST' | 'PUT',
    path: string,
    fields?: object,
  ): Promise<ApiResponse<B>>;
  /** Signs a scenario user in; answers the fields every signed-in request carries. */
  signIn(phone: string): Promise<{ userId: string; token: string }>;
  /** The payment app pays the order that it was handed (a WeChat prepay id or an order string). */
  pay(way: 'weixin' | 'alipay', handedOver: string): void;
  /** One of the site's control switches. */
  siteSwitch(name: string, input: unknown): { status: number; body: unknown };
}

const router = routes();

/** A world started `minutesAgo` minutes ago (its seeded times aged by as much). */
export function testWorld(minutesAgo = 0): TestWorld {
  const state = newWorld(scenario, Date.now() - minutesAgo * 60_000);
  // The payment app's notice reaches the console at once.
  state.payments.notifyMs = 0;
  const world: TestWorld = {
    state,
    async ask<B>(method: string, path: string, fields: object = {}) {
      const found = router.match(method, path);
      if (!found) throw new Error(`no route ${method} ${path}`);
      const sent: Fields = { ...(fields as Fields), uuid: 'sandbox-test' };
      const reply = await found.handler(
        {
          method,
          path,
          params: found.params,
          query: method === 'GET' ? sent : {},
          form: method === 'GET' ? {} : sent,
          json: undefined,
          raw: '',
        },
        state,
      );
      return reply as ApiResponse<B>;
    },
    async signIn(phone) {
      const reply = await world.ask<{ userId: string; token: string }>(
        'POST',
        '/parkingmeter/v1/account/login',
        { telphone: phone, password: 'park1234' },
      );
      if (!reply.body) throw new Error(`${phone} cannot sign in`);
      return { userId: reply.body.userId, token: reply.body.token };
    },
    pay(way, handedOver) {
      const request = way === 'weixin' ? { prepayid: handedOver } : { orderInfo: handedOver };
      const settled = settleControl(state, JSON.stringify({ way, request }));
      if (settled.status !== 200) throw new Error(`not paid: ${JSON.stringify(settled.body)}`);
    },
    siteSwitch(name, input) {
      return siteControl(state.site, name, JSON.stringify(input));
    },
  };
  return world;
}
