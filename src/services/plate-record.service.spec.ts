/*
 * Pins the requests of the plate service and how its two lookups differ on failure: the frequent
 * plates give `false` after one alert, the rental lookup passes the failed reply on. A test starts
 * the call, lets it settle, answers the expected request and only then awaits the result; awaited
 * earlier, the call would wait for an answer not yet given. `verify` then fails a test that sent a
 * request it did not expect.
 */
import { TestBed } from '@angular/core/testing';
import { HttpTestingController } from '@angular/common/http/testing';
import { environment } from '../environments/environment';
import { DialogService } from './dialog.service';
import { DEVICE_ID, settle, setupHttp } from '../testing/http';
import { PlateRecordService } from './plate-record.service';

const BASE = environment.consoleHosts.cs;

describe('PlateRecordService', () => {
  let ctrl: HttpTestingController;
  let service: PlateRecordService;
  let alerts: string[];

  beforeEach(() => {
    alerts = [];
    ctrl = setupHttp({}, undefined, [
      PlateRecordService,
      { provide: DialogService, useValue: { presentAlert: (m: string) => alerts.push(m) } },
    ]);
    service = TestBed.inject(PlateRecordService);
  });
  afterEach(() => ctrl.verify());

  describe('plateHistory', () => {
    async function post(reply: unknown | 'offline') {
      const call = service.plateHistory({ userId: '10001' });
      await settle();
      const req = ctrl.expectOne(`${BASE}/v1/account/record-carno`);
      expect(req.request.method).toBe('POST');
      expect(req.request.body).toBe(`userId=10001&uuid=${DEVICE_ID}`);
      // Status 0 means no HTTP response came at all, whereas a refusal arrives as an ordinary
      // response whose head says "fail".
      if (reply === 'offline') req.error(new ProgressEvent('error'), { status: 0 });
      else req.flush(JSON.stringify(reply));
      return call;
    }

    it('answers the reply on success, silently', async () => {
      const ok = { head: { status: 'succ', errors: [] }, body: { list: ['桂AK1234'] } };
      expect(await post(ok)).toEqual(ok);
      expect(alerts).toEqual([]);
    });

    it.each([
      [
        "the server's refusal",
        { head: { status: 'fail', errors: [{ status: 'e', message: '用户不存在' }] } },
        '用户不存在',
      ],
      ['a lost connection', 'offline', '网络连接失败，请检查网络设置'],
    ])('answers false after one alert for %s', async (_case, reply, message) => {
      expect(await post(reply)).toBe(false);
      // Comparing the whole array also catches a second alert for the same failure.
      expect(alerts).toEqual([message]);
    });
  });

  describe('getParkStatus', () => {
    it.each([
      ['no berth', { userId: '10001', carNo: '桂AK1234' }, 'carNo=%E6%A1%82AK1234'],
      ['another berth', { userId: '10001', placeCode: '0207' }, 'placeCode=0207'],
    ])('asks for berth "1" whatever the data holds (%s)', async (_case, data, pair) => {
      // A refusal, because a success could not show that the lookup neither alerts nor turns a
      // failure into `false`.
      const reply = { head: { status: 'fail', errors: [{ status: 'e', message: 'x' }] } };
      const call = service.getParkStatus(data);
      await settle();
      // The data reaches only the query: berth 0207 appears there while the path still says 1.
      const req = ctrl.expectOne(
        `${BASE}/v1/account/10001/place/1/renting?userId=10001&${pair}&uuid=${DEVICE_ID}`,
      );
      expect(req.request.method).toBe('GET');
      req.flush(JSON.stringify(reply));
      // Unfiltered and silent: the page decides what to show.
      expect(await call).toEqual(reply);
      expect(alerts).toEqual([]);
    });

    it('keeps the user id a single path segment', async () => {
      // Left raw, these slashes would make the path name account 7 and berth 9; as %2F they stay
      // inside the id.
      const call = service.getParkStatus({ userId: '7/place/9' });
      await settle();
      ctrl
        .expectOne(
          `${BASE}/v1/account/7%2Fplace%2F9/place/1/renting?userId=7%2Fplace%2F9&uuid=${DEVICE_ID}`,
        )
        .error(new ProgressEvent('error'), { status: 0 });
      // A lost connection resolves with an error reply instead of rejecting, so the page can read
      // it as it reads a refusal.
      expect(await call).toEqual({
        head: { errors: [{ status: 'timeout', message: '网络连接失败，请检查网络设置' }] },
      });
    });
  });
});
