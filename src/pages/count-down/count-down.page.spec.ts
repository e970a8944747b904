/*
 * Runs the countdown page on a frozen clock with scripted console replies. The setup pins the time
 * to `NOW` and renews the shared `log`, `asked` and `reply`; a test that needs another first
 * answer replaces `reply` before `open()`, which builds the page, waits for its first load and
 * renders it. After that the tests move time with `later()` or call the page's methods, and read
 * the outcome from the DOM, the signals and the recorded calls.
 */
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { ActivatedRoute } from '@angular/router';
import { NAV_PARAMS_PROP } from '../../app/nav-params';
import { NavService } from '../../app/nav.service';
import { RequestData } from '../../services/api.types';
import { RentingBody } from '../../services/console.types';
import { HttpService } from '../../services/http.service';
import { consoleTimeAt, fakeSecondClocks } from '../../testing/console-time';
import {
  Seen,
  SIGNED_IN,
  flush,
  pageFakes,
  refused,
  seen,
  succ,
} from '../../testing/payment-fakes';
import { CountDownPage } from './count-down.page';

/**
 * `Date.UTC` counts months from 0, so 11 is December. The rental's start and end are offsets from
 * this instant, which keeps the expected clock texts exact.
 */
const NOW = Date.UTC(2026, 11, 31, 2, 0, 0);

/**
 * By default the stay began 30 minutes ago and has 2 seconds left, so the third one-second step
 * takes it over the paid period. `extra` is spread last, so even an explicit `undefined` in it
 * replaces a default.
 */
function rental(extra: Partial<RentingBody> = {}): RentingBody {
  return {
    rentingId: 'R-1',
    placeCode: 'C3001',
    placeRegion: '青秀区',
    placeRoad: '竹溪大道',
    placeStreet: '竹溪大道18号',
    rentStartTime: consoleTimeAt(NOW - 30 * 60_000),
    rentEndTime: consoleTimeAt(NOW + 2000),
    parkingTime: '30分钟',
    ...extra,
  };
}

