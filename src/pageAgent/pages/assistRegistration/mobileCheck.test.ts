/*
 * Checks which mobile numbers the assisted registration accepts and what the code control reads at
 * each count.
 */
import { describe, expect, it } from 'vitest';
import { codeLabel, isAssistMobile } from './mobileCheck';

describe('assisted registration number check', () => {
  // Each of the three prefixes is tried before a valid number; "+86" fails because the pattern has
  // no place for a plus sign.
  it.each([
    ['13812345678', true],
    ['14512345678', true],
    ['16612345678', true],
    ['17112345678', true],
    ['19912345678', true],
    ['013812345678', true],
    ['8613812345678', true],
    ['1795113812345678', true],
    ['17212345678', false],
    ['15412345678', false],
    ['14612345678', false],
    ['16512345678', false],
    ['19712345678', false],
    ['1381234567', false],
    ['138123456789', false],
    ['+8613812345678', false],
    ['', false],
  ])('%s → %s', (v, ok) => expect(isAssistMobile(v)).toBe(ok));
});

describe('code control label', () => {
  // 60 equals the default start and still reads idle; 59 is the first count shown.
  it.each([
    [0, '获取验证码'],
    [60, '获取验证码'],
    [59, '59s后获取'],
    [1, '1s后获取'],
  ])('count %i reads %s', (count, label) => expect(codeLabel(count)).toBe(label));
});
