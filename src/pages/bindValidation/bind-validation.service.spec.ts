/*
 * Checks the HTTP request behind each of the binding service's three calls, and that a refusal
 * reaches the caller as data. One table drives the cases: a row's call runs against the HTTP
 * testing backend, the captured request is compared with the row, and the same refusal is then
 * flushed back.
 */
import { TestBed } from '@angular/core/testing';
import { HttpTestingController } from '@angular/common/http/testing';
import { environment } from '../../environments/environment';
import { DEVICE_ID, settle, setupHttp } from '../../testing/http';
import { BindValidationService } from './bind-validation.service';

const HOST = environment.consoleHosts.cs;
const REFUSED = { head: { status: 'fail', errors: [{ status: 'fail', message: '验证码错误' }] } };

describe('BindValidationService', () => {
  let ctrl: HttpTestingController;
  let service: BindValidationService;

  beforeEach(() => {
    ctrl = setupHttp({}, undefined, [BindValidationService]);
    service = TestBed.inject(BindValidationService);
  });
  // Fails a test that leaves a request no expectation has claimed.
  afterEach(() => ctrl.verify());

  type Call = (s: BindValidationService) => Promise<unknown>;

  // After the test name come the call, then the expected method, URL and body. The ids contain
  // reserved characters: unescaped, "a1/b2" would split into two path segments and "T?1" would
  // start a query string.
  it.each<[string, Call, string, string, string | null]>([
    [
      'obtainVerCode posts the record to the named code path',
      (s) => s.obtainVerCode({ telphone: '13800000017', codeType: 'bindCard' }),
      'POST',
      `${HOST}/v1/common/sms/code`,
      `telphone=13800000017&codeType=bindCard&uuid=${DEVICE_ID}`,
    ],
    [
      'submitVer puts the record under the code id, which it also sends',
      (s) => s.submitVer({ smsMd5: 'a1/b2', telphone: '13800000017', verCode: '012345' }),
      'PUT',
      `${HOST}/v1/common/sms/a1%2Fb2/verify`,
      `smsMd5=a1%2Fb2&telphone=13800000017&verCode=012345&uuid=${DEVICE_ID}`,
    ],
    [
      'confirmInfo puts the record under the card and the transaction code',
      (s) => s.confirmInfo({ cardId: 'PC 01', tnxCode: 'T?1', userId: '10017' }),
      'PUT',
      `${HOST}/v1/account/PC%2001/bind/T%3F1`,
      `cardId=PC%2001&tnxCode=T%3F1&userId=10017&uuid=${DEVICE_ID}`,
    ],
  ])('%s', async (_name, call, method, url, body) => {
    const answer = call(service);
    await settle();
    // Matches whatever was sent, so a second request fails here, and a wrong URL shows up in the
    // comparison below.
    const req = ctrl.expectOne(() => true);
    expect([req.request.method, req.request.urlWithParams, req.request.body]).toEqual([
      method,
      url,
      body,
    ]);
    // Refusals come back as they are: no filter, no error.
    req.flush(JSON.stringify(REFUSED));
    // The refusal has no body, so the calls that read their answer through a shape must let it
    // pass unchanged.
    expect(await answer).toEqual(REFUSED);
  });
});
