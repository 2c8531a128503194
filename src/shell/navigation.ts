// Page changes as the app calls them. Each answers whether the page opened: a refusal (the guard
// said no, an unknown path, a navigation already under way, the stack at its depth limit) is no
// fault of the caller's, so it is logged and answered false, never thrown, and no call site needs a
// catch of its own; one that must undo a step when the page did not open reads the answer. The
// shell's own steps use the router's functions, which reject.
import * as router from './router';

async function settle(kind: string, url: string, open: (url: string) => Promise<void>): Promise<boolean> {
  try {
    await open(url);
    return true;
  } catch (reason) {
    console.warn(`${kind} ${url} refused:`, reason);
    return false;
  }
}

/** Opens the page of `url` ("/" + page path + optional "?query") above the current one. */
export const navigateTo = (url: string): Promise<boolean> => settle('navigateTo', url, router.navigateTo);

/** Replaces the top page. */
export const redirectTo = (url: string): Promise<boolean> => settle('redirectTo', url, router.redirectTo);

/** Closes every page and opens one. */
export const reLaunch = (url: string): Promise<boolean> => settle('reLaunch', url, router.reLaunch);
