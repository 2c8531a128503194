/*
 * Drives `request` against a scripted test backend, with the shell replaced by a fake, and checks
 * what goes out, what is toasted and what the user store holds afterwards. The tests share one
 * backend, the active Pinia, the fake storage and the module-level `refreshState`. Most refresh
 * tests hold a reply by name, wait until the calls have reached a known state, change something,
 * release the hold and inspect the outcome. No hook here resets `refreshState`, so a test has to
 * let its refresh finish before it ends.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { createPinia, setActivePinia } from 'pinia';
import * as shell from '@/shell';
import { db } from '../../fake-backend/db';
import { useUserStore } from '@/store/user';
import { useAppInfoStore } from '@/store/appInfo';
import type { ScriptedReply } from '../../fake-backend/app';
import { installTestBackend } from './testing/backend';
import { refreshAccessToken, refreshState, request, RequestError } from './request';
import { requestInterceptor } from './interceptor';

// Vitest hoists this call above the imports, so the stores and `request` receive the fake shell
// when they load. The factory imports its helper dynamically because the top-level imports are not
// ready at that point.
vi.mock('@/shell', async () => (await import('./testing/shellFake')).createShellFake());

const backend = installTestBackend();
const BASE = 'https://api.corvana.example.com/app-api/';
const toasts = () => vi.mocked(shell.showToast).mock.calls.map(([t]) => t);

/**
 * Puts a token pair from the backend straight into the store, so the sign-in handling of `request`
 * and the user reload it starts stay out of tests that only need a session.
 */
async function signedIn(mobile = '13800000001') {
  const pair = await backend.session(mobile);
  useUserStore().updateTokens(pair.accessToken, pair.refreshToken);
  return pair;
}

beforeEach(async () => {
  vi.clearAllMocks();
  // Pinia creates a store at its first use, so each test gets new stores, built after the storage
  // below has been emptied.
  setActivePinia(createPinia());
  shell.clearStorageSync();
  // The request guard test installs an interceptor; left in place it would also see the calls of
  // later tests.
  shell.setRequestInterceptor(undefined);
  await backend.reset();
});

