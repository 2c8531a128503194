// The one way to the backend: base address of the app mode, tenant/client/bearer headers, the
// reply envelope, failure toasts, and the single token refresh that every waiting call shares.
import { HeldBackError, httpRequest, reLaunch, showModal, showToast, type HttpResponse } from '@/shell';
import { baseUrl, clientHeaders, themeConfig } from '@/config';
import { useUserStore } from '@/store/user';
import { useAppInfoStore } from '@/store/appInfo';
import type { ReplyEnvelope } from '@/api/types';
import { isEnvelope, RequestError } from './requestError';

export type { ReplyEnvelope } from '@/api/types';
export { isHeldBack, RequestError, type RequestFailureKind } from './requestError';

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
  fail(reason: RequestError): void;
}

/** Shared by the request function and the authenticated upload, so one refresh serves both. */
export const refreshState = {
  isRefreshing: false,
  requestsQueue: [] as ReplayEntry[],
};

export const NO_REFRESH_TOKEN = 'refreshToken 为空，不刷新token';
export const EXPIRED_SESSION = '登录失效，请重新登录';
/** Why the calls of a refresh whose session ended or changed meanwhile fail, without a word. */
export const SESSION_CHANGED = 'session changed while the token was refreshed';
/** Why a call whose session ended or changed before its reply or replay fails, without a word. */
export const CALL_OUTLIVED_SESSION = 'the session this call was started in has ended';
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

/**
 * Watches the session a call is started in (sign-in, sign-out and the environment switch each end
 * one; a refreshed pair does not). A call of the last account must never go out with the next
 * one's token, nor land its reply in the next one's pages.
 */
export function sessionWatch(): () => boolean {
  const user = useUserStore();
  const appInfo = useAppInfoStore();
  const serial = user.sessionSerial();
  const mode = appInfo.appMode;
  return () => user.sessionSerial() === serial && appInfo.appMode === mode;
}

export const outlivedSession = (): RequestError => new RequestError('session', { message: CALL_OUTLIVED_SESSION });

/** The text a failure carries, whatever its shape. */
export const failureMessage = (reason: unknown): string => {
  if (reason instanceof Error) return reason.message;
  return isRecord(reason) && typeof reason.errMsg === 'string' ? reason.errMsg : String(reason);
};

/** A call that got no reply, or that the request guard kept from leaving. */
export function transportFailure(error: unknown): RequestError {
  if (error instanceof RequestError) return error;
  if (error instanceof HeldBackError) return new RequestError('held', { message: error.message, cause: error });
  return new RequestError('network', { message: failureMessage(error), cause: error });
}

/** A reply that is no success: a failed envelope, or a body that is no envelope at all. */
export function replyFailure(body: unknown, status: number, message: string): RequestError {
  return isEnvelope(body)
    ? new RequestError('envelope', { message, status, envelope: body })
    : new RequestError('status', { message, status, body });
}

function send(opts: RequestOptions, accessToken: string): Promise<HttpResponse> {
  return httpRequest({
    url: currentBaseUrl() + opts.url,
    method: opts.method,
    data: opts.data,
    header: mergeHeaders(opts.header, tenantHeader(), clientHeaders, { Authorization: `Bearer ${accessToken}` }),
  });
}

