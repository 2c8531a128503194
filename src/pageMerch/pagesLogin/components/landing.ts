import type { Ref } from 'vue';

export const LOGIN_PAGE = '/pageMerch/pagesLogin/login/login';

/** The home of the role after a sign-in: an account that is also an agent lands on the agent home. */
export function homeOf(userRole: readonly string[]): string {
  return userRole.includes('agent') ? '/pages/index/index' : '/pages/merch/merch';
}

/**
 * Opens the login page once the success toast has shown for two seconds. The button stays busy
 * until the page has opened (or failed to), so that one tap sends the form once.
 */
export function openLoginLater(open: (url: string) => Promise<void>, busy: Ref<boolean>): void {
  setTimeout(() => {
    void open(LOGIN_PAGE)
      .catch(() => {})
      .finally(() => (busy.value = false));
  }, 2000);
}
