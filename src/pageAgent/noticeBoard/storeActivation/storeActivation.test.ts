/*
 * Runs the activation page against faked requests, from loading to scope and period taps. Loading
 * is a chain: counts first, then partners, then trend and ranking, so a failure in the middle
 * leaves what follows unrequested. The page's load callbacks are run by hand, and the stubbed
 * chart is judged by its data, whose date labels name the scope and period they came from.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils';

const hooks = vi.hoisted(() => ({ load: [] as ((q: Record<string, string>) => unknown)[] }));
const api = vi.hoisted(() => ({
  getActiveData: vi.fn(),
  getActiveDrDayData: vi.fn(),
  getActiveRanking: vi.fn(),
  getAgentPartnerSelect: vi.fn(),
}));
vi.mock('@/shell', async () =>
  (await import('@/utils/testing/shellFake')).createShellFake({
    onLoad: (fn: (q: Record<string, string>) => unknown) => hooks.load.push(fn),
    onPageScroll: () => undefined,
  }),
);
vi.mock('@/api/report', () => api);
vi.mock('@/api/agent', () => ({ getAgentPartnerSelect: api.getAgentPartnerSelect }));

import { RequestError } from '@/utils/requestError';
import Page from './storeActivation.vue';

const ok = (data: unknown) => Promise.resolve({ code: 0, msg: '', data });
/**
 * One point whose number marks its place in the trend reply: 1 and 2 are personal and team for 30
 * days, 3 and 4 the same for six months.
 */
const points = (n: number) => [{ date: `d${n}`, cnt: n }];

let wrapper: VueWrapper | undefined;
async function open(): Promise<VueWrapper> {
  hooks.load.length = 0;
  wrapper = mount(Page, { global: { stubs: { 'stat-chart': true, navbar: true } } });
  // The fake shell only collects the callbacks, so without this line the page would send none of
  // its requests.
  await Promise.all(hooks.load.map((fn) => fn({})));
  await flushPromises();
  return wrapper;
}
const button = (w: VueWrapper, label: string) => w.findAll('button').find((b) => b.text() === label)!;
const chart = (w: VueWrapper) => w.findComponent({ name: 'stat-chart' });

beforeEach(() => {
  vi.resetAllMocks();
  // The three counts for yesterday differ, so a figure shown under the wrong label would be
  // noticed.
  api.getActiveData.mockImplementation(() => ok({ yesterday: { all: 12, dr: 5, sub: 7 }, month: { all: 136 } }));
  api.getAgentPartnerSelect.mockImplementation(() => ok([{ partnerNo: 'LKL' }, { partnerNo: 'JL' }]));
  api.getActiveDrDayData.mockImplementation(() =>
    ok({ day30: { dr: points(1), all: points(2) }, month6: { dr: points(3), all: points(4) } }),
  );
  // The month list is present but empty, which brings up the "暂无内容" text when its tab is tapped.
  api.getActiveRanking.mockImplementation(() =>
    ok({
      day: [
        { agentName: '甲', cnt: 4 },
        { agentName: '乙', cnt: 1 },
      ],
      month: [],
    }),
  );
});
afterEach(() => wrapper?.unmount());

describe('activation board', () => {
  it('loads in order and shows counts, trend and ranking', async () => {
    const w = await open();
    // The trend is asked for the first partner of the menu, "LKL", not for all partners.
    expect(api.getActiveDrDayData).toHaveBeenCalledWith({ agentNo: '', partnerNo: 'LKL' });
    expect(w.get('[data-testid="active-all"]').text()).toBe('12');
    expect(chart(w).props('data')).toEqual({ categories: ['d1'], series: [{ name: '激活', data: [1] }] });
    expect(w.findAll('[data-testid="rank-row"]')).toHaveLength(2);
    await button(w, '月榜').trigger('click');
    await flushPromises();
    expect(w.text()).toContain('暂无内容');
  });

  it('scope and trend period reload only the trend', async () => {
    const w = await open();
    await button(w, '团队数据').trigger('click');
    await flushPromises();
    expect(chart(w).props('data')).toMatchObject({ categories: ['d2'] });
    await button(w, '近6月').trigger('click');
    await flushPromises();
    // Team scope was kept through the period tap, so the chart shows d4 and not the personal d3.
    expect(chart(w).props('data')).toMatchObject({ categories: ['d4'] });
    expect(api.getActiveData).toHaveBeenCalledTimes(1);
    expect(api.getActiveRanking).toHaveBeenCalledTimes(1);
    // One request from loading, one from the scope tap and one from the period tap.
    expect(api.getActiveDrDayData).toHaveBeenCalledTimes(3);
  });

  it('a failed step of the chain leaves the later cards empty', async () => {
    // Set before opening, because the partners are requested during loading.
    api.getAgentPartnerSelect.mockImplementation(() =>
      Promise.reject(new RequestError('network', { message: 'down' })),
    );
    const w = await open();
    // The counts were requested before the failing step, so they stay on screen.
    expect(w.get('[data-testid="active-dr"]').text()).toBe('5');
    expect(api.getActiveDrDayData).not.toHaveBeenCalled();
    expect(api.getActiveRanking).not.toHaveBeenCalled();
    expect(chart(w).props('data')).toEqual({});
    expect(w.findAll('[data-testid="rank-row"]')).toHaveLength(0);
  });

  it('a trend reply for a scope left while it was on the way never replaces the scope chosen next', async () => {
    const w = await open();
    let answer!: (v: unknown) => void;
    // Only the team request waits for answer; the tap back to the personal scope gets the default
    // reply. The executor assigns answer as soon as that request is made.
    api.getActiveDrDayData.mockImplementationOnce(() => new Promise((r) => (answer = r)));
    await button(w, '团队数据').trigger('click');
    await button(w, '个人数据').trigger('click');
    await flushPromises();
    // The reply holds both scopes, so applying it for the team scope it was sent under would put
    // d2 on the chart.
    answer({ code: 0, msg: '', data: { day30: { dr: points(1), all: points(2) } } });
    await flushPromises();
    expect(chart(w).props('data')).toMatchObject({ categories: ['d1'] });
  });
});
