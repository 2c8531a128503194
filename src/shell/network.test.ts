/*
 * Drives httpRequest against a stubbed global fetch and checks both what reaches fetch and what
 * the caller gets back. Each case installs its own stub, and one also sets the module-wide
 * interceptor, so the shared clean-up undoes both. Expected failures are caught into values, so
 * their class and shape can be compared.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { HeldBackError, httpRequest, setRequestInterceptor } from './network';

/**
 * Builds a new Response per call, since a body can be read only once.
 */
function reply(body: string, init: ResponseInit = {}) {
  return vi.fn(async (..._args: unknown[]) => new Response(body, init));
}

afterEach(() => {
  // The interceptor outlives a test: one left refusing would make later calls throw before they
  // reach fetch.
  setRequestInterceptor(undefined);
  vi.unstubAllGlobals();
  vi.useRealTimers();
});

describe('httpRequest', () => {
  it('sends GET data as query parameters and a POST as a JSON body', async () => {
    const fetch = reply('{"code":0}', { headers: { 'content-type': 'application/json' } });
    vi.stubGlobal('fetch', fetch);
    await httpRequest({ url: 'https://h/a?x=1', method: 'GET', data: { name: '张 三', empty: undefined, n: 2 } });
    // The address already has a query, so the data joins with "&"; the undefined field is dropped
    // and the space becomes %20.
    expect(fetch.mock.calls[0][0]).toBe('https://h/a?x=1&name=%E5%BC%A0%20%E4%B8%89&n=2');
    const res = await httpRequest({
      url: 'https://h/b',
      method: 'post',
      data: { a: 1 },
      header: { Authorization: 'Bearer t' },
    });
    expect(fetch.mock.calls[1][1]).toMatchObject({
      method: 'POST',
      body: '{"a":1}',
      headers: { Authorization: 'Bearer t', 'Content-Type': 'application/json' },
    });
    expect(res).toMatchObject({ statusCode: 200, data: { code: 0 }, header: { 'content-type': 'application/json' } });
  });

  it('keeps a body that is not JSON as text, with its status', async () => {
    vi.stubGlobal('fetch', reply('<html>502 Bad Gateway</html>', { status: 502 }));
    expect(await httpRequest({ url: 'https://h/a', method: 'GET' })).toMatchObject({
      statusCode: 502,
      data: '<html>502 Bad Gateway</html>',
    });
  });

  it('holds a call back without sending it, distinct from a network failure', async () => {
    const fetch = reply('{}');
    vi.stubGlobal('fetch', fetch);
    const seen: string[] = [];
    // The comma expression records the call, then yields false, which is the refusal.
    setRequestInterceptor((url, method) => (seen.push(`${method} ${url}`), false));
    const held = await httpRequest({ url: 'https://h/member/user/get', method: 'GET' }).catch((e) => e);
    expect(held).toBeInstanceOf(HeldBackError);
    expect(seen).toEqual(['GET https://h/member/user/get']);
    expect(fetch).not.toHaveBeenCalled();

    setRequestInterceptor(undefined);
    vi.stubGlobal('fetch', vi.fn().mockRejectedValue(new TypeError('Failed to fetch')));
    const failed = await httpRequest({ url: 'https://h/a', method: 'GET' }).catch((e) => e);
    expect(failed).not.toBeInstanceOf(HeldBackError);
    expect(failed).toEqual({ errMsg: 'request:fail Failed to fetch' });
  });

  it('gives up after the time-out of one minute', async () => {
    vi.useFakeTimers();
    // This fetch never settles by itself; only an abort of the signal passed to it rejects.
    vi.stubGlobal(
      'fetch',
      vi.fn(
        (_url: string, init: RequestInit) =>
          new Promise((_resolve, reject) =>
            init.signal!.addEventListener('abort', () => reject(new DOMException('aborted', 'AbortError'))),
          ),
      ),
    );
    // Caught before the clock moves, so the rejection never goes unhandled.
    const pending = httpRequest({ url: 'https://h/a', method: 'GET' }).catch((e) => e);
    // 59999 + 1 = 60000 ms, the full minute.
    await vi.advanceTimersByTimeAsync(59999);
    await vi.advanceTimersByTimeAsync(1);
    expect(await pending).toEqual({ errMsg: 'request:fail timeout' });
  });
});
