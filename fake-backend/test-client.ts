// A client of the demo backend for its own tests: requests go through the dispatcher as the app
// sends them (GET fields in the query, the rest as JSON), with the session of the signed-in account.
import { dispatch, type RawResponse } from './app';
import { accountByMobile, openSession } from './db';

export interface Reply {
  code: number;
  msg: string;
  data: any;
}

type Method = 'GET' | 'POST' | 'PUT' | 'DELETE';

/** `host` is the address the handlers see, for the links they build to pages served here. */
export function testClient(host?: string) {
  let token = '';

  const send = (method: Method, path: string, data: Record<string, unknown> = {}): Promise<RawResponse> => {
    const query =
      method === 'GET' && Object.keys(data).length
        ? `?${new URLSearchParams(Object.entries(data).map(([k, v]) => [k, String(v)]))}`
        : '';
    // The demo pages (signing, registration, documents) are served beside the service paths.
    const prefix = path.startsWith('demo/') ? '/' : '/app-api/';
    return dispatch({
      method,
      url: `${prefix}${path}${query}`,
      headers: { 'content-type': 'application/json', authorization: `Bearer ${token}`, ...(host ? { host } : {}) },
      body: method === 'GET' ? undefined : JSON.stringify(data),
    });
  };

  return {
    signIn(mobile = '13800000001') {
      token = openSession(accountByMobile(mobile)!).accessToken;
    },
    signOut() {
      token = '';
    },
    send,
    /** The reply's envelope (a served page answers its text). */
    async call(method: Method, path: string, data: Record<string, unknown> = {}): Promise<Reply> {
      const res = await send(method, path, data);
      const text = String(res.body);
      return res.headers['content-type']?.startsWith('application/json') ? JSON.parse(text) : (text as never);
    },
  };
}
