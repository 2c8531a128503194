/*
 * Runs the two upload paths, uploadFile (also through uploadMethod) and uploadByPath, against a
 * test backend with the shell module replaced by a fake. A test usually signs in, scripts the
 * backend's next answers, starts an upload, then checks the headers sent, the callbacks and the
 * order of loading text and toasts. The backend, the shell mocks and the active store are shared
 * by the tests, so each test starts from a reset of all three. The expiry tests hold a reply back
 * and release it later to fix how an upload and a token refresh overlap.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { createPinia, setActivePinia } from 'pinia';
import * as shell from '@/shell';
import { useUserStore } from '@/store/user';
import { uploadByPath } from '@/api/file';
import { installTestBackend } from './testing/backend';
import { refreshAccessToken, refreshState, request } from './request';
import { uploadFile, uploadMethod } from './uploadFile';

// Vitest hoists this call above the imports, so the factory loads the fake with its own dynamic
// import instead of using a top-level binding that would not be ready yet.
vi.mock('@/shell', async () => (await import('./testing/shellFake')).createShellFake());

const backend = installTestBackend();
/**
 * Takes the first argument of each showToast call in call order, so comparing with a whole array
 * also catches a repeated or extra toast.
 */
const toasts = () => vi.mocked(shell.showToast).mock.calls.map(([t]) => t);
const fileAddress = /^(http:\/\/[^/]+)?\/demo\/file\?id=\d+$/;

/**
 * Writes the tokens to the active Pinia's store, so it has to run after the setup below has
 * installed a fresh one.
 */
async function signedIn() {
  const pair = await backend.session('13800000002');
  useUserStore().updateTokens(pair.accessToken, pair.refreshToken);
  return pair;
}

beforeEach(async () => {
  // Without this, calls recorded by earlier tests would spoil the exact counts and call lists
  // checked below.
  vi.clearAllMocks();
  setActivePinia(createPinia());
  shell.clearStorageSync();
  await backend.reset();
});

