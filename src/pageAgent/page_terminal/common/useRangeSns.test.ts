/*
 * Checks `useRangeSns` from the tap to the end of `use`, with the backend call and the shell
 * faked. The cases are a range with terminals, one without, a refused call and an unexpected
 * error; `busy` has to be false again after a success, a refusal or an error.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';

vi.mock('@/shell', async () => (await import('@/utils/testing/shellFake')).createShellFake());
/**
 * The mock factory below hands out `api` itself while the imports load, so it must exist by then;
 * a plain constant would not be set yet.
 */
const api = vi.hoisted(() => ({ getSnListByRange: vi.fn() }));
vi.mock('@/api/terminal', () => api);

import { hideLoading, showLoading, showToast } from '@/shell';
import { RequestError } from '@/utils/requestError';
import { useRangeSns } from './useRangeSns';

beforeEach(() => vi.clearAllMocks());

describe('the SNs of a range', () => {
  it('hands them on and stays busy until they are used; a tap meanwhile asks nothing', async () => {
    api.getSnListByRange.mockResolvedValue({ data: ['SN1', 'SN2'] });
    let done!: () => void;
    const use = vi.fn(() => new Promise<void>((resolve) => (done = resolve)));
    const range = useRangeSns(use, { loading: '提交中' });

    const first = range.take('SN1', 'SN9');
    // From here `take` is parked inside `use`: the SNs have arrived and the mask is down, but
    // `busy` must still hold off the second tap.
    await vi.waitFor(() => expect(use).toHaveBeenCalledWith(['SN1', 'SN2']));
    expect(range.busy.value).toBe(true);
    await range.take('SN1', 'SN9');
    done();
    await first;

    expect(api.getSnListByRange).toHaveBeenCalledOnce();
    expect(api.getSnListByRange).toHaveBeenCalledWith({ startRange: 'SN1', endRange: 'SN9' });
    expect(showLoading).toHaveBeenCalledWith('提交中', { mask: true });
    expect(hideLoading).toHaveBeenCalledOnce();
    expect(range.busy.value).toBe(false);
  });

  // Each inner array is one argument list, so `data` is an empty list first and null second.
  it.each([[[]], [null]])('a range holding %j toasts and uses nothing', async (data) => {
    api.getSnListByRange.mockResolvedValue({ data });
    const use = vi.fn();
    const range = useRangeSns(use);
    await range.take('A', 'B');
    expect(use).not.toHaveBeenCalled();
    expect(showToast).toHaveBeenCalledWith({ title: '终端区间无可用终端', icon: 'none' });
    expect(showLoading).not.toHaveBeenCalled();
  });

  it('a refused ask frees the button; a fault of ours is not swallowed', async () => {
    const use = vi.fn();
    const range = useRangeSns(use);
    api.getSnListByRange.mockRejectedValueOnce(new RequestError('envelope', { message: '区间有误' }));
    await range.take('A', 'B');
    expect(range.busy.value).toBe(false);
    api.getSnListByRange.mockRejectedValueOnce(new TypeError('broken'));
    // The inner catch passes a TypeError on, and the outer `finally` still clears `busy` on its
    // way out.
    await expect(range.take('A', 'B')).rejects.toThrow('broken');
    expect(range.busy.value).toBe(false);
    expect(use).not.toHaveBeenCalled();
  });
});
