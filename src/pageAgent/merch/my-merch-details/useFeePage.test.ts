/*
 * Drives useFeePage without a template: load fills the rows, the input handlers edit them, and
 * submit checks them before it posts. One request mock answers both the load and the submit and is
 * told apart by method. Timers are faked because the event and the relaunch follow an accepted
 * change only after a delay.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

const shell = vi.hoisted(() => ({
  showToast: vi.fn(),
  showLoading: vi.fn(),
  hideLoading: vi.fn(),
  reLaunch: vi.fn(() => Promise.resolve(true)),
  $emit: vi.fn(),
}));
const request = vi.hoisted(() => vi.fn());

vi.mock('@/shell', async () => (await import('@/utils/testing/shellFake')).createShellFake(shell));
vi.mock('@/utils/request', () => ({ request }));
vi.mock('@/utils/helpers', () => ({ copyText: vi.fn(), navigateTo: vi.fn() }));

import { RequestError } from '@/utils/requestError';
import { useFeePage } from './useFeePage';
import type { FeeRow } from './feeRules';

const ok = (data: unknown) => Promise.resolve({ code: 0, msg: '', data });
/**
 * Fresh objects for each call, since the page edits its rows. The SK row starts with an empty
 * surcharge, which stops a standard page until a test types one.
 */
const rows = (): FeeRow[] => [
  { brandName: '贷记卡', brandCode: 'DJK', rate: '0.60', lowerRate: 0.52, upperRate: 0.65, canEdit: true },
  {
    brandName: '刷卡',
    brandCode: 'SK',
    rate: '0.60',
    lowerRate: 0.52,
    upperRate: 0.65,
    canEdit: true,
    incrStatus: 1,
    incr: '',
    incrMin: 1,
    incrMax: 5,
    incrType: '1',
    incrEdit: true,
    incrTypeName: '刷卡增收',
  },
];
/**
 * The name is encoded and holds an "&", so it reads correctly only if load decodes it.
 */
const query = { channelMchNo: 'LKL01', name: encodeURIComponent('张三&李四的店'), partnerNo: 'LKL' };
const submits = () => request.mock.calls.filter(([o]) => o.method === 'POST');

beforeEach(() => {
  vi.useFakeTimers();
  // Clears only the recorded calls; reLaunch keeps answering with a promise. Each test sets its
  // own request replies.
  vi.clearAllMocks();
});
afterEach(() => vi.useRealTimers());

describe('fee page submit', () => {
  it('checks surcharges first by toast, then rates at their fields, and sends nothing while either fails', async () => {
    request.mockImplementation(() => ok(rows()));
    const page = useFeePage({ loadUrl: 'get', submitUrl: 'set', standard: true });
    await page.load(query);
    expect(page.shop.name).toBe('张三&李四的店');
    // 0.9 is above 0.65, so this rate is wrong from the start, yet no rate error may appear while
    // the surcharge check still fails.
    page.onRateInput(0, '0.9');

    await page.submit();
    expect(shell.showToast).toHaveBeenCalledWith({ title: '请输入刷卡增收', icon: 'none' });
    expect(page.rateErrors.value).toEqual({});

    // 3 lies in 1~5 and clears the surcharge check, so the next submit gets as far as the rates.
    // The errors are keyed by row index, here 0.
    page.onSurchargeInput(1, '3');
    await page.submit();
    expect(page.rateErrors.value).toEqual({ 0: '区间范围 0.52~0.65' });
    expect(submits()).toHaveLength(0);
  });

  it('sends every row as edited, then emits getDetails and relaunches the agent home a second later', async () => {
    request.mockImplementation((o: { method: string }) => (o.method === 'GET' ? ok(rows()) : ok(null)));
    const page = useFeePage({ loadUrl: 'get', submitUrl: 'set', standard: true });
    await page.load(query);
    page.onRateInput(0, '0.58');
    page.onSurchargeInput(1, '3');
    await page.submit();
    expect(submits()[0][0]).toEqual({
      url: 'set',
      method: 'POST',
      data: {
        channelMchNo: 'LKL01',
        feeVOList: [expect.objectContaining({ rate: '0.58' }), expect.objectContaining({ incr: '3' })],
      },
    });
    expect(shell.showToast).toHaveBeenCalledWith({ title: '提交成功', icon: 'success' });
    // The toast comes at once, but the event waits for the 1000 ms of AFTER_SUCCESS_MS.
    expect(shell.$emit).not.toHaveBeenCalled();
    vi.advanceTimersByTime(1000);
    expect(shell.$emit).toHaveBeenCalledWith('getDetails');
    expect(shell.reLaunch).toHaveBeenCalledWith('/pages/index/index');
  });

  it('keeps the edits after a failed submit and lets the agent try again', async () => {
    request.mockImplementation((o: { method: string }) =>
      o.method === 'GET'
        ? ok(rows().slice(0, 1))
        : Promise.reject(new RequestError('envelope', { message: '系统繁忙' })),
    );
    const page = useFeePage({ loadUrl: 'get', submitUrl: 'set', standard: false });
    await page.load(query);
    page.onRateInput(0, '0.58');
    await page.submit();
    expect(shell.hideLoading).toHaveBeenCalled();
    expect(page.rows.value[0].rate).toBe('0.58');
    // The flag has to fall after a failure too, or the second submit would not go out.
    expect(page.submitting.value).toBe(false);
    await page.submit();
    expect(submits()).toHaveLength(2);
    expect(shell.reLaunch).not.toHaveBeenCalled();
  });

  it('never sends an empty list after a failed load', async () => {
    request.mockImplementation(() => Promise.reject(new RequestError('envelope', { message: '系统繁忙' })));
    const page = useFeePage({ loadUrl: 'get', submitUrl: 'set', standard: true });
    await page.load(query);
    // An empty list passes both the surcharge and the rate checks, so submit needs a stop of its
    // own for it.
    await page.submit();
    expect(page.rows.value).toEqual([]);
    expect(submits()).toHaveLength(0);
  });

  it('the store-code page neither checks surcharges nor copies JL rates', async () => {
    // The empty SK surcharge would block a standard page, and the YL row would take the typed 0.55
    // there. Here the row keeps 0.60 and the submit goes out.
    const jl = [...rows(), { brandName: '银联', brandCode: 'YL', rate: '0.60' } as FeeRow];
    request.mockImplementation((o: { method: string }) => (o.method === 'GET' ? ok(jl) : ok(null)));
    const page = useFeePage({ loadUrl: 'get', submitUrl: 'set', standard: false });
    await page.load({ ...query, partnerNo: 'JL' });
    page.onRateInput(0, '0.55');
    expect(page.rows.value[2].rate).toBe('0.60');
    await page.submit();
    expect(submits()).toHaveLength(1);
  });
});
