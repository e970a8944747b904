/*
 * Runs tables of typed values through the three format predicates and compares each verdict.
 */
import { isLoginPassword, isMobile, isPayPassword } from './account-rules';

describe('account rules', () => {
  it.each([
    ['13800000001', true],
    ['19912345678', true],
    ['12800000001', false],
    ['1380000000', false],
    ['138000000011', false],
    ['+8613800000001', false],
    ['1380000000a', false],
  ])('mobile number %o: %s', (phone, ok) => expect(isMobile(phone)).toBe(ok));

  // Six and twenty characters pass while five and twenty-one fail; the last row also has six
  // characters, so it is refused for its alphabet and not its length.
  it.each([
    ['abc123', true],
    ['123456', true],
    ['abcdef', true],
    ['A'.repeat(20), true],
    ['abc12', false],
    ['a'.repeat(21), false],
    ['abc_123', false],
    ['密码密码密码', false],
  ])('login password %o: %s', (password, ok) => expect(isLoginPassword(password)).toBe(ok));

  // The leading zero shows that the value is matched as text.
  it.each([
    ['012345', true],
    ['12345', false],
    ['1234567', false],
    ['12345a', false],
  ])('payment password %o: %s', (password, ok) => expect(isPayPassword(password)).toBe(ok));
});
