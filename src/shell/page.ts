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
}

let nextId = 1;

export function createPage(route: RouteRecord, query: Query, component: Component): PageInstance {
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

/** Runs when the page has mounted: load, show and ready, in that order. */
export function open(page: PageInstance): void {
  if (page.loaded || page.closed) return;
  page.loaded = true;
  fire(page, 'load', page.entry.query);
  fire(page, 'show');
  fire(page, 'ready');
}

export function close(page: PageInstance): void {
  if (page.closed) return;
  page.closed = true;
  if (page.loaded) fire(page, 'unload');
  for (const dispose of page.disposers.splice(0)) dispose();
}
