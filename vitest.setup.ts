import { afterAll, vi } from 'vitest';

// Vant re-measures its fixed bars (nav bar, tab bar placeholders) on timers for 300 ms after they
// mount and never clears them. Let them run out before the test environment goes away, so they don't
// fire into a torn-down window. (Timers set under fake timers never fire, so real ones suffice here.)
afterAll(() => {
  vi.useRealTimers();
  return new Promise<void>((resolve) => setTimeout(resolve, 350));
});
