/*
 * Drives useSettings without mounting a component. The shell and the agent API are mocked, and the
 * load and hide callbacks are captured in arrays so that the tests fire them by hand. The open
 * helper plays the page load, after which save is tried against failed loads, a failed check, a
 * double send and the delayed return.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';

/**
 * Vitest lifts vi.mock above the imports, so what its factories use has to be hoisted as well.
 */
const hooks = vi.hoisted(() => ({
  load: [] as ((q: Record<string, string>) => Promise<void>)[],
  hide: [] as (() => void)[],
}));
const shell = vi.hoisted(() => ({
  showToast: vi.fn(),
  showLoading: vi.fn(),
  hideLoading: vi.fn(),
  navigateBack: vi.fn(async () => undefined),
}));
const api = vi.hoisted(() => ({ getAgentDetail: vi.fn() }));
vi.mock('@/shell', async () =>
  (await import('@/utils/testing/shellFake')).createShellFake({
    ...shell,
    onLoad: (fn) => void hooks.load.push(fn as (q: Record<string, string>) => Promise<void>),
    onHide: (fn) => void hooks.hide.push(fn),
  }),
);
vi.mock('@/api/agent', () => api);

import { useSettings } from './useSettings';
import { RequestError } from '@/utils/requestError';

const refused = () => new RequestError('envelope', { message: '系统繁忙' });

const ok = (data: unknown) => Promise.resolve({ code: 0, msg: '', data });
const QUERY = {
  agentNo: 'A10101',
  partnerName: '%E7%BB%B4%E8%9E%8D%E8%BE%BE%20%26%20%E9%97%A8%E5%BA%97',
  policyTypeName: 'x',
  policyCode: 'P-1',
};

/**
 * Clearing the arrays makes load[0] this page's callback. A refused load is caught inside
 * useSettings, so the page is still returned.
 */
async function open(loadRows: () => Promise<string[]>, mask = false) {
  hooks.load.length = 0;
  hooks.hide.length = 0;
  const page = useSettings(loadRows, { mask });
  await hooks.load[0](QUERY);
  return page;
}

// The reset also drops a rejection set by an earlier case, hence the header reply is installed
// again.
beforeEach(() => {
  vi.resetAllMocks();
  api.getAgentDetail.mockImplementation(() => ok({ agentNo: 'A10101', agentName: '刘建国' }));
});

describe('a settings page of one policy', () => {
  it('decodes the query once and loads the rows after the header', async () => {
    const loadRows = vi.fn(async () => ['row']);
    const page = await open(loadRows);
    expect(page.query.value.partnerName).toBe('维融达 & 门店');
    expect(api.getAgentDetail).toHaveBeenCalledWith({ agentNo: 'A10101' });
    expect(page.rows.value).toEqual(['row']);
  });

  // The second case breaks nothing here because loadRows below always rejects. Either way rows
  // stays null and save returns false before submitting.
  it.each([
    ['the header', () => api.getAgentDetail.mockRejectedValue(refused())],
    ['the rows', () => undefined],
  ])('sends nothing after a failed %s call', async (_what, breakIt) => {
    breakIt();
    const loadRows = vi.fn(async (): Promise<string[]> => {
      throw refused();
    });
    const page = await open(loadRows);
    const send = vi.fn(async () => true);
    expect(await page.save(() => undefined, send)).toBe(false);
    expect(send).not.toHaveBeenCalled();
  });

  it('toasts the first failure, sends once while busy, and goes back 1000 ms after success', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout'] });
    const page = await open(async () => ['row'], true);
    expect(await page.save(() => '请输入', vi.fn())).toBe(false);
    expect(shell.showToast).toHaveBeenCalledWith({ title: '请输入', icon: 'none' });
    // Holding the resolver keeps the request pending, so the second save meets a busy page.
    let answer!: (v: unknown) => void;
    const send = vi.fn(() => new Promise((r) => (answer = r)));
    const first = page.save(() => undefined, send);
    expect(page.busy.value).toBe(true);
    await page.save(() => undefined, send);
    expect(send).toHaveBeenCalledTimes(1);
    expect(shell.showLoading).toHaveBeenCalledWith('提交中', { mask: true });
    answer({ code: 0 });
    // 999 ms and then 1 ms pin the delay to exactly 1000 ms.
    await vi.advanceTimersByTimeAsync(999);
    expect(shell.navigateBack).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(1);
    // Awaited only now, since under fake timers it could not settle before the clock was advanced.
    expect(await first).toBe(true);
    expect(shell.navigateBack).toHaveBeenCalledTimes(1);
    vi.useRealTimers();
  });

  it('does not go back once another page has covered it during the second after success', async () => {
    // The real clearTimeout could not cancel a fake timer, so both are faked.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    const page = await open(async () => ['row'], true);
    const saved = page.save(
      () => undefined,
      async () => ({ code: 0 }),
    );
    // The page is hidden halfway, then the clock runs to 1500 ms, past the moment the return was
    // due.
    await vi.advanceTimersByTimeAsync(500);
    hooks.hide.forEach((fn) => fn());
    await vi.advanceTimersByTimeAsync(1000);
    expect(await saved).toBe(false);
    expect(shell.navigateBack).not.toHaveBeenCalled();
    vi.useRealTimers();
  });
});
