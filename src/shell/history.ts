// Keeps the browser history in step with the page stack, and turns the browser's (or Android's)
// back into one step back in the stack. Two entries suffice: a base and the top above it; a back
// press lands on the base, the shell acts, and the top entry is pushed again.
import { afterNextFrame, type PageEntry } from './page';
import { buildUrl } from './query';

type Back = () => void;

let started = false;

function urlOf(entry: PageEntry | undefined): string {
  return entry ? `#${buildUrl(entry.route, entry.query)}` : location.pathname + location.search;
}

let current: PageEntry | undefined;
let writing = false;

function write(): void {
  history.replaceState({ shell: 'top', url: current && buildUrl(current.route, current.query) }, '', urlOf(current));
}

/**
 * The address follows the stack's top once the page's frame is out: writing the history is a call
 * into the browser that can take longer than drawing a page, and the stack, not the address, is
 * what the shell goes by. Several changes before that frame write the address once.
 */
export function mirrorTop(entry: PageEntry | undefined): void {
  current = entry;
  if (!started || writing) return;
  writing = true;
  afterNextFrame(() => {
    writing = false;
    write();
  });
}

/** The page the address points at when the app was reloaded, as "/path?query". */
export function restoredUrl(): string | undefined {
  const state = history.state as { shell?: string; url?: string } | null;
  if (state?.shell === 'top' && typeof state.url === 'string') return state.url;
  const hash = location.hash.slice(1);
  return hash.startsWith('/') ? hash : undefined;
}

export function startHistory(onBack: Back): void {
  if (started) return;
  started = true;
  history.replaceState({ shell: 'base' }, '', urlOf(current));
  history.pushState({ shell: 'top', url: current && buildUrl(current.route, current.query) }, '', urlOf(current));
  window.addEventListener('popstate', (event) => {
    const state = event.state as { shell?: string } | null;
    if (state?.shell === 'base') {
      // Back on the top entry first: what the back press does then rewrites that entry.
      history.pushState({ shell: 'top', url: current && buildUrl(current.route, current.query) }, '', urlOf(current));
      onBack();
    } else {
      // An address typed by hand or a forward step: the stack stays, the address follows it.
      write();
    }
  });
}
