/*
 * Drives the activation overview through its partner chips, agent sidebar and collapsible months,
 * with the shell, report and agent modules faked. Opening runs the collected load callbacks by
 * hand and waits for the replies, after which each test works from a settled page. The first group
 * checks request arguments, navigation and selection; the second holds replies back to check that
 * an answer belonging to an abandoned partner is dropped.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils';

const hooks = vi.hoisted(() => ({ load: [] as ((q: Record<string, string>) => unknown)[] }));
const shell = vi.hoisted(() => ({
  showToast: vi.fn(),
  showLoading: vi.fn(),
  hideLoading: vi.fn(),
  navigateTo: vi.fn((_url: string) => Promise.resolve(true)),
}));
/**
 * One object holds the fakes of both API modules, so a single reset covers them all.
 */
const api = vi.hoisted(() => ({
  getBoardOverview: vi.fn(),
  getBoardOverviewDetails: vi.fn(),
  getAgentPartnerSelect: vi.fn(),
}));
vi.mock('@/shell', async () =>
  (await import('@/utils/testing/shellFake')).createShellFake({
    ...shell,
    onLoad: (fn: (q: Record<string, string>) => unknown) => hooks.load.push(fn),
  }),
);
vi.mock('@/api/report', () => api);
vi.mock('@/api/agent', () => ({ getAgentPartnerSelect: api.getAgentPartnerSelect }));

import { parseQuery } from '@/shell/query';
import BoardOverview from './BoardOverview.vue';

const ok = (data: unknown) => Promise.resolve({ code: 0, msg: '', data });
/**
 * Builds an agent with one entry per month given; the number of months later tells which agent is
 * on screen.
 */
const agent = (no: string, months: string[]) => ({
  agentNo: no,
  agentName: `代理${no}`,
  details: months.map((reportMonth) => ({ agentNo: no, reportMonth, cnt: 3 })),
});

let wrapper: VueWrapper | undefined;
async function open(): Promise<VueWrapper> {
  // Drops callbacks of an earlier mount, so only those registered by the component mounted next
  // are run.
  hooks.load.length = 0;
  wrapper = mount(BoardOverview, { props: { family: 'activation' }, attachTo: document.body });
  await Promise.all(hooks.load.map((fn) => fn({})));
  await flushPromises();
  return wrapper;
}
const months = (w: VueWrapper) => w.findAll('[data-testid="overview-month"]');
/**
 * Looks the months up afresh at each call, because a partner or agent change replaces the rows. It
 * returns even while a details reply is still held back, as flushing doesn't wait for a pending
 * promise.
 */
const openMonth = async (w: VueWrapper, i: number) => {
  await months(w)[i].find('.van-collapse-item__title').trigger('click');
  await flushPromises();
};

beforeEach(() => {
  // The reset also discards the default replies and unused one-time replies, so the defaults below
  // have to be set after it.
  vi.resetAllMocks();
  api.getAgentPartnerSelect.mockImplementation(() => ok([{ partnerNo: 'LKL' }]));
  // The partner is written into the agent number: an empty partner gives A1 and A2, "LKL" gives
  // ALKL1 and ALKL2. A title therefore shows which partner's reply was applied. The first agent
  // has three months, the second one.
  api.getBoardOverview.mockImplementation((_: string, { partnerNo }: { partnerNo: string }) =>
    ok([agent(`A${partnerNo}1`, ['2026-12', '2026-11', '2026-10']), agent(`A${partnerNo}2`, ['2026-09'])]),
  );
  // October is the month without days; any other month answers with a single day, such as
  // 2026-12-03 for "12".
  api.getBoardOverviewDetails.mockImplementation((_: string, f: { month: string }) =>
    ok(f.month === '10' ? [] : [{ agentNo: 'A1', reportDate: `2026-${f.month}-03`, cnt: 2 }]),
  );
});
afterEach(() => wrapper?.unmount());

