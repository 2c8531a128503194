/*
 * Pins that `capsAndDigits` drops lower-case letters, spaces, hyphens, full-width digits and
 * Chinese characters, and leaves ASCII capitals and digits in typed order.
 */
import { describe, expect, it } from 'vitest';
import { capsAndDigits } from './realNameFields';

describe('the phone fields', () => {
  it.each([
    ['139 1234 5678', '13912345678'],
    ['139-1234-5678', '13912345678'],
    ['139 1234-5678', '13912345678'],
    ['139abc12345678', '13912345678'],
    ['1391234567A', '1391234567A'],
    ['139abcXYZ', '139XYZ'],
    ['+86１３９', '86'],
    ['ABC123', 'ABC123'],
    ['手机13', '13'],
  ])('"%s" becomes "%s"', (typed, kept) => {
    expect(capsAndDigits(typed)).toBe(kept);
  });
});
