/*
 * Runs the toast, loading and modal functions with Vant's calls replaced by mocks, so each test
 * reads what would have reached Vant. The overlay stack is the real one, which lets
 * closeTopOverlay play the back key. The loading flag and the dialog queue live in the module and
 * carry over from one test to the next.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';

/**
 * Vitest lifts vi.mock above the imports, so the mocks its factories use have to be hoisted as
 * well.
 */
const vant = vi.hoisted(() => ({
  showToast: vi.fn(),
  showLoadingToast: vi.fn(),
  closeToast: vi.fn(),
  showDialog: vi.fn(),
  closeDialog: vi.fn(),
}));
vi.mock('vant/es/toast', () => vant);
vi.mock('./kit', () => ({
  dialogKit: async () => ({ showDialog: vant.showDialog, closeDialog: vant.closeDialog, Field: {} }),
  actionSheetKit: async () => ({ ActionSheet: {} }),
}));

import { hideLoading, showLoading, showModal, showToast } from './feedback';
import { closeTopOverlay } from './overlays';

beforeEach(() => Object.values(vant).forEach((fn) => fn.mockReset()));

describe('toast and loading', () => {
  it('a toast replaces the loading indicator, and a later hideLoading leaves the toast', () => {
    showLoading('加载中');
    showToast({ title: '网络错误', icon: 'none' });
    // showToast has already cleared the loading flag, so this returns before it reaches
    // closeToast.
    hideLoading();
    expect(vant.closeToast).not.toHaveBeenCalled();
    expect(vant.showToast).toHaveBeenCalledWith(
      expect.objectContaining({ message: '网络错误', type: 'text', duration: 1500 }),
    );
    showLoading();
    hideLoading();
    expect(vant.closeToast).toHaveBeenCalledOnce();
  });

  it('shows the success icon when asked', () => {
    showToast({ title: '复制成功', icon: 'success', duration: 2000 });
    expect(vant.showToast).toHaveBeenCalledWith(expect.objectContaining({ type: 'success', duration: 2000 }));
  });
});

describe('showModal', () => {
  it('resolves with the answer of the buttons', async () => {
    // A resolved showDialog counts as confirm, a rejected one as cancel.
    vant.showDialog.mockResolvedValueOnce('confirm').mockRejectedValueOnce('cancel');
    await expect(showModal({ title: '提示', content: '确定?' })).resolves.toEqual({ confirm: true, cancel: false });
    await expect(showModal({ content: 'x' })).resolves.toEqual({ confirm: false, cancel: true });
    expect(vant.showDialog.mock.calls[0][0]).toMatchObject({
      showCancelButton: true,
      confirmButtonText: '确定',
      cancelButtonText: '取消',
    });
  });

  it('is answered as cancelled by the back key; one without a cancel button stays', async () => {
    // Never settles, so only the back key can answer the dialog.
    vant.showDialog.mockReturnValue(new Promise(() => {}));
    const asked = showModal({ content: 'x' });
    await vi.waitFor(() => expect(vant.showDialog).toHaveBeenCalledTimes(1));
    expect(closeTopOverlay()).toBe(true);
    await expect(asked).resolves.toEqual({ confirm: false, cancel: true });

    // Left unanswered, this holds the dialog queue: a showModal added after it in this file would
    // never open.
    void showModal({ content: 'must answer', showCancel: false });
    await vi.waitFor(() => expect(vant.showDialog).toHaveBeenCalledTimes(2));
    expect(closeTopOverlay()).toBe(true);
    // The one call comes from the first dialog; the second's overlay callback returns before
    // closing.
    expect(vant.closeDialog).toHaveBeenCalledTimes(1);
  });
});
