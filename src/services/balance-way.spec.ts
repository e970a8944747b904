/*
 * Runs two tables of cases over the wallet-balance rule. The first gives raw display values to
 * `balanceKnown`; the second gives whole charge records to `canMixtureOf`, which relies on it.
 */
import { balanceKnown, canMixtureOf } from './balance-way';

describe('the balance way', () => {
  // Number('  ') is 0, a finite number, so the blanks row is false only because the text is
  // trimmed and tested for emptiness first.
  it.each([
    ['an amount', '100.00', true],
    ['a zero balance', '0.00', true],
    ['a number', 12.5, true],
    ['an amount with blanks', ' 8.00 ', true],
    ['no wallet (no field)', undefined, false],
    ['null', null, false],
    ['an empty text', '', false],
    ['blanks', '  ', false],
    ['a text that is no amount', '--', false],
    ['a record', { balance: '1.00' }, false],
  ])('%s (%o): balance known %s', (_, display, known) => {
    expect(balanceKnown(display)).toBe(known);
  });

  it.each([
    ['a balance that covers, console clear', { userAmountsDisplay: '100.00' }, false],
    [
      'a balance that covers, console says 0',
      { userAmountsDisplay: '100.00', canMixture: 0 },
      false,
    ],
    ['a short balance, console set', { userAmountsDisplay: '1.00', canMixture: true }, true],
    ['console set as 1', { userAmountsDisplay: '1.00', canMixture: 1 }, true],
    ['no wallet, console silent', {}, true],
    ['no wallet, console clear', { canMixture: false }, true],
    ['an empty balance, console clear', { userAmountsDisplay: '', canMixture: false }, true],
  ])('%s: canMixture %s', (_, info, mixture) => {
    // An unknown balance outweighs a clear flag: '' with canMixture false still gives true.
    expect(canMixtureOf(info)).toBe(mixture);
  });
});
