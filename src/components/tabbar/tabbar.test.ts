import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { flushPromises, mount } from '@vue/test-utils';
import { createPinia, setActivePinia } from 'pinia';
import * as shell from '@/shell';
import { useUserStore } from '@/store/user';
import { useAppInfoStore } from '@/store/appInfo';
import Tabbar from './tabbar.vue';
import { landingPages, mountRoute } from './tabList';

vi.mock('@/shell', async () => (await import('@/utils/testing/shellFake')).createShellFake());

const INDEX = 'pages/index/index';
const MERCH = 'pages/merch/merch';
const DEFAULT = 'pages/default/default';

describe('mount routing', () => {
  it.each([
    [true, INDEX, ['mch', 'agent'], '/pages/merch/merch'],
    [false, INDEX, ['mch'], '/pages/merch/merch'],
    [false, MERCH, ['agent'], '/pages/index/index'],
    [true, MERCH, ['agent'], '/pages/user/user'],
    [false, DEFAULT, ['mch', 'agent'], '/pages/index/index'],
    [true, DEFAULT, ['agent'], '/pages/index/index'],
    [false, DEFAULT, ['mch'], '/pages/merch/merch'],
    [false, DEFAULT, ['guest'], '/pages/merch/merch'],
    [false, DEFAULT, ['other'], '/pages/user/user'],
    [false, DEFAULT, [], '/pages/user/user'],
    [false, INDEX, ['mch', 'agent'], undefined],
    [false, MERCH, ['mch', 'agent'], undefined],
    [false, MERCH, ['guest'], undefined],
    [false, 'pages/terminal/terminal', ['mch'], undefined],
  ])('review %s, on %s with roles %j → %s', (review, page, roles, target) => {
    expect(mountRoute(review, roles, page)).toBe(target);
  });

  it('walks an agent-only user in review mode from the entry page to the user centre', () => {
    const visited: string[] = [];
    let page: string | undefined = DEFAULT;
    while (page && visited.length < 5) {
      visited.push(page);
      page = mountRoute(true, ['agent'], page)?.slice(1);
    }
    expect(visited).toEqual([DEFAULT, INDEX, MERCH, 'pages/user/user']);
  });

  it.each([
    [true, DEFAULT, ['agent'], [INDEX, MERCH, 'pages/user/user']],
    [false, DEFAULT, ['guest'], [MERCH]],
    [false, DEFAULT, ['mch', 'agent'], [INDEX]],
    [false, INDEX, ['mch', 'agent'], []],
  ])('the pages a start in review %s on %s with roles %j passes: %j', (review, page, roles, pages) => {
    expect(landingPages(review, roles, page)).toEqual(pages);
  });
});

describe('tab bar', () => {
  beforeEach(() => {
    vi.clearAllMocks();
    setActivePinia(createPinia());
    // The bar re-measures its placeholder on timers for 300 ms; left running they would fire
    // after the test environment is gone.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
  });

  afterEach(() => {
    vi.useRealTimers();
  });

  const labels = (w: ReturnType<typeof mount>) => w.findAll('.van-tabbar-item').map((i) => i.text());
  const active = (w: ReturnType<typeof mount>) => w.find('.van-tabbar-item--active').text();

  it.each([
    [['guest'], false, ['商户', '我的']],
    [['mch'], false, ['商户', '我的']],
    [['mch', 'agent'], false, ['服务商', '商户', '终端', '我的']],
    [['agent'], true, ['终端', '我的']],
  ])('shows the tabs of roles %j (review %s)', async (roles, review, shown) => {
    useUserStore().userRole = roles;
    useAppInfoStore().iosCheckState = review;
    const w = mount(Tabbar, { props: { page: 'pages/user/user' } });
    await flushPromises();
    expect(labels(w)).toEqual(shown);
  });

  it('relaunches at a tapped tab, and keeps the highlight where it was when the guard refuses', async () => {
    useUserStore().userRole = ['guest'];
    const w = mount(Tabbar, { props: { page: 'pages/user/user' } });
    await flushPromises();
    vi.mocked(shell.reLaunch).mockRejectedValueOnce(new Error('cancelled'));
    await w.findAll('.van-tabbar-item')[0].trigger('click');
    await flushPromises();
    expect(shell.reLaunch).toHaveBeenCalledWith('/pages/merch/merch');
    expect(active(w)).toBe('我的');
    await w.findAll('.van-tabbar-item')[0].trigger('click');
    await flushPromises();
    expect(active(w)).toBe('商户');
  });

  it('moves on from the entry page when mounted', async () => {
    useUserStore().userRole = ['agent', 'mch'];
    mount(Tabbar, { props: { page: DEFAULT } });
    await vi.waitFor(() => expect(shell.reLaunch).toHaveBeenCalledWith('/pages/index/index'));
  });
});
