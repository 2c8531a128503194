// The page stack. The stack is the truth; the location hash only mirrors its top page.
import { nextTick, shallowReactive, shallowRef, type Component } from 'vue';
import type { NavigationKind, Query } from './index';
import { parseQuery } from './query';
import { routes, type RouteRecord } from './routes';
import { close, createPage, fire, open, type PageEntry, type PageInstance } from './page';
import { mirrorTop } from './history';
import { loadPullRefresh, pullRefresh } from './kit';

export type { PageEntry } from './page';

/** Far above any real path through the app; keeps a runaway loop from eating the memory. */
export const MAX_DEPTH = 30;

export const stack = shallowReactive<PageInstance[]>([]);

/**
 * While set, the only page may be closed too (a policy page opened from the first-start dialog,
 * before any page of the app exists); closing it calls this instead of leaving the app.
 */
export const rootExit = shallowRef<(() => void) | undefined>();

type NavigationInterceptor = (kind: NavigationKind, url: string) => boolean;
let interceptor: NavigationInterceptor | undefined;

/** Asked before every navigateTo, redirectTo and reLaunch; false cancels (the call rejects). */
export function setNavigationInterceptor(fn: NavigationInterceptor | undefined): void {
  interceptor = fn;
}

let busy = false;

/** Components already loaded: a page opened again is placed at once, without the module loader's round. */
const loaded = new WeakMap<RouteRecord, Component>();

async function loadComponent(route: RouteRecord): Promise<Component> {
  const component = (await route.load()).default;
  loaded.set(route, component);
  return component;
}

const fail = (kind: string, reason: string) => Promise.reject({ errMsg: `${kind}:fail ${reason}` });

export function top(): PageInstance | undefined {
  return stack[stack.length - 1];
}

/** The open pages, root first: `{ id, route (path without "/"), query (raw values) }`. */
export function getCurrentPages(): PageEntry[] {
  return stack.map((p) => p.entry);
}

export function resolveRoute(url: string): { route: RouteRecord | undefined; query: Query } {
  const { path, query } = parseQuery(url);
  return { route: routes.get(path.replace(/^\/+/, '')), query };
}

function allowed(kind: NavigationKind, url: string): boolean {
  if (!interceptor) return true;
  try {
    return interceptor(kind, url) !== false;
  } catch (error) {
    console.error('navigation interceptor failed', error);
    return false;
  }
}

/**
 * Starts loading the component of a page (its chunk and what it imports) without opening it, so
 * that opening it later does not wait for the files. Unknown paths and failed loads are ignored: the
 * opening itself reports them.
 */
export function preloadPage(path: string): void {
  const route = routes.get(path.replace(/^\/+/, '').split('?')[0]);
  if (route) loadComponent(route).catch(() => {});
}

/**
 * Shared path of the three opening calls: one navigation at a time (a double tap opens one
 * page), unknown paths and refusals reject and leave the stack as it was.
 */
async function openPage(
  kind: NavigationKind,
  url: string,
  place: (page: PageInstance) => void,
  guarded = true,
): Promise<void> {
  if (busy) return fail(kind, 'another navigation is in progress');
  const { route, query } = resolveRoute(url);
  if (!route) return fail(kind, `page "${parseQuery(url).path}" is not found`);
  // Asked before taking the lock: an interceptor may itself open another page (the login page).
  if (guarded && !allowed(kind, url)) return fail(kind, 'cancelled');
  if (kind === 'navigateTo' && stack.length >= MAX_DEPTH) return fail(kind, 'too many pages open');
  busy = true;
  let component = loaded.get(route);
  try {
    // A page loaded before waits one microtask only: a second call in the same turn is still refused.
    if (component && (!route.pullDownRefresh || pullRefresh.value)) await Promise.resolve();
    else {
      component ??= await loadComponent(route);
      if (route.pullDownRefresh) await loadPullRefresh();
    }
  } catch (error) {
    return fail(kind, `page "${route.path}" could not be loaded: ${String(error)}`);
  } finally {
    busy = false;
  }
  const page = createPage(route, query, component);
  place(page);
  mirrorTop(top()?.entry);
  // The host mounts the new page in this tick (the lock is already free, so a page may move on
  // from there: the entry page goes on to its tab) and runs its load, show and ready after its
  // first frame; the call answers once they have run.
  await nextTick();
  await page.settled;
}

/**
 * Opens the page of `url` ("/" + page path + optional "?query") above the current one. Rejects,
 * leaving the stack as it was, for an unregistered path, a cancelled or concurrent navigation, a
 * page that cannot be loaded, or a stack already at its depth limit.
 */
export function navigateTo(url: string): Promise<void> {
  return openPage('navigateTo', url, (page) => {
    const covered = top();
    // A page covered before its first frame was drawn still loads and shows before it hides.
    if (covered) {
      open(covered);
      fire(covered, 'hide');
    }
    stack.push(page);
  });
}

/** Replaces the top page; rejects as navigateTo does. */
export function redirectTo(url: string): Promise<void> {
  return openPage('redirectTo', url, (page) => {
    const current = stack.pop();
    if (current) close(current);
    stack.push(page);
  });
}

function replaceAll(page: PageInstance): void {
  for (const closing of stack.splice(0).reverse()) close(closing);
  stack.push(page);
}

/** Closes every page and opens one; rejects as navigateTo does. */
export function reLaunch(url: string): Promise<void> {
  return openPage('reLaunch', url, replaceAll);
}

/** The root page of a launch: the app opening itself is no navigation of the user's, so no guard asks. */
export function openRoot(url: string): Promise<void> {
  return openPage('reLaunch', url, replaceAll, false);
}

/** Closes `delta` pages but never the root; on the only page it does nothing. */
export async function navigateBack(delta = 1): Promise<void> {
  if (stack.length === 1 && rootExit.value && !busy) {
    const resume = rootExit.value;
    rootExit.value = undefined;
    close(stack.pop()!);
    mirrorTop(undefined);
    resume();
    return;
  }
  const count = Math.min(Math.max(1, Math.floor(delta) || 1), stack.length - 1);
  if (count <= 0 || busy) return;
  for (const closing of stack.splice(stack.length - count).reverse()) close(closing);
  const uncovered = top();
  mirrorTop(uncovered?.entry);
  if (uncovered) fire(uncovered, 'show');
  await nextTick();
}
