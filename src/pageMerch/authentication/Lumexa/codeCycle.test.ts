/*
 * Drives the code cycle on fake timers with a scripted list of replies. Each finished countdown
 * calls back into the cycle, which reads again and restarts the countdown, so advancing the clock
 * is enough to move from one read to the next.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { CODE_CYCLE_MS, createCodeCycle, type Countdown } from './codeCycle';
import { RequestError } from '@/utils/requestError';

/** A countdown that finishes 120 s after each start, as the page's count-down control does. */
function fakeCountdown(onFinish: () => void): Countdown {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const pause = () => {
    if (timer) clearTimeout(timer);
    timer = undefined;
  };
  return {
    start: () => {
      // Clearing the old timer first keeps a repeated start from leaving two timers that would
      // both finish.
      pause();
      timer = setTimeout(onFinish, CODE_CYCLE_MS);
    },
    reset: pause,
    pause,
  };
}

describe('the store code cycle', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  function setUp(replies: Array<string | Error>) {
    const fetchCode = vi.fn(async () => {
      const next = replies.shift() ?? 'later';
      if (next instanceof Error) throw next;
      return next;
    });
    const shown: string[] = [];
    // The cycle needs the countdown and the countdown's finish needs the cycle. The holder breaks
    // that circle: it is filled last, and the getter reads it only when the cycle runs.
    const holder: { countdown?: Countdown } = {};
    const cycle = createCodeCycle({ fetchCode, show: (c) => shown.push(c), countdown: () => holder.countdown });
    holder.countdown = fakeCountdown(() => void cycle.finished());
    return { cycle, fetchCode, shown };
  }

  it('reads at load and again every 120 s, and no more once the page is left', async () => {
    const { cycle, fetchCode, shown } = setUp(['A', 'B']);
    await cycle.begin();
    expect(shown).toEqual(['A']);
    // One millisecond before 120 s there is still one read; the next millisecond fires the second.
    await vi.advanceTimersByTimeAsync(CODE_CYCLE_MS - 1);
    expect(fetchCode).toHaveBeenCalledTimes(1);
    await vi.advanceTimersByTimeAsync(1);
    expect(shown).toEqual(['A', 'B']);
    cycle.stop();
    await vi.advanceTimersByTimeAsync(CODE_CYCLE_MS * 3);
    expect(fetchCode).toHaveBeenCalledTimes(2);
  });

  it('keeps the code after a failed read and fetches a fresh one in the next cycle', async () => {
    const { cycle, fetchCode, shown } = setUp(['A', new RequestError('network', { message: 'offline' }), 'C']);
    await cycle.begin();
    // The read at 120 s fails but restarts the countdown, so the third read comes at 240 s and
    // shows C.
    await vi.advanceTimersByTimeAsync(CODE_CYCLE_MS);
    expect(shown).toEqual(['A']);
    await vi.advanceTimersByTimeAsync(CODE_CYCLE_MS);
    expect(fetchCode).toHaveBeenCalledTimes(3);
    expect(shown).toEqual(['A', 'C']);
  });
});