describe('CountDownPage', () => {
  let log: Seen;
  // Called anew for each request, so swapping it in the middle of a test changes what the next
  // load reads.
  let reply: () => unknown;
  let asked: { url: string; data?: RequestData }[];
  let fixture: ComponentFixture<CountDownPage>;
  // Gives the number of second clocks running now: 1 while a rental is followed, 0 once the page
  // has let go of it.
  let clocks: () => number;

  beforeEach(() => {
    log = seen();
    asked = [];
    reply = () => succ(rental());
    clocks = fakeSecondClocks();
    // Must come before the page is built: `tick()` subtracts `Date.now()` from the period's end,
    // and the first reading has to be 2 seconds.
    vi.setSystemTime(NOW);
  });
  afterEach(() => {
    vi.useRealTimers();
    vi.restoreAllMocks();
  });

  // The page takes its berth and renting id from the params while its fields are initialised, so
  // the route data must be in place before the component is created.
  async function open(params: Record<string, unknown> = { placeCode: 'C3001', rentingId: 'R-1' }) {
    TestBed.configureTestingModule({
      providers: [
        ...pageFakes(log),
        {
          provide: HttpService,
          useValue: {
            getSpecial: async (req: { url: string; data?: RequestData }) => {
              // Recorded before the answer is made, so refused requests count too.
              asked.push(req);
              return reply();
            },
          },
        },
        {
          provide: ActivatedRoute,
          useValue: { snapshot: { data: { [NAV_PARAMS_PROP]: params } } },
        },
      ],
    });
    fixture = TestBed.createComponent(CountDownPage);
    // The first change detection runs `ngOnInit()`, which starts `load()` without waiting for it.
    fixture.detectChanges();
    await flush();
    // The load has settled during the flush; this second pass puts its result in the DOM.
    fixture.detectChanges();
    return fixture.componentInstance;
  }

  const el = () => fixture.nativeElement as HTMLElement;
  const text = (selector: string) => el().querySelector(selector)?.textContent ?? null;
  // Fake time moves the timers and `Date.now()` together, so a tick that fires computes its
  // seconds from the moved time.
  const later = async (ms: number) => {
    vi.advanceTimersByTime(ms);
    fixture.detectChanges();
  };

  it("follows the rental it is given: the berth, its chips and street, asked by the user's id", async () => {
    await open();
    expect(asked).toEqual([
      {
        url: `/v1/account/${SIGNED_IN.userId}/place/C3001/renting`,
        data: { userId: SIGNED_IN.userId, placeCode: 'C3001' },
      },
    ]);
    expect(text('ion-title')).toBe('剩余租用时间');
    expect(text('.code')).toBe('C3001');
    expect([text('.chip.region'), text('.chip.road')]).toEqual(['青秀区', '竹溪大道']);
    expect(text('.street')).toBe('竹溪大道18号');
    expect(el().querySelector('ion-back-button')).toBeNull();
  });

  it("asks for the user's own rental when opened without one (a reload)", async () => {
    await open({});
    // With no berth given the address carries 1 in its place. The code shown afterwards comes from
    // the reply, since `follow()` stores the rental's own `placeCode`.
    expect(asked[0].url).toBe(`/v1/account/${SIGNED_IN.userId}/place/1/renting`);
    expect(text('.code')).toBe('C3001');
  });

  it.each<[string, unknown, boolean]>([
    ['missing', undefined, false],
    ['the empty text', '', false],
    ['the number 0, as its digits', 0, true],
    ['a record', { a: 1 }, false],
    ['the text "0"', '0', true],
    ['a value', '竹溪大道', true],
  ])('a chip of %s is kept: %s', async (_case, value, kept) => {
    // Both chips get the same value, so either two or none appear. The casts let in values the
    // type forbids, because `follow()` stores region and road unchecked.
    reply = () => succ(rental({ placeRegion: value as string, placeRoad: value as string }));
    await open();
    expect(el().querySelectorAll('.chip').length).toBe(kept ? 2 : 0);
  });

  // The two signals are set apart on purpose: the wording follows `placeState`, compared loosely
  // so "1" counts as 1, while the minus follows `placeStateNormal` alone. That is why 1 with false
  // reads as time left and still shows a minus.
  it.each<[unknown, boolean, string, boolean]>([
    [1, true, '剩余时间', false],
    ['1', true, '剩余时间', false],
    [1, false, '剩余时间', true],
    [2, false, '已超时', true],
    [0, true, '已超时', false],
    [undefined, false, '已超时', true],
  ])(
    'placeState %j with placeStateNormal %s reads %s, "-" %s',
    async (state, normal, line, minus) => {
      const page = await open();
      // Stops the clock but keeps the fixture alive; a tick would overwrite both signals set
      // below.
      page.ngOnDestroy();
      page.placeState.set(state);
      page.placeStateNormal.set(normal);
      fixture.detectChanges();
      expect(text('.status')).toBe(line);
      expect(el().querySelector('.clock .minus') !== null).toBe(minus);
    },
  );

  it('counts down to the end of the paid period, then counts the time over it', async () => {
    const page = await open();
    expect([text('.status'), text('.clock')]).toEqual(['剩余时间', '00:00:02']);
    await later(1000);
    expect(text('.clock')).toBe('00:00:01');
    await later(1000);
    // At exactly 0 seconds left the period still counts as paid, because `tick()` tests `left >=
    // 0`.
    expect([text('.status'), text('.clock'), page.placeState()]).toEqual([
      '剩余时间',
      '00:00:00',
      1,
    ]);
    await later(1000);
    expect([text('.status'), text('.clock'), page.placeState()]).toEqual([
      '已超时',
      '-00:00:01',
      2,
    ]);
    // The parts carry no sign: -1 second is kept as "01", and the minus is drawn separately.
    expect(page.time()).toEqual({ hours: '00', minute: '00', second: '01' });
    // An hour more makes -1 into -3601 seconds, shown as 01:00:01 with the minus.
    await later(3_600_000);
    expect(text('.clock')).toBe('-01:00:01');
  });

  it('counts over time from the entry for a rental paid for nothing ahead', async () => {
    // Without an end, `follow()` falls back to the start time, 30 minutes before `NOW`, so the
    // clock opens at -1800 seconds.
    reply = () => succ(rental({ rentEndTime: undefined }));
    await open();
    expect([text('.status'), text('.clock')]).toEqual(['已超时', '-00:30:00']);
    await later(1000);
    expect(text('.clock')).toBe('-00:30:01');
  });

  it('keeps one clock across refreshes and returns, ends each refresher, and leaves none when destroyed', async () => {
    const page = await open();
    expect(clocks()).toBe(1);
    const refresher = { complete: vi.fn() };
    await page.doRefresh(refresher);
    await page.doRefresh(refresher);
    // One request from the opening and one from each refresh.
    expect(asked).toHaveLength(3);
    expect(refresher.complete).toHaveBeenCalledTimes(2);
    // The first entry is the opening; coming back (after a renewal) reads the rental again.
    page.ionViewWillEnter();
    page.ionViewWillEnter();
    await flush();
    expect(asked).toHaveLength(4);
    expect(clocks()).toBe(1);
    // Destroying the fixture runs `ngOnDestroy()`, which stops the clock.
    fixture.destroy();
    expect(clocks()).toBe(0);
  });

  it('stops the clock and says so when a refresh finds the rental gone', async () => {
    const page = await open();
    // A successful reply with an empty body is read as no rental, not as a failure, so the page
    // resets its state before it alerts.
    reply = () => succ({});
    await page.doRefresh({ complete: () => undefined });
    fixture.detectChanges();
    expect(clocks()).toBe(0);
    expect(log.alerts).toEqual(['未查询到该泊位的租用记录']);
    // The reset sets the time to zero and `placeStateNormal` to false, hence the minus before the
    // zeros.
    expect(text('.clock')).toBe('-00:00:00');
  });

  it("shows the console's message when the rental cannot be read, and starts no clock", async () => {
    reply = () => refused('用户不存在');
    await open();
    expect(log.alerts).toEqual(['用户不存在']);
    // `load()` returns on a failed read before it reaches `follow()`, the one place that starts
    // the clock.
    expect(clocks()).toBe(0);
  });

  it('续租 opens the renewal with the rental; its own arrow goes back, or home with nothing beneath', async () => {
    const page = await open();
    el().querySelector<HTMLElement>('.renew')?.click();
    expect(log.pushed).toEqual([
      ['ArtificialRenewalPage', { placeCode: 'C3001', rentingId: 'R-1' }],
    ]);
    el().querySelector<HTMLElement>('.back')?.click();
    await flush();
    expect([log.pops, log.roots]).toEqual([1, 0]);
    // A pop that resolves to false tells that nothing lay beneath the page, so going back must end
    // in a root change instead.
    vi.spyOn(TestBed.inject(NavService), 'pop').mockResolvedValue(false);
    await page.goBack();
    expect(log.roots).toBe(1);
  });
});
