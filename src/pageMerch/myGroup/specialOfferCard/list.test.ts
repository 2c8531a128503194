/*
 * Mounts the records page with the shell, the request function and the shop lookup mocked, then
 * checks what it asks for and what it shows. The mocked onLoad only collects callbacks in a shared
 * array; open() mounts the page, runs them and waits for the replies. Each test therefore sets its
 * own answers before calling open().
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils';
import { List } from 'vant';

const hooks = vi.hoisted(() => ({ load: [] as Array<() => unknown> }));
/**
 * The mocks are made in vi.hoisted because vi.mock factories are moved above the imports and could
 * not read ordinary constants declared here.
 */
const shell = vi.hoisted(() => ({ onLoad: vi.fn(), showLoading: vi.fn(), hideLoading: vi.fn() }));
const req = vi.hoisted(() => ({ request: vi.fn() }));
const shop = vi.hoisted(() => ({ selectLdShopList: vi.fn() }));

vi.mock('@/shell', async () => (await import('@/utils/testing/shellFake')).createShellFake(shell));
vi.mock('@/utils/request', () => req);
vi.mock('@/api/shop', () => shop);

import Page from './list.vue';

/**
 * Only index 0 is 本人, and even indexes succeed. The index restarts on each mocked page, so the 13
 * records hold two with owner 1.
 */
const record = (i: number) => ({
  leagueName: `持卡人${i}`,
  cardOwner: i === 0 ? 1 : 2,
  identityNo: '44010619900101333X',
  cardCode: `62170000${i}`,
  cardBank: '中国建设银行',
  authStatus: i % 2 ? 'fail' : 'success',
});
/**
 * The data of every request so far, in call order, so an index tells which load is meant.
 */
const sent = () => req.request.mock.calls.map(([o]) => o.data);

let wrapper: VueWrapper | undefined;
async function open(): Promise<VueWrapper> {
  // Resetting mocks does not empty this array; without this, callbacks of an earlier page would
  // run again.
  hooks.load.length = 0;
  wrapper = mount(Page);
  await Promise.all(hooks.load.map((fn) => fn()));
  await flushPromises();
  return wrapper;
}

beforeEach(() => {
  // Has to come first: it drops implementations as well as recorded calls, so the defaults are set
  // again below.
  vi.resetAllMocks();
  shell.onLoad.mockImplementation((fn: () => unknown) => hooks.load.push(fn));
  shop.selectLdShopList.mockResolvedValue({
    code: 0,
    data: [
      { channelMchNo: 'LD01', channelMchName: '天河-体育西店' },
      { channelMchNo: 'LD02', channelMchName: '越秀店' },
    ],
  });
  // 13 records: a page of 10, then the last 3.
  req.request.mockImplementation(async ({ data }) => ({
    code: 0,
    data: { list: Array.from({ length: data.pageNo === 1 ? 10 : 3 }, (_, i) => record(i)), total: 13 },
  }));
});
afterEach(() => wrapper?.unmount());

describe('special-offer card records', () => {
  it('loads the first shop, shows its name before the first "-", and pages to the end', async () => {
    const w = await open();
    expect(w.get('[data-testid="records-shop"]').text()).toContain('天河');
    expect(w.get('[data-testid="records-shop"]').text()).not.toContain('体育西店');
    // The list asks for the next page while its bottom is in sight, which it always is here.
    expect(sent()).toEqual([
      { channelMchNo: 'LD01', authStatus: '', pageNo: 1, pageSize: 10, cardOwner: '', createTime: '' },
      { channelMchNo: 'LD01', authStatus: '', pageNo: 2, pageSize: 10, cardOwner: '', createTime: '' },
    ]);
    expect(w.findAll('[data-testid="special-record"]')).toHaveLength(13);
    expect(w.text()).toContain('本人');
    // Numbers are shown masked: enough to tell records apart, not enough to use.
    expect(w.text()).toContain('身份证号 440***********333X');
    // The card number of index 0 is 621700000, nine digits: four kept at each end leave one star.
    expect(w.text()).toContain('卡号 6217*0000');
    expect(w.text()).not.toContain('44010619900101333X');
    expect(shell.showLoading).toHaveBeenCalledWith('加载中...');
    expect(shell.hideLoading).toHaveBeenCalledTimes(2);

    // All 13 of 13 records are in, so one more load event must leave the count at two requests.
    w.findComponent(List).vm.$emit('load');
    await flushPromises();
    expect(req.request).toHaveBeenCalledTimes(2);
  });

  it('a state tab starts again from page 1 with its status', async () => {
    const w = await open();
    await w
      .findAll('[role="tab"]')
      .find((t) => t.text() === '认证失败')!
      .trigger('click');
    await flushPromises();
    // Index 2 is the tab's first request, because opening already sent pages 1 and 2. The 13
    // records below, not 26, show that the old ones were replaced.
    expect(sent()[2]).toMatchObject({ channelMchNo: 'LD01', authStatus: 'fail', pageNo: 1 });
    expect(w.findAll('[data-testid="special-record"]')).toHaveLength(13);
  });

  it('without an LD shop shows 暂无数据 and loads with an empty shop number', async () => {
    shop.selectLdShopList.mockResolvedValue({ code: 0, data: [] });
    req.request.mockResolvedValue({ code: 0, data: { list: [], total: 0 } });
    const w = await open();
    expect(w.get('[data-testid="records-shop"]').text()).toContain('暂无数据');
    expect(sent()[0]).toMatchObject({ channelMchNo: '' });
    expect(w.text()).toContain('暂无内容');
  });
});
