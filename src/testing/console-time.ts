/** A moment as the console writes it: China time, "YYYY-MM-DD HH:mm:ss". */
export function consoleTimeAt(ms: number): string {
  const t = new Date(ms + 8 * 3_600_000);
  const two = (n: number) => String(n).padStart(2, '0');
  return (
    `${t.getUTCFullYear()}-${two(t.getUTCMonth() + 1)}-${two(t.getUTCDate())} ` +
    `${two(t.getUTCHours())}:${two(t.getUTCMinutes())}:${two(t.getUTCSeconds())}`
  );
}

/**
 * Fake timers for a page's one-second clocks (timeouts stay real, so awaited steps still
 * run), and a count of the one-second intervals made and not cleared.
 */
export function fakeSecondClocks(): () => number {
  vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval', 'Date'] });
  const made = vi.spyOn(globalThis, 'setInterval');
  const cleared = vi.spyOn(globalThis, 'clearInterval');
  return () => {
    const gone = new Set(cleared.mock.calls.map(([id]) => id));
    return made.mock.calls
      .map((call, i) => [call[1], made.mock.results[i].value] as const)
      .filter(([ms, id]) => ms === 1000 && !gone.has(id)).length;
  };
}
