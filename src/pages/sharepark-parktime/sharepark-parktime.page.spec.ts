/*
 * Tests the parking-time page by rendering it against a stubbed ShareParkService and fake page
 * services. Each test may replace the answer closure before opening the page or re-entering it;
 * the stub calls that closure on every request and counts the request in asked. Assertions read
 * the rendered rows and footer buttons, or the alerts, pushes and pops that the fakes record in
 * log. Since the page loads asynchronously, pending work must be flushed and changes detected
 * again before the DOM is read.
 */
import { SIGN_IN_FIRST } from '../../services/session-check';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { provideRouter } from '@angular/router';
import { provideIonicAngular } from '@ionic/angular/provide';
import { STAY_UNREADABLE } from '../../services/booking-answer';
import { ShareParkService } from '../../services/share-park.service';
import {
  Seen,
  confirmAll,
  flush,
  pageFakes,
  refused,
  seen,
  succ,
} from '../../testing/payment-fakes';
import { NOT_IN_PARK, ShareparkParktimePage, owes } from './sharepark-parktime.page';

/**
 * The default stay has no berth and owes nothing, so with state 2 the page offers "开锁" and "返回首页".
 * Tests spread it and override only the fields that matter to them.
 */
const STAY = {
  carNo: '桂A10003',
  carNum: '桂A10003',
  placeCode: '',
  parkName: 'Lumerra花园停车场',
  carInTime: '2027-01-01 09:45:00',
  parkingSeconds: 900,
  parkingTimeTitle: '15分钟',
  totalamountTitle: '4.00',
  paidAmountTitle: '10.00',
  arrearsAmountTitle: '0.00',
};

type Flag = number | string;