describe('board overview', () => {
  it('"全部" sends an empty partner to the overview, the month and the day list', async () => {
    const w = await open();
    expect(api.getBoardOverview).toHaveBeenCalledWith('report/ag-active/overview', { agentNo: '', partnerNo: '' });
    await openMonth(w, 0);
    expect(api.getBoardOverviewDetails).toHaveBeenCalledWith('report/ag-active/overviewDetails', {
      agentNo: 'A1',
      partnerNo: '',
      year: '2026',
      month: '12',
    });
    expect(shell.showLoading).toHaveBeenCalledWith('加载中...', { mask: true });
    expect(shell.hideLoading).toHaveBeenCalled();
    await w.get('[data-testid="overview-day"]').trigger('click');
    const url = shell.navigateTo.mock.calls[0][0];
    // The address is parsed back and its parts compared, so the order and encoding of the
    // parameters don't matter.
    expect(parseQuery(url).path).toBe('/pageAgent/noticeBoard/storeActivation/paymentDetails');
    expect(parseQuery(url).query).toEqual({ agentNo: 'A1', partnerNo: '', date: '2026-12-03' });
  });

  it('a month without days toasts "无数据" and stays closed; opening one closes the other', async () => {
    const w = await open();
    await openMonth(w, 0);
    expect(months(w)[0].find('.van-collapse-item__title--expanded').exists()).toBe(true);
    // Index 2 is 2026-10, for which the details reply is an empty list.
    await openMonth(w, 2);
    expect(shell.showToast).toHaveBeenCalledWith({ title: '无数据', icon: 'none' });
    expect(months(w)[2].find('.van-collapse-item__title--expanded').exists()).toBe(false);
    await openMonth(w, 1);
    expect(months(w)[1].find('.van-collapse-item__title--expanded').exists()).toBe(true);
    expect(months(w)[0].find('.van-collapse-item__title--expanded').exists()).toBe(false);
  });

  it('selects the first agent again after a partner change', async () => {
    const w = await open();
    // Moves off the first agent beforehand; otherwise a selection that was merely kept would look
    // the same as one that was reset.
    await w.findAll('.van-sidebar-item')[1].trigger('click');
    await flushPromises();
    expect(w.get('[data-testid="overview-title"]').text()).toBe('代理A2（近6个月）');
    await w.findAll('[data-testid="partner-chip"]')[1].trigger('click');
    await flushPromises();
    expect(api.getBoardOverview).toHaveBeenLastCalledWith('report/ag-active/overview', {
      agentNo: '',
      partnerNo: 'LKL',
    });
    expect(w.get('[data-testid="overview-title"]').text()).toBe('代理ALKL1（近6个月）');
    // Three months belong to the first agent of the new reply; the second would show one.
    expect(months(w)).toHaveLength(3);
  });
});

describe('board overview, replies out of order', () => {
  function deferred<T>() {
    let resolve!: (value: T) => void;
    const promise = new Promise<T>((r) => (resolve = r));
    return { promise, resolve };
  }

  it('the agents of a partner just left never replace those of the partner chosen next', async () => {
    const w = await open();
    const slow = deferred<unknown>();
    // Holds back only the next overview request, the one for "LKL". The return to "全部" right after
    // it gets the default reply at once.
    api.getBoardOverview.mockImplementationOnce(() => slow.promise);
    await w.findAll('[data-testid="partner-chip"]')[1].trigger('click');
    // Tapped without flushing in between, so the second choice is made while the first request is
    // still open.
    await w.findAll('[data-testid="partner-chip"]')[0].trigger('click');
    await flushPromises();
    expect(w.get('[data-testid="overview-title"]').text()).toBe('代理A1（近6个月）');
    slow.resolve({ code: 0, msg: '', data: [agent('ALKL1', ['2026-12'])] });
    await flushPromises();
    expect(w.get('[data-testid="overview-title"]').text()).toBe('代理A1（近6个月）');
    // The late reply carries one month, so a count of three proves that its rows weren't taken
    // over either.
    expect(months(w)).toHaveLength(3);
  });

  it('the days of a month under a partner just left never open under the next partner', async () => {
    const w = await open();
    const slow = deferred<unknown>();
    // The details request for December stays open while the partner changes, so its reply arrives
    // under a different list of agents.
    api.getBoardOverviewDetails.mockImplementationOnce(() => slow.promise);
    await openMonth(w, 0);
    await w.findAll('[data-testid="partner-chip"]')[1].trigger('click');
    await flushPromises();
    // A reply with a day in it, since an empty one would leave the month closed in any case.
    slow.resolve({ code: 0, msg: '', data: [{ agentNo: 'A1', reportDate: '2026-12-03', cnt: 2 }] });
    await flushPromises();
    expect(w.find('.van-collapse-item__title--expanded').exists()).toBe(false);
    expect(w.findAll('[data-testid="overview-day"]')).toHaveLength(0);
    // The mask of the dropped month is lifted with it.
    expect(shell.hideLoading).toHaveBeenCalledTimes(1);
  });
});
