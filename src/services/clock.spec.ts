/*
 * Checks the pure time helpers with fixed inputs and expected results, then the one-second timer
 * under fake time, where both its ticks and the timers left pending are counted.
 */
import { SecondClock, parseConsoleTime, splitSeconds, twoDigits } from './clock';

describe('clocks', () => {
  it.each([
    [0, '00'],
    [5, '05'],
    [9, '09'],
    [10, '10'],
    [59, '59'],
    [124, '124'],
  ])('writes %i as %s', (value, shown) => {
    expect(twoDigits(value)).toBe(shown);
  });

  it('reads the console time as China time, wherever the phone is', () => {
    // Date.UTC counts months from 0, so 10 is November; 08:30:05 in China is 00:30:05 UTC.
    expect(parseConsoleTime('2026-11-01 08:30:05')).toBe(Date.UTC(2026, 10, 1, 0, 30, 5));
    // Five past midnight gives hour -8, which Date.UTC rolls back to 16:05 on the day before; the
    // absent seconds count as 0.
    expect(parseConsoleTime('2026/1/2 00:05')).toBe(Date.UTC(2026, 0, 1, 16, 5, 0));
    expect(parseConsoleTime('08:30')).toBeUndefined();
    expect(parseConsoleTime(undefined)).toBeUndefined();
  });

  // 3723 is 3600 + 2 × 60 + 3, and 446400 / 3600 is 124, as hours are not wrapped into days.
  it.each([
    [0, [0, 0, 0]],
    [59, [0, 0, 59]],
    [3723, [1, 2, 3]],
    [-61, [0, 1, 1]],
    [446_400, [124, 0, 0]],
  ])('splits %i s into hours, minutes and seconds', (total, [hours, minutes, seconds]) => {
    expect(splitSeconds(total)).toEqual({ hours, minutes, seconds });
  });

  describe('SecondClock', () => {
    afterEach(() => vi.useRealTimers());

    it('ticks at once and then each second; a second start makes no second timer', () => {
      vi.useFakeTimers();
      const tick = vi.fn();
      const clock = new SecondClock(tick);
      clock.start();
      clock.start();
      // The second start ticks too but adds no timer, so three seconds bring 2 to 5; two timers
      // would make it 8.
      expect(tick).toHaveBeenCalledTimes(2);
      vi.advanceTimersByTime(3000);
      expect(tick).toHaveBeenCalledTimes(5);
      expect(vi.getTimerCount()).toBe(1);
      clock.stop();
      expect(clock.running).toBe(false);
      vi.advanceTimersByTime(3000);
      expect(tick).toHaveBeenCalledTimes(5);
      expect(vi.getTimerCount()).toBe(0);
    });

    it('leaves no timer when its first tick stops it', () => {
      vi.useFakeTimers();
      const clock: SecondClock = new SecondClock(() => clock.stop());
      clock.start();
      expect(clock.running).toBe(false);
      expect(vi.getTimerCount()).toBe(0);
    });
  });
});
