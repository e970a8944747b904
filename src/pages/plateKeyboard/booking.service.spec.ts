/*
 * Runs `BookingService` against Angular's HTTP testing backend, with fixed values in place of the
 * app's parameters and the device id. A test starts a call and keeps its promise, waits in `sent`
 * for the request to appear, then flushes a reply and checks what the promise resolves to. Between
 * them the cases pin the address, the form body and the replies, failures included, which resolve
 * to an envelope instead of rejecting.
 */
import { HttpTestingController } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { environment } from '../../environments/environment';
import { failureEnvelope } from '../../services/api.types';
import { DeviceIdService } from '../../services/device-id.service';
import { GlaParams } from '../../services/gla-params';
import { TESTING_TRANSPORT } from '../../testing/http';
import { BookingService } from './booking.service';

const DEVICE = 'dev-1';

function serviceFor(appType: string) {
  TestBed.configureTestingModule({
    providers: [
      BookingService,
      ...TESTING_TRANSPORT,
      { provide: GlaParams, useValue: { appType, parkCode: 'LM0001', townId: '450100' } },
      { provide: DeviceIdService, useValue: { id: () => Promise.resolve(DEVICE) } },
    ],
  });
  return {
    service: TestBed.inject(BookingService),
    backend: TestBed.inject(HttpTestingController),
  };
}

/** The request waits for the device id before it leaves. */
function sent(backend: HttpTestingController) {
  // `expectOne` throws while no request is out, and `waitFor` retries it until it returns or 200
  // ms have passed.
  return vi.waitFor(() => backend.expectOne(() => true, 'one request'), { timeout: 200 });
}

describe('BookingService', () => {
  it.each(['cs', 'sc', 'local'])(
    'keeps the one booking address when appType is "%s"',
    (appType) => {
      const { service } = serviceFor(appType);
      // The production console's host, whichever console the build talks to.
      const live = new URL(environment.consoleHosts.sc).origin;
      expect(service.bookingUrl).toBe(`${live}/booking/v1/booking`);
    },
  );

  it.each([
    ['booking', '/reserve-space', {}, `uuid=${DEVICE}`],
    ['saveCarNumber', '/new-carNumber', {}, `uuid=${DEVICE}`],
    [
      'saveCarNumber',
      '/new-carNumber',
      { carNo: '桂AK1234' },
      `carNo=%E6%A1%82AK1234&uuid=${DEVICE}`,
    ],
  ] as const)('%s posts to %s the form %j', async (operation, path, data, body) => {
    const { service, backend } = serviceFor('cs');
    // Awaiting the reply here would hang the test, since it settles only after the flush below.
    // The row's data is spread into a fresh object, so the table's own rows stay untouched.
    const reply = service[operation]({ ...data });
    const request = await sent(backend);
    expect(request.request.method).toBe('POST');
    expect(request.request.url).toBe(environment.bookingUrl + path);
    expect(request.request.body).toBe(body);
    expect(request.request.headers.get('Content-Type')).toBe('application/x-www-form-urlencoded');
    // A console refusal is not turned into a failure envelope: the text is parsed and the "fail"
    // status with its error reaches the caller as it came.
    const answer = { head: { status: 'fail', errors: [{ status: 'x', message: '车位已满' }] } };
    request.flush(JSON.stringify(answer));
    await expect(reply).resolves.toEqual(answer);
  });

  it.each([
    ['no connection', { status: 0, statusText: 'Unknown Error' }, '网络连接失败，请检查网络设置'],
    ['HTTP 400', { status: 400, statusText: 'Bad Request' }, '请求无效'],
    ['HTTP 404', { status: 404, statusText: 'Not Found' }, '请求资源不存在'],
    ['HTTP 500', { status: 500, statusText: 'Server Error' }, '加载失败,请稍后再试'],
  ])('passes the failure envelope on for %s', async (_name, failure, message) => {
    const { service, backend } = serviceFor('sc');
    const reply = service.booking({});
    (await sent(backend)).flush('', failure);
    await expect(reply).resolves.toEqual(failureEnvelope(message));
  });

  it('answers a reply that is not JSON with the failure envelope', async () => {
    const { service, backend } = serviceFor('sc');
    const reply = service.saveCarNumber({});
    // The HTTP status is a success here, so it is the unparsable body alone that produces the
    // envelope, with the same message as HTTP 500.
    (await sent(backend)).flush('<html>');
    await expect(reply).resolves.toEqual(failureEnvelope('加载失败,请稍后再试'));
  });
});