describe('headers', () => {
  it('sends the caller headers, tenant, client headers and an empty bearer on a sign-in, later ones winning', async () => {
    await request({
      url: 'member/auth/login',
      method: 'POST',
      data: { mobile: '13800000001', password: 'demo1234' },
      header: { 'X-Trace': 't1', 'Tenant-Id': '99', authorization: 'Bearer mine' },
    });
    // A successful sign-in is followed by a reload of the user record, so the sign-in itself is
    // the first request sent, not the last.
    const { url, headers } = backend.sent[0];
    expect(url).toBe(`${BASE}member/auth/login`);
    // The caller's `Tenant-Id` and `authorization` are absent here: names are matched without
    // regard to case, and the later header replaces the earlier one, spelling included. `X-Trace`
    // has no rival and stays first.
    expect(Object.keys(headers)).toEqual([
      'X-Trace',
      'tenant-id',
      'app',
      'app-version',
      'app-versionCode',
      'brand',
      'browser-name',
      'browser-version',
      'device-brand',
      'device-model',
      'os-name',
      'os-version',
      'app-type',
      'Authorization',
      // Added by the HTTP adapter for the JSON body.
      'Content-Type',
    ]);
    expect(headers).toMatchObject({
      'tenant-id': '5',
      app: 'corvana',
      'app-versionCode': '131',
      'app-type': 'APP',
      Authorization: 'Bearer ',
    });
  });

  it.each([
    'member/auth/login',
    'member/auth/sms-login',
    'member/auth/weixin-mini-login',
    'member/auth/aliyun-mini-login',
  ])('sends an empty bearer on %s while the last session is still stored', async (url) => {
    // With a real token in the store, the empty bearer can come only from the sign-in URL, not
    // from a missing session.
    await signedIn();
    // The refusal keeps a successful sign-in from starting a user reload, so the last request sent
    // is still the sign-in.
    backend.intercept = (sent) => (sent.endsWith(url) ? Response.json({ code: 1, msg: '登录失败' }) : undefined);
    await request({ url, method: 'POST', data: { mobile: '13800000003' } }).catch(() => {});
    expect(backend.sent.at(-1)).toMatchObject({ url: `${BASE}${url}`, headers: { Authorization: 'Bearer ' } });
  });

  it('has stored the tokens and reloaded the user record before a sign-in resolves', async () => {
    const reply = await request({
      url: 'member/auth/login',
      method: 'POST',
      data: { mobile: '13800000003', password: 'demo1234' },
    });
    const user = useUserStore();
    expect(user.accessToken).toBe((reply.data as { accessToken: string }).accessToken);
    expect(user.userRole).toEqual(['agent']);
    // The reload already carries the new token, which proves the order: tokens are stored first,
    // then the record is fetched with them.
    expect(backend.log('member/user/get')[0].headers.authorization).toBe(`Bearer ${user.accessToken}`);
  });

  it('fails a sign-in whose user reload fails, keeping the tokens it stored', async () => {
    // The sign-in itself succeeds and the reload behind it fails. The caller gets the reload's
    // code 500, yet the tokens stay, so a rejected sign-in can leave a session in the store.
    await backend.script({ path: 'member/user/get', code: 500, msg: '用户服务异常' });
    const failure = await request({
      url: 'member/auth/sms-login',
      method: 'POST',
      data: { mobile: '13800000002', code: '123456' },
    }).catch((e) => e);
    expect(failure).toMatchObject({ code: 500 });
    expect(toasts()).toEqual([{ title: '用户服务异常', icon: 'none', duration: 2500 }]);
    expect(useUserStore().accessToken).not.toBe('');
  });

  it.each([
    [0, false],
    ['1', true],
    [1, true],
  ])(
    'keeps a mini-program sign-in with registered %s out of the session unless registered',
    async (registered, stores) => {
      // The second branch answers every other URL, here the user reload, with a merchant record.
      // The role `mch` therefore shows that the reload ran, and `guest` that the tokens were never
      // taken up.
      backend.intercept = (url) =>
        url.endsWith('weixin-mini-login')
          ? Response.json({
              code: 0,
              msg: '',
              data: { registered, accessToken: 'wa', refreshToken: 'wr', mobile: '13900000000' },
            })
          : Response.json({
              code: 0,
              msg: '',
              data: { mobile: '13900000000', extend: [{ userType: 'mch', no: 'M1' }] },
            });
      const reply = await request({ url: 'member/auth/weixin-mini-login', method: 'POST', data: { code: 'x' } });
      // The unregistered reply still resolves with its data, so the caller can read `registered`
      // and carry on from there.
      expect(reply.data).toMatchObject({ registered });
      expect(useUserStore().accessToken).toBe(stores ? 'wa' : '');
      expect(useUserStore().userRole).toEqual(stores ? ['mch'] : ['guest']);
    },
  );
});

