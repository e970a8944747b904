import { randomUUID } from 'node:crypto';
import type { SignInBody } from '../../src/pages/signIn/sign-in.service';
import { fail, field, succ } from '../http';
import type { Router } from '../router';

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
}
