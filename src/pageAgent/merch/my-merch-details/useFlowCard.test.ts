/*
 * Drives the data-card composable through loading, choosing a tier and submitting, with the
 * request function and the shell replaced by mocks. `backend` sets the replies by url, a case then
 * works on the composable as the page would, and `calls` reads back the payloads that went to one
 * url. The mocks are shared by the cases, so their recorded calls are cleared before each one.
 * Timers are faked because the steps after a successful change are checked by moving the clock
 * forward.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

/**
 * Hoisted because vi.mock factories are lifted above ordinary constants and could not reach them
 * otherwise.
 */
const shell = vi.hoisted(() => ({
  showToast: vi.fn(),
  showLoading: vi.fn(),
  hideLoading: vi.fn(),
  redirectTo: vi.fn(() => Promise.resolve(true)),
  $emit: vi.fn(),
}));
const request = vi.hoisted(() => vi.fn());

vi.mock('@/shell', async () => (await import('@/utils/testing/shellFake')).createShellFake(shell));
vi.mock('@/utils/request', () => ({ request }));
vi.mock('@/utils/helpers', () => ({ copyText: vi.fn(), navigateTo: vi.fn() }));

import { RequestError } from '@/utils/requestError';
import { useFlowCard, type FlowCardPlanEntry } from './useFlowCard';

const ok = (data: unknown) => Promise.resolve({ code: 0, msg: '', data });
/**
 * Status 0 makes an open entry, 2 a paid one; `extra` is spread last, so it overrides the
 * defaults.
 */
const entry = (id: number, payStatus: number, extra: Partial<FlowCardPlanEntry> = {}): FlowCardPlanEntry => ({
  id,
  oneAgentName: `第${id}次`,
  flowcardName: '48元',
  payAmount: 48,
  withholdAmount: 48,
  payStatus,
  effectiveTime: new Date(2025, 0, 2, 3, 4, 5).getTime(),
  ...extra,
});
/**
 * The second tier has the value 0 and no withheld amount, which covers a falsy price and a missing
 * field at once.
 */
const TIERS = [
  { name: '36元', value: 36, withholdAmount: 30 },
  { name: '免费', value: 0 },
];

/**
 * The tiers are the same for whatever id is asked. Other urls, the update included, get code 0
 * with null data, so a submit succeeds unless a case overrides it.
 */
function backend(plan: FlowCardPlanEntry[] | null) {
  request.mockImplementation((o: { url: string }) => {
    if (o.url === 'mch/flow-card-plan/get-cha-data') return ok(plan);
    if (o.url === 'mch/flow-card-plan/get-policy-info') return ok(TIERS);
    return ok(null);
  });
}
const calls = (url: string) => request.mock.calls.filter(([o]) => o.url === url).map(([o]) => o.data);

beforeEach(() => {
  vi.useFakeTimers();
  // Drops the recorded calls but keeps implementations, so redirectTo still resolves true.
  vi.clearAllMocks();
});
afterEach(() => vi.useRealTimers());

describe('data-card tier', () => {
  it('asks for the tiers of the last entry, labels them, and rewrites times as text', async () => {
    backend([entry(1, 0), entry(2, 2, { payTime: new Date(2025, 5, 6, 7, 8, 9).getTime() }), entry(3, 1)]);
    const page = useFlowCard();
    await page.load({ channelMchNo: 'S1', name: 'A', partnerNo: 'LKL' });
    expect(calls('mch/flow-card-plan/get-policy-info')).toEqual([{ id: 3 }]);
    expect(page.options.value.map((o) => o.label)).toEqual(['36元', '免费']);
    expect(page.entries.value[1]).toMatchObject({
      effectiveTime: '2025-01-02 03:04:05',
      payTime: '2025-06-06 07:08:09',
    });
    expect(page.canSubmit.value).toBe(true);
  });

  it('sends only the first of two open entries, with the tier chosen there', async () => {
    backend([entry(1, 2), entry(2, 0), entry(3, 0)]);
    const page = useFlowCard();
    await page.load({ channelMchNo: 'S1' });
    // Both open entries get a choice, the later one first; only index 1, which is id 2, may be
    // sent.
    page.choose(2, page.options.value[1]);
    page.choose(1, page.options.value[0]);
    await page.submit();
    expect(calls('mch/flow-card-plan/update-pay-amount')).toEqual([
      expect.objectContaining({
        id: 2,
        payAmount: 36,
        withholdAmount: 30,
        flowcardName: '36元',
        effectiveTime: '2025-01-02 03:04:05',
      }),
    ]);
    vi.advanceTimersByTime(1000);
    expect(shell.$emit).toHaveBeenCalledWith('getDetails');
    expect(shell.redirectTo).toHaveBeenCalledWith('/pageAgent/merch/my-merch/my-merch');
  });

  it('a tier without a withheld amount leaves the entry without one; no choice sends the tier as received', async () => {
    backend([entry(1, 0), entry(2, 0)]);
    const page = useFlowCard();
    await page.load({ channelMchNo: 'S1' });
    // The choice lands on the second entry while the first open one is sent, so the payload still
    // has the loaded 48.
    page.choose(1, page.options.value[1]);
    expect(page.entries.value[1]).toMatchObject({ payAmount: 0, flowcardName: '免费', withholdAmount: undefined });
    await page.submit();
    expect(calls('mch/flow-card-plan/update-pay-amount')[0]).toMatchObject({
      id: 1,
      payAmount: 48,
      withholdAmount: 48,
    });
  });

  // The last column counts tier requests: a plan with no open entry still asks once for its last
  // entry, an empty plan never does.
  it.each([
    ['every entry paid or closed', [entry(1, 2), entry(2, 3)], 1],
    ['no entry at all', [], 0],
    ['a reply without data', null, 0],
  ])('offers no submit when %s', async (_case, plan, tierCalls) => {
    backend(plan);
    const page = useFlowCard();
    await page.load({ channelMchNo: 'S1' });
    expect(page.canSubmit.value).toBe(false);
    expect(calls('mch/flow-card-plan/get-policy-info')).toHaveLength(tierCalls);
    await page.submit();
    expect(calls('mch/flow-card-plan/update-pay-amount')).toHaveLength(0);
  });

  it('stays with the chosen tier after a failed submit', async () => {
    backend([entry(1, 0)]);
    const page = useFlowCard();
    await page.load({ channelMchNo: 'S1' });
    page.choose(0, page.options.value[0]);
    // Queued after the load, so the rejection meets the update request and not the plan or the
    // tiers.
    request.mockImplementationOnce(() => Promise.reject(new RequestError('envelope', { message: '系统繁忙' })));
    await page.submit();
    expect(shell.hideLoading).toHaveBeenCalled();
    expect(page.submitting.value).toBe(false);
    expect(page.entries.value[0].payAmount).toBe(36);
    // Twice the wait of the success case, to show that no redirect is pending.
    vi.advanceTimersByTime(2000);
    expect(shell.redirectTo).not.toHaveBeenCalled();
  });
});