describe('failures', () => {
  // One occurrence of the prefix is removed, wherever it stands: the doubled prefix keeps its
  // second copy, and the one in mid-sentence vanishes to give "提交失败，名称". A reply without an
  // envelope falls back to its HTTP status and a toast of 2000 ms instead of 2500.
  it.each([
    [
      'a message, its first prefix removed',
      { code: 9999, msg: '请求参数不正确:请求参数不正确:手机号不能为空' },
      '请求参数不正确:手机号不能为空',
      2500,
    ],
    ['a message with the prefix inside', { code: 1, msg: '提交失败，请求参数不正确:名称' }, '提交失败，名称', 2500],
    ['an HTML error page', { html: 502 }, '网络错误[502]', 2000],
  ])('shows %s and fails with the body', async (_name, reply, toast, duration) => {
    await signedIn();
    await backend.script({ path: 'member/user/get', ...reply });
    const failure = await request({ url: 'member/user/get', method: 'GET' }).catch((e) => e);
    expect(toasts()).toEqual([{ title: toast, icon: 'none', duration }]);
    // The rejected envelope carries the shortened message, the same text as the toast, while a
    // status failure keeps the page itself in `body`.
    if ('code' in reply) expect(failure).toMatchObject({ kind: 'envelope', code: reply.code, msg: toast });
    else expect(failure).toMatchObject({ kind: 'status', status: 502, body: expect.stringContaining('<html>') });
  });

  it('shows the gateway status and path of an unknown service', async () => {
    await signedIn();
    const failure = await request({ url: 'no/such/service', method: 'GET' }).catch((e) => e);
    // The path in the toast includes the `/app-api` prefix of the base URL but not the host.
    expect(toasts()).toEqual([{ title: '[404]/app-api/no/such/service', icon: 'none', duration: 2000 }]);
    expect(failure).toMatchObject({ status: 404 });
  });

  it('trusts the envelope over the HTTP status', async () => {
    // Both the envelope and the HTTP status say 500. The toast shows the envelope's text for 2500
    // ms, where the status alone would have given "网络错误[500]".
    backend.intercept = () => Response.json({ code: 500, msg: '系统繁忙' }, { status: 500 });
    await request({ url: 'member/auth/login', method: 'POST' }).catch(() => {});
    expect(toasts()).toEqual([{ title: '系统繁忙', icon: 'none', duration: 2500 }]);
  });

  it('says the network is down when no reply arrives', async () => {
    backend.offline = true;
    const failure = await request({ url: 'member/auth/login', method: 'POST' }).catch((e) => e);
    expect(toasts()).toEqual([{ title: '网络不通畅', icon: 'none', duration: 2000 }]);
    expect(failure.errMsg).toMatch(/request:fail/);
  });

  it('fails a call held back by the request guard without showing anything', async () => {
    shell.setRequestInterceptor(requestInterceptor);
    vi.spyOn(console, 'warn').mockImplementation(() => {});
    const failure = await request({ url: 'base/app/getActivityBannerByPosition', method: 'GET' }).catch((e) => e);
    expect(failure).toMatchObject({ kind: 'held' });
    expect(toasts()).toEqual([]);
    // Nothing reached the backend, so the guard acted before the send. The separate kind `held`
    // lets a caller tell this silent stop from a network failure.
    expect(backend.sent).toEqual([]);
  });
});

