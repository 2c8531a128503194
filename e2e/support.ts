import type { APIRequestContext, Page } from '@playwright/test';
import { buildSavedSession, storageCopiesOf, USER_STORE_KEY, type UserInfo } from '../src/store/session';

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

/** Opens a page by its page path, with an optional "?query". */
export async function openPage(page: Page, path: string): Promise<void> {
  await page.goto(`/#/${path}`);
}

/** The page on top of the stack: covered pages stay in the document. */
export const topPage = (page: Page) => page.locator('.shell-page:not(.shell-page--covered)');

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

/** Writes a wavy stroke across the open signature pad and confirms it. */
export async function drawSignature(page: Page): Promise<void> {
  const box = (await page.getByTestId('sign-canvas').boundingBox())!;
  const y = box.y + box.height / 2;
  await page.mouse.move(box.x + 40, y);
  await page.mouse.down();
  for (let x = 40; x <= box.width - 40; x += 20) await page.mouse.move(box.x + x, y + (x % 40 === 0 ? 3 : -3));
  await page.mouse.up();
  await page.locator('.sign-popup').getByRole('button', { name: '确认' }).click();
}

/** Types digits into the pay-password popup's keyboard (it answers touch). */
export async function typePayCode(page: Page, digits: string): Promise<void> {
  await page.getByTestId('pay-code').tap();
  const keyboard = page.locator('.van-number-keyboard');
  for (const d of digits) await keyboard.getByRole('button', { name: d, exact: true }).tap();
}
