const EIGHT_HOURS = 8 * 3_600_000;

const pad = (n: number) => String(n).padStart(2, '0');

/**
 * "YYYY-MM-DD HH:mm" in China time, the time the site's car park keeps, whatever zone the
 * phone is set to.
 */
export function chinaTimeText(ms: number): string {
  const d = new Date(ms + EIGHT_HOURS);
  return (
    `${d.getUTCFullYear()}-${pad(d.getUTCMonth() + 1)}-${pad(d.getUTCDate())} ` +
    `${pad(d.getUTCHours())}:${pad(d.getUTCMinutes())}`
  );
}
