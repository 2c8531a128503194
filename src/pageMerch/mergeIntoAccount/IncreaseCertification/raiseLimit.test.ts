/*
 * Covers the raise-limit page's rules: the layout by partner, the card field's filter and the two
 * prompts. The prompts run against a mocked shell, where the answer given to showModal decides
 * which navigation call is expected.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';

const shell = vi.hoisted(() => ({ showModal: vi.fn(), navigateTo: vi.fn(), reLaunch: vi.fn() }));
vi.mock('@/shell', async () => (await import('@/utils/testing/shellFake')).createShellFake(shell));

import { cardDigits, promptFaceRecording, promptJlStep, raiseLayout } from './raiseLimit';

beforeEach(() => {
  // The resolved values are set again after this, because the reset removes them as well.
  Object.values(shell).forEach((f) => f.mockReset());
  shell.navigateTo.mockResolvedValue(undefined);
  shell.reLaunch.mockResolvedValue(undefined);
});

describe('the layout by partner', () => {
  // The empty partner takes the same fallback as LKL: both tips and both tabs.
  it.each([
    ['JL', [], []],
    ['LD', ['完成信用卡认证后可升级为LV3'], [0]],
    ['LKL', ['LV2: 两种认证方式择一即可;', 'LV3: 两种认证方式均需完成;'], [0, 1]],
    ['', ['LV2: 两种认证方式择一即可;', 'LV3: 两种认证方式均需完成;'], [0, 1]],
  ])('%s', (partnerNo, tips, tabs) => {
    expect(raiseLayout(partnerNo)).toEqual({ tips, tabs });
  });
});

describe('the card field', () => {
  // \D without flags counts only 0 to 9 as digits, so the full-width ４５ are dropped and "４５6"
  // keeps just "6".
  it.each([
    ['6225 8801 2345', '622588012345'],
    ['6225-8801-a2345', '622588012345'],
    ['abc', ''],
    ['４５6', '6'],
  ])('%s → %s', (typed, kept) => {
    expect(cardDigits(typed)).toBe(kept);
  });
});

describe('the prompts', () => {
  it('goes to the terminals page from the recording prompt, and nowhere on cancel', async () => {
    shell.showModal.mockResolvedValueOnce({ confirm: true, cancel: false });
    await promptFaceRecording();
    expect(shell.showModal).toHaveBeenCalledWith({
      title: '提示',
      content: '请您前往我的设备处进行人脸双录认证',
      confirmText: '前往',
    });
    expect(shell.navigateTo).toHaveBeenCalledWith('/pageMerch/deviceReport/myDevice/myDevice');
    shell.showModal.mockResolvedValueOnce({ confirm: false, cancel: true });
    await promptFaceRecording();
    // Still one call, the one from the confirmed prompt, so cancelling added none.
    expect(shell.navigateTo).toHaveBeenCalledTimes(1);
  });

  // Statuses come as text or number; 1 and "2" share the under-review message.
  it.each([
    ['0', '您的店铺还没进行人脸验证，请先进行人脸识别'],
    [1, '您的人脸识别审核尚未完成，通过后再进行提额认证'],
    ['2', '您的人脸识别审核尚未完成，通过后再进行提额认证'],
  ])('JL status %s leaves by either button', async (status, content) => {
    shell.showModal.mockResolvedValueOnce({ confirm: true, cancel: false });
    await promptJlStep(status);
    expect(shell.showModal).toHaveBeenCalledWith({ title: '提示', content });
    expect(shell.navigateTo).toHaveBeenCalledWith('/pageMerch/deviceReport/myDevice/myDevice');
    // The same prompt is answered a second time with cancel, which must relaunch the merchant home
    // instead.
    shell.showModal.mockResolvedValueOnce({ confirm: false, cancel: true });
    await promptJlStep(status);
    expect(shell.reLaunch).toHaveBeenCalledWith('/pages/merch/merch');
  });

  // These statuses select no content, so promptJlStep returns before opening a modal.
  it.each([['3'], [undefined], [null]])('JL status %s prompts nothing', async (status) => {
    await promptJlStep(status);
    expect(shell.showModal).not.toHaveBeenCalled();
  });
});
