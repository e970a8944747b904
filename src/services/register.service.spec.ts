/*
 * Checks the exact method, address and body each registration call puts on the network. `sent`
 * takes a call already started, catches its request, records it and answers with a bare success so
 * that the promise settles. The record is then compared with the table row as a whole, so a
 * changed verb, path, field order or encoding fails the case.
 */
import { TestBed } from '@angular/core/testing';
import { HttpTestingController } from '@angular/common/http/testing';
import { environment } from '../environments/environment';
import { DEVICE_ID, settle, setupHttp } from '../testing/http';
import { RegisterService } from './register.service';

const HOST = environment.consoleHosts.cs;
const OK = { head: { status: 'succ', errors: [] }, body: {} };

describe('RegisterService', () => {
  let ctrl: HttpTestingController;
  let service: RegisterService;

  beforeEach(() => {
    ctrl = setupHttp({}, undefined, [RegisterService]);
    service = TestBed.inject(RegisterService);
  });
  afterEach(() => ctrl.verify());

  async function sent(call: Promise<unknown>) {
    await settle();
    // Accepts any address, leaving the comparison to the table, but still fails when the call sent
    // no request or more than one.
    const req = ctrl.expectOne(() => true);
    const seen = {
      method: req.request.method,
      url: req.request.urlWithParams,
      body: req.request.body as string | null,
    };
    req.flush(JSON.stringify(OK));
    // The body as its shape reads it: what was sent, any text it lacked empty.
    expect(await call).toMatchObject(OK);
    return seen;
  }

  // `getVerCode` and `confirmRegister` pass the HTTP service a short name, so their rows also pin
  // the path it leads to. A GET has a null body and its fields in the query. In the last row `../1
  // 3?x` becomes `..%2F1%203%3Fx`, so the number can neither add a segment nor start the query
  // early.
  it.each<[string, (s: RegisterService) => Promise<unknown>, string, string, string | null]>([
    [
      'getVerCode',
      (s) => s.getVerCode({ telphone: '13900000123', codeType: 'register' }),
      'POST',
      `${HOST}/v1/common/sms/code`,
      `telphone=13900000123&codeType=register&uuid=${DEVICE_ID}`,
    ],
    [
      'verifyVerCode',
      (s) => s.verifyVerCode({ url: '/v1/common/sms/code/verify', data: { verCode: '012345' } }),
      'PUT',
      `${HOST}/v1/common/sms/code/verify`,
      `verCode=012345&uuid=${DEVICE_ID}`,
    ],
    [
      'confirmRegister',
      (s) => s.confirmRegister({ telphone: '13900000123', password: 'abc123', verCode: '1' }),
      'POST',
      `${HOST}/v1/account/sign-up`,
      `telphone=13900000123&password=abc123&verCode=1&uuid=${DEVICE_ID}`,
    ],
    [
      'changePass',
      (s) => s.changePass({ url: '/v1/account/password/recover', data: { password: 'x' } }),
      'PUT',
      `${HOST}/v1/account/password/recover`,
      `password=x&uuid=${DEVICE_ID}`,
    ],
    [
      'verTelePhone with a plain number: in the path, and again as the query',
      (s) => s.verTelePhone({ telphone: '13900000123' }),
      'GET',
      `${HOST}/v1/account/13900000123/check-phone?telphone=13900000123&uuid=${DEVICE_ID}`,
      null,
    ],
    [
      'verTelePhone with a number that would change the path: one encoded segment',
      (s) => s.verTelePhone({ telphone: '../1 3?x' }),
      'GET',
      `${HOST}/v1/account/..%2F1%203%3Fx/check-phone?telphone=..%2F1%203%3Fx&uuid=${DEVICE_ID}`,
      null,
    ],
  ])('%s', async (_name, call, method, url, body) => {
    // The row holds a function because the table is built before `beforeEach` has created
    // `service`.
    expect(await sent(call(service))).toEqual({ method, url, body });
  });
});
