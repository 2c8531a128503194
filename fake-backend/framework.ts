// The demo backend's small routing layer. Handlers live in handlers/*.ts, one file per service
// area; each default-exports defineHandlers({...}). A handler returns a plain value (wrapped in a
// success envelope), fail(code, msg) for a failure envelope, or raw(...) for a reply that is not
// an envelope at all (a gateway error page, a file).
import type { Account } from './db';
import type { ServiceKey, Services } from './contract';

/**
 * One request. `Fields` is what the app sends to the service (see contract.ts); a GET's fields
 * arrive as text in `query`, the others' in `body`, so read them with `fields(ctx)`.
 */
export interface Ctx<Fields = unknown> {
  method: string;
  /** Service path without the "/app-api/" prefix and without the query, e.g. "member/user/get". */
  path: string;
  query: Record<string, string>;
  body: Fields | undefined;
  headers: Record<string, string>;
  /** The account of the bearer token, when the token is valid. */
  account?: Account;
  /** Uploaded file of a multipart request. */
  file?: { name: string; type: string; data: Buffer };
  form?: Record<string, string>;
}

export interface Envelope {
  code: number;
  msg: string;
  data: unknown;
}

export class Raw {
  constructor(
    readonly status: number,
    readonly body: string | Buffer,
    readonly contentType = 'text/html; charset=utf-8',
  ) {}
}

export class Failure {
  constructor(
    readonly code: number,
    readonly msg: string,
    readonly data: unknown = null,
  ) {}
}

export type HandlerResult = unknown;
/** A handler as the dispatcher calls it, for any route. */
export type Handler = (ctx: Ctx) => HandlerResult | Promise<HandlerResult>;

/** A handler of a route of contract.ts: its request fields and the record it answers. */
export type ServiceHandler<K extends ServiceKey> = (
  ctx: Ctx<Services[K]['fields']>,
) => ServiceResult<K> | Promise<ServiceResult<K>>;
export type ServiceResult<K extends ServiceKey> = Services[K]['reply'] | Raw | Failure;

/**
 * Each route of a table, typed by its entry in contract.ts. A route without an entry is typed
 * `never`, so its handler does not compile: the record it answers would be checked against nothing.
 */
export type HandlerTable<R> = { [K in keyof R]: K extends ServiceKey ? ServiceHandler<K> : never };

/** The answers an area exports for the owner of a route to pass requests on to: typed like routes. */
export const defineFallbacks = <R extends HandlerTable<R>>(answers: R): R => answers;

export interface HandlerModule {
  routes: Record<string, Handler>;
  reset?: () => void;
}

/** Keys are "METHOD path", e.g. "GET member/user/get". A route has one handler in the whole backend. */
export function defineHandlers<R extends HandlerTable<R>>(
  routes: R,
  options: { reset?: () => void } = {},
): HandlerModule {
  return { routes: routes as unknown as Record<string, Handler>, reset: options.reset };
}

export const fail = (code: number, msg: string, data: unknown = null) => new Failure(code, msg, data);
export const raw = (status: number, body: string | Buffer, contentType?: string) => new Raw(status, body, contentType);

/** Answers a page of rows by the request's pageNo/pageSize (defaults 1 and 10). */
export function paged<T, F>(rows: T[], ctx: Ctx<F>): { list: T[]; total: number } {
  const src: Record<string, unknown> = fields(ctx);
  const pageNo = Math.max(1, Number(src.pageNo) || 1);
  const pageSize = Math.max(1, Number(src.pageSize) || 10);
  return { list: rows.slice((pageNo - 1) * pageSize, pageNo * pageSize), total: rows.length };
}

/**
 * The fields a request sent, as the app's record of the service types them; each may be missing,
 * since the demo takes what comes, and a GET's arrive as text whatever the record says, so compare
 * them through String(). A helper shared by several services reads them all as unknown.
 */
export type Sent<F> = unknown extends F ? Record<string, unknown> : { [K in keyof F]?: F[K] };

/** The request fields, whichever way they travelled (a GET's as text). */
export function fields<F>(ctx: Ctx<F>): Sent<F> {
  const body: unknown = ctx.body;
  return { ...ctx.query, ...(body && typeof body === 'object' ? body : {}) } as Sent<F>;
}

/** A request value as text: a missing one (absent or null) reads as empty. */
export const text = (value: unknown) => (value === null || value === undefined ? '' : String(value));

/** A field that should hold a record, as one: a missing or malformed one reads as empty. */
export const asRecord = (value: unknown): Record<string, unknown> =>
  value && typeof value === 'object' && !Array.isArray(value) ? (value as Record<string, unknown>) : {};

/** The first of `required` that the request lacks (absent, null or blank text), if any. */
export function missingField<F>(ctx: Ctx<F>, required: readonly string[]): string | undefined {
  const sent: Record<string, unknown> = fields(ctx);
  return required.find((name) => {
    const value = sent[name];
    return value === undefined || value === null || (typeof value === 'string' && value.trim() === '');
  });
}

/** The refusal of a request without a field its service requires, naming the field. */
export const missingFieldFailure = (field: string) => fail(400, `${field}不能为空`);

/** Needs a signed-in account; answers the 401 envelope otherwise. */
export function requireAccount<F>(ctx: Ctx<F>): Account | Failure {
  return ctx.account ?? fail(401, '账号未登录');
}

/** Wraps a handler that needs a session: it runs with the signed-in account, or the 401 envelope answers. */
export function signedIn<F = unknown, R = HandlerResult>(
  fn: (ctx: Ctx<F>, account: Account) => R | Promise<R>,
): (ctx: Ctx<F>) => R | Failure | Promise<R | Failure> {
  return (ctx) => {
    const account = requireAccount(ctx);
    return account instanceof Failure ? account : fn(ctx, account);
  };
}

/** Text for the demo pages served as HTML: request values are echoed, never interpreted. */
export const escapeHtml = (text: string) =>
  text.replace(/[&<>"']/g, (c) => ({ '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;', "'": '&#39;' })[c]!);

/**
 * A reply with every list emptied, as a new account with nothing on it would see it: `data` that is
 * a list becomes empty, and so do the `list` and `records` arrays of a page, also of a page inside
 * the reply beside its totals (its `total` becomes 0). Anything else stands as it is.
 */
export function emptyLists(data: unknown): unknown {
  if (Array.isArray(data)) return [];
  if (!data || typeof data !== 'object') return data;
  const out: Record<string, unknown> = {};
  let paged = false;
  for (const [key, value] of Object.entries(data)) {
    if ((key === 'list' || key === 'records') && Array.isArray(value)) {
      out[key] = [];
      paged = true;
    } else out[key] = value && typeof value === 'object' && !Array.isArray(value) ? emptyLists(value) : value;
  }
  if (paged) out.total = 0;
  return out;
}
