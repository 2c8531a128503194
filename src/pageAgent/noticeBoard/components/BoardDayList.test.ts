/*
 * Mounts the day list with faked shell and report modules and plays two day requests against each
 * other. The page's load callbacks are collected in an array, so the test starts the page itself
 * with a query. The first request hangs on a deferred promise, the second answers at once, and the
 * late first answer must change nothing.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils';

/**
 * Hoisted because the mock factories run while the imports are resolved, before ordinary constants
 * of this module exist.
 */
const hooks = vi.hoisted(() => ({ load: [] as ((q: Record<string, string>) => unknown)[] }));
const api = vi.hoisted(() => ({ getBoardShops: vi.fn() }));
vi.mock('@/shell', async () =>
  (await import('@/utils/testing/shellFake')).createShellFake({
    onLoad: (fn: (q: Record<string, string>) => unknown) => hooks.load.push(fn),
  }),
);
vi.mock('@/api/report', () => api);

import BoardDayList from './BoardDayList.vue';

function deferred<T>() {
  let resolve!: (value: T) => void;
  // The executor runs synchronously, so resolve is already set when the pair is returned.
  const promise = new Promise<T>((r) => (resolve = r));
  return { promise, resolve };
}
const shopsOf = (day: string) => ({ code: 0, msg: '', data: [{ agentName: `代理${day}`, partnerNo: 'LKL' }] });

let wrapper: VueWrapper | undefined;
afterEach(() => wrapper?.unmount());
beforeEach(() => {
  vi.resetAllMocks();
  // Emptied in place, since the fake onLoad keeps pushing to this same array.
  hooks.load.length = 0;
});

describe('board day list', () => {
  it('the shops of the day picked last stay when the earlier day answers later', async () => {
    const first = deferred<unknown>();
    api.getBoardShops
      .mockImplementationOnce(() => first.promise)
      .mockImplementation(() => Promise.resolve(shopsOf('2')));
    wrapper = mount(BoardDayList, { props: { family: 'activation' }, attachTo: document.body });
    // The callback must settle while the first reply is still held back, or this await would never
    // end.
    await Promise.all(hooks.load.map((fn) => fn({ agentNo: 'A1', partnerNo: '', date: '2026-12-01' })));
    expect(wrapper.text()).toContain('加载中...');
    await wrapper.get('[data-testid="day-picker"]').trigger('click');
    await flushPromises();
    wrapper.findComponent({ name: 'van-date-picker' }).vm.$emit('confirm', { selectedValues: ['2026', '12', '02'] });
    await flushPromises();
    expect(wrapper.findAll('[data-testid="day-shop"]').map((c) => c.text())).toEqual([
      expect.stringContaining('代理2'),
    ]);
    first.resolve(shopsOf('1'));
    await flushPromises();
    expect(wrapper.findAll('[data-testid="day-shop"]').map((c) => c.text())).toEqual([
      expect.stringContaining('代理2'),
    ]);
  });
});
