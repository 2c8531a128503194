/*
 * Checks that the filter sheet searches once per confirm or reset, and neither while chips and a
 * range are being picked nor on a plain clear; a mock search counts the runs.
 */
import { describe, expect, it, vi } from 'vitest';
import { useFilterSheet } from './useFilterSheet';

const sheetFor = () => {
  const search = vi.fn();
  const sheet = useFilterSheet({
    // A new object on each call: the sheet writes straight into `chosen`, so a shared one would
    // carry 'LKL' past a reset.
    empty: () => ({ partnerNo: '', beginTime: '', endTime: '' }),
    search,
    rangeFields: ['beginTime', 'endTime'],
  });
  return { sheet, search };
};

describe('a filter sheet', () => {
  it('searches only on 确定 and 重置, and 重置 drops the chips and the range', () => {
    const { sheet, search } = sheetFor();
    sheet.shown.value = true;
    sheet.chosen.value.partnerNo = 'LKL';
    const days = [new Date(2024, 0, 1), new Date(2024, 0, 3)];
    sheet.pickRange('2024-01-01', '2024-01-03', days);
    expect(search).not.toHaveBeenCalled();
    expect(sheet.chosen.value).toEqual({ partnerNo: 'LKL', beginTime: '2024-01-01', endTime: '2024-01-03' });

    sheet.confirm();
    expect(sheet.shown.value).toBe(false);
    expect(search).toHaveBeenCalledTimes(1);

    sheet.shown.value = true;
    sheet.reset();
    expect(sheet.shown.value).toBe(false);
    expect(sheet.chosen.value).toEqual({ partnerNo: '', beginTime: '', endTime: '' });
    expect(sheet.range.value).toBeNull();
    // The count is cumulative: one from `confirm`, one more because `reset` ends in `confirm`.
    expect(search).toHaveBeenCalledTimes(2);
  });

  it('clears without a search when the page changes what the sheet offers', () => {
    const { sheet, search } = sheetFor();
    sheet.chosen.value.partnerNo = 'LKL';
    sheet.clear();
    expect(sheet.chosen.value.partnerNo).toBe('');
    expect(search).not.toHaveBeenCalled();
  });
});
