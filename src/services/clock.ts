/** Two digits below 10; every digit from 10 on, so 124 hours read 124. */
export function twoDigits(value: number): string {
  return value < 10 ? `0${value}` : String(value);
}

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

/** A count of seconds as a clock of hours and minutes ("02:05", hours uncapped) and ":SS". */
export function hoursClock(totalSeconds: number): { hm: string; s: string } {
  const seconds = Math.max(0, Math.floor(totalSeconds));
  const hours = Math.floor(seconds / 3600);
  const minutes = Math.floor((seconds % 3600) / 60);
  return { hm: `${twoDigits(hours)}:${twoDigits(minutes)}`, s: `:${twoDigits(seconds % 60)}` };
}
