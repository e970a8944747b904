import {
  ApiResponse,
  FAILURE_MESSAGES,
  RecordPage,
  Reply,
  Unread,
  failureEnvelope,
} from './api.types';

/**
 * Shapes of the servers' replies. The clients hand every reply on as it came; where a body
 * is read, `readReply(reply, SHAPE)` reads it through its shape, and only what that yields
 * is typed, so no page reads through a list that is a record, a null item or an object where
 * a text belongs. A shape is written against the reply's interface
 * (`record<CityEntry>({ ... })`), so the compiler asks for one rule per field.
 *
 * Reading is lenient field by field, as the screens need it: a text field that holds a record,
 * a list or a boolean reads as empty (a number reads as its digits), a flag of the wrong kind
 * as unset, and an `optional(...)` field of the wrong kind as missing, while the rest of the
 * reply is still shown. Only a body whose structure the page cannot use (a list that is no
 * list, a count that is no number) makes the reply unreadable.
 */
export interface Shape<T> {
  /** The value as this shape reads it, or where it first departs from the shape. */
  read(value: unknown, at: string): Read<T>;
  /**
   * What a field of this shape reads as when its value is missing or of the wrong kind;
   * unset where such a field leaves the body unreadable.
   */
  readonly absent?: { readonly value: T };
}

export type Read<T> = { readonly value: T } | { readonly misfit: string };

const misfit = (at: string): { misfit: string } => ({ misfit: at || '(reply body)' });

function shape<T>(read: (value: unknown, at: string) => Read<T>, absent?: { value: T }): Shape<T> {
  return absent ? { read, absent } : { read };
}

/** A text; a number is read as its digits, and anything else as empty. */
export const text: Shape<string> = shape(
  (v, at) =>
    typeof v === 'string'
      ? { value: v }
      : typeof v === 'number' && Number.isFinite(v)
        ? { value: String(v) }
        : misfit(at),
  { value: '' },
);

/** A finite number, for the values the app counts with. */
export const num: Shape<number> = shape((v, at) =>
  typeof v === 'number' && Number.isFinite(v) ? { value: v } : misfit(at),
);

/**
 * What a server may send as a number or as its text: ids such as `cityId`, amounts and
 * values shown as they arrive. A record, a list, a boolean or null reads as empty.
 */
export const loose: Shape<string | number> = shape(
  (v, at) =>
    typeof v === 'string' || (typeof v === 'number' && Number.isFinite(v))
      ? { value: v }
      : misfit(at),
  { value: '' },
);

/** A boolean. */
export const bool: Shape<boolean> = shape((v, at) =>
  typeof v === 'boolean' ? { value: v } : misfit(at),
);

/** What the screens test for any true value: a boolean, a number or a text (null is unset). */
export type Flag = boolean | number | string | null;

/** A flag; a record or a list in its place reads as unset. */
export const flag: Shape<Flag> = shape(
  (v, at) =>
    v === null || ['boolean', 'number', 'string'].includes(typeof v)
      ? { value: v as Flag }
      : misfit(at),
  { value: null },
);

/** Any value at all, for fields the app passes on without reading. */
export const anything: Shape<unknown> = shape((v) => ({ value: v }));

/** A field that may be missing; null and a value of the wrong kind count as missing too. */
export function optional<T>(inner: Shape<T>): Shape<T | undefined> {
  return shape<T | undefined>(
    (v, at) => {
      if (v === undefined || v === null) return { value: undefined };
      const got = inner.read(v, at);
      return 'value' in got ? got : { value: undefined };
    },
    { value: undefined },
  );
}

/** A list whose every element has the same shape; a list with a null element is no such list. */
export function list<T>(item: Shape<T>): Shape<T[]> {
  return shape((v, at) => {
    if (!Array.isArray(v)) return misfit(at);
    const out: T[] = [];
    for (let i = 0; i < v.length; i++) {
      const got = item.read(v[i], `${at}[${i}]`);
      if (!('value' in got)) return got;
      out.push(got.value);
    }
    return { value: out };
  });
}

export function isPlainRecord(v: unknown): v is Record<string, unknown> {
  return typeof v === 'object' && v !== null && !Array.isArray(v);
}

/**
 * A record with one rule per field of its interface; fields it does not name are kept as
 * they came. A field of the wrong kind takes its rule's `absent` value; when its rule has
 * none, the record cannot be read. A record whose every rule has one is itself read as that
 * all-absent record when it is missing or of the wrong kind.
 */
export function record<T>(fields: { [K in keyof T]-?: Shape<T[K]> }): Shape<T> {
  const entries = Object.entries(fields) as [string, Shape<unknown>][];
  const read = (v: unknown, at: string): Read<T> => {
    if (!isPlainRecord(v)) return misfit(at);
    const out: Record<string, unknown> = { ...v };
    for (const [key, rule] of entries) {
      const where = at ? `${at}.${key}` : key;
      const got = rule.read(v[key], where);
      if ('value' in got) out[key] = got.value;
      else if (rule.absent) out[key] = rule.absent.value;
      else return got;
    }
    return { value: out as T };
  };
  const empty = entries.every(([, rule]) => rule.absent)
    ? (read({}, '') as { value: T })
    : undefined;
  return shape(read, empty);
}

/** A record whose every value has the same shape, such as a payment app's request. */
export function dictionary<T>(value: Shape<T>): Shape<Record<string, T>> {
  return shape((v, at) => {
    if (!isPlainRecord(v)) return misfit(at);
    const out: Record<string, T> = {};
    for (const [key, item] of Object.entries(v)) {
      const got = value.read(item, at ? `${at}.${key}` : key);
      if (!('value' in got)) return got;
      out[key] = got.value;
    }
    return { value: out };
  });
}

/** The value as the shape reads it, or undefined when it cannot be read. */
export function readValue<T>(s: Shape<T>, value: unknown): T | undefined {
  const got = s.read(value, '');
  return 'value' in got ? got.value : undefined;
}

const malformed = () => failureEnvelope(FAILURE_MESSAGES.failed);

/**
 * The one way to a reply's body: the envelope must be a record with a `head` record, a text
 * `status` and a list of `errors` where they are given, and a successful reply's `body` is
 * read through the operation's shape. A reply that cannot be read becomes the failure envelope,
 * as a reply that is not JSON does; a refusal is handed on without its body, which no page reads.
 */
export function readReply<B>(reply: Unread | unknown, body: Shape<B>): Reply<B> {
  const parsed: unknown = reply;
  if (!isPlainRecord(parsed) || !isPlainRecord(parsed['head'])) return malformed();
  const head = parsed['head'] as ApiResponse['head'];
  if (head.status !== undefined && typeof head.status !== 'string') return malformed();
  if (head.errors !== undefined && !Array.isArray(head.errors)) return malformed();
  if (head.status !== 'succ') return { head } as Reply<B>;
  // A success without a body reads as the empty body where every field of it may be missing.
  const given = parsed['body'];
  const got = given === undefined && body.absent ? body.absent : body.read(given, '');
  return 'value' in got ? { head, body: got.value } : malformed();
}

/** One page of a paged record list; a body without a list reads as a page with nothing on it. */
export function pageOf<R>(item: Shape<R>): Shape<Partial<RecordPage<R>>> {
  return record<Partial<RecordPage<R>>>({
    list: optional(list(item)),
    pageNum: optional(num),
    pageSize: optional(num),
    total: optional(num),
  });
}

/** A list the console sends whole, under `list`. */
export function wholeListOf<R>(item: Shape<R>): Shape<{ list?: R[] }> {
  return record<{ list?: R[] }>({ list: optional(list(item)) });
}
