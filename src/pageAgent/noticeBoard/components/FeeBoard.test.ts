/*
 * Mounts the service fee board with faked requests and checks how its figures, trend chart and
 * ring follow the scope and period buttons. The replies hold each scope and period together, with
 * deliberate gaps, so a tap can be told apart by what it shows and by whether it sends a request.
 * Charts are stubbed and judged by the data handed to them.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils';
import { createPinia, setActivePinia } from 'pinia';

const hooks = vi.hoisted(() => ({ load: [] as ((q: Record<string, string>) => unknown)[] }));
const api = vi.hoisted(() => ({
  getFeeBoardData: vi.fn(),
  getFeeBoardLines: vi.fn(),
  getFeeBoardPie: vi.fn(),
  getAgentPartnerSelect: vi.fn(),
}));
vi.mock('@/shell', async () =>
  (await import('@/utils/testing/shellFake')).createShellFake({
    onLoad: (fn: (q: Record<string, string>) => unknown) => hooks.load.push(fn),
    // A no-op, as these tests never scroll the page.
    onPageScroll: () => undefined,
  }),
);
vi.mock('@/api/report', () => api);
vi.mock('@/api/agent', () => ({ getAgentPartnerSelect: api.getAgentPartnerSelect }));

import FeeBoard from './FeeBoard.vue';

const ok = (data: unknown) => Promise.resolve({ code: 0, msg: '', data });
/**
 * A one-point line whose number tells its origin: 1 and 2 are personal for 30 days and six months,
 * 3 and 4 the same for the team.
 */
const line = (n: number) => ({ dateList: [`d${n}`], shopCntList: [n] });

let wrapper: VueWrapper | undefined;
async function open(): Promise<VueWrapper> {
  hooks.load.length = 0;
  // The stubs keep the component name and props, which is how the chart data is read without
  // drawing anything.
  wrapper = mount(FeeBoard, { props: { board: 'service' }, global: { stubs: { 'stat-chart': true, navbar: true } } });
  await Promise.all(hooks.load.map((fn) => fn({})));
  await flushPromises();
  return wrapper;
}
/**
 * Matches the exact label. "近6月" occurs in several cards, so the card index picks one; without it
 * the first match on the page is taken, which is the figure period. A label that isn't found fails
 * at the trigger call.
 */
const button = (w: VueWrapper, label: string, card?: number) =>
  (card === undefined ? w : w.findAll('section.board__card')[card]).findAll('button').find((b) => b.text() === label)!;
const charts = (w: VueWrapper) => w.findAllComponents({ name: 'stat-chart' });
/**
 * Counts the requests of the three cards together; the partner request is left out.
 */
const calls = () =>
  api.getFeeBoardData.mock.calls.length + api.getFeeBoardLines.mock.calls.length + api.getFeeBoardPie.mock.calls.length;

beforeEach(() => {
  vi.resetAllMocks();
  // The service board reads its agent number from the user store, which needs an active Pinia.
  // With no agent in the fresh store, the number sent is an empty string.
  setActivePinia(createPinia());
  api.getAgentPartnerSelect.mockImplementation(() => ok([{ partnerNo: 'LKL' }, { partnerNo: 'JL' }]));
  // The gaps are used by the tests: the personal total has no amount, and the team has no
  // six-month entry.
  api.getFeeBoardData.mockImplementation(() =>
    ok({
      person: { month: { shopCnt: 4, amount: '36.30' }, all: { shopCnt: 80 } },
      team: { month: { shopCnt: 12, amount: '108.90' } },
    }),
  );
  api.getFeeBoardLines.mockImplementation(() =>
    ok({ person: { month: line(1), month6: line(2) }, team: { month: line(3), month6: line(4) } }),
  );
  api.getFeeBoardPie.mockImplementation(() =>
    ok({
      person: {
        all: [
          { partnerNo: 'LKL', amount: 0.1 },
          { partnerNo: 'JL', amount: 0.2 },
        ],
        month6: [],
      },
      team: { all: [{ partnerNo: 'YS', amount: '5' }], month6: [{ partnerNo: 'LKL', amount: 1 }] },
    }),
  );
});
afterEach(() => wrapper?.unmount());

describe('fee board', () => {
  it('loads the three cards and sums the ring in fen', async () => {
    const w = await open();
    expect(api.getFeeBoardLines).toHaveBeenCalledWith('report/ag-channel-deposit-day/', {
      agentNo: '',
      partnerNo: 'LKL',
    });
    expect(w.get('[data-testid="fee-shops"]').text()).toBe('4');
    expect(w.get('[data-testid="ring-total"]').text()).toBe('0.30');
    expect(charts(w)[0].props('data')).toEqual({ categories: ['d1'], series: [{ name: '店铺数', data: [1] }] });
    expect(w.text()).toContain('服务费缴纳额(元)');
  });

  it('switching the scope reloads all three cards and brings back "累计" and "近30日"', async () => {
    const w = await open();
    // Card 1 holds the trend and card 2 the ring. Both are moved off their starting period so that
    // the switch has something to bring back.
    await button(w, '近6月', 1).trigger('click');
    await button(w, '近6月', 2).trigger('click');
    await button(w, '近6月').trigger('click'); // the figure period
    await flushPromises();
    await button(w, '团队数据').trigger('click');
    await flushPromises();
    // One call from opening and one from the scope switch; the figure-period tap added none.
    expect(api.getFeeBoardData).toHaveBeenCalledTimes(2);
    expect(charts(w)[0].props('data')).toEqual({ categories: ['d3'], series: [{ name: '店铺数', data: [3] }] });
    // The team amount arrives as the string "5", counts as 500 fen and shows as "5.00".
    expect(w.get('[data-testid="ring-total"]').text()).toBe('5.00');
    // Pressed buttons in page order: scope, figure period, trend period, ring period.
    const pressed = w.findAll('[aria-pressed="true"]').map((b) => b.text());
    expect(pressed).toEqual(['团队数据', '近6月', '近30日', '累计']);
    // The figure period stayed at six months, which the team entry lacks.
    expect(w.get('[data-testid="fee-shops"]').text()).toBe('0');
  });

  it('a figure-period tap sends nothing and shows 0 for a missing entry', async () => {
    const w = await open();
    const before = calls();
    await button(w, '累计').trigger('click');
    await flushPromises();
    expect(calls()).toBe(before);
    // The personal "all" entry supplies the 80, while its absent amount falls back to 0.
    expect(w.get('[data-testid="fee-shops"]').text()).toBe('80');
    expect(w.get('[data-testid="fee-amount"]').text()).toBe('0');
  });

  it('an empty ring period shows "暂无数据" and a total of 0', async () => {
    const w = await open();
    await button(w, '近6月', 2).trigger('click');
    await flushPromises();
    expect(w.text()).toContain('暂无数据');
    expect(w.get('[data-testid="ring-total"]').text()).toBe('0.00');
  });
});