describe('token refresh', () => {
  const keys = { k1: 'one', k2: 'two', k3: 'three' };

  it('refreshes once for three calls that meet 401 together and replays them, the starter last', async () => {
    await signedIn();
    Object.assign(db.config, keys);
    const path = 'infra/config/get-value-by-key';
    // Each scripted reply serves one request to its path. The three 401s are used up by the first
    // sends, so the replays get the backend's own answers.
    await backend.script(
      { path, code: 401 },
      { path, code: 401 },
      { path, code: 401 },
      { path: 'member/auth/refresh-token', hold: 'refresh' },
    );
    const calls = Promise.all(Object.keys(keys).map((key) => request({ url: path, method: 'GET', data: { key } })));
    // Two, not three: the call that starts the refresh is not queued. Releasing before both others
    // have joined could let a late 401 take the path for calls sent before the last refresh.
    await vi.waitFor(() => expect(refreshState.requestsQueue).toHaveLength(2));
    await backend.release('refresh');
    const replies = await calls;
    expect(replies.map((r) => r.data)).toEqual(['one', 'two', 'three']);
    expect(backend.log('member/auth/refresh-token')).toHaveLength(1);
    const user = useUserStore();
    // The first three entries are the sends that met 401. The replays go out as k2, k3, k1, while
    // `Promise.all` still returns the values in call order.
    const replays = backend.log(path).slice(3);
    expect(replays.map((r) => r.query.key)).toEqual(['k2', 'k3', 'k1']);
    expect(replays.every((r) => r.headers.authorization === `Bearer ${user.accessToken}`)).toBe(true);
    // The state has to be idle again, or the next 401 would queue behind a refresh that no longer
    // runs.
    expect(refreshState).toEqual({ isRefreshing: false, requestsQueue: [] });
  });

  it('sends the refresh token URI-encoded, without a bearer, and stores the rotated pair', async () => {
    await signedIn();
    const session = db.sessions[0];
    // These characters have a meaning in a query string: unencoded, `+` could be read as a space
    // and `&e` would start another parameter. The token is set in the backend's session and in the
    // store, so the refresh is accepted.
    session.refreshToken = 'a+b/c=d&e';
    useUserStore().updateTokens(session.accessToken, session.refreshToken);
    await backend.expire(session.accessToken);
    const reply = await request({ url: 'member/user/get', method: 'GET' });
    expect(reply.data).toMatchObject({ mobile: '13800000001' });
    const refresh = backend.sent.find((s) => s.url.includes('refresh-token'))!;
    expect(refresh.url).toBe(`${BASE}member/auth/refresh-token?refreshToken=a%2Bb%2Fc%3Dd%26e`);
    // The header is missing altogether, unlike a sign-in, which sends `Bearer ` with nothing after
    // it.
    expect(refresh.headers).not.toHaveProperty('Authorization');
    expect(refresh.headers['tenant-id']).toBe('5');
    expect(useUserStore().refreshToken).toBe(db.sessions[0].refreshToken);
  });

  it('shows the message of a replay answered with 401 again and does not refresh twice', async () => {
    await signedIn();
    // The first 401 starts the refresh and the second answers the replay. Refreshing on the second
    // as well could loop for as long as the backend answers 401.
    await backend.script(
      { path: 'member/user/get', code: 401 },
      { path: 'member/user/get', code: 401, msg: '请求参数不正确:令牌无效' },
    );
    const failure = await request({ url: 'member/user/get', method: 'GET' }).catch((e) => e);
    expect(failure).toMatchObject({ code: 401 });
    // This path leaves the prefix in the message and shows it for 2000 ms, unlike the envelope
    // failures above.
    expect(toasts()).toEqual([{ title: '请求参数不正确:令牌无效', icon: 'none', duration: 2000 }]);
    expect(backend.log('member/auth/refresh-token')).toHaveLength(1);
  });

  it('fails without a toast or a refresh when no refresh token is held', async () => {
    useUserStore().updateTokens('stale', '');
    const failure = await request({ url: 'member/user/get', method: 'GET' }).catch((e) => e);
    expect(failure).toMatchObject({ kind: 'session', message: 'refreshToken 为空，不刷新token' });
    expect(toasts()).toEqual([]);
    expect(backend.log('member/auth/refresh-token')).toEqual([]);
  });

  it('opens the login page when the expired-session modal is confirmed', async () => {
    const { accessToken } = await signedIn();
    // The access token is expired and the refresh token is unknown to the backend, so the refresh
    // is refused, and that is what raises the modal.
    useUserStore().updateTokens(accessToken, 'not-a-refresh-token');
    await backend.expire(accessToken);
    vi.mocked(shell.showModal).mockResolvedValueOnce({ confirm: true, cancel: false });
    // The rejection does not wait for the page change, so the test polls for the relaunch after
    // swallowing the failure.
    await request({ url: 'member/user/get', method: 'GET' }).catch(() => {});
    // Every page of the old account closes under the login page.
    await vi.waitFor(() => expect(shell.reLaunch).toHaveBeenCalledWith('/pageMerch/pagesLogin/login/login'));
  });

  it('replays with the stored token, without refreshing, a 401 of a call sent before the last refresh', async () => {
    const first = await signedIn();
    // The reply is fixed as a 401 but delivered only on release, which puts the token change
    // between the send and its answer.
    await backend.script({ path: 'member/user/get', code: 401, hold: 'late' });
    const call = request({ url: 'member/user/get', method: 'GET' });
    await vi.waitFor(() => expect(backend.log('member/user/get')).toHaveLength(1));
    // Meanwhile another call refreshed the pair.
    const fresh = await backend.session('13800000001');
    // `updateTokens` swaps the pair within the same session, so the late 401 may be replayed.
    // After `startSession`, used further down, such a call is dropped instead.
    useUserStore().updateTokens(fresh.accessToken, fresh.refreshToken);
    await backend.release('late');
    const reply = await call;
    expect(reply.code).toBe(0);
    // The stored token already differs from the one the call was sent with, so a refresh would
    // only spend a valid refresh token.
    expect(backend.log('member/auth/refresh-token')).toEqual([]);
    const gets = backend.log('member/user/get');
    expect(gets.map((g) => g.headers.authorization)).toEqual([
      `Bearer ${first.accessToken}`,
      `Bearer ${fresh.accessToken}`,
    ]);
  });
});