/** Shows the toast of a failed reply and answers its text. */
function showFailure(body: unknown, statusCode: number): string {
  if (isRecord(body) && typeof body.msg === 'string' && body.msg !== '') {
    // The caller reads the shortened text from the body too.
    const msg = body.msg.replace('请求参数不正确:', '');
    body.msg = msg;
    showToast({ title: msg, icon: 'none', duration: 2500 });
    return msg;
  }
  const title =
    isRecord(body) && body.status !== undefined && body.status !== null
      ? `[${String(body.status)}]${String(body.path ?? '')}`
      : `网络错误[${statusCode}]`;
  showToast({ title, icon: 'none', duration: 2000 });
  return title;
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
  const current = sessionWatch();
  let res: HttpResponse;
  try {
    res = await send(opts, sentToken);
  } catch (error) {
    const failure = transportFailure(error);
    if (failure.kind !== 'held' && !current()) throw outlivedSession();
    // The request guard has logged why; the caller only needs the failure.
    if (failure.kind !== 'held') showToast({ title: '网络不通畅', icon: 'none', duration: 2000 });
    throw failure;
  }
  if (!current()) throw outlivedSession();
  const body = res.data as ReplyEnvelope<T>;
  if (isEnvelope(body) && body.code === 0) {
    if (opensSession(opts.url, body.data)) {
      const data = body.data as { accessToken: string; refreshToken: string };
      user.startSession(data.accessToken, data.refreshToken);
      await user.getUserInfoToStore();
    }
    return body;
  }
  if (isEnvelope(body) && body.code === 401) return onExpired<T>(opts, signIn ? undefined : sentToken, current);
  throw replyFailure(body, res.statusCode, showFailure(body, res.statusCode));
}

/** 401: join the refresh in flight, or start one, then send the call again with the new token. */
function onExpired<T>(
  opts: RequestOptions,
  sentToken: string | undefined,
  current: () => boolean,
): Promise<ReplyEnvelope<T>> {
  return expiredProtocol(sentToken, current, (token) => replay<T>(opts, token, current), refreshAccessToken, true);
}

/**
 * The token protocol that requests and uploads share. `sentToken` is the access token the call
 * carried (undefined for the sign-in calls, which carry none on purpose); `current` tells whether
 * the session the call was started in still holds: a call never outlives it.
 */
export async function expiredProtocol<R>(
  sentToken: string | undefined,
  current: () => boolean,
  replayWith: (accessToken: string) => Promise<R>,
  refresh: () => Promise<string>,
  needsRefreshToken: boolean,
): Promise<R> {
  const user = useUserStore();
  if (!current()) throw outlivedSession();
  if (refreshState.isRefreshing) {
    return new Promise<R>((resolve, reject) => {
      refreshState.requestsQueue.push({
        // The refresh may serve the next account's session by the time it answers.
        replay: (token) => (current() ? void replayWith(token).then(resolve, reject) : reject(outlivedSession())),
        fail: reject,
      });
    });
  }
  // A reply to a call that left before the last refresh of this session finished: the token it
  // carried is gone already, and the stored one is fresh, so refreshing again would only burn the
  // new pair.
  if (sentToken && user.accessToken && sentToken !== user.accessToken) return replayWith(user.accessToken);
  if (needsRefreshToken && !user.refreshToken) throw new RequestError('session', { message: NO_REFRESH_TOKEN });
  const token = await refresh();
  if (!current()) throw outlivedSession();
  return replayWith(token);
}

async function replay<T>(opts: RequestOptions, accessToken: string, current: () => boolean): Promise<ReplyEnvelope<T>> {
  if (!current()) throw outlivedSession();
  let res: HttpResponse;
  try {
    res = await send(opts, accessToken);
  } catch (error) {
    const failure = transportFailure(error);
    if (failure.kind !== 'held' && !current()) throw outlivedSession();
    if (failure.kind !== 'held') showToast({ title: failure.message, icon: 'none', duration: 2000 });
    throw failure;
  }
  if (!current()) throw outlivedSession();
  const body = res.data as ReplyEnvelope<T>;
  if (isEnvelope(body) && body.code === 0) return body;
  const msg =
    isRecord(body) && typeof body.msg === 'string' && body.msg !== '' ? body.msg : `网络错误[${res.statusCode}]`;
  showToast({ title: msg, icon: 'none', duration: 2000 });
  throw replyFailure(body, res.statusCode, msg);
}

/** The backend no longer takes the refresh token: the session is over on this device. */
export function endExpiredSession(): void {
  void showModal({
    title: '提示',
    content: EXPIRED_SESSION,
    confirmText: '去登录',
    confirmColor: themeConfig.primaryColor,
    cancelText: '取消',
  }).then(({ confirm }) => {
    // Nothing of the old account may stay open under the login page.
    if (confirm) void reLaunch(LOGIN_PATH);
  });
  useUserStore().$reset();
}

