import { describe, expect, it } from 'vitest';
import { dispatch } from './app';

describe('test controls', () => {
  it.each([
    ['no Origin (the test runner)', {}, 200],
    ['the app on its own origin', { origin: 'http://127.0.0.1:4500', 'sec-fetch-site': 'same-origin' }, 200],
    ['another site', { origin: 'http://evil.example', 'sec-fetch-site': 'cross-site' }, 403],
    ['another port of the same host', { origin: 'http://127.0.0.1:9999', 'sec-fetch-site': 'same-site' }, 403],
  ])('%s: %i', async (_, headers, status) => {
    const res = await dispatch({
      method: 'GET',
      url: '/__test/requests',
      headers: { host: '127.0.0.1:4500', ...headers },
    });
    expect(res.status).toBe(status);
    expect(res.headers['access-control-allow-origin']).toBeUndefined();
  });

  it('answers no CORS preflight, so a page of another site cannot script them', async () => {
    const res = await dispatch({
      method: 'OPTIONS',
      url: '/__test/reset',
      headers: { host: '127.0.0.1:4500', origin: 'http://evil.example' },
    });
    expect(res.status).toBe(403);
    expect(res.headers['access-control-allow-origin']).toBeUndefined();
  });
});
