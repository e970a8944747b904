/**
 * A screen value as the console or the site sends it: a number may come as a text and a
 * flag as "1", so tests on it go through `looseEquals`.
 */
export type Loose = string | number | boolean | null | undefined;

/**
 * Loose equality as the screens use it: where one side is a number, a text on the other
 * side is read as a number, and true/false count as 1/0. A text compares with a text exactly.
 */
export function looseEquals(a: unknown, b: unknown): boolean {
  const num = (v: unknown): number | undefined => {
    if (typeof v === 'number') return v;
    if (typeof v === 'boolean') return v ? 1 : 0;
    if (typeof v === 'string') return v.trim() === '' ? 0 : Number(v);
    return undefined;
  };
  if (typeof a === 'string' && typeof b === 'string') return a === b;
  if (a === null || a === undefined || b === null || b === undefined) return a === b;
  const x = num(a);
  const y = num(b);
  return x !== undefined && y !== undefined && x === y;
}

/** The current city is one of the given ids, compared loosely. */
export function cityIs(cityId: unknown, ...ids: number[]): boolean {
  return ids.some((id) => looseEquals(cityId, id));
}
