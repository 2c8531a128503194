// The one way to the backend: base address of the app mode, tenant/client/bearer headers, the
// reply envelope, failure toasts, and the single token refresh that every waiting call shares.
import { HeldBackError, httpRequest, navigateTo, showModal, showToast, type HttpResponse } from '@/shell';
import { baseUrl, clientHeaders, themeConfig } from '@/config';
import { useUserStore } from '@/store/user';
import { useAppInfoStore } from '@/store/appInfo';
import type { ReplyEnvelope } from '@/api/types';

export type { ReplyEnvelope } from '@/api/types';

export interface RequestOptions {
  /** Service path relative to the base address, without a leading slash. */
  url: string;
  /** Passed on as the caller wrote it. */
  method: string;
  /** Query parameters of a GET, JSON body otherwise. */
  data?: unknown;
  header?: Record<string, string>;
}

/** One call waiting for the refresh that another call or upload started. */
export interface ReplayEntry {
  replay(accessToken: string): void;
  fail(reason: unknown): void;
}

/** Shared by the request function and the authenticated upload, so one refresh serves both. */
export const refreshState = {
  isRefreshing: false,
  requestsQueue: [] as ReplayEntry[],
};

export const NO_REFRESH_TOKEN = 'refreshToken 为空，不刷新token';
export const LOGIN_PATH = '/pageMerch/pagesLogin/login/login';

const SIGN_IN_PATHS = [
  'member/auth/login',
  'member/auth/sms-login',
  'member/auth/weixin-mini-login',
  'member/auth/aliyun-mini-login',
];
/** Sign-ins whose success always opens a session. */
const ALWAYS_REGISTERED = ['member/auth/login', 'member/auth/sms-login'];

type Headers = Record<string, string>;

/** Merges header layers in order; a later name replaces an earlier one whatever its case, and takes its place. */
export function mergeHeaders(...layers: Array<Headers | undefined>): Headers {
  const out: Headers = {};
  for (const layer of layers) {
    if (!layer) continue;
    for (const [name, value] of Object.entries(layer)) {
      for (const existing of Object.keys(out)) {
        if (existing.toLowerCase() === name.toLowerCase()) delete out[existing];
      }
      out[name] = value;
    }
  }
  return out;
}

export const tenantHeader = (): Headers => ({ 'tenant-id': themeConfig.brandTenantId });

export const currentBaseUrl = (): string => baseUrl(useAppInfoStore().appMode);

const isRecord = (v: unknown): v is Record<string, unknown> => typeof v === 'object' && v !== null;

/** The text a failure record without a reply carries. */
export const failureMessage = (reason: unknown): string =>
  isRecord(reason) && typeof reason.errMsg === 'string' ? reason.errMsg : String(reason);

function send(opts: RequestOptions, accessToken: string): Promise<HttpResponse> {
  return httpRequest({
    url: currentBaseUrl() + opts.url,
    method: opts.method,
    data: opts.data,
    header: mergeHeaders(opts.header, tenantHeader(), clientHeaders, { Authorization: `Bearer ${accessToken}` }),
  });
}

function showFailure(body: unknown, statusCode: number): void {
  if (isRecord(body) && typeof body.msg === 'string' && body.msg !== '') {
    // The caller reads the shortened text from the body too.
    const msg = body.msg.replace('请求参数不正确:', '');
    body.msg = msg;
    showToast({ title: msg, icon: 'none', duration: 2500 });
  } else if (isRecord(body) && body.status !== undefined && body.status !== null) {
    showToast({ title: `[${String(body.status)}]${String(body.path ?? '')}`, icon: 'none', duration: 2000 });
  } else {
    showToast({ title: `网络错误[${statusCode}]`, icon: 'none', duration: 2000 });
  }
}

function opensSession(url: string, data: unknown): boolean {
  if (ALWAYS_REGISTERED.includes(url)) return true;
  if (!SIGN_IN_PATHS.includes(url)) return false;
  const registered = isRecord(data) ? data.registered : undefined;
  return registered === 1 || registered === '1';
}

export async function request<T = unknown>(opts: RequestOptions): Promise<ReplyEnvelope<T>> {
  const user = useUserStore();
  const signIn = SIGN_IN_PATHS.includes(opts.url);
  const sentToken = signIn ? '' : user.accessToken;
  let res: HttpResponse;
  try {
    res = await send(opts, sentToken);
  } catch (error) {
    // The request guard has logged why; the caller only needs the failure.
    if (error instanceof HeldBackError) throw error;
    showToast({ title: '网络不通畅', icon: 'none', duration: 2000 });
    throw error;
  }
  const body = res.data as ReplyEnvelope<T>;
  if (isRecord(body) && body.code === 0) {
    if (opensSession(opts.url, body.data)) {
      const data = body.data as { accessToken: string; refreshToken: string };
      user.updateTokens(data.accessToken, data.refreshToken);
      await user.getUserInfoToStore();
    }
    return body;
  }
  if (isRecord(body) && body.code === 401) return onExpired<T>(opts, signIn ? undefined : sentToken);
  showFailure(body, res.statusCode);
  throw body;
}

