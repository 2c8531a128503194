/*
 * Runs the voucher's pick against a test backend, with the camera permission and the image chooser
 * replaced by mocks. Each case disturbs one stage, from permission to upload reply, then checks
 * which address remains and whether a toast appeared.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { createPinia, setActivePinia } from 'pinia';

vi.mock('@/shell', async () => ({
  ...(await import('@/utils/testing/shellFake')).createShellFake(),
  requestPermission: vi.fn(),
  chooseImage: vi.fn(),
}));

import { chooseImage, requestPermission, showToast } from '@/shell';
import { installTestBackend } from '@/utils/testing/backend';
import { useVoucher } from './useVoucher';

const backend = installTestBackend();

// Every case starts from a granted permission, a chosen picture and a reachable backend, so its
// arrange step changes just one thing. Clearing the calls matters for the cases that expect no
// toast.
beforeEach(async () => {
  vi.clearAllMocks();
  setActivePinia(createPinia());
  await backend.reset();
  backend.intercept = undefined;
  backend.offline = false;
  vi.mocked(requestPermission).mockResolvedValue(true);
  vi.mocked(chooseImage).mockResolvedValue(['blob:voucher']);
});

describe('the transfer voucher', () => {
  // The columns are the name, the disturbance, the address expected afterwards and the toast
  // title, where undefined means no toast at all.
  it.each<[string, () => void, string | RegExp, string | undefined]>([
    ['a refused camera', () => vi.mocked(requestPermission).mockResolvedValueOnce(false), 'OLD', '相机权限获取失败'],
    ['a cancelled chooser', () => vi.mocked(chooseImage).mockRejectedValueOnce({ errMsg: 'cancel' }), 'OLD', undefined],
    [
      'a reply marked failed',
      () => (backend.intercept = () => Response.json({ error: 1, code: 500, msg: '文件过大' })),
      'OLD',
      '文件过大',
    ],
    [
      'a reply refused by its code alone',
      () => (backend.intercept = () => Response.json({ code: 500, msg: '凭证格式不支持' })),
      'OLD',
      '凭证格式不支持',
    ],
    ['a reply without an address', () => (backend.intercept = () => Response.json({ code: 0 })), 'OLD', '上传失败'],
    ['a network failure', () => (backend.offline = true), '', undefined],
    ['a stored picture', () => {}, /\/demo\/file\?id=\d+$/, undefined],
  ])('%s', async (_name, arrange, shown, toast) => {
    const voucher = useVoucher();
    // A non-empty start tells a voucher that was kept from one that was emptied, as after a
    // network failure.
    voucher.address.value = 'OLD';
    arrange();
    await voucher.pick();
    // A stored picture's address contains an id, so it is matched by pattern instead of by exact
    // text.
    if (typeof shown === 'string') expect(voucher.address.value).toBe(shown);
    else expect(voucher.address.value).toMatch(shown);
    if (toast) expect(showToast).toHaveBeenCalledWith(expect.objectContaining({ title: toast }));
    else expect(showToast).not.toHaveBeenCalled();
  });
});
