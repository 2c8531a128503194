/*
 * Tests choosing terminals from a list: the selection with its cap of 5000, the picker that joins
 * it to search and filters, and the query that carries the choice on. The selection is tested
 * alone first, then through a picker whose page fetch is faked, so that the calls show which
 * searches really went out. The last suite needs no picker and sends a full-sized choice through
 * the query helpers.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';

vi.mock('@/shell', async () => (await import('@/utils/testing/shellFake')).createShellFake());

import { showToast } from '@/shell';
import { buildQuery, parseQuery, parseQueryRecord } from '@/shell/query';
import { useTerminalPicker } from './useTerminalPicker';
import { useTerminalSelection } from './useTerminalSelection';

/**
 * SNs are distinct and count from 0 in list order, so the 5000th row is SN04999.
 */
const rowsOf = (n: number) => Array.from({ length: n }, (_, i) => ({ sn: `SN${String(i).padStart(5, '0')}` }));

beforeEach(() => vi.clearAllMocks());

describe('全选', () => {
  it.each([
    [4999, 4999, false],
    [5000, 5000, false],
    [5003, 5000, true],
  ])('over %i loaded rows chooses %i in list order (toast: %s)', (loaded, chosen, toasted) => {
    const selection = useTerminalSelection();
    const rows = rowsOf(loaded);
    selection.setAll(true, rows);
    expect(selection.checked.value).toHaveLength(chosen);
    // With 5003 rows loaded, the last one chosen is `rows[4999]`, SN04999; the three rows after it
    // are left out.
    expect(selection.checked.value.at(-1)).toBe(rows[chosen - 1].sn);
    expect(vi.mocked(showToast).mock.calls).toEqual(
      toasted ? [[{ title: '最多允许勾选5000条，已勾选前5000条', icon: 'none' }]] : [],
    );
  });

  it('turned off leaves nothing chosen; ticking stops at the cap', () => {
    const selection = useTerminalSelection();
    selection.setAll(true, rowsOf(5000));
    // Already 5000 are chosen, so this tick changes nothing. Once SN00000 is unticked 4999 remain,
    // and the same tick then lands at the end.
    selection.tick('ONE-MORE', true);
    expect(selection.checked.value).toHaveLength(5000);
    expect(selection.full.value).toBe(true);
    selection.tick('SN00000', false);
    selection.tick('ONE-MORE', true);
    expect(selection.checked.value.at(-1)).toBe('ONE-MORE');
    selection.setAll(false, rowsOf(5000));
    expect(selection.checked.value).toEqual([]);
  });
});

/**
 * One flag sets both options: true behaves as allocation and recall do, false as the batch lists
 * do.
 */
function pickerWith(clearOnSearch: boolean) {
  const fetchPage = vi.fn(async () => ({ list: rowsOf(3), total: 3 }));
  const picker = useTerminalPicker({
    filters: { useType: '', startRange: '', endRange: '' },
    clearOnSearch,
    rangePair: clearOnSearch,
    fetchPage,
  });
  return { picker, fetchPage };
}

describe('searching the allocation list', () => {
  // Refused when exactly one end is filled: "SN1" with an empty end is refused, while two filled
  // or two empty ends search.
  it.each([
    ['the range start only', 'SN1', '', true],
    ['the range end only', '', 'SN9', true],
    ['both ends', 'SN1', 'SN9', false],
    ['neither end', '', '', false],
  ])('with %s', async (_name, startRange, endRange, refused) => {
    const { picker, fetchPage } = pickerWith(true);
    picker.selection.tick('SN00001', true);
    picker.showFilter.value = true;
    Object.assign(picker.filters, { startRange, endRange });
    picker.search();
    await vi.waitFor(() => expect(picker.list.loading.value).toBe(false));
    // The choice is gone even after a refused search, since `search` clears it before it looks at
    // the range.
    expect(picker.selection.checked.value).toEqual([]);
    expect(fetchPage).toHaveBeenCalledTimes(refused ? 0 : 1);
    // A refusal leaves the sheet open, so that the other end can be filled in; a search that goes
    // out closes it.
    expect(picker.showFilter.value).toBe(refused);
    expect(vi.mocked(showToast).mock.calls).toEqual(
      refused ? [[{ title: '区间开始结束值需要同时存在', icon: 'none' }]] : [],
    );
  });

  it('重置 empties the filters and searches again, keeping the SN, the sheet and the choice', async () => {
    const { picker, fetchPage } = pickerWith(true);
    picker.sn.value = 'SN0';
    picker.selection.tick('SN00001', true);
    picker.showFilter.value = true;
    // A start without an end would be refused by `search`; resetting empties the field first and
    // goes straight to the list, so the request does go out.
    Object.assign(picker.filters, { useType: 'pos', startRange: 'SN1' });
    picker.resetFilters();
    await vi.waitFor(() => expect(fetchPage).toHaveBeenCalledTimes(1));
    // Page 1 with 20 rows: the picker was given no `pageSize` and falls back to 20.
    expect(fetchPage).toHaveBeenCalledWith(1, 20, { sn: 'SN0', useType: '', startRange: '', endRange: '' });
    expect([picker.showFilter.value, picker.selection.checked.value]).toEqual([true, ['SN00001']]);
  });

  it('the batch lists keep the choice when they search, and take a range end alone', () => {
    const { picker, fetchPage } = pickerWith(false);
    picker.selection.tick('SN00001', true);
    picker.filters.startRange = 'SN1';
    picker.search();
    expect(picker.selection.checked.value).toEqual(['SN00001']);
    // Nothing is awaited before this, so the request must leave within the `search` call itself.
    expect(fetchPage).toHaveBeenCalledTimes(1);
  });
});

describe('handing the choice on', () => {
  it('carries 5000 SNs and every loaded row, names with "&#%?" intact', () => {
    const checked = rowsOf(5000).map((r) => r.sn);
    // The names hold characters that would cut the address or break its decoding if they went out
    // raw, and there are more rows than the 5000 that may be chosen.
    const terminalData = rowsOf(5003).map((r, i) => ({ ...r, partnerName: i % 2 ? '拉&卡#拉%?' : '中付 100%' }));
    const url = `/pageAgent/page_terminal/transfer/trans-agent?${buildQuery({ policyCode: 'TP&1', typeTab: 'bySelect', checked, terminalData })}`;
    const { path, query } = parseQuery(url);
    expect(path).toBe('/pageAgent/page_terminal/transfer/trans-agent');
    expect(parseQueryRecord(query.checked)).toEqual(checked);
    expect(parseQueryRecord(query.terminalData)).toEqual(terminalData);
  });
});