const REFRESH = 'member/auth/refresh-token';
const LOGIN_EXPIRED = '登录失效，请重新登录';

/** Three calls meet 401 while the refresh is held; `during` runs before it is let go. */
async function waveWithHeldRefresh(refreshReply: ScriptedReply, during: () => Promise<void> | void = () => {}) {
  const { accessToken } = await signedIn();
  await backend.expire(accessToken);
  // The spread adds the reply under test to the hold. With `{}` the backend gives its own answer,
  // a successful refresh.
  await backend.script({ path: REFRESH, hold: 'refresh', ...refreshReply });
  // `allSettled` handles the rejections from the start and lets the helper return failures and
  // replies side by side, in call order.
  const calls = Promise.allSettled([1, 2, 3].map(() => request({ url: 'member/user/get', method: 'GET' })));
  await vi.waitFor(() => expect(refreshState.requestsQueue).toHaveLength(2));
  // At this point the refresh is in flight, one call has started it and two are queued, so the
  // callback acts in the middle of the wave.
  await during();
  await backend.release('refresh');
  return (await calls).map((r) => (r.status === 'rejected' ? r.reason : r.value));
}

describe('refresh replies', () => {
  // A clear refusal, by envelope code, 401 or 403, ends the session. A reply that decides nothing,
  // such as a portal page, an empty body, half a token pair or a 502, keeps it, so a passing fault
  // does not sign the user out.
  it.each<[string, 'ended' | 'kept', ScriptedReply, string | undefined]>([
    ['an envelope refusal', 'ended', { code: 1002000007, msg: '刷新令牌已失效' }, undefined],
    ['HTTP 401', 'ended', { status: 401, body: '' }, undefined],
    ['HTTP 403', 'ended', { status: 403, body: 'forbidden' }, undefined],
    ['a captive-portal page with status 200', 'kept', { html: 200 }, '网络错误[200]'],
    ['an empty body', 'kept', { body: '' }, '网络错误[200]'],
    ['an empty record', 'kept', { body: '{}' }, '网络错误[200]'],
    ['code 0 without a token pair', 'kept', { code: 0, data: { accessToken: 'only-one' } }, '网络错误[200]'],
    ['HTTP 502', 'kept', { html: 502 }, '网络错误[502]'],
  ])('on %s the session is %s and the wave tells it once', async (_name, outcome, reply, toast) => {
    const before = useUserStore().$state;
    const failures = await waveWithHeldRefresh(reply);
    expect(failures.every((f) => f instanceof RequestError)).toBe(true);
    // All three calls reject with the same error object, which goes with the single modal or toast
    // for the whole wave.
    expect(new Set(failures).size).toBe(1);
    const user = useUserStore();
    if (outcome === 'ended') {
      expect(failures[0]).toMatchObject({ kind: 'session', message: LOGIN_EXPIRED });
      expect(shell.showModal).toHaveBeenCalledTimes(1);
      expect(toasts()).toEqual([]);
      expect(user.isLogin()).toBe(false);
    } else {
      expect(shell.showModal).not.toHaveBeenCalled();
      expect(toasts()).toEqual([{ title: toast, icon: 'none', duration: 2000 }]);
      expect(user.refreshToken).toBe(before.refreshToken);
      expect(user.accessToken).not.toBe('');
    }
    // Nothing was replayed with an empty or half pair.
    expect(backend.log('member/user/get').every((g) => g.headers.authorization !== 'Bearer undefined')).toBe(true);
    // Three is the number of first sends, so no call was replayed.
    expect(backend.log('member/user/get')).toHaveLength(3);
  });

  it('tells a refresh without any reply once, and the next 401 refreshes again', async () => {
    const { accessToken } = await signedIn();
    await backend.expire(accessToken);
    let offline = true;
    // Only the refresh fails to get a reply; the user calls still reach the backend and meet their
    // 401.
    backend.intercept = (url) =>
      offline && url.includes(REFRESH) ? (Promise.reject(new TypeError('offline')) as unknown as Response) : undefined;
    const failures = await Promise.allSettled([1, 2].map(() => request({ url: 'member/user/get', method: 'GET' })));
    expect(failures.map((f) => f.status)).toEqual(['rejected', 'rejected']);
    expect(toasts()).toEqual([{ title: '网络不通畅', icon: 'none', duration: 2000 }]);
    expect(refreshState.isRefreshing).toBe(false);

    offline = false;
    // The access token is still expired, so this call needs a refresh of its own. It succeeds
    // because the earlier failure left the refresh token in the store and cleared `isRefreshing`.
    const reply = await request({ url: 'member/user/get', method: 'GET' });
    expect(reply.code).toBe(0);
    expect(backend.sent.filter((r) => r.url.includes(REFRESH))).toHaveLength(2);
  });

  it('refreshes again after a refresh that failed with 500', async () => {
    const { accessToken } = await signedIn();
    await backend.expire(accessToken);
    // The script covers one refresh. The second call finds the session kept and gets the backend's
    // own answer, hence two refreshes in the log.
    await backend.script({ path: REFRESH, code: 500, msg: '', status: 500, body: 'oops' });
    await expect(request({ url: 'member/user/get', method: 'GET' })).rejects.toMatchObject({ status: 500 });
    await expect(request({ url: 'member/user/get', method: 'GET' })).resolves.toMatchObject({ code: 0 });
    expect(backend.log(REFRESH)).toHaveLength(2);
  });

  it('a refused refresh clears the whole session: tokens, roles, role entries and the three plain keys', async () => {
    const user = useUserStore();
    await waveWithHeldRefresh({ code: 1002000007 }, () => {
      // Roles and role entries are filled in while the refresh is held, so that the refusal has
      // something to clear.
      user.updateUserInfo({
        mobile: '13800000001',
        extend: [
          { userType: 'agent', no: 'A10001', authenticate: true },
          { userType: 'mch', no: 'M20001', authenticate: true, faceAuth: true },
        ],
      });
    });
    expect(user.$state).toMatchObject({
      accessToken: '',
      refreshToken: '',
      userRole: ['guest'],
      authState: '',
      faceAuth: false,
      merchInfo: {},
      agentInfo: {},
      userInfo: {},
    });
    // These keys are read from storage directly, because a store that looks empty would not show
    // that they are gone.
    for (const key of ['userInfo', 'userInfoType', 'userInfoTypeAgent'])
      expect(shell.getStorageSync(key)).toBeUndefined();
  });
});

