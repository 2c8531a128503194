/*
 * Runs the panel logic against a mocked terminal list call, with the shell faked. By default each
 * request is answered with a detail naming its own SN, so a reply filed under the wrong terminal
 * would show. The tests cover the limit of two, replies out of order, empty and refused openings,
 * and a failure.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';

vi.mock('@/shell', async () => (await import('@/utils/testing/shellFake')).createShellFake());
vi.mock('@/api/terminal', () => ({ getTerminalList: vi.fn() }));

import { hideLoading } from '@/shell';
import { getTerminalList } from '@/api/terminal';
import { RequestError } from '@/utils/requestError';
import { useTerminalPanels } from './useTerminalPanels';

const api = vi.mocked(getTerminalList);
const row = (sn: string, partnerNo = 'LKL') => ({ sn, partnerNo });
const detailOf = (sn: string) => ({ code: 0, msg: '', data: { list: [{ customerName: `shop of ${sn}` }] } });

beforeEach(() => {
  vi.clearAllMocks();
  api.mockImplementation(async ({ sn }) => detailOf(sn));
});

describe('the detail panels', () => {
  it('keeps two open; a third closes the one opened first', async () => {
    const panels = useTerminalPanels();
    // Awaited one at a time, so the opening order is certain: A is the oldest when C is toggled.
    for (const sn of ['A', 'B', 'C']) await panels.toggle(row(sn));
    expect(panels.open.value).toEqual(['B', 'C']);
  });

  it('fills each panel with the reply for its own terminal, whatever order they come in', async () => {
    // Holds the resolver of each pending request by SN, so that the test decides which reply comes
    // first.
    const waiting: Record<string, (v: unknown) => void> = {};
    api.mockImplementation(({ sn }) => new Promise((r) => (waiting[sn] = () => r(detailOf(sn)))) as never);
    const panels = useTerminalPanels();
    const a = panels.toggle(row('A'));
    const b = panels.toggle(row('B'));
    waiting.B(null);
    waiting.A(null);
    await Promise.all([a, b]);
    expect(panels.details.get('A')).toEqual({ customerName: 'shop of A' });
    expect(panels.details.get('B')).toEqual({ customerName: 'shop of B' });
    // Panels are listed as their replies arrive, here B before A; sorting takes that order out of
    // the check.
    expect(panels.open.value.sort()).toEqual(['A', 'B']);
  });

  it('opens an empty panel for an empty list and none for a partner of "ALL"', async () => {
    api.mockResolvedValueOnce({ code: 0, msg: '', data: { list: [] } });
    const panels = useTerminalPanels();
    await panels.toggle(row('A'));
    // A partner of "ALL" returns before any request, hence the single call counted below.
    await panels.toggle(row('X', 'ALL'));
    expect(panels.details.get('A')).toEqual({});
    expect(panels.open.value).toEqual(['A']);
    expect(api).toHaveBeenCalledTimes(1);
  });

  it('a failed detail opens nothing and closes the loading at once; closing sends nothing', async () => {
    const panels = useTerminalPanels();
    await panels.toggle(row('A'));
    await panels.toggle(row('B'));
    // Applies to the next call only, which is the one for C.
    api.mockRejectedValueOnce(new RequestError('envelope', { message: '系统繁忙' }));
    await panels.toggle(row('C'));
    // A was dropped to make room before C was requested, and the failure does not bring it back.
    expect(panels.open.value).toEqual(['B']);
    // The replies for A and B only schedule their hiding for later, so the one call counted here
    // is the failure's.
    expect(hideLoading).toHaveBeenCalledTimes(1);
    await panels.toggle(row('B'));
    expect(panels.open.value).toEqual([]);
    expect(api).toHaveBeenCalledTimes(3);
  });
});
