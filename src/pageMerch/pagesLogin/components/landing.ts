export const LOGIN_PAGE = '/pageMerch/pagesLogin/login/login';

/** The home of the role after a sign-in: an account that is also an agent lands on the agent home. */
export function homeOf(userRole: readonly string[]): string {
  return userRole.includes('agent') ? '/pages/index/index' : '/pages/merch/merch';
}

/** Runs `fn` after `ms` unless the page went away first (the page's timers). */
export type After = (ms: number, fn: () => unknown) => Promise<boolean>;

/**
 * Opens the login page once the success toast has shown for two seconds. The caller's action stays
 * busy until the page has opened (or failed to), so that one tap sends the form once; the move
 * dies with the page if the user left it first.
 */
export const openLoginLater = (open: (url: string) => Promise<unknown>, after: After): Promise<boolean> =>
  after(2000, () => open(LOGIN_PAGE).catch(() => {}));
