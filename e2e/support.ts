import { expect, type APIRequestContext, type Locator, type Page } from '@playwright/test';
import { buildSavedSession, storageCopiesOf, USER_STORE_KEY, type UserInfo } from '../src/store/session';
import { DEMO_PASSWORD, DEMO_SMS_CODE } from '../fake-backend/db';

// The demo backend's accounts (seeded in fake-backend/db.ts), named by what the tests use them for.
// Each signs in with DEMO_PASSWORD; every SMS code the backend sends is DEMO_SMS_CODE.
export { DEMO_PASSWORD, DEMO_SMS_CODE };
/**
 * Agent A10001 and merchant M20001: the account with two roles. The agent is an enterprise without
 * a corporate card yet and has managed wallets; the merchant has passed the face check; both roles
 * have the payment password 123456.
 */
export const AGENT_AND_MERCHANT = '13800000001';
/** Merchant M20002 alone: holds an LD shop, has not passed the face check, has no payment password. */
export const MERCHANT = '13800000002';
/** Agent A10003 alone: no enterprise, no payment password. */
export const AGENT = '13800000003';
/** A merchant that signs in but is not real-name authenticated yet: the home sends it to that page. */
export const UNAUTHENTICATED = '13800000004';

export interface Tokens {
  accessToken: string;
  refreshToken: string;
}

/** A call the demo backend logged, as `/__test/requests` answers it. */
export interface LoggedRequest {
  method: string;
  path: string;
  query: Record<string, string>;
  body: any;
  headers: Record<string, string>;
  /** When it came, in ms since the epoch. */
  at: number;
}

// A valid 1×1 PNG; the demo backend's recognition reads any word written after its end.
export const PNG = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8BQDwAEhQGAhKmMIQAAAABJRU5ErkJggg==',
  'base64',
);

export async function resetBackend(request: APIRequestContext): Promise<void> {
  await request.post('/__test/reset');
}

/**
 * How the demo backend answers until the next reset: `refuse` fails every service with the
 * envelope 500 "系统繁忙", `empty` answers every list empty (pictures and test controls stay as
 * they are). Sign in first: the sign-in is refused too.
 */
export async function setBackendMode(request: APIRequestContext, mode: 'normal' | 'refuse' | 'empty'): Promise<void> {
  const reply = await request.post('/__test/mode', { data: { mode } });
  if (!reply.ok()) throw new Error(`the demo backend refused mode ${mode}: ${await reply.text()}`);
}

/** Skips the first-start privacy dialog, which the shell's own tests cover. */
export async function acceptPrivacy(page: Page): Promise<void> {
  await page.addInitScript(() => localStorage.setItem('privacyAccepted', 'true'));
}

let seedings = 0;

/**
 * Writes storage entries (as JSON) on the first document of the tab only: later reloads and
 * documents keep what the app itself stored.
 */
export async function seedStorage(page: Page, entries: Record<string, unknown>): Promise<void> {
  // Each seeding keeps its own mark, so a second one on the same tab is not skipped.
  const mark = `e2e-seeded-${++seedings}`;
  await page.addInitScript(
    ([key, seed]) => {
      if (sessionStorage.getItem(key)) return;
      sessionStorage.setItem(key, '1');
      for (const [name, value] of Object.entries(seed)) localStorage.setItem(name, JSON.stringify(value));
    },
    [mark, entries] as const,
  );
}

/** Turns demo backend settings (switches such as `switch.shop_batch`, demo sizes) until the next reset. */
export async function setBackendConfig(request: APIRequestContext, settings: Record<string, unknown>): Promise<void> {
  const reply = await request.post('/__test/config', { data: settings });
  if (!reply.ok()) throw new Error(`the demo backend refused the settings: ${await reply.text()}`);
}

/** Signs the account in on the backend only, without touching the phone. */
export async function createSession(request: APIRequestContext, mobile: string): Promise<Tokens> {
  return (await (await request.post('/__test/session', { data: { mobile } })).json()) as Tokens;
}

/** Puts a signed-in session on the phone before the app starts, as a sign-in would leave it. */
export async function signIn(page: Page, request: APIRequestContext, mobile: string): Promise<Tokens> {
  const tokens = await createSession(request, mobile);
  const me = await (
    await request.get('/app-api/member/user/get', { headers: { Authorization: `Bearer ${tokens.accessToken}` } })
  ).json();
  const record = me.data as UserInfo;
  await seedStorage(page, {
    privacyAccepted: true,
    [USER_STORE_KEY]: buildSavedSession(tokens, record),
    ...storageCopiesOf(record),
  });
  return tokens;
}

