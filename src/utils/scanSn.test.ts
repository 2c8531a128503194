/*
 * Runs `scanSn` against a faked shell through three outcomes: a code read, the camera refused, the
 * scanner failing. Each case scripts the permission answer and, where the scanner opens, its
 * result, then checks the resolved value and which shell spies ran.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';

// Vitest hoists this call above the imports, so the factory loads the fake through a dynamic
// import.
vi.mock('@/shell', async () => (await import('@/utils/testing/shellFake')).createShellFake());

import { requestPermission, scanCode, showToast } from '@/shell';
import { scanSn } from './scanSn';

// The spies are shared by the cases, so calls left from an earlier one would break the
// `not.toHaveBeenCalled` checks.
beforeEach(() => vi.clearAllMocks());

describe('scanning an SN', () => {
  it('asks for the camera behind its explanation, empties the field, then reads the code', async () => {
    vi.mocked(requestPermission).mockResolvedValue(true);
    vi.mocked(scanCode).mockResolvedValue({ result: 'CVLK880001' });
    const granted = vi.fn();
    await expect(scanSn(granted)).resolves.toBe('CVLK880001');
    expect(requestPermission).toHaveBeenCalledWith({
      permission: 'CAMERA',
      title: '相机/摄像头权限申请说明',
      content: '用于扫码、拍摄/选择上传照片、完善用户信息、实名认证等场景',
    });
    // Compares invocation order: a callback run after the scan would wipe the text just read.
    expect(granted).toHaveBeenCalledBefore(vi.mocked(scanCode));
  });

  it('a refusal toasts and opens no scanner', async () => {
    vi.mocked(requestPermission).mockResolvedValue(false);
    const granted = vi.fn();
    await expect(scanSn(granted)).resolves.toBeUndefined();
    expect(showToast).toHaveBeenCalledWith({ title: '相机权限获取失败', icon: 'none' });
    expect(scanCode).not.toHaveBeenCalled();
    expect(granted).not.toHaveBeenCalled();
  });

  it('a scanner failure is silent', async () => {
    vi.mocked(requestPermission).mockResolvedValue(true);
    vi.mocked(scanCode).mockRejectedValue({ errMsg: 'scanCode:fail cancel' });
    await expect(scanSn()).resolves.toBeUndefined();
    expect(showToast).not.toHaveBeenCalled();
  });
});
