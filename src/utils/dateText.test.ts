/*
 * Checks the text that stampText makes of date text, epoch milliseconds, empty values and
 * unreadable input, and the comma-joined day range from wholeDaysText.
 */
import { describe, expect, it } from 'vitest';
import dayjs from 'dayjs';
import { stampText, wholeDaysText } from './dateText';

describe('stampText', () => {
  it.each([
    ['2026-03-04 05:06:07', '2026-03-04 05:06:07'],
    ['2026-03-04', '2026-03-04 00:00:00'],
    ['', ''],
    [null, ''],
    [undefined, ''],
    ['not a time', 'not a time'],
  ])('%s -> %s', (value, text) => {
    expect(stampText(value)).toBe(text);
  });

  it('reads epoch milliseconds as a number or as digits', () => {
    // The milliseconds are derived from local time text, and stampText formats in local time too,
    // so the expectation holds in whatever time zone the test runs.
    const ms = dayjs('2026-03-04 05:06:07', 'YYYY-MM-DD HH:mm:ss').valueOf();
    expect(stampText(ms)).toBe('2026-03-04 05:06:07');
    expect(stampText(String(ms))).toBe('2026-03-04 05:06:07');
  });
});

describe('wholeDaysText', () => {
  it.each([
    ['2026-03-04', '2026-03-04', '2026-03-04 00:00:00,2026-03-04 23:59:59'],
    ['2026-03-01', '2026-03-31', '2026-03-01 00:00:00,2026-03-31 23:59:59'],
    ['', '', ''],
  ])('%s..%s', (first, last, text) => {
    expect(wholeDaysText(first, last)).toBe(text);
  });
});