describe('uploadFile', () => {
  it('uploads with tenant and bearer only, shows progress, and resolves with the stored address', async () => {
    const { accessToken } = await signedIn();
    const reply = await uploadMethod({ url: 'blob:photo-1' });
    expect(reply.code).toBe(0);
    expect(reply.data).toMatch(fileAddress);
    const sent = backend.sent[0];
    // toEqual fixes the whole header set: a hand-set Content-Type would fail here, and it would
    // lack the multipart boundary.
    expect(sent.headers).toEqual({ 'tenant-id': '5', Authorization: `Bearer ${accessToken}` });
    // The default onProgress shows text only below 100 and hides it at 100, so progress of 50 and
    // then 100 leaves a single showLoading call.
    expect(vi.mocked(shell.showLoading).mock.calls).toEqual([['上传中50%']]);
    expect(shell.hideLoading).toHaveBeenCalled();
    // The stored file is served back at its address.
    const served = await fetch(new URL(reply.data, 'http://127.0.0.1/'));
    expect(await served.text()).toBe('file at blob:photo-1');
  });

  it("leaves the loading text to the control's own callbacks", async () => {
    await signedIn();
    const onProgress = vi.fn();
    const onSuccess = vi.fn();
    const file = { url: 'blob:photo-2', status: 'uploading' };
    await uploadMethod(file, { ignored: true }, { onProgress, onSuccess });
    expect(shell.showLoading).not.toHaveBeenCalled();
    expect(onProgress).toHaveBeenLastCalledWith(expect.objectContaining({ progress: 100 }), file);
    // The third argument is the default empty formData: uploadMethod drops its own second
    // parameter, so the ignored record passed above never gets here.
    expect(onSuccess).toHaveBeenCalledWith(expect.objectContaining({ statusCode: 200 }), file, {});
  });

  // No sign-in is needed, because the parameters are checked before the user store is read.
  it('calls onError once and sends nothing when the file path is missing', async () => {
    const onError = vi.fn();
    await expect(uploadFile({ url: 'base/file/upload', onError })).rejects.toMatchObject({
      kind: 'invalid',
      message: '缺少必要参数，url或filePath',
    });
    expect(onError).toHaveBeenCalledTimes(1);
    expect(onError.mock.calls[0][0]).toEqual({ errMsg: '缺少必要参数，url或filePath' });
    expect(backend.sent).toEqual([]);
  });

  // The two rows take different branches: a JSON body with a code other than 0 or 401 shows its
  // msg, while a body that does not parse to a record shows the HTTP status, here 502.
  it.each([
    ['an envelope failure', { code: 1001, msg: '文件过大' }, '文件过大'],
    ['an HTML error page', { html: 502 }, '网络错误[502]'],
  ])('toasts, calls onError and fails on %s', async (_name, reply, message) => {
    await signedIn();
    await backend.script({ path: 'base/file/upload', ...reply });
    const onError = vi.fn();
    await expect(uploadFile({ url: 'base/file/upload', filePath: 'blob:p', onError })).rejects.toBeDefined();
    // One toast is expected because the caller's onError replaces the default one, which would
    // show the same message again.
    expect(toasts()).toEqual([{ title: message, icon: 'none' }]);
    expect(onError.mock.calls[0][0]).toMatchObject({ errMsg: message });
  });

  it('hides the default loading text when an upload gets an HTML page back', async () => {
    await signedIn();
    await backend.script({ path: 'base/file/upload', html: 502 });
    await uploadFile({ url: 'base/file/upload', filePath: 'blob:p' }).catch(() => {});
    // invocationCallOrder counts across all mocks, so the numbers compare. The upload toasts, then
    // the default onError hides the loading text and toasts again; the last toast must follow the
    // last hide or it would be closed with it.
    expect(vi.mocked(shell.hideLoading).mock.invocationCallOrder.at(-1)!).toBeLessThan(
      vi.mocked(shell.showToast).mock.invocationCallOrder.at(-1)!,
    );
  });

  it('toasts the failure and calls onError when no reply arrives', async () => {
    await signedIn();
    backend.offline = true;
    const onError = vi.fn();
    await expect(uploadFile({ url: 'base/file/upload', filePath: 'blob:p', onError })).rejects.toMatchObject({
      errMsg: 'uploadFile:fail network error',
    });
    expect(toasts()).toEqual([{ title: 'uploadFile:fail network error', icon: 'none' }]);
    expect(onError).toHaveBeenCalledTimes(1);
  });

  it("is replayed with the new token by a request's refresh it had to wait for", async () => {
    await signedIn();
    // The first 401 starts a refresh that stays held, so the upload's 401 is sure to arrive while
    // it is still running. The replays find no scripted answer left and succeed.
    await backend.script(
      { path: 'member/user/get', code: 401 },
      { path: 'member/auth/refresh-token', hold: 'refresh' },
      { path: 'base/file/upload', code: 401 },
    );
    const onProgress = vi.fn();
    const both = Promise.all([
      request({ url: 'member/user/get', method: 'GET' }),
      uploadFile({ url: 'base/file/upload', filePath: 'blob:p', onProgress }),
    ]);
    // The upload's 401 came while the request's refresh was out: it waits in the queue.
    await vi.waitFor(() => expect(refreshState.requestsQueue).toHaveLength(1));
    await backend.release('refresh');
    const [, upload] = await both;
    expect(upload.data).toMatch(fileAddress);
    // One refresh serves both calls; a second entry would mean that the upload had started its
    // own.
    expect(backend.log('member/auth/refresh-token')).toHaveLength(1);
    const uploads = backend.log('base/file/upload');
    expect(uploads[1].headers.authorization).toBe(`Bearer ${useUserStore().accessToken}`);
    // Only the first attempt reports progress.
    expect(onProgress).toHaveBeenCalledTimes(2);
  });

  it('refreshes with its own call (tenant header only) and fails quietly when the refresh is refused', async () => {
    // The backend refuses this refresh token, so the upload rejects with the refresh's failure
    // code and not with its own 401.
    useUserStore().updateTokens('stale', 'bogus');
    const onError = vi.fn();
    await backend.script({ path: 'base/file/upload', code: 401 });
    await expect(uploadFile({ url: 'base/file/upload', filePath: 'blob:p', onError })).rejects.toMatchObject({
      code: 1002000007,
    });
    const refresh = backend.sent.find((s) => s.url.includes('refresh-token'))!;
    expect(refresh.headers).toEqual({ 'tenant-id': '5', 'Content-Type': 'application/json' });
    // The expiry path rejects without going through fail, which is where onError is called.
    expect(onError).not.toHaveBeenCalled();
    expect(toasts()).toEqual([]);
    expect(shell.showModal).not.toHaveBeenCalled();
    expect(useUserStore().refreshToken).toBe('bogus');
  });
});