/** Opens a page by its path (with an optional "?query") on a phone where `mobile` is signed in. */
export async function openAs(page: Page, request: APIRequestContext, mobile: string, path: string): Promise<void> {
  await signIn(page, request, mobile);
  await openPage(page, path);
}

/**
 * A `beforeEach` that starts each test from the seeded demo backend (with `settings` turned, when
 * given) and `mobile` signed in on the phone, on the page `open` when given.
 */
export function startSignedIn(
  mobile: string,
  { settings, open }: { settings?: Record<string, unknown>; open?: string } = {},
) {
  return async ({ page, request }: { page: Page; request: APIRequestContext }): Promise<void> => {
    await resetBackend(request);
    if (settings) await setBackendConfig(request, settings);
    if (open) await openAs(page, request, mobile, open);
    else await signIn(page, request, mobile);
  };
}

/** Signs in through the login page on screen with a number and password, the agreement ticked. */
export async function signInByPassword(page: Page, mobile: string, password: string): Promise<void> {
  const login = topPage(page);
  await login.getByPlaceholder('请输入账号').fill(mobile);
  await login.getByPlaceholder('请输入密码').fill(password);
  await login.getByText('我已阅读并同意').click();
  await login.getByRole('button', { name: '登录', exact: true }).click();
}

/** Where a sign-out (or a session the backend no longer knows) leaves the phone: the login page. */
export const LOGIN_AFTER_SIGN_OUT = /#\/pageMerch\/pagesLogin\/login\/login\?source=fastLogin$/;

/** Opens a page by its page path, with an optional "?query". */
export async function openPage(page: Page, path: string): Promise<void> {
  await page.goto(`/#/${path}`);
}

/** The page on top of the stack: covered pages stay in the document. */
export const topPage = (page: Page) => page.locator('.shell-page:not(.shell-page--covered)');

/** Every page on the stack, covered ones included. */
export const stackPages = (page: Page) => page.locator('.shell-page');

/** The page of a route wherever it sits on the stack. */
export const pageOf = (page: Page, route: string) => page.locator(`.shell-page[data-route="${route}"]`);

/** The part of the top page that scrolls (the stack keeps each page's scroll position in it). */
export const pageScroller = (page: Page) => topPage(page).locator('.shell-page__scroll');

export async function loggedRequests(request: APIRequestContext): Promise<LoggedRequest[]> {
  return (await (await request.get('/__test/requests')).json()) as LoggedRequest[];
}

export async function requestsTo(request: APIRequestContext, path: string): Promise<LoggedRequest[]> {
  return (await loggedRequests(request)).filter((r) => r.path === path);
}

/** A reply the demo backend gives in place of the next matching one (see fake-backend/app.ts). */
export interface ScriptedReply {
  path?: string;
  code?: number;
  msg?: string;
  data?: unknown;
  html?: number;
  status?: number;
  body?: string;
  /** Held until `releaseReply` lets this name go. */
  hold?: string;
}

export async function scriptReplies(request: APIRequestContext, ...replies: ScriptedReply[]): Promise<void> {
  await request.post('/__test/script', { data: replies });
}

export async function releaseReply(request: APIRequestContext, hold: string): Promise<void> {
  await request.post('/__test/release', { data: { hold } });
}

/** Makes the access token stale, as if it had expired: the next call with it gets 401. */
export async function expireToken(request: APIRequestContext, accessToken: string): Promise<void> {
  await request.post('/__test/expire', { data: { accessToken } });
}

/**
 * Chooses a picture in the file chooser that tapping `opener` brings up: the PNG above with `word`
 * written after its end (the demo backend's recognition reads it), or a picture of its own.
 */
export async function choosePicture(page: Page, opener: Locator, picture: string | Buffer = ''): Promise<void> {
  const word = typeof picture === 'string' ? picture : '';
  const buffer = typeof picture === 'string' ? Buffer.concat([PNG, Buffer.from(picture)]) : picture;
  const chooser = page.waitForEvent('filechooser');
  await opener.click();
  await (await chooser).setFiles({ name: `${word || 'photo'}.png`, mimeType: 'image/png', buffer });
}

