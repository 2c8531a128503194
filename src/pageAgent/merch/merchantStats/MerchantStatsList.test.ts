/*
 * Mounts the merchant statistics list against a fake shell and mocked report services, then checks
 * which requests it sends and what it draws. Page hooks are collected instead of run, and `open`
 * fires the load hooks itself, so page 1 has been requested by the time a test goes on. From there
 * the tests drive the component through its setup state and read the recorded page requests for
 * paging, for draft against applied choices, and for the reset.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils';

/**
 * Created with `vi.hoisted` because `vi.mock` factories are moved above the imports and would
 * otherwise run before these exist.
 */
const hooks = vi.hoisted(() => ({
  load: [] as ((q: Record<string, string>) => unknown)[],
  bottom: [] as (() => void)[],
}));
const api = vi.hoisted(() => ({ getMerchantStatsSummary: vi.fn(), getMerchantStatsPage: vi.fn() }));
vi.mock('@/shell', async () =>
  (await import('@/utils/testing/shellFake')).createShellFake({
    onLoad: (fn: (q: Record<string, string>) => unknown) => hooks.load.push(fn),
    onReachBottom: (fn: () => void) => hooks.bottom.push(fn),
  }),
);
vi.mock('@/api/report', () => api);

import MerchantStatsList from './MerchantStatsList.vue';

const ok = (data: unknown) => Promise.resolve({ code: 0, msg: '', data });
/**
 * With 7 payments the first has an empty amount and the other six have '36'.
 */
const row = (i: number, payments = 1) => ({
  id: i,
  isSub: i % 2 === 0,
  channelMchName: `店${i}`,
  mchFlowCardDetail: Array.from({ length: payments }, (_, n) => ({
    payTime: '2026-12-01 10:00:00',
    payAmount: n ? '36' : '',
  })),
});

let wrapper: VueWrapper | undefined;
async function open(kind: 'activation' | 'serviceFee' | 'flowCard'): Promise<VueWrapper> {
  // Hooks left by an earlier mount are dropped, or its load would run again beside the new one.
  hooks.load.length = 0;
  hooks.bottom.length = 0;
  wrapper = mount(MerchantStatsList, {
    props: { kind },
    global: { stubs: { 'van-list': { template: '<div><slot /></div>' }, teleport: true } },
  });
  await Promise.all(hooks.load.map((fn) => fn({})));
  await flushPromises();
  return wrapper;
}
const pages = () => api.getMerchantStatsPage.mock.calls.map((c) => c[1].pageNo);
const last = () => api.getMerchantStatsPage.mock.calls.at(-1)![1];
const vm = (w: VueWrapper) => w.vm as unknown as { $: { setupState: Record<string, any> } };

beforeEach(() => {
  vi.resetAllMocks();
  api.getMerchantStatsSummary.mockImplementation(() => ok({ totalMchs: 25 }));
  // Pages hold 10, 10 and 5 rows with ids 10 to 19, 20 to 29 and 30 to 34, which makes the total
  // of 25 without a repeated id.
  api.getMerchantStatsPage.mockImplementation((_: string, f: { pageNo: number }) =>
    ok({ list: Array.from({ length: f.pageNo === 3 ? 5 : 10 }, (_, i) => row(f.pageNo * 10 + i)), total: 25 }),
  );
});
afterEach(() => wrapper?.unmount());

describe('merchant statistics lists', () => {
  it('pages 1, 2 and 3 of a total of 25 and then nothing', async () => {
    const w = await open('activation');
    const state = vm(w).$.setupState;
    await state.load();
    await state.load();
    // Page 1 came with `open`, so this third call finds all 25 rows loaded and must send nothing.
    await state.load();
    await flushPromises();
    expect(pages()).toEqual([1, 2, 3]);
    expect(w.findAll('[data-testid="mch-row"]')).toHaveLength(25);
    expect(last()).toMatchObject({ pageSize: 10, agentType: '0', activeType: '', beginTime: '', endTime: '' });
  });

  it('shows five pairs of lines of seven payments, an empty amount as 0', async () => {
    api.getMerchantStatsPage.mockImplementation(() => ok({ list: [row(1, 7)], total: 1 }));
    const w = await open('flowCard');
    const pays = w.findAll('[data-testid="mch-pay"]');
    expect(pays.map((p) => p.text())).toEqual([1, 2, 3, 4, 5].map((n) => `第${n}次缴费时间：2026-12-01 10:00:00`));
    expect(w.text()).toContain('缴费金额：0元');
  });

  it('applies choices only on 确定, and 重置 clears the range', async () => {
    const w = await open('serviceFee');
    const state = vm(w).$.setupState;
    state.draft.ownership = 1;
    state.draft.kind = 2;
    state.onRange('2026-12-01', '2026-12-05', [new Date(), new Date()]);
    // Loading more before `apply` must keep the filter that page 1 was fetched with; the draft
    // choices and the new range stay out of page 2.
    await state.load();
    await flushPromises();
    expect(last()).toMatchObject({ pageNo: 2, agentType: '', depositAmount: '', beginTime: '' });
    state.apply();
    await flushPromises();
    expect(last()).toMatchObject({
      pageNo: 1,
      agentType: '1',
      depositAmount: '2',
      beginTime: '2026-12-01 00:00:00',
      endTime: '2026-12-05 23:59:59',
    });
    state.onReset();
    await flushPromises();
    expect(last()).toMatchObject({ pageNo: 1, agentType: '', depositAmount: '', beginTime: '', endTime: '' });
    expect(state.range).toBeNull();
  });
});
