/*
 * Mounts the day's order page with the shell and the report API replaced by fakes. The fake onLoad
 * only collects the page's callbacks; open then runs them with the query parsed from a url, in
 * place of the platform's navigation. The cases check which request a readable day leads to, and
 * that an unreadable one leads to a toast and no request.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils';

/**
 * Hoisted because the vi.mock factories are moved above the imports and could not reach ordinary
 * constants.
 */
const hooks = vi.hoisted(() => ({ load: [] as ((q: Record<string, string>) => unknown)[] }));
const shell = vi.hoisted(() => ({ showToast: vi.fn() }));
const api = vi.hoisted(() => ({ getTransOrderDetail: vi.fn() }));
vi.mock('@/shell', async () =>
  (await import('@/utils/testing/shellFake')).createShellFake({
    onLoad: (fn: (q: Record<string, string>) => unknown) => hooks.load.push(fn),
    showToast: shell.showToast,
  }),
);
vi.mock('@/api/report', () => api);

import { buildQuery, parseQuery } from '@/shell/query';
import Page from './detail-day.vue';

let wrapper: VueWrapper | undefined;
async function open(url: string): Promise<VueWrapper> {
  // Callbacks left by an earlier mount would otherwise run again with this url.
  hooks.load.length = 0;
  wrapper = mount(Page);
  await Promise.all(hooks.load.map((fn) => fn(parseQuery(url).query)));
  await flushPromises();
  return wrapper;
}

beforeEach(() => {
  // The reset also drops implementations, so the default reply has to be set after it.
  vi.resetAllMocks();
  api.getTransOrderDetail.mockImplementation(() =>
    Promise.resolve({ code: 0, data: [{ channelMchName: '小店', transAmount: '88.00', transType: '刷卡' }] }),
  );
});
afterEach(() => wrapper?.unmount());

describe('orders of a day', () => {
  it('receives a day whose date and shop numbers hold "&", "#" and "%" intact', async () => {
    // The extra field is missing from the expected call, so only the date and the shop numbers may
    // be passed on.
    const sub = { date: '2026-12-01 & #2', amt: '10', channelNoList: ['A&1', 'B#2', 'C%3'], extra: 1 };
    const w = await open(`/pageAgent/statistics/trans/detail-day?${buildQuery({ sub })}`);
    expect(api.getTransOrderDetail).toHaveBeenCalledWith({ transDate: sub.date, channelMchNo: sub.channelNoList });
    expect(w.findAll('[data-testid="day-order"]')).toHaveLength(1);
    expect(w.text()).not.toContain('暂无内容');
  });

  // The three cases are text that is not JSON ("{broken" once decoded), valid JSON that is a
  // number instead of an object, and no sub at all.
  it.each([['sub=%7Bbroken'], ['sub=12'], ['']])('an unreadable day (%s) shows an error, not a crash', async (q) => {
    const w = await open(`/pageAgent/statistics/trans/detail-day?${q}`);
    expect(shell.showToast).toHaveBeenCalledWith(expect.objectContaining({ title: '交易日期有误，请返回重试' }));
    expect(api.getTransOrderDetail).not.toHaveBeenCalled();
    expect(w.text()).toContain('暂无内容');
  });
});
