/*
 * Checks the text sent for a confirmed range of days and for none.
 */
import { describe, expect, it } from 'vitest';
import { createTimeOf } from './reviseFilters';

describe('the operation days of the revision records', () => {
  it('send the whole of both days of a confirmed range', () => {
    // Date counts months from 0, so month 2 is March.
    expect(createTimeOf([new Date(2026, 2, 1), new Date(2026, 2, 3)])).toBe('2026-03-01 00:00:00,2026-03-03 23:59:59');
  });

  it('send nothing without a range', () => {
    expect(createTimeOf(null)).toBe('');
  });
});
