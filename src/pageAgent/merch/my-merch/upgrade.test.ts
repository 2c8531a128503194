/*
 * Follows the upgrade of a merchant through its modals, the configured notice and the final call,
 * with the shell and both api modules mocked. A case queues the user's answers with `answers`,
 * passes one of the two ownership choices to `upgradeMerchant`, and checks the result together
 * with what was shown and sent. Answers are used up in the order of the modals, so they must be
 * queued before the upgrade starts.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';

const shell = vi.hoisted(() => ({ showModal: vi.fn(), showToast: vi.fn() }));
const api = vi.hoisted(() => ({ convertMch: vi.fn(), getConfigValueByKey: vi.fn() }));

vi.mock('@/shell', async () => (await import('@/utils/testing/shellFake')).createShellFake(shell));
vi.mock('@/config', () => ({ themeConfig: { primaryColor: '#e60012' } }));
vi.mock('@/api/agent', () => ({ convertMch: api.convertMch }));
vi.mock('@/api/config', () => ({ getConfigValueByKey: api.getConfigValueByKey }));

import { ownershipChoices, upgradeMerchant } from './upgrade';
import { RequestError } from '@/utils/requestError';

const row = { mchNo: 'M301001', leagueName: '陈记粮油店' };
const NOTICE = '更换归属后不可撤回';

// A reset, unlike a clear, also drops queued answers, so one that a case left unused cannot reach
// the next. It removes the replies too, which is why the successful defaults are set again here.
beforeEach(() => {
  shell.showModal.mockReset();
  shell.showToast.mockReset();
  api.convertMch.mockReset().mockResolvedValue({ code: 0, data: true });
  api.getConfigValueByKey.mockReset().mockResolvedValue({ code: 0, data: NOTICE });
});

/**
 * Queues one reply per modal: answers(true, false) would confirm the first and cancel the second.
 */
const answers = (...confirms: boolean[]) =>
  confirms.forEach((confirm) => shell.showModal.mockResolvedValueOnce({ confirm, cancel: !confirm }));

describe('upgrading a merchant to a sub-agent', () => {
  it('names the second choice after the merchant, both carrying its number', () => {
    expect(ownershipChoices(row)).toEqual([
      { name: '保留自己名下', mchNo: 'M301001', lowerLevel: false },
      { name: '更换至陈记粮油店名下', mchNo: 'M301001', lowerLevel: true },
    ]);
  });

  it('keeps the merchant under the agent after one confirmation', async () => {
    answers(true);
    await expect(upgradeMerchant(ownershipChoices(row)[0])).resolves.toBe(true);
    expect(shell.showModal).toHaveBeenCalledTimes(1);
    expect(shell.showModal).toHaveBeenCalledWith({
      title: '确认',
      content: '您是否确认保留自己名下?',
      confirmColor: '#e60012',
    });
    // Keeping the merchant has lowerLevel false, which skips the notice and its modal.
    expect(api.getConfigValueByKey).not.toHaveBeenCalled();
    expect(api.convertMch).toHaveBeenCalledWith({ mchNo: 'M301001', lowerLevel: false });
    expect(shell.showToast).toHaveBeenCalledWith({ title: '您已成功升级为服务商', icon: 'none' });
  });

  it('moves the merchant only after the configured notice is acknowledged', async () => {
    // The first answer is for the ownership question, the second for the notice.
    answers(true, true);
    await expect(upgradeMerchant(ownershipChoices(row)[1])).resolves.toBe(true);
    expect(shell.showModal.mock.calls[0][0]).toMatchObject({ content: '您是否确认更换至陈记粮油店名下?' });
    expect(api.getConfigValueByKey).toHaveBeenCalledWith({ key: 'toast.mch_convert_agent' });
    expect(shell.showModal.mock.calls[1][0]).toEqual({
      title: '确认',
      content: NOTICE,
      showCancel: false,
      confirmText: '我已知晓',
      confirmColor: '#e60012',
    });
    // The notice comes before the upgrade is sent.
    expect(api.getConfigValueByKey.mock.invocationCallOrder[0]).toBeLessThan(
      api.convertMch.mock.invocationCallOrder[0],
    );
    expect(api.convertMch).toHaveBeenCalledWith({ mchNo: 'M301001', lowerLevel: true });
  });

  // Only one answer is needed, since a cancelled first modal ends both paths before any api call.
  it.each([0, 1])('cancelling the first modal of choice %i sends nothing', async (index) => {
    answers(false);
    await expect(upgradeMerchant(ownershipChoices(row)[index])).resolves.toBe(false);
    expect(api.getConfigValueByKey).not.toHaveBeenCalled();
    expect(api.convertMch).not.toHaveBeenCalled();
    expect(shell.showToast).not.toHaveBeenCalled();
  });

  // Both failures come after the first confirmation. They use the choice that moves the merchant,
  // because only that path reads the notice.
  it.each([
    [
      'the upgrade is refused',
      () => api.convertMch.mockRejectedValue(new RequestError('envelope', { message: '该商户已是服务商' })),
    ],
    [
      'the notice cannot be read',
      () => api.getConfigValueByKey.mockRejectedValue(new RequestError('envelope', { message: '系统异常' })),
    ],
  ])('when %s: no success toast and no reload', async (_case, arrange) => {
    // Runs after beforeEach, so the rejection replaces the successful default.
    arrange();
    // When the notice cannot be read, the second answer stays unused.
    answers(true, true);
    await expect(upgradeMerchant(ownershipChoices(row)[1])).resolves.toBe(false);
    expect(shell.showToast).not.toHaveBeenCalled();
  });
});
