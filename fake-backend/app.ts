// Dispatches one HTTP request to the handlers. Used by the HTTP server (server.ts) and, in-process,
// by unit tests (createFetch), so both see the same fixtures.
import { readdirSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { accountByAccessToken, expireAccessToken, db, openSession, accountByMobile, resetDb } from './db';
import {
  emptyLists,
  Failure,
  missingField,
  missingFieldFailure,
  Raw,
  asRecord,
  type Ctx,
  type Handler,
  type HandlerModule,
} from './framework';
import { REQUIRED_FIELDS } from './required';
import { drawPicture } from './pictures';
import { policyPage } from './policies';

export interface RawRequest {
  method: string;
  url: string;
  headers: Record<string, string>;
  body?: Buffer | string;
}
export interface RawResponse {
  status: number;
  headers: Record<string, string>;
  body: string | Buffer;
}

/** A scripted reply replaces the next reply of a matching request. */
export interface ScriptedReply {
  /** Service path to match; any request when absent. */
  path?: string;
  delay?: number;
  /** Answer this envelope code with msg. */
  code?: number;
  msg?: string;
  data?: unknown;
  /** Answer this HTTP status with an HTML page. */
  html?: number;
  /** Never answer (the client times out). */
  noAnswer?: boolean;
  /** Answer this raw body (text as it stands) with `status` (default 200): an empty body, `{}`. */
  body?: string;
  status?: number;
  /** Hold the reply until a test releases this name (`/__test/release`), then answer as scripted. */
  hold?: string;
}

export interface LoggedRequest {
  method: string;
  path: string;
  query: Record<string, string>;
  body: unknown;
  headers: Record<string, string>;
  /** When it came, in ms since the epoch: tests count how often a page asks within a while. */
  at: number;
}

/**
 * How the whole backend answers, for tests that open a page against a backend in trouble:
 * `refuse` answers every service with a failure envelope, `empty` empties every list it answers.
 * Pictures, the policy pages and the test controls answer as always; a scripted reply still wins.
 */
export type BackendMode = 'normal' | 'refuse' | 'empty';
const BACKEND_MODES: readonly BackendMode[] = ['normal', 'refuse', 'empty'];
export const REFUSAL = { code: 500, msg: '系统繁忙' } as const;

const API_PREFIX = '/app-api/';
/** Where the demo and test builds point the brand's image and policy hosts (see package.json). */
const IMAGE_PREFIX = '/demo/img/';
const POLICY_PREFIX = '/demo/policy';
const here = dirname(fileURLToPath(import.meta.url));

let modules: HandlerModule[] | undefined;
interface Route {
  handler: Handler;
  /** The handler file, for the message when a second file answers the same route. */
  file: string;
}
let routes = new Map<string, Route>();
let scripted: ScriptedReply[] = [];
let mode: BackendMode = 'normal';
export const requestLog: LoggedRequest[] = [];

// Replies held by name. A release that comes before its request lets that request through at once.
const holds = new Map<string, { release: () => void; wait: Promise<void> }>();

function holdFor(name: string) {
  let entry = holds.get(name);
  if (!entry) {
    let release = () => {};
    const wait = new Promise<void>((resolve) => (release = resolve));
    entry = { release, wait };
    holds.set(name, entry);
  }
  return entry;
}

function releaseHold(name: string): void {
  holdFor(name).release();
}

/**
 * The routes of the handler files. A route has one handler: a second one for it is refused at load,
 * so a file cannot quietly answer for (or be overridden by) another.
 */
export function collectRoutes(files: { file: string; module: HandlerModule }[]): Map<string, Route> {
  const table = new Map<string, Route>();
  for (const { file, module } of files) {
    for (const [key, handler] of Object.entries(module.routes)) {
      const [method, path] = key.split(' ');
      const id = `${method.toUpperCase()} ${path}`;
      const owner = table.get(id);
      if (owner) throw new Error(`${id} has two handlers: handlers/${owner.file} and handlers/${file}`);
      table.set(id, { handler, file });
    }
  }
  return table;
}

async function loadModules(): Promise<HandlerModule[]> {
  if (modules) return modules;
  const files = readdirSync(join(here, 'handlers'))
    .filter((f) => f.endsWith('.ts') && !f.endsWith('.test.ts'))
    .sort();
  const loaded: { file: string; module: HandlerModule }[] = [];
  for (const file of files) {
    const mod = (await import(join(here, 'handlers', file))) as { default: HandlerModule };
    loaded.push({ file, module: mod.default });
  }
  routes = collectRoutes(loaded);
  modules = loaded.map((entry) => entry.module);
  for (const mod of modules) mod.reset?.();
  return modules;
}

export async function resetAll(): Promise<void> {
  resetDb();
  scripted = [];
  mode = 'normal';
  requestLog.length = 0;
  // A reply still held from the last test answers now rather than never.
  for (const entry of holds.values()) entry.release();
  holds.clear();
  for (const mod of await loadModules()) mod.reset?.();
}

const CORS: Record<string, string> = {
  'access-control-allow-origin': '*',
  'access-control-allow-headers': '*',
  'access-control-allow-methods': 'GET, POST, PUT, DELETE, OPTIONS',
  'access-control-max-age': '600',
};

function json(status: number, body: unknown): RawResponse {
  return {
    status,
    headers: { ...CORS, 'content-type': 'application/json; charset=utf-8' },
    body: JSON.stringify(body),
  };
}

function gatewayPage(status: number): RawResponse {
  const body = `<html><head><title>${status} Bad Gateway</title></head><body><h1>${status}</h1></body></html>`;
  return { status, headers: { ...CORS, 'content-type': 'text/html; charset=utf-8' }, body };
}

const toBody = (body: string | Buffer): BodyInit => (typeof body === 'string' ? body : new Uint8Array(body));

const sleep = (ms: number) => new Promise((r) => setTimeout(r, ms));

async function parseBody(req: RawRequest): Promise<Pick<Ctx, 'body' | 'file' | 'form'>> {
  const type = req.headers['content-type'] ?? '';
  if (req.body === undefined || req.body.length === 0) return { body: undefined };
  if (type.startsWith('multipart/form-data')) {
    const form = await new Request('http://local/', {
      method: 'POST',
      headers: { 'content-type': type },
      body: toBody(req.body),
    }).formData();
    const out: Record<string, string> = {};
    let file: Ctx['file'];
    for (const [key, value] of form.entries()) {
      if (typeof value === 'string') out[key] = value;
      else file = { name: value.name, type: value.type, data: Buffer.from(await value.arrayBuffer()) };
    }
    return { body: out, form: out, file };
  }
  const text = req.body.toString();
  try {
    return { body: JSON.parse(text) };
  } catch {
    return { body: text };
  }
}

async function testControl(path: string, req: RawRequest): Promise<RawResponse> {
  const { body: sent } = await parseBody(req);
  const body = asRecord(sent);
  // Same-origin only: no CORS headers on these replies.
  const json = (status: number, value: unknown): RawResponse => ({
    status,
    headers: { 'content-type': 'application/json; charset=utf-8' },
    body: JSON.stringify(value),
  });
  switch (path) {
    case 'reset':
      await resetAll();
      return json(200, { ok: true });
    case 'script':
      scripted.push(...((Array.isArray(sent) ? sent : [sent]) as ScriptedReply[]));
      return json(200, { ok: true });
    case 'release':
      // Lets the replies held under { hold } go: { hold: name }.
      releaseHold(String(body.hold));
      return json(200, { ok: true });
    case 'mode': {
      // { mode: 'normal' | 'refuse' | 'empty' } until the next one or a reset.
      const next = body.mode as BackendMode;
      if (!BACKEND_MODES.includes(next)) return json(400, { error: `mode is one of ${BACKEND_MODES.join(', ')}` });
      mode = next;
      return json(200, { ok: true });
    }
    case 'config':
      Object.assign(db.config, body);
      return json(200, { ok: true });
    case 'requests':
      return json(200, requestLog);
    case 'session': {
      // Signs an account in without the login page: { mobile }.
      const account = accountByMobile(String(body.mobile));
      return account ? json(200, openSession(account)) : json(404, { error: 'no such account' });
    }
    case 'expire':
      expireAccessToken(String(body.accessToken));
      return json(200, { ok: true });
    default:
      return json(404, { error: 'unknown test control' });
  }
}

const LOOPBACK_HOSTS = ['127.0.0.1', 'localhost', '[::1]'];

/**
 * The test controls reset and script the whole backend, so only the app's own origin (or a tool
 * that sends no Origin at all, like the test runner) may call them; a page of another site may not.
 * The host must be this machine's loopback name: a site whose name was pointed at 127.0.0.1 sends
 * its own name as both Host and Origin.
 */
function sameOrigin(headers: Record<string, string>): boolean {
  if (headers['sec-fetch-site'] && !['same-origin', 'none'].includes(headers['sec-fetch-site'])) return false;
  const origin = headers['origin'];
  const host = headers['host'];
  // In-process callers (the unit tests' client) send neither.
  if (host === undefined) return origin === undefined;
  let hostname: string;
  try {
    hostname = new URL(`http://${host}`).hostname;
  } catch {
    return false;
  }
  return LOOPBACK_HOSTS.includes(hostname) && (origin === undefined || origin === `http://${host}`);
}

/** Pictures of the image host and pages of the policy host, drawn and written here. */
function standIn(method: string, pathname: string): RawResponse | undefined {
  if (method !== 'GET' && method !== 'HEAD') return undefined;
  if (pathname.startsWith(IMAGE_PREFIX)) {
    // Skip the brand-tag folder: the rest is the picture's path inside the brand's folder.
    const inBrand = pathname.slice(IMAGE_PREFIX.length).replace(/^[^/]*/, '');
    const headers = { ...CORS, 'content-type': 'image/svg+xml', 'cache-control': 'max-age=3600' };
    return { status: 200, headers, body: drawPicture(inBrand).svg };
  }
  if (pathname.startsWith(`${POLICY_PREFIX}/`)) {
    const page = policyPage(pathname.slice(POLICY_PREFIX.length));
    return page
      ? { status: 200, headers: { 'content-type': 'text/html; charset=utf-8' }, body: page }
      : { status: 404, headers: { 'content-type': 'text/plain; charset=utf-8' }, body: 'not found' };
  }
  return undefined;
}

export async function dispatch(req: RawRequest): Promise<RawResponse> {
  await loadModules();
  const headers = Object.fromEntries(Object.entries(req.headers).map(([k, v]) => [k.toLowerCase(), v]));
  req = { ...req, headers };
  const url = new URL(req.url, 'http://127.0.0.1');
  if (url.pathname.startsWith('/__test/')) {
    if (!sameOrigin(headers)) return { status: 403, headers: { 'content-type': 'text/plain' }, body: 'forbidden' };
    return testControl(url.pathname.slice('/__test/'.length), req);
  }
  if (req.method === 'OPTIONS') return { status: 204, headers: CORS, body: '' };
  const standInReply = standIn(req.method.toUpperCase(), url.pathname);
  if (standInReply) return standInReply;
  if (!url.pathname.startsWith(API_PREFIX)) {
    const route = routes.get(`${req.method.toUpperCase()} ${url.pathname.slice(1)}`);
    if (!route) return { status: 404, headers: CORS, body: 'not found' };
  }
  const path = url.pathname.startsWith(API_PREFIX) ? url.pathname.slice(API_PREFIX.length) : url.pathname.slice(1);
  const parsed = await parseBody(req);
  const query = Object.fromEntries(url.searchParams.entries());
  const bearer = headers['authorization']?.replace(/^Bearer\s*/, '');
  const ctx: Ctx = {
    method: req.method.toUpperCase(),
    path,
    query,
    headers,
    account: accountByAccessToken(bearer),
    ...parsed,
  };
  requestLog.push({ method: ctx.method, path, query, body: ctx.body, headers, at: Date.now() });

  const scriptIndex = scripted.findIndex((s) => !s.path || s.path === path);
  if (scriptIndex >= 0) {
    const [script] = scripted.splice(scriptIndex, 1);
    if (script.delay) await sleep(script.delay);
    if (script.hold) await holdFor(script.hold).wait;
    if (script.noAnswer) return new Promise<RawResponse>(() => {});
    if (script.html) return gatewayPage(script.html);
    if (script.body !== undefined)
      return { status: script.status ?? 200, headers: { ...CORS, 'content-type': 'text/plain' }, body: script.body };
    if (script.code !== undefined)
      return json(200, { code: script.code, msg: script.msg ?? '', data: script.data ?? null });
  }

  const service = url.pathname.startsWith(API_PREFIX);
  if (service && mode === 'refuse') return json(200, { ...REFUSAL, data: null });
  const id = `${ctx.method} ${path}`;
  const route = routes.get(id);
  if (!route) return json(404, { status: 404, path: `/app-api/${path}`, error: 'Not Found' });
  const required = REQUIRED_FIELDS[id];
  const missing = required && missingField(ctx, required);
  try {
    const result = missing ? missingFieldFailure(missing) : await route.handler(ctx);
    if (result instanceof Raw)
      return { status: result.status, headers: { ...CORS, 'content-type': result.contentType }, body: result.body };
    if (result instanceof Failure) return json(200, { code: result.code, msg: result.msg, data: result.data });
    const data = service && mode === 'empty' ? emptyLists(result) : result;
    return json(200, { code: 0, msg: '', data: data ?? null });
  } catch (error) {
    return json(500, { code: 500, msg: `系统异常：${(error as Error).message}`, data: null });
  }
}

/** A fetch over dispatch, for unit tests that run the app's network code against the handlers. */
export function createFetch(): typeof fetch {
  return (async (input: RequestInfo | URL, init?: RequestInit) => {
    const request = new Request(input, init);
    const body =
      request.method === 'GET' || request.method === 'HEAD' ? undefined : Buffer.from(await request.arrayBuffer());
    const headers: Record<string, string> = {};
    request.headers.forEach((v, k) => (headers[k] = v));
    const res = await dispatch({ method: request.method, url: request.url, headers, body });
    return new Response(res.status === 204 ? null : toBody(res.body), { status: res.status, headers: res.headers });
  }) as typeof fetch;
}
