/*
 * Drives useStatRange with fixed instants in place of the current time and checks both the stored
 * milliseconds and the day texts sent.
 */
import { describe, expect, it } from 'vitest';
import { DAY_MS, useStatRange } from './statRange';

/**
 * A date and time without an offset is read as local time, matching the local days that sent
 * produces.
 */
const at = (text: string) => new Date(text).getTime();

describe('transaction date range', () => {
  it('defaults to 30 × 24 h before the set-up moment, sent as local days', () => {
    const setUp = at('2026-12-20T10:00:00');
    const range = useStatRange(setUp);
    expect(range.range.value).toEqual([setUp - 30 * DAY_MS, setUp]);
    expect(range.sent()).toEqual({ startDate: '2026-11-20', endDate: '2026-12-20' });
  });

  it.each([
    [7, '2026-12-13'],
    [30, '2026-11-20'],
    [90, '2026-09-21'],
  ])('a shortcut of %i days tapped at 10:00 starts at 10:00 on %s', (days, first) => {
    // Set-up lies 19 days before the tap, so a shortcut counting from set-up would give other
    // days.
    const range = useStatRange(at('2026-12-01T08:00:00'));
    const tap = at('2026-12-20T10:00:00');
    range.shortcut(days, tap);
    expect(range.range.value).toEqual([tap - days * DAY_MS, tap]);
    expect(new Date(range.range.value[0]).getHours()).toBe(10);
    expect(range.sent()).toEqual({ startDate: first, endDate: '2026-12-20' });
  });

  it('keeps the set-up day as the latest day past midnight', () => {
    const range = useStatRange(at('2026-12-20T23:59:00'));
    expect(range.maxDate.getDate()).toBe(20);
    // The limit is the day's last millisecond, 23:59:59.999, so midnight already falls outside it.
    expect(range.maxDate.getTime()).toBeLessThan(at('2026-12-21T00:00:00'));
  });

  it('sends a picked range as the local days of its ends', () => {
    const range = useStatRange(at('2026-12-20T10:00:00'));
    // Months count from 0, so 11 is December. Picking one day twice is valid and sends it as both
    // start and end.
    range.choose(new Date(2026, 11, 3), new Date(2026, 11, 3));
    expect(range.sent()).toEqual({ startDate: '2026-12-03', endDate: '2026-12-03' });
  });
});
