/*
 * Runs `useBatchForm` outside a page: the faked shell collects the lifecycle callbacks in `hooks`,
 * and the tests fire them by hand. `open` stands for the page load with a query; firing `hide` or
 * `unload` afterwards stands for leaving the form. The tests then watch what was sent and whether
 * the page went back.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { effectScope } from 'vue';
import type { Query } from '@/shell';

const hooks: { load: ((q: Query) => void)[]; hide: (() => void)[]; unload: (() => void)[] } = {
  load: [],
  hide: [],
  unload: [],
};
// Vitest lifts this call above the imports, so the factory may run before `hooks` is set. The
// callbacks touch it only when a hook is registered, which is later.
vi.mock('@/shell', async () => {
  const { createShellFake } = await import('@/utils/testing/shellFake');
  return createShellFake({
    onLoad: (fn: (q: Query) => void) => void hooks.load.push(fn),
    onHide: (fn: () => void) => void hooks.hide.push(fn),
    onUnload: (fn: () => void) => void hooks.unload.push(fn),
  });
});

import { buildQuery, navigateBack, parseQuery, showToast } from '@/shell';
import { useBatchForm } from './useBatchForm';

/**
 * The effect scope takes the place of a component's setup; the load callbacks run only after the
 * composable has registered them.
 */
const open = (record: Record<string, unknown>) => {
  const form = effectScope().run(() => useBatchForm(() => {}))!;
  hooks.load.forEach((fn) => fn(parseQuery(`/x?${buildQuery(record)}`).query));
  return form;
};

beforeEach(() => {
  hooks.load = [];
  hooks.hide = [];
  hooks.unload = [];
  vi.clearAllMocks();
});
afterEach(() => vi.useRealTimers());

describe('the query a batch form is opened with', () => {
  it.each(['P 01', '政策A', 'A&B=1', '100%', '50%25'])('reads %j as it was sent', (code) => {
    const form = open({ partnerNo: code, policyCode: code, checked: [code, 'SN2'] });
    expect(form.partnerNo.value).toBe(code);
    expect(form.policyCode.value).toBe(code);
    expect(form.snList.value).toEqual([code, 'SN2']);
  });
});

describe('back to the list after 提交成功', () => {
  it.each([
    ['stays', [], 1],
    ['was closed by the user going back', ['unload'], 0],
    ['was covered by another page', ['hide'], 0],
  ] as const)('goes back once 1000 ms later only while the form %s', async (_, gone, backs) => {
    vi.useFakeTimers();
    const form = open({ partnerNo: 'LKL', policyCode: 'P1', checked: ['SN1'] });
    const post = vi.fn(async (_: { rate: string }) => ({ code: 0 }));
    const done = form.send(
      () => ({ rate: '0.6' }),
      () => undefined,
      post,
    );
    // Half a second in, the reply and its toast are through but the 1000 ms wait is not over, so
    // the hooks below fire in the middle of it.
    await vi.advanceTimersByTimeAsync(500);
    expect(showToast).toHaveBeenCalledWith({ title: '提交成功', icon: 'success' });
    for (const hook of gone) hooks[hook].forEach((fn) => fn());
    await vi.advanceTimersByTimeAsync(1000);
    // `send` has to settle even when leaving the page cancelled the way back, or the test would
    // hang here.
    await done;
    expect(navigateBack).toHaveBeenCalledTimes(backs);
    expect(form.busy.value).toBe(true);
  });

  it('checks and sends the snapshot of the tap, and sends once for two taps', async () => {
    const form = open({ partnerNo: 'LKL', policyCode: 'P1', checked: ['SN1'] });
    let live = '0.6';
    let release = () => {};
    // The check stays open until `release`, which leaves room to change `live` between the tap and
    // the post. Its promise does not fit the declared type, hence the casts.
    const check = vi.fn((_: { rate: string }) => new Promise<undefined>((r) => (release = () => r(undefined))));
    const post = vi.fn(async (_: { rate: string }) => ({ code: 0 }));
    const first = form.send(() => ({ rate: live }), check as never, post);
    void form.send(() => ({ rate: live }), check as never, post);
    live = '9.9';
    release();
    await vi.waitFor(() => expect(post).toHaveBeenCalledOnce());
    expect(check).toHaveBeenCalledWith({ rate: '0.6' });
    expect(post).toHaveBeenCalledWith({ rate: '0.6' });
    // Real timers run here; leaving the page ends the wait for the way back, so that `first` can
    // settle.
    hooks.unload.forEach((fn) => fn());
    await first;
  });
});
