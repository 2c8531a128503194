// Page changes as the app calls them. Each settles once the page is open, or once a refusal (the
// guard said no, an unknown path, a navigation already under way, the stack at its depth limit)
// has been logged: a refusal is no fault of the caller's, so it is never thrown and no call site
// needs a catch of its own. The shell's own steps use the router's functions, which reject.
import * as router from './router';

async function settle(kind: string, url: string, open: (url: string) => Promise<void>): Promise<void> {
  try {
    await open(url);
  } catch (reason) {
    console.warn(`${kind} ${url} refused:`, reason);
  }
}

/** Opens the page of `url` ("/" + page path + optional "?query") above the current one. */
export const navigateTo = (url: string): Promise<void> => settle('navigateTo', url, router.navigateTo);

/** Replaces the top page. */
export const redirectTo = (url: string): Promise<void> => settle('redirectTo', url, router.redirectTo);

/** Closes every page and opens one. */
export const reLaunch = (url: string): Promise<void> => settle('reLaunch', url, router.reLaunch);
