/*
 * Drives sendCardChange to its three ends, a failed check, a refused send and a success, with the
 * loading indicator and the toast replaced by spies.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';

/**
 * vi.mock is moved above the imports, so the spies its factory uses have to be hoisted as well.
 */
const shell = vi.hoisted(() => ({ showLoading: vi.fn(), hideLoading: vi.fn(), showToast: vi.fn() }));
vi.mock('@/shell', async () => (await import('@/utils/testing/shellFake')).createShellFake(shell));

import { RequestError } from '@/utils/requestError';
import { sendCardChange } from './cardChange';

beforeEach(() => Object.values(shell).forEach((f) => f.mockReset()));

describe('the checked send of a card change', () => {
  it('toasts a failed check for 2000 ms and sends nothing', async () => {
    const send = vi.fn();
    expect(await sendCardChange('请选择开户支行', send)).toBe(false);
    expect(send).not.toHaveBeenCalled();
    expect(shell.showToast).toHaveBeenCalledWith({ title: '请选择开户支行', icon: 'none', duration: 2000 });
    expect(shell.showLoading).not.toHaveBeenCalled();
  });

  it('throws a refusal on after closing the indicator, and claims no success', async () => {
    const refusal = new RequestError('envelope', { message: '卡号有误' });
    // toBe compares identity: the caller must receive the very error object, not a wrapped copy.
    await expect(sendCardChange(undefined, () => Promise.reject(refusal))).rejects.toBe(refusal);
    expect(shell.showLoading).toHaveBeenCalledWith('提交中');
    expect(shell.hideLoading).toHaveBeenCalled();
    expect(shell.showToast).not.toHaveBeenCalled();
  });

  it('toasts the success once the card went', async () => {
    expect(await sendCardChange(undefined, () => Promise.resolve({ code: 0 }))).toBe(true);
    // The call order counter is shared by all mocks, so a smaller number proves the indicator
    // closed before the success toast appeared.
    expect(shell.hideLoading.mock.invocationCallOrder[0]).toBeLessThan(shell.showToast.mock.invocationCallOrder[0]);
    expect(shell.showToast).toHaveBeenCalledWith({ title: '提交成功', icon: 'success' });
  });
});
