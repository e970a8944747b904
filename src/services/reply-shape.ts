import { FAILURE_MESSAGES, Reply, failureEnvelope } from './api.types';

/**
 * Shapes of the servers' replies, checked once where a client hands a reply to the app, so
 * that no page reads through a list that is a record, a null item or an object where a
 * text belongs. A shape is written against the reply's interface
 * (`record<CityEntry>({ ... })`), so the compiler asks for one rule per field.
 *
 * The rules are strict about kinds and lenient exactly where the servers' values are loose:
 * ids and amounts come as numbers or texts, flags as any value, and a missing field is
 * written `optional(...)`, which also takes null.
 */
export interface Shape<T> {
  /** Where the value first departs from the shape ("list[2].cityId"), or null when it fits. */
  misfit(value: unknown, at: string): string | null;
  /** Carries the type only; never set. */
  readonly type?: T;
}

function shape<T>(misfit: (value: unknown, at: string) => string | null): Shape<T> {
  return { misfit };
}

const when = (ok: boolean, at: string) => (ok ? null : at || '(reply body)');

/** Does the value fit? */
export function fits<T>(s: Shape<T>, value: unknown): value is T {
  return s.misfit(value, '') === null;
}

/** A text. */
export const text: Shape<string> = shape((v, at) => when(typeof v === 'string', at));

/** A finite number. */
export const num: Shape<number> = shape((v, at) =>
  when(typeof v === 'number' && Number.isFinite(v), at),
);

/**
 * What a server may send as a number or as its text: ids such as `cityId`, amounts and
 * values shown as they arrive. Never a record, a list, a boolean or null.
 */
export const loose: Shape<string | number> = shape((v, at) =>
  when(typeof v === 'string' || (typeof v === 'number' && Number.isFinite(v)), at),
);

/** A boolean. */
export const bool: Shape<boolean> = shape((v, at) => when(typeof v === 'boolean', at));

/** What the screens test for any true value: a boolean, a number or a text (null is unset). */
export type Flag = boolean | number | string | null;

export const flag: Shape<Flag> = shape((v, at) =>
  when(v === null || ['boolean', 'number', 'string'].includes(typeof v), at),
);

/** Any value at all, for fields the app passes on without reading. */
export const anything: Shape<unknown> = shape(() => null);

/** A field that may be missing (or null, which the screens treat alike). */
export function optional<T>(inner: Shape<T>): Shape<T | undefined> {
  return shape((v, at) => (v === undefined || v === null ? null : inner.misfit(v, at)));
}

/** A list whose every element has the same shape; null elements do not fit. */
export function list<T>(item: Shape<T>): Shape<T[]> {
  return shape((v, at) => {
    if (!Array.isArray(v)) return when(false, at);
    for (let i = 0; i < v.length; i++) {
      const miss = item.misfit(v[i], `${at}[${i}]`);
      if (miss !== null) return miss;
    }
    return null;
  });
}

export function isPlainRecord(v: unknown): v is Record<string, unknown> {
  return typeof v === 'object' && v !== null && !Array.isArray(v);
}

/** A record with one rule per field of its interface; fields it does not name are let through. */
export function record<T>(fields: { [K in keyof T]-?: Shape<T[K]> }): Shape<T> {
  const entries = Object.entries(fields) as [string, Shape<unknown>][];
  return shape((v, at) => {
    if (!isPlainRecord(v)) return when(false, at);
    for (const [key, rule] of entries) {
      const miss = rule.misfit(v[key], at ? `${at}.${key}` : key);
      if (miss !== null) return miss;
    }
    return null;
  });
}

/** A record whose every value has the same shape, such as a payment app's request. */
export function dictionary<T>(value: Shape<T>): Shape<Record<string, T>> {
  return shape((v, at) => {
    if (!isPlainRecord(v)) return when(false, at);
    for (const [key, item] of Object.entries(v)) {
      const miss = value.misfit(item, at ? `${at}.${key}` : key);
      if (miss !== null) return miss;
    }
    return null;
  });
}

const malformed = () => failureEnvelope(FAILURE_MESSAGES.failed);

/**
 * The one check of a parsed reply, made by the client before anyone reads it: the envelope
 * is a record with a `head` record, a text `status` and a list of `errors` where they are
 * given, and a successful reply's `body` fits the operation's shape. Anything else becomes
 * the failure envelope, as a reply that is not JSON does.
 */
export function checkedReply<B>(parsed: unknown, body?: Shape<B>): Reply<B> {
  if (!isPlainRecord(parsed) || !isPlainRecord(parsed['head'])) return malformed();
  const head = parsed['head'];
  if (head['status'] !== undefined && typeof head['status'] !== 'string') return malformed();
  if (head['errors'] !== undefined && !Array.isArray(head['errors'])) return malformed();
  if (head['status'] === 'succ' && body && !fits(body, parsed['body'])) return malformed();
  return parsed as unknown as Reply<B>;
}
