// The demo backend in-process behind the global fetch, with what the tests need to steer it.
import { vi } from 'vitest';
import {
  createFetch,
  dispatch,
  requestLog,
  resetAll,
  type LoggedRequest,
  type ScriptedReply,
} from '../../../fake-backend/app';

export interface SentRequest {
  url: string;
  method: string;
  /** The header record exactly as the app handed it over, in its order. */
  headers: Record<string, string>;
  body?: unknown;
}

export interface TestBackend {
  sent: SentRequest[];
  /** Makes the network fail for every request while true. */
  offline: boolean;
  /** Answers a request by hand (return undefined to let the demo backend answer). */
  intercept?: (url: string) => Response | undefined;
  reset(): Promise<void>;
  script(...replies: ScriptedReply[]): Promise<void>;
  session(mobile: string): Promise<{ accessToken: string; refreshToken: string }>;
  expire(accessToken: string): Promise<void>;
  /** Lets the replies scripted with this `hold` name answer. */
  release(hold: string): Promise<void>;
  log(path?: string): LoggedRequest[];
}

const control = async (name: string, body: unknown) => {
  const res = await dispatch({
    method: 'POST',
    url: `/__test/${name}`,
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify(body ?? {}),
  });
  return JSON.parse(String(res.body));
};

export function installTestBackend(): TestBackend {
  const inProcess = createFetch();
  const backend: TestBackend = {
    sent: [],
    offline: false,
    async reset() {
      backend.sent.length = 0;
      backend.offline = false;
      backend.intercept = undefined;
      await resetAll();
    },
    script: (...replies) => control('script', replies),
    session: (mobile) => control('session', { mobile }),
    expire: (accessToken) => control('expire', { accessToken }),
    release: (hold) => control('release', { hold }),
    log: (path) => requestLog.filter((r) => path === undefined || r.path === path),
  };
  vi.stubGlobal('fetch', async (input: RequestInfo | URL, init?: RequestInit) => {
    const url = String(input instanceof Request ? input.url : input);
    backend.sent.push({
      url,
      method: init?.method ?? 'GET',
      headers: { ...((init?.headers as Record<string, string>) ?? {}) },
      body: init?.body,
    });
    if (backend.offline) throw new TypeError('Failed to fetch');
    const manual = backend.intercept?.(url);
    if (manual) return manual;
    return inProcess(input, init);
  });
  return backend;
}
