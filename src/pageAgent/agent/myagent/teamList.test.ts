/*
 * Tests the team list's paging and search, the derived team counts and the saving of a settlement
 * type, without mounting a page. The list is driven directly through `load`, `retry` and `reset`,
 * with a search ref that the test changes. `serve` answers like a paged backend, so the number of
 * requests and the rows held can be checked against a chosen total.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { ref } from 'vue';

const shell = vi.hoisted(() => ({ showToast: vi.fn() }));
const api = vi.hoisted(() => ({ getStatsPage: vi.fn(), updateSettleTypeByAgentNo: vi.fn() }));
vi.mock('@/shell', async () => (await import('@/utils/testing/shellFake')).createShellFake(shell));
vi.mock('@/api/team', () => api);

import { saveSettleType, teamFigures, useTeamList } from './teamList';
import type { TeamAgentRow } from '@/api/types';
import { RequestError } from '@/utils/requestError';

const row = (agentNo: string, settleType: string | null = '1'): TeamAgentRow => ({
  agentNo,
  agentName: `名${agentNo}`,
  mobile: '13900000000',
  settleType,
  agentTotalCount: 0,
  agentTotalCountNewMonth: 0,
  mchTotalCount: 0,
  mchTotalCountNewMonth: 0,
});
/**
 * `from` shifts the numbering so that pages do not repeat agents: rows(2, 20) gives A20 and A21.
 */
const rows = (n: number, from = 0) => Array.from({ length: n }, (_, i) => row(`A${from + i}`));
const ok = (data: unknown) => Promise.resolve({ code: 0, msg: '', data });

beforeEach(() => vi.resetAllMocks());

describe('team counts', () => {
  it('derives the lower level from the whole team and the direct sub-agents', () => {
    // Lower is whole team minus direct: 10 - 4 = 6 in all and 5 - 2 = 3 for the month.
    expect(teamFigures({ totalCount: 10, childCount: 4, totalCountNewMonth: 5, childCountNewMonth: 2 })).toEqual({
      total: 10,
      direct: 4,
      directMonth: 2,
      lower: 6,
      lowerMonth: 3,
    });
    // Absent counts are taken as zero, so no NaN comes out.
    expect(teamFigures({})).toEqual({ total: 0, direct: 0, directMonth: 0, lower: 0, lowerMonth: 0 });
  });
});

