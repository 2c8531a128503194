import { beforeEach, describe, expect, it } from 'vitest';
import { dispatch, resetAll } from '../app';
import { accountByMobile, openSession } from '../db';

let token = '';

async function call(method: 'GET' | 'POST', path: string, data: Record<string, unknown> = {}, prefix = '/app-api/') {
  const query =
    method === 'GET' && Object.keys(data).length
      ? `?${new URLSearchParams(Object.entries(data).map(([k, v]) => [k, String(v)]))}`
      : '';
  return dispatch({
    method,
    url: `${prefix}${path}${query}`,
    headers: { 'content-type': 'application/json', authorization: `Bearer ${token}`, host: '127.0.0.1:4210' },
    body: method === 'GET' ? undefined : JSON.stringify(data),
  });
}
const api = async (method: 'GET' | 'POST', path: string, data: Record<string, unknown> = {}) =>
  JSON.parse(String((await call(method, path, data)).body)) as { code: number; msg: string; data: any };

beforeEach(async () => {
  await resetAll();
  token = openSession(accountByMobile('13800000001')!).accessToken;
});

describe('the batch shop services of the demo backend', () => {
  it('needs a session for the candidates', async () => {
    token = '';
    expect((await api('GET', 'mch/info-channel/shop-name-list-v2', { mchNo: 'M301001' })).code).toBe(401);
  });

  it('places the test positions and answers no success elsewhere', async () => {
    const tianhe = (await api('POST', 'base/location/latlon', { lat: 23.1291, lon: 113.3245 })).data;
    expect(tianhe).toMatchObject({ success: true, provinceCode: '440000', cityCode: '440100', areaCode: '440106' });
    expect((await api('POST', 'base/location/latlon', { lat: 0, lon: 0 })).data.success).toBe(false);
    expect((await api('POST', 'base/location/latlon', { lat: 'x' })).code).toBe(400);
  });

  it('serves the GT registration page it points to, with the request texts escaped', async () => {
    const { data } = await api('POST', 'mch/info-channel/get-gt-mch-url', {
      agentNo: 'A10001',
      mchNo: '<script>alert(1)</script>',
      returnUrl: 'https://h5.example.com/GT-result.html',
    });
    const url = new URL(data.url);
    expect(url.origin).toBe('http://127.0.0.1:4210');
    const page = await call('GET', `${url.pathname.slice(1)}${url.search}`, {}, '/');
    expect(page.status).toBe(200);
    const html = String(page.body);
    expect(html).toContain('GT 商户入网');
    expect(html).toContain('&lt;script&gt;alert(1)&lt;/script&gt;');
    expect(html).not.toContain('<script>');
  });
});
