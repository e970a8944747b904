/*
 * Drives the remaining-time page with a stubbed booking query, a faked system time and recorded
 * dialogs and navigation. Each test may swap `answer`, then calls open(), which creates the page
 * and waits for its first load. After that it reads the rendered text, the number of running
 * clocks and the log. The setup order matters: the clocks are faked and the time is set before the
 * page exists, because the countdown is worked out from Date.now().
 */
import { SIGN_IN_FIRST } from '../../services/session-check';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { provideRouter } from '@angular/router';
import { provideIonicAngular } from '@ionic/angular/provide';
import { failureEnvelope } from '../../services/api.types';
import { ShareParkService } from '../../services/share-park.service';
import { consoleTimeAt, fakeSecondClocks } from '../../testing/console-time';
import { Seen, confirmAll, pageFakes, refused, seen, succ } from '../../testing/payment-fakes';
import { NO_BOOKING } from '../../services/booking-answer';
import { ShareparkRemaintimePage, remainText } from './sharepark-remaintime.page';

// 2027-01-01 10:00:00 at the car park.
const NOW = Date.UTC(2027, 0, 1, 2, 0, 0);

/**
 * The end is placed relative to NOW, so endInMs is exactly what remains at opening: booked(3000)
 * ends at 10:00:03 and starts the count at 3.
 */
function booked(endInMs: number) {
  return {
    state: 1,
    res: succ({
      bookState: 1,
      carNo: '桂A10002',
      carNum: '桂A10002',
      parkName: 'Lumerra花园停车场',
      bookedStartTime: '2027-01-01 09:40:00',
      bookedEndTime: consoleTimeAt(NOW + endInMs),
      bookedTimeTitle: '2小时',
    }),
  };
}

