/*
 * Pins loose equality between numbers, texts, flags and missing values.
 */
import { cityIs, looseEquals } from './loose';

describe('loose comparison', () => {
  // '035' differs from '35' as text, but equals the number 35 once converted.
  it.each([
    [35, 35, true],
    ['35', 35, true],
    [35, '35', true],
    ['35', '35', true],
    ['035', '35', false],
    ['035', 35, true],
    [' 35', 35, true],
    ['35a', 35, false],
    [true, 1, true],
    [false, 0, true],
    ['', 0, true],
    [null, 0, false],
    [undefined, 35, false],
    [null, null, true],
    [43, '43', true],
  ])('%o vs %o → %s', (a, b, expected) => {
    expect(looseEquals(a, b)).toBe(expected);
  });

  it('tests a city against several ids', () => {
    expect(cityIs('43', 35, 43)).toBe(true);
    expect(cityIs(66, 35, 43)).toBe(false);
    // A missing city id matches nothing.
    expect(cityIs(undefined, 35)).toBe(false);
  });
});
