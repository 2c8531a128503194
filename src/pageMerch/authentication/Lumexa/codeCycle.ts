// The store code's 120-second cycle: read the code, show it, count down, read it again.
import { alreadyShown } from '@/utils/requestError';

export interface Countdown {
  start: () => void;
  reset: () => void;
  pause: () => void;
}

export const CODE_CYCLE_MS = 120_000;

/**
 * A failed read keeps the code on show and still starts the countdown, so that the next cycle
 * fetches a fresh code instead of leaving an expired one for good.
 */
export function createCodeCycle(options: {
  fetchCode: () => Promise<string>;
  show: (code: string) => void;
  countdown: () => Countdown | undefined;
}) {
  let stopped = false;

  async function read(): Promise<void> {
    try {
      const code = await options.fetchCode();
      if (!stopped) options.show(code);
    } catch (error) {
      // The next cycle tries again.
      alreadyShown(error);
    }
    if (!stopped) options.countdown()?.start();
  }

  return {
    begin: read,
    /** The countdown's finish event. */
    finished(): Promise<void> | void {
      if (stopped) return;
      options.countdown()?.reset();
      return read();
    },
    stop(): void {
      stopped = true;
      options.countdown()?.pause();
    },
  };
}