describe('ShareparkRemaintimePage', () => {
  let log: Seen;
  let answer: () => unknown;
  let fixture: ComponentFixture<ShareparkRemaintimePage>;
  let clocks: () => number;

  beforeEach(() => {
    clocks = fakeSecondClocks();
    vi.setSystemTime(NOW);
    log = seen();
    // A function, read when the page queries, so a test can replace it at any point before open().
    answer = () => booked(3000);
    TestBed.configureTestingModule({
      providers: [
        provideRouter([]),
        provideIonicAngular(),
        { provide: ShareParkService, useValue: { getUserBookParkInfo: async () => answer() } },
        ...pageFakes(log),
      ],
    });
  });
  afterEach(() => {
    vi.useRealTimers();
    vi.restoreAllMocks();
  });

  // Loading passes through several awaits, so one turn of the event loop may not be enough. Each
  // round lets pending promises run on and then renders what they changed.
  async function flush(): Promise<void> {
    for (let i = 0; i < 5; i++) {
      await new Promise((resolve) => setTimeout(resolve, 0));
      fixture.detectChanges();
    }
  }

  // The first detectChanges runs ngOnInit, which starts the load; the flush then lets the answer
  // reach the view.
  async function open(): Promise<ShareparkRemaintimePage> {
    fixture = TestBed.createComponent(ShareparkRemaintimePage);
    fixture.detectChanges();
    await flush();
    return fixture.componentInstance;
  }

  const el = (selector: string) =>
    (fixture.nativeElement as HTMLElement).querySelector<HTMLElement>(selector);
  const text = (selector: string) => el(selector)?.textContent ?? null;

  // Goes one second at a time, so each tick is rendered before the next one overwrites it.
  async function seconds(n: number): Promise<void> {
    for (let i = 0; i < n; i++) {
      vi.advanceTimersByTime(1000);
      await flush();
    }
  }

  // Zero and negative counts both give the empty text, which is also the page's sign to stop.
  // Hours are not folded into days: 125 * 3600 stays "125:00:00".
  it.each([
    [0, ''],
    [-5, ''],
    [1, '00:00:01'],
    [59, '00:00:59'],
    [3600, '01:00:00'],
    [3 * 3600 + 25 * 60 + 7, '03:25:07'],
    [125 * 3600, '125:00:00'],
  ])('%i seconds left read "%s"', (left, shown) => {
    expect(remainText(left)).toBe(shown);
  });

  it('shows the booking and counts down across zero, where "续租" goes and the clock stops', async () => {
    await open();
    expect(text('.owner')).toBe('桂A10002的车主，您好！');
    expect(text('.park')).toBe('【Lumerra花园停车场】');
    expect(text('.effective')).toBe('预约已生效，请尽快入场');
    expect(text('.start')).toBe('2027-01-01 09:40:00');
    expect(text('.end')).toBe('2027-01-01 10:00:03');

    const seen: [string | null, boolean][] = [];
    // Each sample is taken before the time moves, so the first must read 3 with no second passed.
    // After three steps the end minus now is 0, the text turns empty, and the fifth sample shows
    // that it stays so.
    for (let i = 0; i < 5; i++) {
      seen.push([text('.remain'), el('.relet') !== null]);
      await seconds(1);
    }
    expect(seen).toEqual([
      ['00:00:03', true],
      ['00:00:02', true],
      ['00:00:01', true],
      ['', false],
      ['', false],
    ]);
    // The page is still open here, so it was tick() that stopped the clock and not ngOnDestroy.
    expect(clocks()).toBe(0);
    // The lines stay whatever remains.
    expect(text('.remain-head')).toBe('剩余时间');
    expect(text('.effective')).toBe('预约已生效，请尽快入场');
  });

  // The title of the booked time is not part of the view model; the page keeps it aside on loading
  // and adds it here. 7,200,000 ms from 10:00:00 gives the end of 12:00:00.
  it('"续租" hands the booking to the renewal', async () => {
    answer = () => booked(2 * 3_600_000);
    await open();
    expect(text('.remain')).toBe('02:00:00');
    el('.relet')!.click();
    expect(log.pushed).toEqual([
      [
        'ShareparkReletparkPage',
        {
          carNum: '桂A10002',
          parkName: 'Lumerra花园停车场',
          bookedStartTime: '2027-01-01 09:40:00',
          bookedEndTime: '2027-01-01 12:00:00',
          bookedTimeTitle: '2小时',
        },
      ],
    ]);
  });

  // An hour remains, so the count cannot have run out by itself: only the destruction accounts for
  // the drop from 1 to 0.
  it('stops its clock when destroyed', async () => {
    answer = () => booked(3_600_000);
    await open();
    expect(clocks()).toBe(1);
    fixture.destroy();
    expect(clocks()).toBe(0);
  });

  // Each row holds the answer, the alerts expected and the pages pushed. A signed-out driver gets
  // a question instead of an alert, and a car already inside counts as no booking on this page.
  it.each([
    ['not signed in', { state: 0, res: {} }, [], [['SignInPage', {}]]],
    ['a refused reply', { state: 0, res: refused('预约服务维护中') }, ['预约服务维护中'], []],
    [
      'a lost connection',
      { state: 0, res: failureEnvelope('网络连接失败，请检查网络设置') },
      ['网络连接失败，请检查网络设置'],
      [],
    ],
    ['no booking left', { state: -1, res: succ({ bookState: -1 }) }, [NO_BOOKING], []],
    ['the car already in', { state: 2, res: succ({ carNum: '桂A10002' }) }, [NO_BOOKING], []],
  ])('%s: what it says, no countdown and no "续租"', async (_, given, alerts, pushed) => {
    answer = () => given;
    await open();
    expect(log.alerts).toEqual(alerts);
    // The sign-in page is pushed only after the question is accepted, so the confirms are answered
    // before the pushes are compared.
    expect(confirmAll(log)).toEqual(pushed.length ? [SIGN_IN_FIRST] : []);
    expect(log.pushed).toEqual(pushed);
    expect(text('.remain')).toBe('');
    expect(el('.relet')).toBeNull();
    expect(clocks()).toBe(0);
    // The view model keeps its empty starting values, which leaves just the fixed words of the
    // template.
    expect(text('.owner')).toBe('的车主，您好！');
    expect(text('.park')).toBe('【】');
  });
});
