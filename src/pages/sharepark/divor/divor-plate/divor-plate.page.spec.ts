/*
 * Tests the plate entry of the hourly payment with the store, the session, the account's plate
 * list and the stay lookup replaced by fakes. A test first sets the store, the session or the
 * `history` and `lookup` replies and then calls open(), because the page loads its frequent plates
 * from its constructor. What the page did is read back from the DOM, from `looked` for the lookup
 * requests, and from `log` for pushes and alerts.
 */
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { provideRouter } from '@angular/router';
import { provideIonicAngular } from '@ionic/angular/provide';
import { RequestData, failureEnvelope } from '../../../../services/api.types';
import { ApiDivor } from '../../../../services/api-divor';
import { HttpService } from '../../../../services/http.service';
import {
  SIGNED_IN,
  Seen,
  flush,
  pageFakes,
  refused,
  seen,
  succ,
} from '../../../../testing/payment-fakes';
import { HOURLY_PLATE_KEY } from '../hourly-plate';
import { DivorPlatePage } from './divor-plate.page';

const STAY = {
  carNo: '桂B20001',
  parkName: 'Lumerra花园停车场',
  carInTime: '2026-01-05 09:00:00',
  parkingTimeTitle: '3小时',
  total: { amountTitle: '12.00' },
  paid: { amountTitle: '0.00' },
  arrears: { amountTitle: '12.00' },
};

describe('DivorPlatePage', () => {
  let log: Seen;
  let store: Map<string, string>;
  let session: Record<string, unknown>;
  // The fakes call `history` and `lookup` through arrows when a request is made, so a test can
  // still swap the reply after beforeEach has configured the module.
  let history: () => unknown;
  let lookup: () => unknown;
  let looked: RequestData[];
  let fixture: ComponentFixture<DivorPlatePage>;

  beforeEach(() => {
    log = seen();
    store = new Map();
    // A copy, because the signed-out cases overwrite `userId` and `token`; changing SIGNED_IN
    // itself would carry over into later tests.
    session = { ...SIGNED_IN };
    history = () => succ({ list: ['桂A30001', '桂B20001', '粤B12345'] });
    lookup = () => succ(STAY);
    looked = [];
    TestBed.configureTestingModule({
      providers: [
        provideRouter([]),
        provideIonicAngular(),
        ...pageFakes(log, { store, session }),
        { provide: HttpService, useValue: { postSpecial: async () => history() } },
        {
          provide: ApiDivor,
          useValue: { getCarInfo: async (r: RequestData) => (looked.push(r), lookup()) },
        },
      ],
    });
  });

  // The history load begun by the constructor gets flush() to settle in, so the first rendering
  // already has the chips.
  async function open(): Promise<DivorPlatePage> {
    fixture = TestBed.createComponent(DivorPlatePage);
    await flush();
    fixture.detectChanges();
    return fixture.componentInstance;
  }

  const el = (selector: string) =>
    (fixture.nativeElement as HTMLElement).querySelector<HTMLElement>(selector);
  const chips = () =>
    [...(fixture.nativeElement as HTMLElement).querySelectorAll('.pill')].map((c) => c.textContent);
  const queryDisabled = () => (el('ion-button.confirm') as HTMLIonButtonElement).disabled;

  it('greets the driver and keeps 查询 off until the plate has 7 or 8 characters', async () => {
    const page = await open();
    expect(el('ion-title')?.textContent).toBe('请输入车牌');
    expect(el('.welcome')?.textContent).toBe('欢迎来到Lumerra花园停车场');
    expect(queryDisabled()).toBe(true);
    // The pairs sit on both sides of each limit: 桂B2000 has 6 characters and 桂AD123456 has 9,
    // while the two accepted plates have 7 and 8.
    for (const [plate, ok] of [
      ['桂B2000', false],
      ['桂B20001', true],
      ['桂AD12345', true],
      ['桂AD123456', false],
    ] as const) {
      page.plateNumber = plate;
      page.getPlate();
      expect(page.canRecord()).toBe(ok);
    }
  });

  it('lists the plate paid by the hour last, then the account’s, once each; a chip enables 查询', async () => {
    store.set(HOURLY_PLATE_KEY, '桂B20001');
    const page = await open();
    expect(el('.heading')?.textContent).toBe('常用车牌：');
    // 桂B20001 is second in the account's list but also the stored plate, so it moves to the front
    // and its second occurrence is dropped.
    expect(chips()).toEqual(['桂B20001', '桂A30001', '粤B12345']);
    el('.pill:nth-child(3)')?.click();
    fixture.detectChanges();
    expect(page.plateNumber).toBe('粤B12345');
    expect(queryDisabled()).toBe(false);
  });

  it.each([
    ['signed out, nothing paid by the hour', null, false, []],
    ['signed out, a plate paid by the hour', '桂B20001', false, ['桂B20001']],
    ['signed in, the list refused', null, true, []],
  ])('%s: %j', async (_case, stored, signedIn, shown) => {
    if (stored) store.set(HOURLY_PLATE_KEY, stored);
    // Changes the object in place: beforeEach has already handed it to the fakes, and assigning a
    // new one to `session` would not reach them.
    if (!signedIn) Object.assign(session, { userId: null, token: null });
    // The list is refused in each row, so a chip shown here can only come from the stored plate.
    history = () => refused('加载失败');
    await open();
    expect(chips()).toEqual(shown);
    expect(el('.heading') !== null).toBe(shown.length > 0);
  });

  it('looks the plate up by carNo and opens the details with the stay', async () => {
    const page = await open();
    page.loadPlate('桂B20001');
    el('ion-button.confirm')?.click();
    await flush();
    expect(looked).toEqual([{ carNo: '桂B20001' }]);
    // The details page gets the body of the reply, not its envelope, together with the plate that
    // was asked for.
    expect(log.pushed).toEqual([['DivorPlatedetailPage', { message: STAY, carNo: '桂B20001' }]]);
  });

  it.each([
    [refused('未查询到该车辆的停车信息'), '未查询到该车辆的停车信息'],
    [failureEnvelope('加载失败,请稍后再试'), '加载失败,请稍后再试'],
  ])('a failed lookup alerts and stays with the plate as typed', async (reply, message) => {
    lookup = () => reply;
    const page = await open();
    page.loadPlate('桂B20009');
    await page.record();
    expect(log.alerts).toEqual([message]);
    expect(log.pushed).toEqual([]);
    expect(page.plateNumber).toBe('桂B20009');
  });
});
