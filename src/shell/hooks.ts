// Page hooks as composables. A page provides itself to everything it renders, so a component
// inside a page subscribes to that page's hooks as the page itself would.
import { getCurrentInstance, inject, onBeforeUnmount, provide, ref, type InjectionKey, type Ref } from 'vue';
import type { Query } from './index';
import type { HookName, PageInstance } from './page';
import { stack } from './router';

const pageKey: InjectionKey<PageInstance> = Symbol('page');

export function providePage(page: PageInstance): void {
  provide(pageKey, page);
}

function hostPage(): PageInstance | undefined {
  return getCurrentInstance() ? inject(pageKey, undefined) : undefined;
}

function register(name: HookName, fn: (...args: never[]) => void): void {
  const page = hostPage();
  if (!page) {
    console.warn(`page hook "${name}" registered outside a page; it will not fire`);
    return;
  }
  page.hooks[name].add(fn);
  onBeforeUnmount(() => page.hooks[name].delete(fn));
}

// Usable in a page or in any component inside it; each binds to the host page and is removed with
// the component. load gets the raw query once; show and hide follow covering and the background;
// pull-down refresh, reach bottom and page scroll reach the top page only.
export const onLoad = (fn: (query: Query) => void) => register('load', fn);
export const onShow = (fn: () => void) => register('show', fn);
export const onHide = (fn: () => void) => register('hide', fn);
export const onReady = (fn: () => void) => register('ready', fn);
export const onUnload = (fn: () => void) => register('unload', fn);
export const onPullDownRefresh = (fn: () => void) => register('pullDownRefresh', fn);
export const onReachBottom = (fn: () => void) => register('reachBottom', fn);
export const onPageScroll = (fn: (event: { scrollTop: number }) => void) => register('pageScroll', fn);

/** Shows the pull-down refresh indicator of the page on top, as a pull would; `stopPullDownRefresh` ends it. */
export function startPullDownRefresh(): void {
  const page = stack[stack.length - 1];
  if (page) page.refreshing.value = true;
}

/** Ends the pull-down refresh indicator. */
export function stopPullDownRefresh(): void {
  for (const page of stack) page.refreshing.value = false;
}

/** The page's scroll container, for van-list's `scroller` and van-back-top's `target`. */
export function usePageScroller(): Ref<HTMLElement | undefined> {
  return hostPage()?.scroller ?? ref();
}

/**
 * True once the calling page's first frame is drawn (always true outside a page). A section the
 * first screen does not show renders behind it, so that the page's first frame does not wait for it.
 */
export function usePagePainted(): Readonly<Ref<boolean>> {
  return hostPage()?.painted ?? ref(true);
}

/** Title and bar colours a page sets at run time (the web page shows the page's own title). */
function pageForBar(): PageInstance | undefined {
  return hostPage() ?? stack[stack.length - 1];
}

/** The bar title of the calling page (or the top page outside one). */
export function setNavigationBarTitle(title: string): void {
  const page = pageForBar();
  if (page) page.title.value = title;
}

/** Its bar colours: title text and background. */
export function setNavigationBarColor(colors: { frontColor: string; backgroundColor: string }): void {
  const page = pageForBar();
  if (page) page.barColors.value = { background: colors.backgroundColor, text: colors.frontColor };
}
