/*
 * Tests the city service over a fake HTTP backend, with a dialog stub that collects alerts. Each
 * case starts the call, lets pending work settle, answers the one expected request and looks at
 * what the promise gives.
 */
import { TestBed } from '@angular/core/testing';
import { HttpTestingController } from '@angular/common/http/testing';
import { environment } from '../../environments/environment';
import { DialogService } from '../../services/dialog.service';
import { DEVICE_ID, settle, setupHttp } from '../../testing/http';
import { CityService } from './city.service';

/**
 * The whole address is compared, so any query parameter besides the device id would fail the test.
 */
const URL = `${environment.consoleHosts.cs}/v1/common/provincecity/list?uuid=${DEVICE_ID}`;
const CITIES = {
  head: { status: 'succ', errors: [] },
  body: {
    list: [{ provinceId: 45, cityId: 35, countyId: 0, provinceCity: '广西壮族自治区南宁市' }],
  },
};

describe('CityService', () => {
  let ctrl: HttpTestingController;
  let service: CityService;
  let dialogs: unknown[];

  beforeEach(() => {
    dialogs = [];
    const dialog = { presentAlert: (m: unknown) => dialogs.push(m) };
    ctrl = setupHttp({}, undefined, [CityService, { provide: DialogService, useValue: dialog }]);
    service = TestBed.inject(CityService);
  });
  // Fails a test that leaves a request unanswered or sends one too many.
  afterEach(() => ctrl.verify());

  async function getCity(reply: unknown): Promise<unknown> {
    const answer = service.getCity();
    // The request must have gone out before expectOne looks for it, so the call is left to settle
    // first.
    await settle();
    const req = ctrl.expectOne(URL);
    expect(req.request.method).toBe('GET');
    if (reply === 'offline') req.error(new ProgressEvent('error'), { status: 0 });
    else req.flush(JSON.stringify(reply));
    return answer;
  }

  it('answers the city list, asking with nothing but the device id', async () => {
    expect(await getCity(CITIES)).toEqual(CITIES);
  });

  // A reply without a status counts as a refusal even though it carries a list.
  it.each([
    ['a refusal', { head: { status: 'fail', errors: [{ status: 'e', message: '参数错误' }] } }],
    ['a reply without status', { head: {}, body: CITIES.body }],
    ['a lost connection', 'offline'],
  ])('answers false for %s and shows nothing', async (_case, reply) => {
    expect(await getCity(reply)).toBe(false);
    expect(dialogs).toEqual([]);
  });

  // A success comes back with its content intact; null and undefined give false instead of
  // throwing.
  it.each([
    [CITIES, CITIES],
    [{ head: { status: 'fail' } }, false],
    [null, false],
    [undefined, false],
  ])('hasSucc(%j) is %j', (reply, expected) => {
    expect(service.hasSucc(reply as never)).toEqual(expected);
  });
});
