/*
 * Tests the tab routing first as plain functions and then through the mounted tab bar. The routing
 * cases hand a review flag, roles and a page straight to mountRoute and landingPages, with no
 * component involved. The component cases put the same inputs into the Pinia stores, mount the bar
 * for one page, and read either the rendered tabs or the calls that reached the faked
 * shell.reLaunch. The stores and the call records are renewed before each component case, so roles
 * have to be set again in every one.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { flushPromises, mount } from '@vue/test-utils';
import { createPinia, setActivePinia } from 'pinia';
import * as shell from '@/shell';
import { useUserStore } from '@/store/user';
import { useAppInfoStore } from '@/store/appInfo';
import Tabbar from './tabbar.vue';
import { landingPages, mountRoute } from './tabList';
import { themeConfig } from '@/config';

// Vitest lifts this call above the imports, so the tab bar and the test share one fake shell. The
// factory imports its helper dynamically because the static imports have not run at that point.
vi.mock('@/shell', async () => (await import('@/utils/testing/shellFake')).createShellFake());

/**
 * Page paths carry no leading slash here, while the targets mountRoute answers with do.
 */
const INDEX = 'pages/index/index';
const MERCH = 'pages/merch/merch';
const DEFAULT = 'pages/default/default';

describe('mount routing', () => {
  // An undefined target means the user stays. The flag alone can change the answer: with both
  // roles on INDEX, review mode sends the user to merch, and without it the page is kept.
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
    // The cap of five ends the loop if the routes ever form a circle, and the comparison below
    // then fails instead of the test hanging.
    while (page && visited.length < 5) {
      visited.push(page);
      // A target becomes the next page once its slash is cut: '/pages/index/index' turns into
      // INDEX. The undefined answer on the user page ends the walk.
      page = mountRoute(true, ['agent'], page)?.slice(1);
    }
    expect(visited).toEqual([DEFAULT, INDEX, MERCH, 'pages/user/user']);
  });

  // The start page is not part of the result, so a start that stays where it is gives an empty
  // list.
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
    // The component is mounted without a Pinia plugin, so this active instance is what makes its
    // stores the same ones the tests fill.
    setActivePinia(createPinia());
  });

  const tabs = (w: ReturnType<typeof mount>) => w.findAll('nav button');
  const labels = (w: ReturnType<typeof mount>) => tabs(w).map((i) => i.text());
  // Gathers the highlighted labels as a list, so two highlighted tabs at once would fail the
  // comparison.
  const active = (w: ReturnType<typeof mount>) => w.findAll('nav [aria-current="page"]').map((i) => i.text());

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
    expect(active(w)).toEqual(['我的']);
  });

  it('shows the selected icon and the brand colour on the current tab only', async () => {
    useUserStore().userRole = ['guest'];
    const w = mount(Tabbar, { props: { page: 'pages/merch/merch' } });
    await flushPromises();
    // A guest has exactly two tabs, so these two names cover the whole bar.
    const [merch, user] = tabs(w);
    expect(merch.find('img').attributes('src')).toMatch(/\/tabbar\/merch_c\.png$/);
    expect(user.find('img').attributes('src')).toMatch(/\/tabbar\/user\.png$/);
    expect(merch.attributes('style')?.toLowerCase()).toContain(themeConfig.primaryColor.toLowerCase());
    expect(user.attributes('style')?.toLowerCase()).toContain('#7d7e80');
  });

  it('relaunches once per tap, and puts the highlight back when the relaunch leaves the user here', async () => {
    useUserStore().userRole = ['guest'];
    const w = mount(Tabbar, { props: { page: 'pages/user/user' } });
    await flushPromises();
    let settle!: () => void;
    // Holds only the first relaunch open, so the taps below arrive while it is still running; the
    // relaunch at the end of the test gets the fake's usual behaviour.
    vi.mocked(shell.reLaunch).mockImplementationOnce(
      () => new Promise<boolean>((done) => (settle = () => done(false))),
    );
    await tabs(w)[0].trigger('click');
    await tabs(w)[0].trigger('click');
    // A tap on a different tab is ignored as well while the relaunch is pending, not just a repeat
    // of the first one.
    await tabs(w)[1].trigger('click');
    expect(shell.reLaunch).toHaveBeenCalledTimes(1);
    expect(shell.reLaunch).toHaveBeenCalledWith('/pages/merch/merch');
    // The highlight moves at the tap, before the relaunch has answered.
    expect(active(w)).toEqual(['商户']);
    // The guard said no: this page is still open.
    settle();
    await flushPromises();
    expect(active(w)).toEqual(['我的']);
    await tabs(w)[0].trigger('click');
    expect(shell.reLaunch).toHaveBeenCalledTimes(2);
  });

  it('moves on from the entry page when mounted', async () => {
    useUserStore().userRole = ['agent', 'mch'];
    mount(Tabbar, { props: { page: DEFAULT } });
    // The relaunch follows the mount asynchronously, so the assertion is retried until it holds.
    await vi.waitFor(() => expect(shell.reLaunch).toHaveBeenCalledWith('/pages/index/index'));
  });
});