/** The refresh in flight, whoever started it: a 401 wave, an upload, or a page after an identity change. */
let inFlight: Promise<string> | undefined;

function shareRefresh(run: () => Promise<string>): Promise<string> {
  if (inFlight) return inFlight;
  refreshState.isRefreshing = true;
  const settle = () => {
    refreshState.isRefreshing = false;
    inFlight = undefined;
    return refreshState.requestsQueue.splice(0);
  };
  inFlight = run().then(
    (token) => {
      settle().forEach((entry) => entry.replay(token));
      return token;
    },
    (error: unknown) => {
      const failure = transportFailure(error);
      settle().forEach((entry) => entry.fail(failure));
      throw failure;
    },
  );
  return inFlight;
}

type Refused = (res: HttpResponse) => RequestError;

const nonEmpty = (v: unknown): v is string => typeof v === 'string' && v !== '';

/**
 * One refresh call. Only a real refusal (401/403, or an envelope whose code is not 0) counts as
 * one; any other reply that brings no token pair is a failed refresh, told once for the whole wave.
 * A reply that comes back after the session ended or changed is dropped and fails quietly.
 */
async function refreshWith(header: Headers, refused: Refused): Promise<string> {
  const user = useUserStore();
  const appInfo = useAppInfoStore();
  const sentRefresh = user.refreshToken;
  const sentMode = appInfo.appMode;
  const stale = () => user.refreshToken !== sentRefresh || appInfo.appMode !== sentMode;
  const failed = (failure: RequestError): RequestError => {
    if (stale()) return new RequestError('session', { message: SESSION_CHANGED, cause: failure });
    if (failure.kind === 'network') showToast({ title: '网络不通畅', icon: 'none', duration: 2000 });
    else if (failure.kind !== 'held') showToast({ title: failure.message, icon: 'none', duration: 2000 });
    return failure;
  };
  let res: HttpResponse;
  try {
    res = await httpRequest({ url: refreshUrl(sentRefresh), method: 'POST', data: {}, header });
  } catch (error) {
    throw failed(transportFailure(error));
  }
  if (stale()) throw new RequestError('session', { message: SESSION_CHANGED });
  const body = res.data;
  if (res.statusCode === 401 || res.statusCode === 403) throw refused(res);
  if (res.statusCode === 200 && isEnvelope(body)) {
    if (body.code !== 0) throw refused(res);
    const pair = body.data;
    if (isRecord(pair) && nonEmpty(pair.accessToken) && nonEmpty(pair.refreshToken)) {
      user.updateTokens(pair.accessToken, pair.refreshToken);
      return pair.accessToken;
    }
    throw failed(new RequestError('status', { message: `网络错误[${res.statusCode}]`, status: 200, body }));
  }
  throw failed(replyFailure(body, res.statusCode, `网络错误[${res.statusCode}]`));
}

const refreshUrl = (refreshToken: string) =>
  `${currentBaseUrl()}member/auth/refresh-token?refreshToken=${encodeURIComponent(refreshToken)}`;

function endSession(res: HttpResponse): RequestError {
  endExpiredSession();
  return new RequestError('session', {
    message: EXPIRED_SESSION,
    status: res.statusCode,
    envelope: isEnvelope(res.data) ? res.data : undefined,
    body: res.data,
  });
}

export function refreshAccessToken(): Promise<string> {
  return shareRefresh(() => refreshWith(mergeHeaders(tenantHeader(), clientHeaders), endSession));
}

/** The upload's own refresh: tenant header only, and a refused token leaves the session alone. */
export function refreshForUpload(): Promise<string> {
  return shareRefresh(() =>
    refreshWith(tenantHeader(), (res) => {
      const msg = isEnvelope(res.data) && nonEmpty(res.data.msg) ? res.data.msg : `网络错误[${res.statusCode}]`;
      return replyFailure(res.data, res.statusCode, msg);
    }),
  );
}
