/*
 * Starts the app from different stored states and checks which page and tabs come up. Privacy is
 * accepted before each test, and a session, where one is needed, is put into the storage before
 * the page loads, because the landing is decided from it. The reload of the user record runs
 * beside the landing, so its effects are polled for.
 */
import { expect, test, type APIRequestContext, type Page } from '@playwright/test';
import {
  acceptPrivacy,
  AGENT,
  createSession,
  dialogs,
  loggedRequests,
  openPage,
  resetBackend,
  seedStorage,
  tabBar,
} from './support';

/** A session left on the phone by an earlier launch: its tokens and the roles it had then. */
async function storedSession(page: Page, request: APIRequestContext, mobile: string, userRole: string[]) {
  const tokens = await createSession(request, mobile);
  const user = {
    ...tokens,
    userRole,
    authState: '',
    faceAuth: false,
    merchInfo: {},
    agentInfo: {},
    userInfo: {},
  };
  // The user record is seeded empty, so any detail found in it later must have come from the
  // reload.
  await seedStorage(page, { user });
  return tokens;
}

const tabs = (page: Page) => tabBar(page).getByRole('button');
const sentPaths = async (request: APIRequestContext) => (await loggedRequests(request)).map((r) => r.path);

test.beforeEach(async ({ request, page }) => {
  await resetBackend(request);
  await acceptPrivacy(page);
});

test('a signed-out first start lands on the merchant home with the guest tabs', async ({ page }) => {
  await page.goto('/');
  await expect(page).toHaveURL(/#\/pages\/merch\/merch$/);
  await expect(tabs(page)).toHaveText(['商户', '我的']);
  await expect(tabBar(page).locator('[aria-current="page"]')).toHaveText('商户');
});

test('a stored agent session reloads the user record and lands on the agent home', async ({ page, request }) => {
  await storedSession(page, request, AGENT, ['agent']);
  await page.goto('/');
  await expect(page).toHaveURL(/#\/pages\/index\/index$/);
  // The agent gets a terminal tab that the guest start above does not show.
  await expect(tabs(page)).toHaveText(['服务商', '终端', '我的']);
  // The reload runs beside the landing; its entry arrives when the reply does.
  await expect
    .poll(() => page.evaluate(() => JSON.parse(localStorage.getItem('userInfoTypeAgent') ?? 'null')))
    .toMatchObject({ userType: 'agent', no: 'A10003' });
  expect(await sentPaths(request)).toContain('member/user/get');
});

test('the first page does not wait for a user reload that gets no answer', async ({ page, request }) => {
  await storedSession(page, request, AGENT, ['agent']);
  await request.post('/__test/script', { data: { path: 'member/user/get', noAnswer: true } });
  await page.goto('/');
  // The landing follows the roles of the last launch while the reload is still out.
  await expect(page).toHaveURL(/#\/pages\/index\/index$/);
  await expect(tabs(page)).toHaveText(['服务商', '终端', '我的']);
  // The entry is written only when the reply comes, so the landing cannot have relied on it.
  expect(await page.evaluate(() => localStorage.getItem('userInfoTypeAgent'))).toBeNull();
});

test('an expired access token at start is refreshed once and the session goes on', async ({ page, request }) => {
  const { accessToken } = await storedSession(page, request, AGENT, ['agent']);
  await request.post('/__test/expire', { data: { accessToken } });
  await page.goto('/');
  await expect(page).toHaveURL(/#\/pages\/index\/index$/);
  const storedUser = () => page.evaluate(() => JSON.parse(localStorage.getItem('user') ?? '{}'));
  // A changed token shows that the refreshed pair was stored.
  await expect.poll(async () => (await storedUser()).accessToken).not.toBe(accessToken);
  // The mobile number was not seeded, so its arrival shows that the reload went through after the
  // refresh.
  await expect.poll(async () => (await storedUser()).userInfo?.mobile).toBe(AGENT);
  expect((await storedUser()).userRole).toEqual(['agent']);
  const paths = await sentPaths(request);
  // Exactly one refresh, even if several requests meet the expired token.
  expect(paths.filter((p) => p === 'member/auth/refresh-token')).toHaveLength(1);
});

test('opening a page that needs a session while signed out asks to sign in, and 去登录 opens the login page', async ({
  page,
}) => {
  await openPage(page, 'pages/terminal/terminal');
  const dialog = dialogs(page);
  await expect(dialog.getByText('该功能需要登录后使用，请先登录')).toBeVisible();
  // The terminal page does not stay open behind the dialog; the guest is on the merchant home.
  await expect(page).toHaveURL(/#\/pages\/merch\/merch$/);
  await dialog.getByRole('button', { name: '去登录' }).click();
  // No one-tap SDK key in this build, so the bare login path shows the login page itself.
  await expect(page).toHaveURL(/#\/pageMerch\/pagesLogin\/login\/login$/);
});