// The settlement-card section that the agent's and the merchant's card pages share.

/** Photographs the settlement card; `word` as in `choosePicture` (e.g. "nocode": no bank read). */
export const uploadCard = (page: Page, word = '') =>
  choosePicture(page, topPage(page).getByTestId('card-photo').getByRole('button'), word);

export async function chooseBank(page: Page, bank: string): Promise<void> {
  await topPage(page).getByTestId('bank').click();
  await pickFromList(page, bank);
}

/** The bank's city: by default Guangzhou, whose branches the demo backend knows. */
export async function chooseBankCity(page: Page, province = '广东省', city = '广州市'): Promise<void> {
  await topPage(page).getByTestId('bank-area').click();
  await cascade(page, province, city);
}

export async function chooseBranch(page: Page, branch: string): Promise<void> {
  await topPage(page).getByTestId('branch').click();
  await pickFromList(page, branch);
}

/** Writes a wavy stroke across the open signature pad and confirms it. */
export async function drawSignature(page: Page): Promise<void> {
  const canvas = page.getByTestId('sign-canvas');
  await expect(canvas).toBeVisible();
  const box = (await canvas.boundingBox())!;
  const y = box.y + box.height / 2;
  await page.mouse.move(box.x + 40, y);
  await page.mouse.down();
  for (let x = 40; x <= box.width - 40; x += 20) await page.mouse.move(box.x + x, y + (x % 40 === 0 ? 3 : -3));
  await page.mouse.up();
  await signaturePad(page).getByRole('button', { name: '确认' }).click();
}

/** Types digits into the pay-password popup's keyboard (it answers touch). */
export async function typePayCode(page: Page, digits: string): Promise<void> {
  await page.getByTestId('pay-code').tap();
  for (const d of digits) await keyboardKey(page, d).tap();
}

// What the user sees, found by its text, role or label. The kit draws these without a role or a
// name a test could use, so its own markup is named here once and nowhere in the specs.

type Scope = Page | Locator;

/** A toast with this text (a shown toast stays in the document, hidden, until the next one). */
export const toast = (page: Page, text: string | RegExp) => page.locator('.van-toast').filter({ hasText: text });

/** Any toast on screen. */
export const anyToast = (page: Page) => page.locator('.van-toast:visible');

/** A loading toast on screen, and a spinner drawn inside a part of the page. */
export const loadingToast = (page: Page) => page.locator('.van-toast--loading:visible');
export const spinner = (within: Scope) => within.locator('.van-loading:visible');

/** The confirm dialog on screen. */
export const dialog = (page: Page) => page.locator('.van-dialog:visible');

/** The message of the confirm dialog on screen, as it reads. */
export const dialogMessage = (page: Page) => dialog(page).locator('.van-dialog__message');

/** Every confirm dialog in the document, shown or closed. */
export const dialogs = (page: Page) => page.locator('.van-dialog');

/** The form row whose label reads exactly `label`, on the top page unless `within` says where. */
export const fieldRow = (page: Page, label: string, within: Scope = topPage(page)) =>
  within.locator('.van-field').filter({ has: page.getByText(label, { exact: true }) });

/** The input of the form row labelled `label`. */
export const field = (page: Page, label: string, within?: Scope) => fieldRow(page, label, within).locator('input');

/** The message a form row shows under its input when its value is refused. */
export const fieldError = (within: Scope) => within.locator('.van-field__error-message');

/** The ✕ that empties a form row. */
export const fieldClear = (within: Scope) => within.locator('.van-field__clear');

/** A row of a cell group holding this text (a title and its value). */
export const cell = (within: Scope, text: string | RegExp) => within.locator('.van-cell').filter({ hasText: text });

/** The value side of a cell row. */
export const cellValue = (row: Locator) => row.locator('.van-cell__value');

/** A popup on screen (sheet, list picker, cascade). */
export const popup = (page: Page) => page.locator('.van-popup:visible');

/** Taps the shade beside an open popup, away from the popup itself. */
export async function tapShade(page: Page): Promise<void> {
  await page.locator('.van-overlay').click({ position: { x: 10, y: 10 } });
}

/** Chooses the row holding `text` in the list popup on screen (banks, branches, shops). */
export async function pickFromList(page: Page, text: string): Promise<void> {
  await popup(page).locator('.van-cell', { hasText: text }).first().click();
}

