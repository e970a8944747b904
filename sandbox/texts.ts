// How the console writes amounts, times and lengths, for every reply and record of the sandbox.

/** Fen as the console's yuan text: "12.50". */
export function yuan(fen: number): string {
  return (fen / 100).toFixed(2);
}

/** Amounts as the scenario gives them (a number or its text), in fen, so sums stay exact. */
export function fen(value: number | string): number {
  const amount = Math.round(Number(value) * 100);
  return Number.isFinite(amount) ? amount : 0;
}

/** The console's clock is China time, whatever zone the sandbox runs in. */
export function chinaTime(ms: number): string {
  const t = new Date(ms + 8 * 3_600_000);
  const two = (n: number) => String(n).padStart(2, '0');
  return (
    `${t.getUTCFullYear()}-${two(t.getUTCMonth() + 1)}-${two(t.getUTCDate())} ` +
    `${two(t.getUTCHours())}:${two(t.getUTCMinutes())}:${two(t.getUTCSeconds())}`
  );
}

export function duration(ms: number): string {
  const minutes = Math.max(0, Math.floor(ms / 60_000));
  const hours = Math.floor(minutes / 60);
  return hours > 0 ? `${hours}小时${minutes % 60}分钟` : `${minutes}分钟`;
}

/** A period as the console writes it: "09:30-11:30", China time. */
export function paidPeriod(from: number, to: number): string {
  return `${chinaTime(from).slice(11, 16)}-${chinaTime(to).slice(11, 16)}`;
}
