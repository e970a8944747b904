import { RequestInput, RequestScalar, RequestValue } from './api.types';

/**
 * Percent-encoding of keys and values: UTF-8 bytes as %XX (upper-case hex), leaving
 * A–Z a–z 0–9 and - _ . ! ~ * ' ( ) as they are; a space is %20, never "+".
 * That is exactly what encodeURIComponent does; lone surrogates are made well-formed
 * first so that no value can throw.
 */
export function percentEncode(text: string): string {
  return encodeURIComponent(text.toWellFormed());
}

function textForm(value: string | number | boolean): string {
  // String() gives the shortest decimal form that reads back to the same number.
  return typeof value === 'string' ? value : String(value);
}

/** One pair: unset → bare key, null → "key=", otherwise "key=" + encoded text. */
export function toQueryPair(key: string, value: RequestScalar): string {
  const k = percentEncode(key);
  if (value === undefined) return k;
  if (value === null) return `${k}=`;
  return `${k}=${percentEncode(textForm(value))}`;
}

/** The data's keys and values in the order they were first set. */
function entriesOf(data: RequestInput): Iterable<readonly [string, RequestValue]> {
  if (data instanceof Map || Array.isArray(data)) return data;
  // A record lists keys that look like numbers first: such keys come in a Map or pairs.
  return Object.entries(data as Record<string, RequestValue>);
}

/**
 * The request encoding shared by query strings and form bodies: the data's pairs in
 * key order (a list gives one pair per element, an empty list none), then always
 * "uuid=" and the device id, unencoded.
 */
export function toQueryString(data: RequestInput | null | undefined, uuid: string): string {
  const pairs: string[] = [];
  if (data) {
    for (const [key, value] of entriesOf(data)) {
      if (Array.isArray(value)) {
        for (const element of value as readonly RequestScalar[])
          pairs.push(toQueryPair(key, element));
      } else {
        pairs.push(toQueryPair(key, value as RequestScalar));
      }
    }
  }
  pairs.push(`uuid=${uuid}`);
  return pairs.join('&');
}
