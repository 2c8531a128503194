// One open page: its entry in the stack, its hooks, its scroll container and bar state.
import { markRaw, ref, type Component, type Ref } from 'vue';
import type { Query } from './index';
import type { RouteRecord } from './routes';
import { withHookScope } from './bus';

export interface PageEntry {
  /** Unique per opening: the same page may be open twice with different queries. */
  id: number;
  /** The page path without the leading "/". */
  route: string;
  query: Query;
}

export type HookName = 'load' | 'show' | 'hide' | 'ready' | 'unload' | 'pullDownRefresh' | 'reachBottom' | 'pageScroll';
type Hook = (...args: never[]) => void;

export interface PageInstance {
  entry: PageEntry;
  route: RouteRecord;
  component: Component;
  hooks: Record<HookName, Set<Hook>>;
  /** Clean-ups of bus listeners added from this page's hooks. */
  disposers: Array<() => void>;
  scroller: Ref<HTMLElement | undefined>;
  refreshing: Ref<boolean>;
  title: Ref<string>;
  barColors: Ref<{ background: string; text: string } | undefined>;
  loaded: boolean;
  closed: boolean;
  /** True once the page's first frame is on the screen; sections below the first screen wait for it. */
  painted: Ref<boolean>;
  /** Settles when the page has run its load, show and ready, or closed before it could. */
  settled: Promise<void>;
  settle: () => void;
}

let nextId = 1;

export function createPage(route: RouteRecord, query: Query, component: Component): PageInstance {
  let settle = () => {};
  const settled = new Promise<void>((done) => (settle = done));
  return {
    entry: { id: nextId++, route: route.path, query },
    route,
    component: markRaw(component),
    hooks: {
      load: new Set(),
      show: new Set(),
      hide: new Set(),
      ready: new Set(),
      unload: new Set(),
      pullDownRefresh: new Set(),
      reachBottom: new Set(),
      pageScroll: new Set(),
    },
    disposers: [],
    scroller: ref(),
    refreshing: ref(false),
    title: ref(route.title),
    barColors: ref(),
    loaded: false,
    closed: false,
    painted: ref(false),
    settled,
    settle,
  };
}

export function fire(page: PageInstance, name: HookName, ...args: unknown[]): void {
  withHookScope(
    (dispose) => page.disposers.push(dispose),
    () => {
      for (const hook of [...page.hooks[name]]) {
        try {
          (hook as (...a: unknown[]) => void)(...args);
        } catch (error) {
          // A failing hook of one page must not stop the shell or the other hooks.
          console.error(`on${name[0].toUpperCase()}${name.slice(1)} of ${page.entry.route} failed`, error);
        }
      }
    },
  );
}

export function attachScroller(page: PageInstance, el: HTMLElement | undefined): void {
  page.scroller.value = el;
}

export function setRefreshing(page: PageInstance, refreshing: boolean): void {
  page.refreshing.value = refreshing;
}

/** Runs once the page's first frame is drawn: load, show and ready, in that order. */
export function open(page: PageInstance): void {
  if (page.loaded || page.closed) return;
  page.loaded = true;
  page.painted.value = true;
  fire(page, 'load', page.entry.query);
  fire(page, 'show');
  fire(page, 'ready');
  page.settle();
}

/**
 * Longest wait for a frame in a visible document. A slow phone may take a few hundred milliseconds
 * over a page's first frame, and the hooks must not run before it; this only keeps them from
 * waiting forever where frames never come.
 */
const FRAME_WAIT_MS = 1000;

/**
 * Runs `run` in a task after the next frame is drawn. A frame callback runs just before the
 * browser draws; a message posted from it arrives once the frame is out. A hidden document (the
 * app in the background) draws no frames, so there it runs in the next task.
 */
export function afterNextFrame(run: () => void): void {
  let done = false;
  const once = () => {
    if (done) return;
    done = true;
    run();
  };
  const framed = typeof requestAnimationFrame === 'function' && typeof MessageChannel === 'function';
  if (!framed || document.visibilityState === 'hidden') {
    setTimeout(once, 0);
    return;
  }
  requestAnimationFrame(() => {
    const channel = new MessageChannel();
    channel.port1.onmessage = () => {
      channel.port1.close();
      once();
    };
    channel.port2.postMessage(0);
  });
  setTimeout(once, FRAME_WAIT_MS);
}

/**
 * Opens a mounted page after its first frame: the requests and the work its hooks start then
 * wait until the user sees the page, instead of holding its first paint.
 */
export function openAfterFirstFrame(page: PageInstance): void {
  afterNextFrame(() => open(page));
}

/**
 * The page's frame is gone without the stack closing it (the app itself unmounts): its listeners go
 * with it, and a load still waiting for its first frame never runs.
 */
export function detach(page: PageInstance): void {
  if (page.closed) return;
  page.closed = true;
  for (const dispose of page.disposers.splice(0)) dispose();
  page.settle();
}

export function close(page: PageInstance): void {
  if (page.closed) return;
  page.closed = true;
  if (page.loaded) fire(page, 'unload');
  for (const dispose of page.disposers.splice(0)) dispose();
  page.settle();
}
