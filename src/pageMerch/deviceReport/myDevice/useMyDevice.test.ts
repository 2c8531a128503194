/*
 * Drives the verify action of the terminals page with the shell, the requests and the face
 * starters replaced by mocks. The JL flow runs in two halves: verify asks for permissions, fetches
 * a face page and remembers the pending check, and a later submitPendingJl sends the result and
 * reloads the list. The other partners go by the letter's state to the start page or the face-will
 * check. The mocks are shared by all tests, so they are reset and given default replies before
 * each one.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { createPinia, setActivePinia } from 'pinia';

/**
 * Hoisted because vi.mock calls are moved above the imports, and their factories need these
 * functions to exist by then.
 */
const shell = vi.hoisted(() => ({
  requestPermission: vi.fn(),
  showLoading: vi.fn(),
  hideLoading: vi.fn(),
  showToast: vi.fn(),
  navigateTo: vi.fn(),
}));
const api = vi.hoisted(() => ({ request: vi.fn(), getJlFaceAuthUrl: vi.fn(), getWillFaceId: vi.fn() }));
const face = vi.hoisted(() => ({ startFaceWill: vi.fn(), startJlH5Face: vi.fn() }));
vi.mock('@/shell', async () => (await import('@/utils/testing/shellFake')).createShellFake(shell));
vi.mock('@/utils/request', () => ({ request: api.request }));
vi.mock('@/api/face', () => ({ getJlFaceAuthUrl: api.getJlFaceAuthUrl, getWillFaceId: api.getWillFaceId }));
// Replaces just the two functions that would start a face check; the module's other exports stay
// real.
vi.mock('@/flows/faceVerify', async (importOriginal) => ({ ...(await importOriginal<object>()), ...face }));

import type { ShopTerminalRecord } from '@/api/types';
import { useUserStore } from '@/store/user';
import { RequestError } from '@/utils/requestError';
import { useMyDevice } from './useMyDevice';

/**
 * The two channelExt numbers are what the JL requests carry as merchId and merchNo.
 */
const JL: ShopTerminalRecord = {
  channelMchNo: 'JL2000204',
  channelMchName: 'JL店',
  mchName: '李小红',
  partnerNo: 'JL',
  sn: 'JLQ1',
  depositCode: 'FWF199',
  authResult: '0',
  channelExt: { jl_merchId: 'JLM1', jl_merchNo: 'JLN1' },
};
const urls = () => api.request.mock.calls.map(([o]) => o.url);

beforeEach(() => {
  // A fresh store must be active before useUserStore is called on the next line, and it keeps one
  // test's user from reaching the next.
  setActivePinia(createPinia());
  useUserStore().merchInfo = { userType: 'mch', no: 'M20002' };
  // Drops recorded calls and leftover one-time replies along with the implementations, so the
  // defaults have to be set after it.
  Object.values({ ...shell, ...api, ...face }).forEach((f) => f.mockReset());
  shell.requestPermission.mockResolvedValue(true);
  shell.navigateTo.mockResolvedValue(undefined);
  // By default the letter is unsigned, the terminal list holds the JL record, and any other
  // request answers true. Tests that need a signed letter override this.
  api.request.mockImplementation(async ({ url }: { url: string }) => ({
    code: 0,
    data: url === 'mch/info/has-sign' ? false : url.endsWith('get-terminal-List') ? [JL] : true,
  }));
  api.getJlFaceAuthUrl.mockResolvedValue({ code: 0, data: { faceUrl: 'https://f/x', transId: 'T1', orderId: 'O1' } });
});