describe('ShareparkParktimePage', () => {
  let log: Seen;
  let answer: () => unknown;
  let asked: number;
  let fixture: ComponentFixture<ShareparkParktimePage>;

  beforeEach(() => {
    log = seen();
    asked = 0;
    // The arrow reads answer at request time, so a test can swap the reply even after the page is
    // open.
    answer = () => ({ state: 2, res: succ(STAY) });
    TestBed.configureTestingModule({
      providers: [
        provideRouter([]),
        provideIonicAngular(),
        {
          provide: ShareParkService,
          useValue: { getUserBookParkInfo: async () => (asked++, answer()) },
        },
        ...pageFakes(log),
      ],
    });
  });

  // The first detectChanges runs ngOnInit, which starts the load; flush lets the reply settle, and
  // the second detectChanges renders it.
  async function open(): Promise<ShareparkParktimePage> {
    fixture = TestBed.createComponent(ShareparkParktimePage);
    fixture.detectChanges();
    await flush();
    fixture.detectChanges();
    return fixture.componentInstance;
  }

  // A function, not a constant, because each open() creates a new fixture.
  const root = () => fixture.nativeElement as HTMLElement;
  const buttons = () =>
    [...root().querySelectorAll('ion-footer ion-button')].map((b) => b.textContent?.trim());
  const labels = () => [...root().querySelectorAll('.rows .label')].map((l) => l.textContent);
  // Gives null when the row is not rendered, which differs from a row whose value is empty.
  const value = (row: string) => root().querySelector(`.${row} .value`)?.textContent ?? null;

  // Covers all 36 pairs, including ones the page itself never sets. With unlock "1" and state 2,
  // for example, "开锁" and "停车缴费" show together, since neither flag suppresses the other.
  it('the footer buttons follow isShowUnlock and state alone, each given as 1, "1", 2, "2", 0 or ""', async () => {
    const flags: Flag[] = [1, '1', 2, '2', 0, ''];
    const page = await open();
    const seenButtons: [Flag, Flag, (string | undefined)[]][] = [];
    const expected: [Flag, Flag, string[]][] = [];
    for (const unlock of flags) {
      for (const state of flags) {
        page.isShowUnlock.set(unlock);
        page.state.set(state);
        fixture.detectChanges();
        seenButtons.push([unlock, state, buttons()]);
        expected.push([
          unlock,
          state,
          [
            ...(unlock === 1 || unlock === '1' ? ['开锁'] : []),
            ...(state === 1 || state === '1' ? ['返回首页'] : []),
            ...(state === 2 || state === '2' ? ['停车缴费'] : []),
          ],
        ]);
      }
    }
    expect(seenButtons).toEqual(expected);
  });

  // State 2 turns the unlock flag on and state 3 leaves it off, while the arrears alone choose
  // between home and payment: "0.01" already counts as owing.
  it.each([
    ['in the car park, no berth, nothing owed', 2, {}, ['开锁', '返回首页']],
    ['in the car park, no berth, owing', 2, { arrearsAmountTitle: '6.00' }, ['开锁', '停车缴费']],
    ['on a berth, nothing owed', 3, { placeCode: '0501' }, ['返回首页']],
    ['on a berth, owing', 3, { placeCode: '0501', arrearsAmountTitle: '0.01' }, ['停车缴费']],
  ])('%s: the page maps the stay it asked for', async (_, state, extra, shown) => {
    answer = () => ({ state, res: succ({ ...STAY, ...extra }) });
    await open();
    expect(asked).toBe(1);
    expect(buttons()).toEqual(shown);
    const placeCode = (extra as { placeCode?: string }).placeCode ?? '';
    expect(labels()).toEqual([
      '车牌号码',
      ...(placeCode ? ['泊位编号'] : []),
      '停车场',
      '计费开始时间',
      '停车时长',
      '已缴费用',
      '应缴费用',
    ]);
    if (placeCode) expect(value('place-code')).toBe(placeCode);
    expect(value('car-num')).toBe('桂A10003');
    expect(value('paid')).toBe('10.00元');
  });

  it('before anything is read the fee rows show "元" alone and no berth row', async () => {
    // A promise that never settles holds the page in its initial state, where both flags are 0 and
    // so no footer button shows.
    answer = () => new Promise(() => undefined);
    await open();
    expect(value('paid')).toBe('元');
    expect(value('arrears')).toBe('元');
    expect(root().querySelector('.place-code')).toBeNull();
    expect(buttons()).toEqual([]);
  });

  // Text that parseFloat cannot read, such as "" or "abc", gives NaN, which is not above zero and
  // so counts as nothing owed.
  it.each([
    ['', false],
    ['0', false],
    ['0.00', false],
    ['abc', false],
    ['0.01', true],
    ['12.50', true],
    [3, true],
  ])('arrears %j owed: %s', (amount, owed) => {
    expect(owes(amount)).toBe(owed);
  });

  it('"开锁" hands the plate and car park to the unlock page; "停车缴费" the stay to the payment page', async () => {
    answer = () => ({ state: 2, res: succ({ ...STAY, arrearsAmountTitle: '6.00' }) });
    await open();
    // Both clicks work on one rendered page because the fake navigation only records the pushes,
    // in click order.
    root().querySelector<HTMLElement>('ion-button.unlock')!.click();
    root().querySelector<HTMLElement>('ion-button.pay')!.click();
    expect(log.pushed).toEqual([
      ['ShareparkUnlockparkPage', { carNum: '桂A10003', parkName: 'Lumerra花园停车场' }],
      [
        'ShareparkPayparkPage',
        {
          title: '停车',
          payViewMod: {
            parkingAmountTitle: '6.00',
            carNum: '桂A10003',
            parkName: 'Lumerra花园停车场',
            parkStartTime: '2027-01-01 09:45:00',
            parkEndTime: '',
            parkingTimeTitle: '15分钟',
          },
          parking: { carNo: '桂A10003' },
        },
      ],
    ]);
  });

  it('"返回首页" goes back to the home', async () => {
    await open();
    root().querySelector<HTMLElement>('ion-button.home')!.click();
    await flush();
    expect(log.pops).toBe(1);
  });

  it('shows the stay afresh when the page shows again, and keeps it when a read fails', async () => {
    const page = await open();
    // The first entry belongs to the opening and must not read again; the count of 3 at the end
    // proves it: one read from ngOnInit and one from each later entry.
    page.ionViewWillEnter();
    answer = () => ({ state: 2, res: succ({ ...STAY, arrearsAmountTitle: '6.00' }) });
    page.ionViewWillEnter();
    await flush();
    fixture.detectChanges();
    expect(value('arrears')).toBe('6.00元');
    expect(buttons()).toEqual(['开锁', '停车缴费']);

    // A failed read alerts but leaves the 6.00 arrears and both buttons from the previous read in
    // place.
    answer = () => ({ state: 0, res: refused('停车服务维护中') });
    page.ionViewWillEnter();
    await flush();
    fixture.detectChanges();
    expect(log.alerts).toEqual(['停车服务维护中']);
    expect(value('arrears')).toBe('6.00元');
    expect(buttons()).toEqual(['开锁', '停车缴费']);
    expect(asked).toBe(3);
  });

  // The first two cases return before any flag is set, so the footer stays empty. A car that has
  // left sets the settled state, which brings up the home button along with the alert.
  it.each([
    ['not signed in', { state: 0, res: {} }, [], [['SignInPage', {}]], []],
    [
      'the stay could not be read',
      { state: 0, res: succ({ bookState: 2, carNo: '桂A10003' }) },
      [STAY_UNREADABLE],
      [],
      [],
    ],
    [
      'the car has left',
      { state: 0, res: succ({ bookState: 0 }) },
      [NOT_IN_PARK],
      [],
      ['返回首页'],
    ],
  ])('%s', async (_, given, alerts, pushed, shown) => {
    answer = () => given;
    await open();
    expect(log.alerts).toEqual(alerts);
    expect(confirmAll(log)).toEqual(pushed.length ? [SIGN_IN_FIRST] : []);
    expect(log.pushed).toEqual(pushed);
    expect(buttons()).toEqual(shown);
  });
});
