/*
 * Drives the check through a fake shell whose permission answers are queued per row, then compares
 * the result, the dialogs asked in order and the toast. The mocks are shared with the fake shell
 * and reset before each row.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';

const shell = vi.hoisted(() => ({ requestPermission: vi.fn(), showToast: vi.fn() }));
vi.mock('@/shell', async () => (await import('@/utils/testing/shellFake')).createShellFake(shell));

import { imagePermissionCheck } from './imagePermissionCheck';

const CAMERA = {
  permission: 'CAMERA',
  title: '相机/摄像头权限申请说明',
  content: '用于拍摄/选择上传照片、完善用户信息、实名认证等场景',
};
const STORAGE = {
  permission: 'READ_EXTERNAL_STORAGE',
  title: '存储空间/照片权限说明',
  content: '用于选择上传照片、完善用户信息、实名认证等场景',
};

beforeEach(() => {
  // A refused camera leaves the storage answer in the queue; the reset drops it before the next
  // row.
  shell.requestPermission.mockReset();
  shell.showToast.mockReset();
});

describe('the image permission check', () => {
  it.each([
    // camera answer, storage answer, result, dialogs asked, toast
    [true, true, true, [CAMERA, STORAGE], undefined],
    [false, true, false, [CAMERA], '相机权限获取失败'],
    [true, false, false, [CAMERA, STORAGE], '存储权限获取失败'],
    ['rejects', true, false, [CAMERA], '相机权限获取失败'],
  ] as const)('camera %s, storage %s → %s', async (camera, storage, result, asked, toast) => {
    for (const answer of [camera, storage]) {
      if (answer === 'rejects') shell.requestPermission.mockRejectedValueOnce(new Error('no dialog'));
      else shell.requestPermission.mockResolvedValueOnce(answer);
    }
    // This also proves that a rejected dialog ends as false and does not reach the caller as an
    // error.
    await expect(imagePermissionCheck()).resolves.toBe(result);
    expect(shell.requestPermission.mock.calls.map(([opts]) => opts)).toEqual(asked);
    if (toast) expect(shell.showToast).toHaveBeenCalledWith({ title: toast, icon: 'none' });
    else expect(shell.showToast).not.toHaveBeenCalled();
  });
});