/** 401: join the refresh in flight, or start one, then send the call again with the new token. */
function onExpired<T>(opts: RequestOptions, sentToken: string | undefined): Promise<ReplyEnvelope<T>> {
  return expiredProtocol(sentToken, (token) => replay<T>(opts, token), refreshAccessToken, true);
}

/**
 * The token protocol that requests and uploads share. `sentToken` is the access token the call
 * carried (undefined for the sign-in calls, which carry none on purpose).
 */
export async function expiredProtocol<R>(
  sentToken: string | undefined,
  replayWith: (accessToken: string) => Promise<R>,
  refresh: () => Promise<string>,
  needsRefreshToken: boolean,
): Promise<R> {
  const user = useUserStore();
  if (refreshState.isRefreshing) {
    return new Promise<R>((resolve, reject) => {
      refreshState.requestsQueue.push({
        replay: (token) => void replayWith(token).then(resolve, reject),
        fail: reject,
      });
    });
  }
  // A reply to a call that left before the last refresh finished: the token it carried is gone
  // already, and the stored one is fresh, so refreshing again would only burn the new pair.
  if (sentToken && user.accessToken && sentToken !== user.accessToken) return replayWith(user.accessToken);
  if (needsRefreshToken && !user.refreshToken) throw NO_REFRESH_TOKEN;
  refreshState.isRefreshing = true;
  let token: string;
  try {
    token = await refresh();
  } catch (error) {
    refreshState.isRefreshing = false;
    const waiting = refreshState.requestsQueue.splice(0);
    waiting.forEach((entry) => entry.fail(error));
    throw error;
  }
  refreshState.isRefreshing = false;
  const waiting = refreshState.requestsQueue.splice(0);
  waiting.forEach((entry) => entry.replay(token));
  return replayWith(token);
}

async function replay<T>(opts: RequestOptions, accessToken: string): Promise<ReplyEnvelope<T>> {
  let res: HttpResponse;
  try {
    res = await send(opts, accessToken);
  } catch (error) {
    if (error instanceof HeldBackError) throw error;
    showToast({ title: failureMessage(error), icon: 'none', duration: 2000 });
    throw error;
  }
  const body = res.data as ReplyEnvelope<T>;
  if (isRecord(body) && body.code === 0) return body;
  const msg =
    isRecord(body) && typeof body.msg === 'string' && body.msg !== '' ? body.msg : `网络错误[${res.statusCode}]`;
  showToast({ title: msg, icon: 'none', duration: 2000 });
  throw body;
}

/** The backend no longer takes the refresh token: the session is over on this device. */
export function endExpiredSession(): void {
  void showModal({
    title: '提示',
    content: '登录失效，请重新登录',
    confirmText: '去登录',
    confirmColor: themeConfig.primaryColor,
    cancelText: '取消',
  }).then(({ confirm }) => {
    if (confirm) navigateTo(LOGIN_PATH).catch(() => {});
  });
  useUserStore().$reset();
}

const refreshUrl = (refreshToken: string) =>
  `${currentBaseUrl()}member/auth/refresh-token?refreshToken=${encodeURIComponent(refreshToken)}`;

export async function refreshAccessToken(): Promise<string> {
  const user = useUserStore();
  const res = await httpRequest({
    url: refreshUrl(user.refreshToken),
    method: 'POST',
    data: {},
    header: mergeHeaders(tenantHeader(), clientHeaders),
  });
  const body = res.data as ReplyEnvelope<{ accessToken: string; refreshToken: string }>;
  if (res.statusCode === 200 && isRecord(body) && body.code === 0) {
    user.updateTokens(body.data.accessToken, body.data.refreshToken);
    return body.data.accessToken;
  }
  // Gateways that answer a dead refresh token with 401/403 mean the same as the envelope does.
  if (res.statusCode === 200 || res.statusCode === 401 || res.statusCode === 403) {
    endExpiredSession();
    throw body;
  }
  throw res;
}

/** The upload's own refresh: tenant header only, and a refused token leaves the session alone. */
export async function refreshForUpload(): Promise<string> {
  const user = useUserStore();
  const res = await httpRequest({
    url: refreshUrl(user.refreshToken),
    method: 'POST',
    data: {},
    header: tenantHeader(),
  });
  const body = res.data as ReplyEnvelope<{ accessToken: string; refreshToken: string }>;
  if (res.statusCode === 200 && isRecord(body) && body.code === 0) {
    user.updateTokens(body.data.accessToken, body.data.refreshToken);
    return body.data.accessToken;
  }
  throw res.statusCode === 200 ? body : res;
}
