/**
 * The app's on-screen clocks: the console's times read as China time, two-digit parts, and
 * the one-second timer behind every countdown and elapsed clock.
 */

/**
 * The console's times ("2026-11-01 08:30:05") are China time, whatever zone the phone is
 * set to. Answers milliseconds since the epoch, or undefined for a text of another form.
 */
export function parseConsoleTime(text: unknown): number | undefined {
  if (typeof text !== 'string') return undefined;
  const m = /^(\d{4})[-/](\d{1,2})[-/](\d{1,2})[ T](\d{1,2}):(\d{2})(?::(\d{2}))?$/.exec(
    text.trim(),
  );
  if (!m) return undefined;
  const [, y, mo, d, h, mi, s] = m.map(Number);
  return Date.UTC(y, mo - 1, d, h - 8, mi, Number.isNaN(s) ? 0 : s);
}

/** Two digits below 10; every digit from 10 on, so 124 hours read 124. */
export function twoDigits(value: number): string {
  return value < 10 ? `0${value}` : String(value);
}

/** Whole seconds (a negative count is taken as its size) as hours, minutes and seconds. */
export function splitSeconds(total: number): { hours: number; minutes: number; seconds: number } {
  const size = Math.abs(Math.trunc(total));
  return {
    hours: Math.floor(size / 3600),
    minutes: Math.floor((size % 3600) / 60),
    seconds: size % 60,
  };
}

/**
 * Runs a tick now and then once a second until stopped. A tick reads the time afresh rather
 * than counting calls, so a late or skipped tick never makes a clock drift. Starting a clock
 * that runs already changes nothing: a page never ends up with two.
 */
export class SecondClock {
  private timer: ReturnType<typeof setInterval> | undefined;

  constructor(private readonly tick: () => void) {}

  get running(): boolean {
    return this.timer !== undefined;
  }

  start(): void {
    // The timer first: a tick may stop the clock, and then no timer is left behind.
    this.timer ??= setInterval(() => this.tick(), 1000);
    this.tick();
  }

  stop(): void {
    if (this.timer !== undefined) clearInterval(this.timer);
    this.timer = undefined;
  }
}

/** A count of seconds as a clock of hours and minutes ("02:05", hours uncapped) and ":SS". */
export function hoursClock(totalSeconds: number): { hm: string; s: string } {
  const { hours, minutes, seconds } = splitSeconds(Math.max(0, Math.floor(totalSeconds)));
  return { hm: `${twoDigits(hours)}:${twoDigits(minutes)}`, s: `:${twoDigits(seconds)}` };
}

/** The reverse of `parseConsoleTime`: "YYYY-MM-DD HH:mm" in China time, for a screen. */
export function chinaTimeText(ms: number): string {
  const d = new Date(ms + 8 * 3_600_000);
  return (
    `${d.getUTCFullYear()}-${twoDigits(d.getUTCMonth() + 1)}-${twoDigits(d.getUTCDate())} ` +
    `${twoDigits(d.getUTCHours())}:${twoDigits(d.getUTCMinutes())}`
  );
}
