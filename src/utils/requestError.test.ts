/*
 * Runs failing calls of the request function and the upload through one table and checks that the
 * rejection has one error type, whatever went wrong. A row pairs a call with a setup that provokes
 * the failure and the fields the error must carry. The test body stores a valid token pair, runs
 * the setup, makes the call and inspects what it rejects with. Pinia, storage and the backend are
 * shared by the rows, so they are renewed before each one.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { createPinia, setActivePinia } from 'pinia';
import * as shell from '@/shell';
import { useUserStore } from '@/store/user';
import type { ScriptedReply } from '../../fake-backend/app';
import { installTestBackend } from './testing/backend';
import { isHeldBack, request, RequestError } from './request';
import { requestInterceptor } from './interceptor';
import { uploadFile } from './uploadFile';

// Vitest hoists this above the imports, so the factory loads the fake with a dynamic import
// instead of naming a static one.
vi.mock('@/shell', async () => (await import('./testing/shellFake')).createShellFake());

const backend = installTestBackend();

// One row installs the request guard; unless it is removed here, it would stay on for the rows
// after it.
beforeEach(async () => {
  vi.clearAllMocks();
  setActivePinia(createPinia());
  shell.clearStorageSync();
  shell.setRequestInterceptor(undefined);
  await backend.reset();
});

async function signedIn() {
  const pair = await backend.session('13800000002');
  useUserStore().updateTokens(pair.accessToken, pair.refreshToken);
}

type Setup = () => Promise<void> | void;
/**
 * The table is built before any test runs, so the replies are wrapped in a function and queued
 * only once the row's setup is called.
 */
const script =
  (...replies: ScriptedReply[]): Setup =>
  () =>
    backend.script(...replies);
const callUser = () => request({ url: 'member/user/get', method: 'GET' });
const upload = () => uploadFile({ url: 'base/file/upload', filePath: 'blob:p', onError: () => {} });

describe('every failure of the request and upload functions is one error type', () => {
  it.each<[string, () => Promise<unknown>, Setup, Record<string, unknown>]>([
    [
      'request, no reply',
      callUser,
      () => void (backend.offline = true),
      { kind: 'network', status: undefined, message: expect.stringMatching(/^request:fail/) },
    ],
    [
      'request, held back',
      () => request({ url: 'base/app/getActivityBannerByPosition', method: 'GET' }),
      () => {
        // Setup runs after signedIn, so this undoes that sign-in before the guard is switched on.
        useUserStore().$reset();
        shell.setRequestInterceptor(requestInterceptor);
        vi.spyOn(console, 'warn').mockImplementation(() => {});
      },
      { kind: 'held', status: undefined },
    ],
    [
      'request, envelope code',
      callUser,
      script({ path: 'member/user/get', code: 1001, msg: '无权限', data: { why: 'x' } }),
      { kind: 'envelope', status: 200, code: 1001, msg: '无权限', data: { why: 'x' }, message: '无权限' },
    ],
    [
      'request, HTML page',
      callUser,
      script({ path: 'member/user/get', html: 502 }),
      { kind: 'status', status: 502, code: undefined, envelope: undefined, message: '网络错误[502]' },
    ],
    [
      'request, gateway record',
      () => request({ url: 'no/such/service', method: 'GET' }),
      () => {},
      { kind: 'status', status: 404, body: expect.objectContaining({ path: '/app-api/no/such/service' }) },
    ],
    [
      'request, no refresh token',
      callUser,
      () => useUserStore().updateTokens('stale', ''),
      { kind: 'session', message: 'refreshToken 为空，不刷新token' },
    ],
    [
      'request, refused refresh',
      callUser,
      async () => {
        // The refresh token is non-empty, so the refresh is really sent. Its reply has status 200
        // but code 1002000007, which refreshWith counts as a refusal, so the error keeps both
        // numbers.
        useUserStore().updateTokens('stale', 'not-a-refresh-token');
      },
      { kind: 'session', status: 200, code: 1002000007, message: '登录失效，请重新登录' },
    ],
    [
      'upload, missing file path',
      () => uploadFile({ url: 'base/file/upload', onError: () => {} }),
      () => {},
      { kind: 'invalid', message: '缺少必要参数，url或filePath' },
    ],
    ['upload, no reply', upload, () => void (backend.offline = true), { kind: 'network' }],
    [
      'upload, envelope code',
      upload,
      script({ path: 'base/file/upload', code: 1001, msg: '文件过大' }),
      { kind: 'envelope', code: 1001, msg: '文件过大' },
    ],
    ['upload, HTML page', upload, script({ path: 'base/file/upload', html: 502 }), { kind: 'status', status: 502 }],
  ])('%s', async (_name, call, setup, carried) => {
    // Sign-in comes first because a setup may replace the pair or take the backend offline.
    await signedIn();
    await setup();
    // A call that unexpectedly succeeds yields undefined and so fails the instance check below.
    const failure = await call().then(
      () => undefined,
      (e: unknown) => e,
    );
    expect(failure).toBeInstanceOf(RequestError);
    // Only the listed fields are compared. For the 502 page the body is no envelope, so the kind
    // is status and the message is built from the number.
    expect(failure).toMatchObject(carried);
    expect(isHeldBack(failure)).toBe(carried.kind === 'held');
  });
});