describe('the JL flow', () => {
  it('stops at a refused camera before the microphone is asked', async () => {
    // Refuses just the first request, which is the camera; a second request would be granted by
    // the default, so the call count shows that the flow really stopped.
    shell.requestPermission.mockResolvedValueOnce(false);
    const page = useMyDevice();
    await page.verify(JL);
    expect(shell.requestPermission).toHaveBeenCalledTimes(1);
    expect(shell.requestPermission.mock.calls[0][0]).toMatchObject({ permission: 'CAMERA' });
    expect(shell.showToast).toHaveBeenCalledWith(expect.objectContaining({ title: '相机权限获取失败' }));
    expect(api.getJlFaceAuthUrl).not.toHaveBeenCalled();
    expect(page.pendingJl.pending).toBe(false);
  });

  it('stops at a refused microphone', async () => {
    // The one-time answers are used in order: the camera is granted, then the microphone refused.
    shell.requestPermission.mockResolvedValueOnce(true).mockResolvedValueOnce(false);
    const page = useMyDevice();
    await page.verify(JL);
    expect(shell.requestPermission.mock.calls[1][0]).toMatchObject({
      permission: 'RECORD_AUDIO',
      title: '麦克风权限申请说明',
      content: '用于语音识别、意愿核身等场景',
    });
    expect(shell.showToast).toHaveBeenCalledWith(expect.objectContaining({ title: '麦克风权限获取失败' }));
    expect(api.getJlFaceAuthUrl).not.toHaveBeenCalled();
  });

  // The default reply says the letter is unsigned, so reaching the face page shows that JL does
  // not wait for a signature.
  it('starts the face page with an unsigned letter, then submits once on the next show and reloads', async () => {
    const page = useMyDevice();
    await page.verify(JL);
    expect(api.getJlFaceAuthUrl).toHaveBeenCalledWith(
      expect.objectContaining({
        merchId: 'JLM1',
        merchNo: 'JLN1',
        redirectUrl: expect.stringMatching(/\/jl-face-result\.html$/),
      }),
    );
    expect(face.startJlH5Face).toHaveBeenCalledWith('https://f/x');
    // Forgets the calls made by verify but keeps the default replies, so the list below holds just
    // what the submission sends.
    api.request.mockClear();
    await page.submitPendingJl();
    expect(urls()).toEqual(['mch/face-auth/jl/submitAuthResult', 'mch/info-channel/get-terminal-List']);
    // Joins the two halves of the flow: the merchant numbers come from the record, the transaction
    // and order ids from the face page reply.
    expect(api.request.mock.calls[0][0].data).toEqual({
      merchNo: 'JLN1',
      merchId: 'JLM1',
      transId: 'T1',
      orderId: 'O1',
    });
    // The pending check was used up by the first call, so a further show of the page adds nothing
    // and the count stays at two.
    await page.submitPendingJl();
    expect(urls()).toHaveLength(2);
  });

  it('reloads the list even when the submission fails', async () => {
    const page = useMyDevice();
    await page.verify(JL);
    api.request.mockClear();
    // Rejects one request only, the submission; the list request after it falls back to the
    // default reply. The awaited call must also not throw.
    api.request.mockRejectedValueOnce(new RequestError('status', { message: '500' }));
    await page.submitPendingJl();
    expect(urls()).toEqual(['mch/face-auth/jl/submitAuthResult', 'mch/info-channel/get-terminal-List']);
  });

  it('toasts a reply without a face page, yet remembers a reply with data', async () => {
    api.getJlFaceAuthUrl.mockResolvedValue({ code: 0, data: { transId: 'T2', orderId: 'O2' } });
    const page = useMyDevice();
    await page.verify(JL);
    expect(shell.showToast).toHaveBeenCalledWith(expect.objectContaining({ title: '获取认证数据错误[faceUrl=null]' }));
    expect(face.startJlH5Face).not.toHaveBeenCalled();
    // The check stays pending although no face page opened, because the reply did carry data; the
    // next show would submit it.
    expect(page.pendingJl.pending).toBe(true);
  });

  it('sends nothing on a show without a pending verification', async () => {
    const page = useMyDevice();
    await page.submitPendingJl();
    expect(api.request).not.toHaveBeenCalled();
  });
});

describe('the other partners', () => {
  it('opens the start page with the record when the letter is unsigned', async () => {
    const ys = { ...JL, partnerNo: 'YS', channelMchNo: 'YS1' };
    // A new channelMchNo and partner are enough to leave the JL flow; the rest of the record is
    // reused.
    await useMyDevice().verify(ys);
    expect(api.request.mock.calls[0][0]).toMatchObject({ url: 'mch/info/has-sign', data: { mchNo: 'M20002' } });
    const target = shell.navigateTo.mock.calls[0][0] as string;
    expect(target.split('?')[0]).toBe('/pageMerch/deviceReport/goAuthenticate/goAuthenticate');
    // The whole record travels as encoded JSON in the query, so it must decode to an equal object.
    expect(JSON.parse(decodeURIComponent(target.split('obj=')[1]))).toEqual(ys);
  });

  it('a second tap while the first is on its way opens one start page', async () => {
    // Keeps the has-sign reply open until the test releases it. The promise executor runs at once,
    // so answer is already set when it is called below.
    let answer!: (v: unknown) => void;
    api.request.mockReturnValueOnce(new Promise((r) => (answer = r)));
    const page = useMyDevice();
    const ys = { ...JL, partnerNo: 'YS', channelMchNo: 'YS1' };
    const first = page.verify(ys);
    // Awaited while the first tap is still stuck on its reply, so it has to return by itself
    // instead of queueing. Without that guard a second has-sign request would appear in the list
    // below.
    await page.verify(ys);
    answer({ code: 0, data: false });
    await first;
    expect(urls()).toEqual(['mch/info/has-sign']);
    expect(shell.navigateTo).toHaveBeenCalledTimes(1);
  });

  it('starts the face-will check when the letter is signed', async () => {
    // Replaces the default for every address, so the has-sign request now reports a signed letter.
    api.request.mockResolvedValue({ code: 0, data: true });
    api.getWillFaceId.mockResolvedValue({ code: 0, data: { appId: 'A' } });
    await useMyDevice().verify({ ...JL, partnerNo: 'ZF', channelMchNo: 'ZF1' });
    expect(api.getWillFaceId).toHaveBeenCalledWith({ channelMchNo: 'ZF1' });
    expect(face.startFaceWill).toHaveBeenCalledWith({ appId: 'A' }, '操作完成');
    expect(shell.hideLoading).toHaveBeenCalled();
  });
});
