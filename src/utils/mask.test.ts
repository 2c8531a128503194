/*
 * Pins the masking of card and ID numbers: stars keep the length, an eight-character card value
 * stays whole, and a missing value gives empty text.
 */
import { describe, expect, it } from 'vitest';
import { maskCardNo, maskIdNo } from './mask';

describe('masked numbers', () => {
  it.each([
    [maskCardNo, '6222021234567890123', '6222***********0123'],
    [maskCardNo, 6222020000001234, '6222********1234'],
    [maskIdNo, '11010519491231002X', '110***********002X'],
    [maskCardNo, '12345678', '12345678'],
    [maskIdNo, undefined, ''],
    [maskCardNo, null, ''],
  ])('%o(%o) is %o', (mask, value, shown) => {
    expect(mask(value)).toBe(shown);
  });
});
