/*
 * Follows the income details page through paging and a change of date range, over a faked request
 * function that answers by page number. The onLoad callbacks are run by hand with the partner's
 * number, further pages are loaded by direct calls, and the requests are read back from the mock.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils';

const hooks = vi.hoisted(() => ({ load: [] as ((q: Record<string, string>) => unknown)[] }));
const req = vi.hoisted(() => ({ request: vi.fn() }));
vi.mock('@/shell', async () =>
  (await import('@/utils/testing/shellFake')).createShellFake({
    onLoad: (fn: (q: Record<string, string>) => unknown) => hooks.load.push(fn),
    onReachBottom: () => undefined,
  }),
);
vi.mock('@/utils/request', () => req);

import Page from './incomeDetails.vue';

let wrapper: VueWrapper | undefined;
/**
 * The data of each request so far, in call order; it is read afresh on every call.
 */
const sent = () => req.request.mock.calls.map((c) => c[0].data);

beforeEach(() => {
  vi.resetAllMocks();
  // Page 3 holds 5 entries and any other page 10, so 10 + 10 + 5 reaches the total of 25.
  req.request.mockImplementation(({ data }: { data: { pageNo: number } }) =>
    Promise.resolve({
      code: 0,
      data: {
        list: Array.from({ length: data.pageNo === 3 ? 5 : 10 }, (_, i) => ({
          transTime: '2026-12-01 10:00:00',
          amt: i,
        })),
        total: 25,
      },
    }),
  );
});
afterEach(() => wrapper?.unmount());

describe('income details', () => {
  it('loads 25 entries in three pages, and a new range starts again at page 1 with an empty list', async () => {
    hooks.load.length = 0;
    // The stubbed van-list only renders its slot and never asks for more, so the test decides when
    // a page loads.
    wrapper = mount(Page, { global: { stubs: { 'van-list': { template: '<div><slot /></div>' }, teleport: true } } });
    await Promise.all(hooks.load.map((fn) => fn({ partnerNo: 'LKL' })));
    await flushPromises();
    // Reaches the page's own list object through Vue's internal setupState.
    const { list } = (wrapper.vm as unknown as { $: { setupState: { list: { load: () => Promise<void> } } } }).$
      .setupState;
    await list.load();
    await list.load();
    await list.load();
    await flushPromises();
    // The exact array also rules out a fourth request once all 25 entries are there.
    expect(sent().map((d) => d.pageNo)).toEqual([1, 2, 3]);
    expect(wrapper.findAll('[data-testid="income-entry"]')).toHaveLength(25);
    expect(sent()[0]).toMatchObject({ partnerNo: 'LKL', beginTime: '', endTime: '', pageSize: 10 });

    // Holds the next reply open, so the page can be examined between the new range and its answer.
    let answer!: (v: unknown) => void;
    req.request.mockImplementationOnce(() => new Promise((r) => (answer = r)));
    wrapper
      .findComponent({ name: 'van-calendar' })
      .vm.$emit('confirm', [new Date(2026, 11, 1), new Date(2026, 11, 20)]);
    await flushPromises();
    // Checked before the answer arrives: the old range's entries must go at once, not when new
    // ones replace them.
    expect(wrapper.findAll('[data-testid="income-entry"]')).toHaveLength(0);
    expect(sent().at(-1)).toMatchObject({ pageNo: 1, beginTime: '2026-12-01', endTime: '2026-12-20' });
    answer({ code: 0, data: { list: [{ transTime: '2026-12-02 09:00:00', amt: '5' }], total: 1 } });
    await flushPromises();
    expect(wrapper.findAll('[data-testid="income-entry"]').map((r) => r.text())).toEqual(['2026-12-02 09:00:005.00元']);
  });
});