describe('uploadFile and the refresh', () => {
  it('replays a 401 of an upload sent before the last refresh with the stored token, without refreshing again', async () => {
    const first = await signedIn();
    await backend.script({ path: 'base/file/upload', code: 401, hold: 'upload' });
    const upload = uploadFile({ url: 'base/file/upload', filePath: 'blob:p', onProgress: () => {} });
    // Waits until the upload is logged under the first token, so the refresh below surely comes
    // between it and its 401.
    await vi.waitFor(() => expect(backend.log('base/file/upload')).toHaveLength(1));
    const fresh = await refreshAccessToken();
    await backend.release('upload');
    await expect(upload).resolves.toMatchObject({ code: 0 });
    // The one logged refresh is the test's own: the token the upload was sent with no longer
    // matches the stored one, so the stored one is used for the replay.
    expect(backend.log('member/auth/refresh-token')).toHaveLength(1);
    expect(backend.log('base/file/upload').map((u) => u.headers.authorization)).toEqual([
      `Bearer ${first.accessToken}`,
      `Bearer ${fresh}`,
    ]);
    expect(refreshState.isRefreshing).toBe(false);
  });

  it('its default error handler hides the progress text it showed before the upload broke off', async () => {
    await signedIn();
    // Replaces only the next upload: it reports 40 and then throws, so progress never reaches 100
    // and only the error path can hide the text.
    vi.mocked(shell.uploadFile).mockImplementationOnce(async (options) => {
      options.onProgress?.({ progress: 40, totalBytesSent: 4, totalBytesExpectedToSend: 10 });
      throw { errMsg: 'uploadFile:fail network error' };
    });
    await expect(uploadFile({ url: 'base/file/upload', filePath: 'blob:p' })).rejects.toMatchObject({
      kind: 'network',
    });
    expect(vi.mocked(shell.showLoading).mock.calls).toEqual([['上传中40%']]);
    const hidden = vi.mocked(shell.hideLoading).mock.invocationCallOrder;
    expect(hidden.length).toBeGreaterThan(0);
    expect(hidden.at(-1)!).toBeGreaterThan(vi.mocked(shell.showLoading).mock.invocationCallOrder[0]);
    // The failure is still on screen once the loading text is gone.
    expect(vi.mocked(shell.showToast).mock.invocationCallOrder.at(-1)!).toBeGreaterThan(hidden.at(-1)!);
  });
});

describe('uploadByPath', () => {
  it('sends Accept and tenant only and resolves with the body under a loading text', async () => {
    const reply = await uploadByPath('blob:sign');
    // The guard is needed because uploadByPath resolves to false on some failures, and false has
    // no data.
    expect(reply && reply.data).toMatch(fileAddress);
    expect(backend.sent[0].headers).toEqual({ Accept: '*/*', 'tenant-id': '5' });
    expect(shell.showLoading).toHaveBeenCalledWith('上传中');
    expect(shell.hideLoading).toHaveBeenCalledTimes(1);
  });

  // Each row gives the answer, the resolved value and the toasts. Unlike uploadFile, a failure
  // resolves here, and an envelope with code 401 is handed back as it came, without a toast.
  it.each([
    [
      'a body with error 1',
      () => Response.json({ error: 1, msg: '格式不支持' }),
      false,
      [{ title: '格式不支持', icon: 'none' }],
    ],
    [
      'an HTML page',
      () => new Response('<html>502</html>', { status: 502 }),
      false,
      [{ title: '网络错误[502]', icon: 'none' }],
    ],
    ['an empty body', () => new Response('', { status: 200 }), false, [{ title: '网络错误[200]', icon: 'none' }]],
    ['a failure envelope', () => Response.json({ code: 401, msg: '未登录' }), { code: 401, msg: '未登录' }, []],
  ])('resolves on %s', async (_name, answer, expected, shown) => {
    backend.intercept = answer;
    await expect(uploadByPath('blob:sign')).resolves.toEqual(expected);
    expect(toasts()).toEqual(shown);
    expect(shell.hideLoading).toHaveBeenCalledTimes(1);
  });

  it('resolves false without a toast when no reply arrives', async () => {
    backend.offline = true;
    await expect(uploadByPath('blob:sign')).resolves.toBe(false);
    expect(toasts()).toEqual([]);
    expect(shell.hideLoading).toHaveBeenCalledTimes(1);
  });
});
