/*
 * Checks two guarantees end to end: signing out clears the session even when the logout call
 * fails, and the demo's test controls refuse a foreign host. The backend is reset before each
 * test.
 */
import { expect, test } from '@playwright/test';
import { dialog, LOGIN_AFTER_SIGN_OUT, MERCHANT, openAs, resetBackend, stackPages, topPage } from './support';

test.beforeEach(async ({ request }) => {
  await resetBackend(request);
});

test('sign-out without a network leaves the login page alone and nothing stored; a double tap sends one logout', async ({
  page,
  request,
}) => {
  await openAs(page, request, MERCHANT, 'pageMerch/myGroup/setting/setting');
  const logouts: string[] = [];
  // Set up before the tap, so the request is recorded and then fails as if offline.
  await page.route('**/member/auth/logout', (route) => {
    logouts.push(route.request().headers()['authorization'] ?? '');
    return route.abort('internetdisconnected');
  });
  await topPage(page).getByRole('button', { name: '退出登录' }).click();
  await dialog(page).getByRole('button', { name: '确定' }).dblclick();
  await expect(page).toHaveURL(LOGIN_AFTER_SIGN_OUT);
  await expect(stackPages(page)).toHaveCount(1);
  // Read after the login page is reached, when clearing is done; getItem gives null just for an
  // absent userInfo.
  const stored = await page.evaluate(() => ({
    token: JSON.parse(localStorage.getItem('user') ?? '{}').accessToken ?? '',
    userInfo: localStorage.getItem('userInfo'),
  }));
  expect(stored).toEqual({ token: '', userInfo: null });
  expect(logouts).toHaveLength(1);
  // The token must still be sent, so logout has to read it before storage is cleared.
  expect(logouts[0]).toMatch(/^Bearer \S+$/);
});

test("the demo's test controls answer loopback hosts only", async ({ request, baseURL }) => {
  const port = new URL(baseURL!).port;
  const foreign = `rebound.example:${port}`;
  // The connection still goes to the demo server; only the headers name another host.
  const refused = await request.get('/__test/requests', { headers: { host: foreign, origin: `http://${foreign}` } });
  expect(refused.status()).toBe(403);
  expect((await request.get('/__test/requests')).status()).toBe(200);
});
