/*
 * Tests the tap guard useAction and the page timers of usePageTimers. The guard is checked with
 * work whose end the test controls, and with work that fails in two ways. The timers run on a fake
 * clock, and are cancelled through page hooks that the faked shell collects in a shared record, or
 * by stopping a Vue effect scope.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { effectScope } from 'vue';

const hooks: Record<string, (() => void)[]> = { hide: [], unload: [] };
vi.mock('@/shell', async () => {
  const { createShellFake } = await import('@/utils/testing/shellFake');
  return createShellFake({
    // Looks up hooks.hide at the moment of registration, so the new arrays set before each test
    // are the ones filled.
    onHide: (fn: () => void) => void hooks.hide.push(fn),
    onUnload: (fn: () => void) => void hooks.unload.push(fn),
  });
});

import { RequestError } from '@/utils/requestError';
import { useAction, usePageTimers } from './useAction';

beforeEach(() => {
  hooks.hide = [];
  hooks.unload = [];
});
afterEach(() => vi.useRealTimers());

describe('one tap does one thing', () => {
  it('ignores taps while the work runs, and is free again once it is done', async () => {
    let finish = () => {};
    const work = vi.fn(() => new Promise<void>((resolve) => (finish = resolve)));
    const action = useAction(work);
    const first = action.run();
    void action.run();
    void action.run();
    // Already true before anything is awaited: the guard is set synchronously, so two taps in the
    // same tick cannot both start the work.
    expect(work).toHaveBeenCalledTimes(1);
    expect(action.busy.value).toBe(true);
    finish();
    await first;
    expect(action.busy.value).toBe(false);
    void action.run();
    expect(work).toHaveBeenCalledTimes(2);
  });

  it('frees the button after a failed request, and lets any other fault through', async () => {
    const refused = useAction(async () => {
      throw new RequestError('envelope', { message: '余额不足' });
    });
    await expect(refused.run()).resolves.toBeUndefined();
    // busy falls in both failures; only the treatment of the error differs, swallowed for a
    // RequestError and rethrown for the TypeError.
    expect(refused.busy.value).toBe(false);

    const broken = useAction(async () => {
      throw new TypeError('x is undefined');
    });
    await expect(broken.run()).rejects.toThrow(TypeError);
    expect(broken.busy.value).toBe(false);
  });
});

describe('page timers', () => {
  it.each([
    ['covered by another page', 'hide'],
    ['closed', 'unload'],
  ])('a timer does not fire once the page is %s', async (_, hook) => {
    // Must precede timers.after, or the timer would be set on the real clock.
    vi.useFakeTimers();
    const back = vi.fn();
    const timers = usePageTimers();
    const ran = timers.after(1000, back);
    vi.advanceTimersByTime(500);
    hooks[hook].forEach((fn) => fn());
    // Brings the total to 1500 ms, past the 1000 ms at which the timer would have fired.
    vi.advanceTimersByTime(1000);
    // A cancelled timer still answers, with false, so an action waiting for it does not stay busy
    // for good.
    await expect(ran).resolves.toBe(false);
    expect(back).not.toHaveBeenCalled();
  });

  it('fires on time on a page that stays, and dies with the component', async () => {
    vi.useFakeTimers();
    const back = vi.fn();
    const scope = effectScope();
    // onScopeDispose is registered only inside a scope; this one plays the part of the component.
    const timers = scope.run(() => usePageTimers())!;
    const ran = timers.after(1000, back);
    // The async variant also lets promises settle, which is needed because the answer comes only
    // after fn has been awaited.
    await vi.advanceTimersByTimeAsync(1000);
    await expect(ran).resolves.toBe(true);
    expect(back).toHaveBeenCalledOnce();
    const late = timers.after(1000, back);
    scope.stop();
    await vi.advanceTimersByTimeAsync(1000);
    await expect(late).resolves.toBe(false);
    expect(back).toHaveBeenCalledOnce();
  });
});