describe('a reply that belongs to an ended session changes nothing', () => {
  // Filled by the account change and read by the check in the same row, after the late refresh has
  // been answered.
  let otherPair = { accessToken: '', refreshToken: '' };

  it.each<[string, () => Promise<unknown> | void, (before: { accessToken: string; refreshToken: string }) => void]>([
    ['sign-out', () => useUserStore().$reset(), () => expect(useUserStore().isLogin()).toBe(false)],
    [
      'a sign-in as another account',
      async () => {
        otherPair = await backend.session('13800000003');
        useUserStore().startSession(otherPair.accessToken, otherPair.refreshToken);
      },
      () => expect(useUserStore().refreshToken).toBe(otherPair.refreshToken),
    ],
    [
      'the environment switch',
      () => {
        // The switch leaves the tokens in the store as they were, yet the refresh begun under the
        // old environment must not replace them.
        shell.clearStorageSync();
        useAppInfoStore().updateAppMode('test');
      },
      (before) => expect(useUserStore().refreshToken).toBe(before.refreshToken),
    ],
  ])('a refresh answered after %s stores nothing and replays nothing', async (_name, change, check) => {
    let before = { accessToken: '', refreshToken: '' };
    // The held refresh would succeed, so the calls fail because the session changed and not
    // because of the reply.
    const failures = await waveWithHeldRefresh({}, async () => {
      // `$state` is live, so the values are copied before the change can alter them.
      before = { ...useUserStore().$state };
      await change();
    });
    expect(failures.every((f) => f instanceof RequestError && f.kind === 'session')).toBe(true);
    check(before);
    expect(backend.log('member/user/get')).toHaveLength(3);
    expect(toasts()).toEqual([]);
    expect(shell.showModal).not.toHaveBeenCalled();
  });

  it.each<[string, () => Promise<void> | void]>([
    ['sign-out', () => useUserStore().$reset()],
    [
      'a sign-in as another account',
      async () => {
        const other = await backend.session('13800000003');
        useUserStore().startSession(other.accessToken, other.refreshToken);
      },
    ],
  ])('a user reload answered after %s stores nothing', async (_name, change) => {
    await signedIn();
    await backend.script({ path: 'member/user/get', hold: 'reload' });
    const user = useUserStore();
    // Not awaited yet: the request has to be out before the session changes and its reply released
    // only afterwards.
    const reload = user.getUserInfoToStore();
    await vi.waitFor(() => expect(backend.log('member/user/get')).toHaveLength(1));
    await change();
    await backend.release('reload');
    await expect(reload).rejects.toMatchObject({ kind: 'session' });
    expect(user.userRole).toEqual(['guest']);
    expect(user.userInfo).toEqual({});
    expect(shell.getStorageSync('userInfo')).toBeUndefined();
  });

  // The query value marks the call under test, so its sends can be told from other requests to the
  // same path.
  const MARKED = { agentNo: 'A10001' };
  const P = 'member/user/get';
  const markedCall = () => request({ url: P, method: 'GET', data: MARKED });
  const markedSent = () => backend.log(P).filter((r) => r.query.agentNo === MARKED.agentNo);
  // Returns the new access token, while the sign-out change returns nothing; a scenario can tell
  // from this whether there is a next session.
  const signInB = async () => {
    const b = await backend.session('13800000003');
    useUserStore().startSession(b.accessToken, b.refreshToken);
    return b.accessToken;
  };

  // Each scenario sends the marked call, runs the change at its own moment and hands back the
  // call's promise, so one set of checks below serves all of them.
  it.each<[string, (change: () => Promise<string | void>) => Promise<unknown>]>([
    [
      'its reply comes after the change',
      async (change) => {
        await backend.script({ path: P, hold: 'a' });
        const call = markedCall();
        await vi.waitFor(() => expect(markedSent()).toHaveLength(1));
        await change();
        await backend.release('a');
        return call;
      },
    ],
    [
      'its 401 comes after the change',
      async (change) => {
        await backend.script({ path: P, code: 401, hold: 'a' });
        const call = markedCall();
        await vi.waitFor(() => expect(markedSent()).toHaveLength(1));
        await change();
        await backend.release('a');
        return call;
      },
    ],
    [
      "its 401 comes while the next session's refresh runs",
      async (change) => {
        await backend.script({ path: P, code: 401, hold: 'a' });
        const call = markedCall();
        await vi.waitFor(() => expect(markedSent()).toHaveLength(1));
        const next = await change();
        // After a sign-out there is no next session whose refresh could overlap, so the 401 is
        // simply let through.
        if (!next) return backend.release('a').then(() => call);
        // With its token expired, the next account's own call meets 401 and starts a refresh,
        // which the hold below keeps running while the old 401 arrives.
        await backend.expire(next);
        await backend.script({ path: REFRESH, hold: 'refresh' });
        const own = request({ url: P, method: 'GET' });
        await vi.waitFor(() => expect(refreshState.isRefreshing).toBe(true));
        let settled = false;
        // `catch` comes before `finally` so that watching for the end does not leave an unhandled
        // rejection; the original promise is still returned for the checks.
        call.catch(() => {}).finally(() => (settled = true));
        await backend.release('a');
        // Dropped at once, or (as it used to be) waiting for the next session's refresh.
        await vi.waitFor(() => expect(settled || refreshState.requestsQueue.length === 2).toBe(true));
        await backend.release('refresh');
        // The old account's 401 must not disturb the next session's refresh either.
        await expect(own).resolves.toMatchObject({ code: 0 });
        return call;
      },
    ],
    [
      'its replay answers after the change',
      async (change) => {
        await backend.script({ path: P, code: 401 }, { path: P, hold: 'replay' });
        const call = markedCall();
        // Two marked sends are the original and its replay, so the refresh is already over when
        // the session changes.
        await vi.waitFor(() => expect(markedSent()).toHaveLength(2));
        await change();
        await backend.release('replay');
        return call;
      },
    ],
  ])('a call of the last account is dropped when %s', async (_name, scenario) => {
    // Both changes run inside one test, so the next three lines repeat the parts of `beforeEach`
    // that matter between rounds.
    for (const change of [signInB, async () => useUserStore().$reset()]) {
      await backend.reset();
      vi.clearAllMocks();
      setActivePinia(createPinia());
      const a = await signedIn();
      // A call that resolves yields undefined here and so fails the check for a session error.
      const failure = await scenario(change).then(
        () => undefined,
        (e: unknown) => e,
      );
      expect(failure).toMatchObject({ kind: 'session' });
      // Whatever went out for the last account carried its own token, never the next one's.
      expect(markedSent().every((r) => r.headers.authorization !== `Bearer ${useUserStore().accessToken}`)).toBe(true);
      // After a sign-out the store's token is empty, so a separate check rules out sends with an
      // empty bearer.
      expect(
        markedSent().every(
          (r) => r.headers.authorization.startsWith('Bearer ') && r.headers.authorization !== 'Bearer ',
        ),
      ).toBe(true);
      // Only the first send is compared with the original token, since a replay carries the
      // refreshed one.
      expect(markedSent()[0].headers.authorization).toBe(`Bearer ${a.accessToken}`);
      expect(toasts()).toEqual([]);
    }
  });

  it('a direct refresh during a 401 wave waits for that refresh instead of sending the token twice', async () => {
    let direct: Promise<string> | undefined;
    const results = await waveWithHeldRefresh({}, () => {
      // Kept without awaiting it: the helper releases the refresh only after this callback
      // returns, so waiting here would never end.
      direct = refreshAccessToken();
    });
    expect(results.map((r) => (r as { code: number }).code)).toEqual([0, 0, 0]);
    // The direct caller receives the token that the shared refresh stored, and the log below shows
    // that a single refresh served it and the wave.
    expect(await direct).toBe(useUserStore().accessToken);
    expect(backend.log(REFRESH)).toHaveLength(1);
  });
});
