/*
 * Runs isLoginPassword over passwords on both sides of its length and character rules, then
 * repeats one call to show that the answer stays the same.
 */
import { describe, expect, it } from 'vitest';
import { isLoginPassword } from './validators';

describe('login password rule', () => {
  it.each([
    ['abcdefgh', false, 'letters only'],
    ['12345678', false, 'digits only'],
    ['abc12345', true, 'eight mixed'],
    ['abc 1234', true, 'a blank among them'],
    ['密码abc123', true, 'a Chinese character among them'],
    ['abcdef123456', true, 'twelve'],
    ['abcdef1234567', false, 'thirteen'],
    ['a1b2c3d', false, 'seven'],
    ['abcd\n1234', false, 'a line break'],
    ['abcd1234\n', false, 'a trailing line break'],
    ['', false, 'empty'],
    ['ａｂｃｄ１２３４', false, 'full-width letters and digits are not ASCII'],
  ])('%j → %s (%s)', (value, ok) => {
    expect(isLoginPassword(value)).toBe(ok);
  });

  // With a g or y flag, test() would leave lastIndex at 8 after the first match, and the second
  // call would return false.
  it('gives the same answer when asked twice (no stateful flag)', () => {
    expect([isLoginPassword('abc12345'), isLoginPassword('abc12345')]).toEqual([true, true]);
  });
});