describe('the team list', () => {
  /** Answers pages of `total` rows by 20. */
  function serve(total: number) {
    // For a total of 45, page 3 gets min(20, 45 - 40) = 5 rows starting at A40; the outer max
    // gives an empty page past the end.
    api.getStatsPage.mockImplementation(({ pageNo }: { pageNo: number }) =>
      ok({ list: rows(Math.max(0, Math.min(20, total - (pageNo - 1) * 20)), (pageNo - 1) * 20), total }),
    );
  }

  // Exactly 20 rows finish with the first reply, with no extra request for an empty page, while 21
  // need a second page for one row.
  it.each([
    [0, 1, 0],
    [20, 1, 20],
    [21, 2, 21],
  ])('with a total of %i it takes %i request(s) and ends finished with %i rows', async (total, calls, shown) => {
    serve(total);
    const list = useTeamList(ref(''));
    await list.load();
    while (!list.finished.value) await list.load();
    // Reaching the bottom once finished asks for nothing more.
    await list.load();
    expect(api.getStatsPage).toHaveBeenCalledTimes(calls);
    expect(list.rows.value).toHaveLength(shown);
    expect(list.error.value).toBe(false);
  });

  it('sends page size 20, the current total and the search text', async () => {
    serve(45);
    const search = ref('刘');
    const list = useTeamList(search);
    await list.load();
    await list.load();
    // The first request sends total 0, as nothing is known yet; the second passes back the 45 from
    // the first reply.
    expect(api.getStatsPage.mock.calls.map(([q]) => q)).toEqual([
      { pageNo: 1, pageSize: 20, total: 0, searchText: '刘' },
      { pageNo: 2, pageSize: 20, total: 45, searchText: '刘' },
    ]);
  });

  it('asks the next pages with the text of the last search, not with text typed since', async () => {
    serve(65);
    const text = ref('');
    const list = useTeamList(text);
    await list.load();
    text.value = '张';
    await list.load();
    // The reset takes up the typed text and fetches page 1 itself, so the load after it asks for
    // page 2.
    await list.reset();
    await list.load();
    expect(api.getStatsPage.mock.calls.map(([q]) => [q.pageNo, q.searchText])).toEqual([
      [1, ''],
      [2, ''],
      [1, '张'],
      [2, '张'],
    ]);
  });

  it('keeps rows, page and total after a failed page, and the retry asks for the same page', async () => {
    serve(45);
    const list = useTeamList(ref(''));
    await list.load();
    // Just the next call fails; the retry then gets page 2 from `serve` again, which brings the
    // rows from 20 to 40.
    api.getStatsPage.mockRejectedValueOnce({ code: 500, msg: '系统繁忙' });
    await list.load();
    expect(list.error.value).toBe(true);
    expect(list.rows.value).toHaveLength(20);
    expect(list.total.value).toBe(45);
    await list.retry();
    expect(api.getStatsPage.mock.calls.map(([q]) => q.pageNo)).toEqual([1, 2, 2]);
    expect(list.error.value).toBe(false);
    expect(list.rows.value).toHaveLength(40);
  });

  it('a failed first page leaves no rows and the error state', async () => {
    api.getStatsPage.mockRejectedValueOnce({ code: 500, msg: '系统繁忙' });
    const list = useTeamList(ref(''));
    await list.load();
    expect(list.error.value).toBe(true);
    expect(list.rows.value).toHaveLength(0);
  });

  it('a search starts again at page 1 and shows the old total until its reply', async () => {
    serve(65);
    const list = useTeamList(ref(''));
    for (let i = 0; i < 3; i += 1) await list.load();
    let answer!: (v: unknown) => void;
    // The reply is held back so that the state during the search can be examined.
    api.getStatsPage.mockImplementationOnce(() => new Promise((r) => (answer = r)));
    // Not awaited, as the promise stays pending until `answer` is called. The test relies on
    // `reset` emptying the rows and sending the request before it first yields.
    const searching = list.reset();
    expect(list.rows.value).toHaveLength(0);
    expect(list.shownTotal.value).toBe(65);
    answer({ code: 0, msg: '', data: { list: rows(2), total: 2 } });
    await searching;
    // The search request still carries the old total of 65; the reply then replaces it with 2.
    expect(api.getStatsPage.mock.calls.at(-1)![0]).toMatchObject({ pageNo: 1, total: 65 });
    expect(list.shownTotal.value).toBe(2);
    expect(list.rows.value).toHaveLength(2);
  });
});

describe('the settlement type popup', () => {
  // A reply of false counts as refused even though its code is 0, and the row keeps its type. Type
  // '2' is neither of the chosen values and can still be changed to '1'.
  it.each([
    // row type, chosen, reply data, outcome, row type after, toast
    ['1', '1', undefined, 'unchanged', '1', '类型没有改变，无需修改'],
    ['1', '0', true, 'saved', '0', '保存成功'],
    ['0', '1', false, 'refused', '0', '保存失败,请稍后重试~'],
    ['2', '1', true, 'saved', '1', '保存成功'],
  ] as const)('row %s, chosen %s, reply %s → %s', async (type, chosen, data, outcome, after, toast) => {
    api.updateSettleTypeByAgentNo.mockImplementation(() => ok(data));
    // A save changes the row object in place, so the same object is inspected afterwards.
    const r = row('A1', type);
    expect(await saveSettleType(r, chosen)).toBe(outcome);
    expect(r.settleType).toBe(after);
    expect(shell.showToast).toHaveBeenCalledWith({ title: toast, icon: 'none' });
    if (outcome === 'unchanged') expect(api.updateSettleTypeByAgentNo).not.toHaveBeenCalled();
    else
      expect(api.updateSettleTypeByAgentNo).toHaveBeenCalledWith({
        agentNo: 'A1',
        preSettleType: type,
        suffixSettleType: chosen,
      });
  });

  it('a failed call keeps the row and the popup (no own toast)', async () => {
    // A rejected call ends as 'failed', distinct from 'refused', which does show a toast.
    api.updateSettleTypeByAgentNo.mockRejectedValue(new RequestError('envelope', { message: 'x' }));
    const r = row('A1', '1');
    expect(await saveSettleType(r, '0')).toBe('failed');
    expect(r.settleType).toBe('1');
    expect(shell.showToast).not.toHaveBeenCalled();
  });
});
