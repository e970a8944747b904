/*
 * Compares whole output strings, so that pair order, escaping and the closing uuid pair are
 * checked together. The table runs one input shape per row through toQueryString with the same
 * device id. The tests after it cover Map and pair-list input, an id with reserved marks, null and
 * unset list elements, and a lone surrogate.
 */
import { toQueryPair, toQueryString } from './encoding';

const ID = 'dev-1';

describe('request encoding', () => {
  it.each([
    ['no data', undefined, `uuid=${ID}`],
    ['an empty record', {}, `uuid=${ID}`],
    [
      'key order and a UTF-8 plate',
      { userId: 7, carNo: '桂AK1234' },
      `userId=7&carNo=%E6%A1%82AK1234&uuid=${ID}`,
    ],
    ['true and 0', { a: true, b: 0, c: false }, `a=true&b=0&c=false&uuid=${ID}`],
    ['numbers in shortest form', { x: 0.5, y: 3, z: -1.25e-7 }, `x=0.5&y=3&z=-1.25e-7&uuid=${ID}`],
    ['a list gives one pair per element', { k: ['a', 'b'] }, `k=a&k=b&uuid=${ID}`],
    ['an empty list gives no pair', { k: [], j: 1 }, `j=1&uuid=${ID}`],
    ['null, unset and empty text', { n: null, u: undefined, e: '' }, `n=&u&e=&uuid=${ID}`],
    ['space and plus', { v: 'a b+c' }, `v=a%20b%2Bc&uuid=${ID}`],
    ['the nine unescaped marks', { m: "-_.!~*'()" }, `m=-_.!~*'()&uuid=${ID}`],
    ['reserved marks are escaped', { m: '&=?/#%' }, `m=%26%3D%3F%2F%23%25&uuid=${ID}`],
    ['keys are encoded too', { 'a b': 1 }, `a%20b=1&uuid=${ID}`],
    ['the id stays last even under a key uuid', { uuid: 'x' }, `uuid=x&uuid=${ID}`],
  ])('%s', (_name, data, expected) => {
    expect(toQueryString(data, ID)).toBe(expected);
  });

  it('keeps the order in which keys were set, also for keys that look like numbers', () => {
    // A record would send "10" first; a Map and a list of pairs keep every key in its place.
    const expected = `b=1&10=ten&a=2&uuid=${ID}`;
    expect(toQueryString({ b: 1, '10': 'ten', a: 2 }, ID)).toBe(`10=ten&b=1&a=2&uuid=${ID}`);
    expect(
      toQueryString(
        new Map<string, number | string>([
          ['b', 1],
          ['10', 'ten'],
          ['a', 2],
        ]),
        ID,
      ),
    ).toBe(expected);
    expect(
      toQueryString(
        [
          ['b', 1],
          ['10', 'ten'],
          ['a', 2],
        ],
        ID,
      ),
    ).toBe(expected);
  });

  it('leaves the device id unencoded', () => {
    // With encoding this would read uuid=a%20b%26c; the id is joined on after the pairs without
    // passing through percentEncode.
    expect(toQueryString({}, 'a b&c')).toBe('uuid=a b&c');
  });

  it('pairs list elements by the same rules as single values', () => {
    // Each element goes through toQueryPair by itself: null gives k=, undefined the bare k, and 'x
    // y' gives k=x%20y, so the key appears three times.
    expect(toQueryString({ k: [null, undefined, 'x y'] }, ID)).toBe(`k=&k&k=x%20y&uuid=${ID}`);
    expect(toQueryPair('k', null)).toBe('k=');
  });

  it('never throws on a broken surrogate', () => {
    // A high surrogate with no partner makes encodeURIComponent throw a URIError. toWellFormed
    // first replaces it with U+FFFD, whose UTF-8 bytes are EF BF BD.
    expect(toQueryString({ s: 'a\uD800' }, ID)).toBe(`s=a%EF%BF%BD&uuid=${ID}`);
  });
});
