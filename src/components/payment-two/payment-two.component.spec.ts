/*
 * Drives the leave countdown through a small page that binds it with ngModel, and in the last
 * tests on a bare component. `bind` hands a record over, ngModel passes it to `writeValue`, and
 * that starts the interval; `clockAt` then moves fake time on and reads the rendered clock. The
 * fake timers have to be installed before a record is bound, because the interval is created at
 * that moment. A stub of LeaveCountdownHost collects the calls that would reload the home.
 */
import { ChangeDetectionStrategy, Component, signal } from '@angular/core';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { FormsModule } from '@angular/forms';
import { LeaveCountdownHost } from './leave-countdown-host';
import { LEAVE_WARNING, LeaveStay, PaymentTwoComponent } from './payment-two.component';
import { PaymentTwoComponentModule } from './payment-two.module';

/** A home as the site home binds the panel: two-way into its record. */
@Component({
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [FormsModule, PaymentTwoComponentModule],
  template: `<payment-two [(ngModel)]="stay" />`,
})
class Home {
  readonly stay = signal<LeaveStay | null | false>(null);
}

describe('payment-two', () => {
  // Holds what `leaveTimeUp` was given: the count the timer started from, not the count left.
  let leaveTimeUps: number[];
  let fixture: ComponentFixture<Home>;

  beforeEach(() => {
    vi.useFakeTimers();
    leaveTimeUps = [];
    TestBed.configureTestingModule({
      providers: [
        {
          provide: LeaveCountdownHost,
          useValue: { leaveTimeUp: (from: number) => leaveTimeUps.push(from) },
        },
      ],
    });
    fixture = TestBed.createComponent(Home);
  });
  afterEach(() => vi.useRealTimers());

  const panel = () => fixture.debugElement.children[0].componentInstance as PaymentTwoComponent;
  const text = (selector: string) =>
    (fixture.nativeElement as HTMLElement).querySelector(selector)?.textContent ?? null;

  /** Binds a record and lets the form binding hand it over. */
  async function bind(stay: LeaveStay | null | false): Promise<void> {
    fixture.componentInstance.stay.set(stay);
    fixture.detectChanges();
    // ngModel writes to its control in a later microtask, so the record reaches the panel only
    // after this wait, and the second detectChanges renders it. Fake time stands still meanwhile,
    // so binding uses up no second of the count.
    await fixture.whenStable();
    fixture.detectChanges();
  }

  /** The clock after each of the given seconds. */
  function clockAt(seconds: number): string[] {
    const shown: string[] = [];
    for (let i = 0; i < seconds; i++) {
      // One second at a time, with a render after each: a single longer jump would leave only the
      // last text to read.
      vi.advanceTimersByTime(1000);
      fixture.detectChanges();
      shown.push(text('.time') ?? '');
    }
    return shown;
  }

  it('shows the warning, 离场倒计时, the units and the stay once a record is bound', async () => {
    await bind(null);
    expect(text('.clock')).toBeNull();
    await bind({ leaveTime: 299, carNo: '桂B20001', parkName: 'Lumerra花园停车场' });
    expect(text('.warn')).toBe(LEAVE_WARNING);
    expect(text('.caption')).toBe('离场倒计时');
    expect(text('.units')).toBe('分钟秒');
    expect(text('.car-no')).toBe('车牌号码桂B20001');
    expect(text('.park-name')).toBe('车场名称Lumerra花园停车场');
    // The first display comes after a second; 299 seconds read 04:59 then 04:58.
    expect(text('.time')).toBe('');
    // A tick subtracts before it shows, so 299 becomes 298, which is 4 * 60 + 58.
    expect(clockAt(2)).toEqual(['04:58', '04:57']);
  });

  it.each([
    // leaveTime, the clock at 1, 2, 3, 4 and 5 s, the second of the reset
    [3, ['00:02', '00:01', '00:00', '00:00', '00:00'], 4],
    [0, ['00:00', '00:00', '00:00', '00:00', '00:00'], 1],
    [-5, ['00:00', '00:00', '00:00', '00:00', '00:00'], 1],
    ['2', ['00:01', '00:00', '00:00', '00:00', '00:00'], 3],
    ['soon', ['00:00', '00:00', '00:00', '00:00', '00:00'], 1],
  ])('from a leaveTime of %j: %j, the home reset once at %i s', async (leaveTime, shown, at) => {
    await bind({ leaveTime });
    const clock: string[] = [];
    let resetAt = 0;
    for (let s = 1; s <= 5; s++) {
      clock.push(...clockAt(1));
      // The home is told on the tick after 00:00: a leaveTime of 3 shows 2, 1 and 0, then reports
      // at second 4. Zero stands for "not yet", which works because `s` starts at 1.
      if (!resetAt && leaveTimeUps.length) resetAt = s;
    }
    expect(clock).toEqual(shown);
    expect(resetAt).toBe(at);
    expect(leaveTimeUps).toHaveLength(1);
    expect(panel().timer).toBeUndefined();
  });

  it.each([
    [3725, '62:05'],
    [3600, '60:00'],
    [61, '01:01'],
  ])('a count of %i seconds shows its minutes in all: %s after a second', async (n, shown) => {
    // Bound one higher because the first tick takes one off. For 3725, `formatSeconds` gives
    // 01:02:05 and the display folds the hour into the minutes: 1 * 60 + 2 = 62.
    await bind({ leaveTime: n + 1 });
    expect(clockAt(1)).toEqual([shown]);
  });

  it('freezes at the cap of 359999 seconds without sending the driver anywhere', async () => {
    // The first tick finds 400000 above the cap, stops the timer, sets 359998 and takes one off.
    // Later seconds have no tick, so the text stays.
    await bind({ leaveTime: 400000 });
    // 359997 seconds: 99 hours 59 minutes 57 seconds, in minutes 5999.
    expect(clockAt(3)).toEqual(['5999:57', '5999:57', '5999:57']);
    expect(panel().timer).toBeUndefined();
    expect(leaveTimeUps).toEqual([]);
  });

  it('writes the clock into the home’s own record and never changes its leaveTime', async () => {
    const stay: LeaveStay = { leaveTime: 90 };
    await bind(stay);
    clockAt(1);
    // The panel writes into the very object it was given; the 89 seconds left split into '01' and
    // ':29'.
    expect(stay).toEqual({ leaveTime: 90, remainTime_hm: '01', remainTime_s: ':29' });
  });

  it('ignores null and false, and restarts the count for a new record', async () => {
    await bind({ leaveTime: 100 });
    clockAt(10);
    expect(text('.time')).toBe('01:30');
    await bind(null);
    await bind(false);
    // Neither value touched the interval, so the 90 seconds left simply go on to 89.
    expect(clockAt(1)).toEqual(['01:29']);
    await bind({ leaveTime: 20, carNo: '桂B20002' });
    expect(clockAt(1)).toEqual(['00:19']);
    expect(text('.car-no')).toBe('车牌号码桂B20002');
    // A single timer shows that the new record cleared the old interval; otherwise two counts
    // would write the clock in turn.
    expect(vi.getTimerCount()).toBe(1);
  });

  it('stops its timer when it is destroyed', async () => {
    await bind({ leaveTime: 100 });
    fixture.destroy();
    expect(vi.getTimerCount()).toBe(0);
  });

  it('shows a record given as an input without starting a countdown', () => {
    const direct = TestBed.createComponent(PaymentTwoComponent);
    // Setting the input does not go through `writeValue`, which is what starts the interval, so
    // the given texts must outlast the three seconds below.
    direct.componentRef.setInput('counterValue', {
      leaveTime: 5,
      carNo: '桂B1',
      remainTime_hm: '07',
      remainTime_s: ':07',
    });
    direct.detectChanges();
    vi.advanceTimersByTime(3000);
    direct.detectChanges();
    expect((direct.nativeElement as HTMLElement).querySelector('.time')?.textContent).toBe('07:07');
    expect(direct.componentInstance.timer).toBeUndefined();
  });

  it.each([
    [59, '00:00:59'],
    [60, '00:01:00'],
    [299, '00:04:59'],
    [3600, '01:00:00'],
    [3725, '01:02:05'],
    [359999, '99:59:59'],
    [61.7, '00:01:01'],
  ])('formats %i seconds as %s', (seconds, clock) => {
    // Called directly, without rendering. For 61.7, the minutes are trunc(61.7 / 60) = 1 and the
    // remainder 1.7 is cut to 1.
    expect(
      TestBed.createComponent(PaymentTwoComponent).componentInstance.formatSeconds(seconds),
    ).toBe(clock);
  });
});