/** Every column picker in the document; filter by visibility where a closed one matters. */
export const pickers = (page: Page) => page.locator('.van-picker');

/** The column picker on screen. */
export const picker = (page: Page) => page.locator('.van-picker:visible');

/** The options of a picker's columns (of column `column` alone when given). */
export const pickerOptions = (within: Scope, column?: number) =>
  (column === undefined ? within : within.locator('.van-picker-column').nth(column)).locator(
    '.van-picker-column__item',
  );

/** Confirms the column picker on screen. */
export async function confirmPicker(page: Page): Promise<void> {
  await picker(page).locator('.van-picker__confirm').click();
}

/** Turns the picker on screen to the option holding `option` and confirms it. */
export async function pickOption(page: Page, option: string): Promise<void> {
  await pickerOptions(picker(page)).filter({ hasText: option }).first().click();
  await confirmPicker(page);
}

/** The cascade picker on screen (region, industry). */
export const cascader = (page: Page) => page.locator('.van-cascader:visible');

/** Walks the cascade picker on screen down through `names`, one level each. */
export async function cascade(page: Page, ...names: string[]): Promise<void> {
  for (const name of names) await cascader(page).getByRole('menuitemradio').filter({ hasText: name }).first().click();
}

/** A level's tab at the top of the cascade picker on screen (goes back up to that level). */
export const cascaderTab = (page: Page, name: string) => cascader(page).getByRole('tab').filter({ hasText: name });

/** The date calendar: its months, a month's title, its confirm button. */
export function calendar(within: Scope) {
  return {
    months: within.locator('.van-calendar__month'),
    monthTitle: (text: string) => within.locator('.van-calendar__month-title', { hasText: text }),
    confirm: within.locator('.van-calendar__confirm').filter({ visible: true }),
  };
}

/** The day cells of a calendar month. */
export const calendarDays = (month: Locator) => month.getByRole('gridcell');

/** The action sheet on screen, its options and its ✕. */
export const actionSheet = (page: Page) => page.locator('.van-action-sheet:visible');
export const actionSheetOption = (page: Page, text: string) =>
  page.locator('.van-action-sheet__item', { hasText: text });
export async function closeActionSheet(page: Page): Promise<void> {
  await actionSheet(page).locator('.van-action-sheet__close').click();
}

/** The nav bar of the top page, its title and its back arrow. */
export const navBar = (page: Page) => topPage(page).locator('.van-nav-bar');
export const barTitle = (page: Page) => topPage(page).locator('.van-nav-bar__title');
export const barBack = (page: Page) => topPage(page).locator('.van-nav-bar__left');
/** The arrow the bar draws when there is a page to go back to. */
export const barBackArrow = (page: Page) => topPage(page).locator('.van-nav-bar__left .van-icon');
/** The title of the bar the stack draws above a page (not one a page draws itself). */
export const stackBarTitle = (page: Page) => topPage(page).locator('.shell-page__bar .van-nav-bar__title');

/** The tab bar at the foot of a home. */
export const tabBar = (within: Scope) => within.getByTestId('tabbar');

/** The number keyboard, and one of its keys. */
export const numberKeyboard = (page: Page) => page.locator('.van-number-keyboard');
export const keyboardKey = (page: Page, key: string) =>
  numberKeyboard(page).getByRole('button', { name: key, exact: true });

/** The ✕ on an uploaded picture's preview. */
export const photoDelete = (within: Scope) => within.locator('.van-uploader__preview-delete');

/** The tab strips inside a part of the page. */
export const tabs = (within: Scope) => within.locator('.van-tabs');

/** The folding sections of a collapse. */
export const collapseItems = (within: Scope) => within.locator('.van-collapse-item');

/** The tag, count-down and collapse header inside a row or card. */
export const tag = (within: Scope) => within.locator('.van-tag');
export const countDown = (within: Scope) => within.locator('.van-count-down');
export const collapseHeader = (within: Scope) => within.locator('.van-collapse-item__title');

/** The "back to top" button of a long page. */
export const backTop = (page: Page) => page.locator('.van-back-top');

/** The pull-down refresh of the top page: the track that follows the finger, and its head. */
export const pullRefresh = (page: Page) => ({
  track: topPage(page).locator('.van-pull-refresh__track'),
  head: topPage(page).locator('.van-pull-refresh__head'),
});

/** The signature pad's popup. */
export const signaturePad = (page: Page) => page.getByTestId('sign-popup');
