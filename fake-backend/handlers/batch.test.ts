/*
 * Exercises the batch shop routes through a test client: the session check, the position lookup
 * and the GT page. Every test starts from a reset backend with the client signed in.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { resetAll } from '../app';
import { testClient } from '../test-client';

const { call: api, send, signIn, signOut } = testClient('127.0.0.1:4210');

beforeEach(async () => {
  await resetAll();
  signIn();
});

describe('the batch shop services of the demo backend', () => {
  it('needs a session for the candidates', async () => {
    signOut();
    expect((await api('GET', 'mch/info-channel/shop-name-list-v2', { mchNo: 'M301001' })).code).toBe(401);
  });

  it('places the test positions and answers no success elsewhere', async () => {
    // Latitude 23.1291 lies in 23.1 to 23.2 and longitude 113.3245 in 113.28 to 113.45, the first
    // box of PLACES.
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
    // Route keys carry no leading slash, so slice(1) drops it; the query stays because the page
    // reads mchNo from it.
    const page = await send('GET', `${url.pathname.slice(1)}${url.search}`);
    expect(page.status).toBe(200);
    const html = String(page.body);
    expect(html).toContain('GT 商户入网');
    expect(html).toContain('&lt;script&gt;alert(1)&lt;/script&gt;');
    // The page template has no script tag of its own, so one could come just from mchNo.
    expect(html).not.toContain('<script>');
  });
});
