/*
 * Mounts the income page with its three report calls mocked and the chart stubbed, then reads the
 * props handed to the charts and the texts on screen. By default trend and ratio replies carry the
 * requested type code in their data, so each assertion can tell which request filled the view. The
 * tests cover the first load, the waiting and failed states of the totals, a late reply and a
 * failed reload.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils';

const hooks = vi.hoisted(() => ({ load: [] as ((q: Record<string, string>) => unknown)[] }));
const api = vi.hoisted(() => ({
  queryAgentProfitTotal: vi.fn(),
  queryAgentProfitTrend: vi.fn(),
  queryAgentProfitRatio: vi.fn(),
}));
vi.mock('@/shell', async () =>
  (await import('@/utils/testing/shellFake')).createShellFake({
    onLoad: (fn: (q: Record<string, string>) => unknown) => hooks.load.push(fn),
    navigateTo: vi.fn(() => Promise.resolve(true)),
  }),
);
vi.mock('@/api/report', () => api);

import Page from './income.vue';

const ok = (data: unknown) => Promise.resolve({ code: 0, msg: '', data });
/**
 * A promise settled from outside, so that a test can choose when a reply arrives. The executor
 * runs at once, so `resolve` is set before the return.
 */
function deferred<T>() {
  let resolve!: (v: T) => void;
  const promise = new Promise<T>((r) => (resolve = r));
  return { promise, resolve };
}

let wrapper: VueWrapper | undefined;
/**
 * Mounts the page, then plays the platform's part by running the load hooks it registered. Hooks
 * of an earlier page are dropped first, or they would run again.
 */
async function open(): Promise<VueWrapper> {
  hooks.load.length = 0;
  // The stub draws nothing but keeps its props, which is all these tests read.
  wrapper = mount(Page, { global: { stubs: { 'stat-chart': true } } });
  await Promise.all(hooks.load.map((fn) => fn({})));
  await flushPromises();
  return wrapper;
}
const chart = (w: VueWrapper, id: string) =>
  w.findAllComponents({ name: 'stat-chart' }).find((c) => c.props('canvasId') === id)!;
/**
 * Clicks a tab by its exact label inside one card; card 1 is the partner ratio.
 */
const tap = async (w: VueWrapper, card: number, label: string) => {
  await w
    .findAll('section.stat-card')
    [card].findAll('button')
    .find((b) => b.text() === label)!
    .trigger('click');
};

beforeEach(() => {
  // A reset also removes implementations, so the default replies must be set again after it.
  vi.resetAllMocks();
  api.queryAgentProfitTotal.mockImplementation(() => ok({ totalPftAmt: '150000000', time: '2026-12-27 06:30:00' }));
  api.queryAgentProfitTrend.mockImplementation(({ type }: { type: string }) =>
    ok({ dateList: [`d${type}`], amtList: [Number(type)] }),
  );
  // Type 4 gives a total of '40' and partner P4, type 3 gives '30' and P3.
  api.queryAgentProfitRatio.mockImplementation(({ type }: { type: string }) =>
    ok({ totalPftAmt: `${type}0`, pftList: [{ partnerNo: `P${type}`, totalPftAmt: type }] }),
  );
});
afterEach(() => wrapper?.unmount());

describe('income overview', () => {
  it('starts the three loads with the default codes and shows the totals as sent', async () => {
    const w = await open();
    expect(api.queryAgentProfitTrend).toHaveBeenCalledWith({ type: '1' });
    expect(api.queryAgentProfitRatio).toHaveBeenCalledWith({ type: '4' });
    expect(w.get('[data-testid="income-total"]').text()).toBe('150000000');
    expect(w.text()).toContain('更新时间：2026-12-27 06:30:00');
    expect(chart(w, 'trendline20250109133401').props('data')).toEqual({
      categories: ['d1'],
      series: [{ name: '收益', data: [1] }],
    });
    // 40 is the total built from code 4, so the centre text comes from the ratio reply and not
    // from the page's own total.
    expect(chart(w, 'trendring20250109133501').props('settings')).toMatchObject({ centreSubtitle: '40' });
    expect(w.findAll('[data-testid="income-partner"]').map((c) => c.text())).toEqual([expect.stringContaining('P4')]);
  });

  it('shows loading, not 0, and the bare update label before the totals; 0 once a failure leaves them unknown', async () => {
    // This reply never settles; `open` can return only because the load hook does not wait for it.
    api.queryAgentProfitTotal.mockImplementation(() => new Promise(() => {}));
    const w = await open();
    expect(w.get('[data-testid="income-total"]').text()).toBe('加载中...');
    // Looks for a 0 standing alone, not one that is a digit of a longer number.
    expect(w.get('.stat-head').text()).not.toMatch(/(^|\D)0(\D|$)/);
    expect(w.get('.stat-head__time').text()).toBe('更新时间：');
    // `open` is about to overwrite `wrapper`, and the cleanup unmounts only the last page, so this
    // one is removed by hand.
    w.unmount();
    api.queryAgentProfitTotal.mockImplementation(() => Promise.reject(new Error('down')));
    const failed = await open();
    expect(failed.get('[data-testid="income-total"]').text()).toBe('0');
  });

  it('drops a slow reply of an earlier tab that comes after the later one', async () => {
    const w = await open();
    const slow = deferred<unknown>();
    // Holds back only the next ratio reply; the tap after it gets the default one.
    api.queryAgentProfitRatio.mockImplementationOnce(() => slow.promise);
    await tap(w, 1, '近30日');
    await tap(w, 1, '近6月');
    await flushPromises();
    // The reply for the first tap arrives last, with P2; the page must still show P3 from the
    // second tap.
    slow.resolve({ code: 0, msg: '', data: { totalPftAmt: '20', pftList: [{ partnerNo: 'P2', totalPftAmt: 2 }] } });
    await flushPromises();
    expect(chart(w, 'trendring20250109133501').props('data')).toEqual({
      series: [{ data: [{ name: 'P3', value: 3 }] }],
    });
    expect(w.findAll('[data-testid="income-partner"]').map((c) => c.text())).toEqual([expect.stringContaining('P3')]);
  });

  it('requests the active tab again and keeps the partner cards after a failure', async () => {
    const w = await open();
    api.queryAgentProfitRatio.mockImplementationOnce(() => Promise.reject(new Error('down')));
    // This tab is already active, yet the tap must send a request: one call from loading plus this
    // one makes two.
    await tap(w, 1, '历史累计');
    await flushPromises();
    expect(api.queryAgentProfitRatio).toHaveBeenCalledTimes(2);
    // After the failure the chart is emptied while the partner card from the first load stays.
    expect(chart(w, 'trendring20250109133501').props('data')).toEqual({});
    expect(w.findAll('[data-testid="income-partner"]')).toHaveLength(1);
  });
});
