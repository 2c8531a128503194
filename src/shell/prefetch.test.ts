/*
 * Checks prefetchLinksOf with the router and the kit mocked and with fake timers, so an idle
 * moment is a 50 ms step. The tests share one imported module, whose set of requested paths lasts
 * from one call to the next.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { PageInstance } from './page';

const preloadPage = vi.fn();
vi.mock('./router', () => ({ preloadPage: (path: string) => preloadPage(path) }));
const prefetchKit = vi.fn();
vi.mock('./kit', () => ({ prefetchKit: () => prefetchKit() }));

const { prefetchLinksOf } = await import('./prefetch');

const pageAt = (path: string) => ({ route: { path }, closed: false }) as unknown as PageInstance;

describe('prefetching the pages a page opens', () => {
  beforeEach(() => {
    vi.useFakeTimers();
    // whenIdle looks for requestIdleCallback at each call, so a stub set after the import still
    // takes effect.
    vi.stubGlobal('requestIdleCallback', (run: () => void) => setTimeout(run, 50));
    preloadPage.mockClear();
    prefetchKit.mockClear();
  });
  afterEach(() => {
    vi.useRealTimers();
    vi.unstubAllGlobals();
  });

  it('fetches one linked page per idle moment, each page once, and stops when the page closes', async () => {
    const links = async () => ({ home: ['a', 'b', 'c'], other: ['a', 'd'] });
    const home = pageAt('home');
    prefetchLinksOf(home, links);
    await vi.advanceTimersByTimeAsync(50);
    expect(preloadPage.mock.calls).toEqual([['a']]);
    await vi.advanceTimersByTimeAsync(50);
    expect(preloadPage.mock.calls).toEqual([['a'], ['b']]);
    // The callback for 'c' is already scheduled; it sees the closed flag before it takes a path,
    // so neither 'c' nor the kit is fetched.
    home.closed = true;
    await vi.advanceTimersByTimeAsync(500);
    expect(preloadPage.mock.calls).toEqual([['a'], ['b']]);
    expect(prefetchKit).not.toHaveBeenCalled();

    // 'a' was requested for home, so only 'd' is queued; the next idle moment finds the queue
    // empty and fetches the kit.
    prefetchLinksOf(pageAt('other'), links);
    await vi.advanceTimersByTimeAsync(500);
    expect(preloadPage.mock.calls).toEqual([['a'], ['b'], ['d']]);
    // The kit's controls follow the last page.
    expect(prefetchKit).toHaveBeenCalledOnce();
  });

  it('leaves the entry page alone, and fetches no page when the links cannot be read', async () => {
    prefetchLinksOf(pageAt('pages/default/default'), async () => ({ 'pages/default/default': ['a'] }));
    prefetchLinksOf(pageAt('home'), () => Promise.reject(new Error('offline')));
    await vi.advanceTimersByTimeAsync(500);
    expect(preloadPage).not.toHaveBeenCalled();
    expect(prefetchKit).not.toHaveBeenCalled();
  });
});
