// While the user looks at a page, the files of the pages it opens are fetched in the browser's idle
// moments, one page at a time, so that tapping an entry does not wait for them.
import type { PageInstance } from './page';
import { preloadPage } from './router';
import { prefetchKit } from './kit';
import { ENTRY_PAGE } from './manifest';

type Links = Record<string, string[]>;

let links: Promise<Links> | undefined;
const requested = new Set<string>();

function whenIdle(run: () => void): void {
  if (typeof requestIdleCallback === 'function') requestIdleCallback(run, { timeout: 3000 });
  else setTimeout(run, 200);
}

/**
 * Prefetches, in idle time and until the page closes, the pages that `page` opens, then the kit's
 * controls. Not for the entry page, which moves on at once: its idle moments belong to the home.
 */
export function prefetchLinksOf(page: PageInstance, load: () => Promise<Links> = loadLinks): void {
  if (page.route.path === ENTRY_PAGE) return;
  whenIdle(() => {
    load()
      .then((all) => {
        const queue = (all[page.route.path] ?? []).filter((path) => !requested.has(path));
        const next = () => {
          if (page.closed) return;
          const path = queue.shift();
          // The kit's dialog and sheet come last, once the pages that can be tapped are in.
          if (!path) return prefetchKit();
          requested.add(path);
          preloadPage(path);
          whenIdle(next);
        };
        next();
      })
      .catch(() => {});
  });
}

function loadLinks(): Promise<Links> {
  return (links ??= import('virtual:page-links').then((module) => module.default));
}
