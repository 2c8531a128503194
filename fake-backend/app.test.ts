/*
 * Tests the demo backend by handing requests straight to dispatch, with no browser involved. It
 * covers who may reach the /__test/ controls, how the refuse and empty modes change the replies,
 * and how collectRoutes joins handler modules into one route table. The mode and the scripted
 * replies last from one call to the next, so the mode tests reset the backend before each case and
 * once more at the end. There, control posts to the test controls while client calls the services
 * as a signed-in user.
 */
import { afterAll, beforeEach, describe, expect, it } from 'vitest';
import { collectRoutes, dispatch } from './app';
import { defineHandlers, type Handler, type HandlerModule } from './framework';
import { testClient } from './test-client';

describe('test controls', () => {
  // The host must be a local one, and an Origin, when sent, must match it including the port: 9999
  // against 4500 is refused. Agreement alone is not enough, as the row with a foreign host and the
  // same foreign origin shows.
  it.each([
    ['no Origin (the test runner)', {}, 200],
    ['the app on its own origin', { origin: 'http://127.0.0.1:4500', 'sec-fetch-site': 'same-origin' }, 200],
    ['another site', { origin: 'http://evil.example', 'sec-fetch-site': 'cross-site' }, 403],
    ['another port of the same host', { origin: 'http://127.0.0.1:9999', 'sec-fetch-site': 'same-site' }, 403],
    ['the app on localhost', { host: 'localhost:4500', origin: 'http://localhost:4500' }, 200],
    [
      'a site whose name points here, as its own origin',
      { host: 'evil.example:4500', origin: 'http://evil.example:4500', 'sec-fetch-site': 'same-origin' },
      403,
    ],
    ['a foreign host without an Origin', { host: 'evil.example:4500' }, 403],
  ])('%s: %i', async (_, headers, status) => {
    // The row's headers are spread last, so a row that names a host replaces the default one.
    const res = await dispatch({
      method: 'GET',
      url: '/__test/requests',
      headers: { host: '127.0.0.1:4500', ...headers },
    });
    expect(res.status).toBe(status);
    // Checked for the accepted rows as well: without this header a browser does not let a page of
    // another origin read the reply.
    expect(res.headers['access-control-allow-origin']).toBeUndefined();
  });

  // A browser asks with OPTIONS before it sends JSON to another origin, and a refusal there keeps
  // the real request from being sent.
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

describe('backend modes', () => {
  const control = (path: string, data?: unknown) =>
    dispatch({
      method: 'POST',
      url: `/__test/${path}`,
      headers: { 'content-type': 'application/json' },
      body: data === undefined ? undefined : JSON.stringify(data),
    });
  const client = testClient();

  // Reset comes first and the sign-in second; the case below that resets halfway signs in again in
  // the same order.
  beforeEach(async () => {
    await control('reset');
    client.signIn('13800000003');
  });
  // Returning the promise makes the runner wait, so the last mode does not carry over into the
  // cases that follow.
  afterAll(() => control('reset'));

  it('refuse: every service answers the failure envelope, pictures and the controls answer as always', async () => {
    await control('mode', { mode: 'refuse' });
    // The path is also passed as the message of expect, so a failure names the service that
    // answered differently.
    for (const path of ['member/user/get', 'partner/info/select', 'account/fundHis/agent/page'])
      expect(await client.call('GET', path), path).toEqual({ code: 500, msg: '系统繁忙', data: null });
    const picture = await dispatch({ method: 'GET', url: '/demo/img/brand/static/logo.png', headers: {} });
    expect(picture.headers['content-type']).toBe('image/svg+xml');
    expect((await control('requests')).status).toBe(200);
  });

  it('empty: lists and pages answer empty, records and totals beside them stand', async () => {
    await control('mode', { mode: 'empty' });
    expect((await client.call('GET', 'partner/info/select')).data).toEqual([]);
    const { data } = await client.call('GET', 'account/fundHis/agent/page', {
      agentNo: 'A10003',
      pageNo: 1,
      pageSize: 10,
    });
    // Only the page inside the reply is emptied; the sum next to it keeps its value, as does the
    // single user record.
    expect(data.pageList).toMatchObject({ list: [], total: 0 });
    expect(data.plusAmt).toBe('13540312.20');
    expect((await client.call('GET', 'member/user/get')).data).toMatchObject({ mobile: '13800000003' });
  });

  it('a scripted reply still wins, a reset goes back to normal, and an unknown mode is refused', async () => {
    await control('mode', { mode: 'refuse' });
    // The mode is still refuse here, so getting this data back shows that a scripted reply is
    // looked at before the mode.
    await control('script', { path: 'partner/info/select', code: 0, data: [{ code: 'JL' }] });
    expect((await client.call('GET', 'partner/info/select')).data).toEqual([{ code: 'JL' }]);
    await control('reset');
    client.signIn('13800000003');
    expect((await client.call('GET', 'member/user/get')).code).toBe(0);
    expect((await control('mode', { mode: 'slow' })).status).toBe(400);
  });
});

describe('one handler per route', () => {
  const answer = (text: string) => () => text;
  // Modules as the loader sees them: these routes are no services of the app.
  const moduleOf = (routes: Record<string, Handler>): HandlerModule => ({ routes });

  it('refuses a second handler for a route at load, naming both files', () => {
    const files = [
      { file: 'shops.ts', module: moduleOf({ 'GET demo/shop-page': answer('shops') }) },
      { file: 'wallet.ts', module: moduleOf({ 'get demo/shop-page': answer('wallet') }) },
    ];
    expect(() => collectRoutes(files)).toThrow(/GET demo\/shop-page .*handlers\/shops\.ts.*handlers\/wallet\.ts/);
  });

  it('keeps routes that differ by method or path apart', () => {
    const routes = collectRoutes([
      { file: 'a.ts', module: moduleOf({ 'GET x/y': answer('get'), 'POST x/y': answer('post') }) },
      { file: 'b.ts', module: moduleOf({ 'GET x/z': answer('other') }) },
    ]);
    // Sorted because only the set of routes matters. Each entry also keeps the file it came from,
    // which the clash message needs.
    expect([...routes.keys()].sort()).toEqual(['GET x/y', 'GET x/z', 'POST x/y']);
    expect(routes.get('POST x/y')?.file).toBe('a.ts');
  });

  it('types each route by its service, so a route or a record the app does not know fails to compile', () => {
    // The compiler does the real check: a ts-expect-error is itself an error once the line below
    // it compiles. Vitest does not check types, so at run time only the route names are compared.
    const module = defineHandlers({
      // @ts-expect-error no service of the app answers here: its reply would be checked against nothing
      'GET no/such-service': () => true,
      // @ts-expect-error the app reads a bank name from every recognised card
      'GET base/ocr/bankcard': () => ({ bankCardNo: '6222021001122334455' }),
    });
    expect(Object.keys(module.routes)).toEqual(['GET no/such-service', 'GET base/ocr/bankcard']);
  });

  it('loads the demo handlers without a route answered twice', async () => {
    const res = await dispatch({ method: 'POST', url: '/__test/reset', headers: {} });
    expect(res.status).toBe(200);
  });
});
