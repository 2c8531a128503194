/*
 * Mounts the sign-in frame with a mocked shell and checks how the bar's background follows the
 * scroll, when the back arrow appears and what it does, and the greeting.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { mount } from '@vue/test-utils';
import { nextTick } from 'vue';

// Empty modules take the place of the kit's style imports, which these tests do not need.
vi.mock('vant/es/nav-bar/style/index', () => ({}));
vi.mock('vant/es/icon/style/index', () => ({}));
vi.mock('vant/es/badge/style/index', () => ({}));

const shell = vi.hoisted(() => ({
  scroll: undefined as undefined | ((e: { scrollTop: number }) => void),
  navigateBack: vi.fn(async () => {}),
}));
vi.mock('@/shell', async () =>
  (await import('@/utils/testing/shellFake')).createShellFake({
    navigateBack: shell.navigateBack,
    // Keeps the page's scroll handler so a test can call it directly; each mount that registers
    // one replaces the last.
    onPageScroll: (fn: (e: { scrollTop: number }) => void) => void (shell.scroll = fn),
  }),
);

import Layout from './Layout.vue';

// mockClear forgets the calls but keeps the async implementation, so navigateBack still returns a
// promise.
beforeEach(() => shell.navigateBack.mockClear());

describe('sign-in frame', () => {
  // The expected opacity is the scroll divided by 100 and capped at 1: 50 px gives 0.5, 250 px
  // gives 1.
  it.each([
    [0, 'rgba(255,255,255,0)'],
    [50, 'rgba(255,255,255,0.5)'],
    [250, 'rgba(255,255,255,1)'],
  ])('a scroll of %i px gives the bar %s', async (scrollTop, background) => {
    const wrapper = mount(Layout, { props: { title: '登录' } });
    shell.scroll?.({ scrollTop });
    await nextTick();
    // The colour reaches the fixed bar itself, not only the placeholder that keeps its room.
    const bar = wrapper.find('.van-nav-bar');
    // closest() starts at the bar itself and climbs to the nearest inline style; the custom
    // property set there is inherited by the bar.
    const holder = bar.element.closest('[style]') as HTMLElement;
    expect(holder.style.getPropertyValue('--van-nav-bar-background')).toBe(background);
    wrapper.unmount();
  });

  it('goes back one page from the arrow, and shows no arrow without showBack', async () => {
    const wrapper = mount(Layout);
    await wrapper.find('.van-nav-bar__left').trigger('click');
    expect(shell.navigateBack).toHaveBeenCalledTimes(1);
    // The arrow was there by default, as the click above needed it; turning the prop off on the
    // same frame removes it.
    await wrapper.setProps({ showBack: false });
    expect(wrapper.find('.van-nav-bar__arrow').exists()).toBe(false);
    wrapper.unmount();
  });

  it('greets with the brand name', () => {
    const wrapper = mount(Layout);
    expect(wrapper.text()).toContain('HELLO！');
    expect(wrapper.text()).toContain('欢迎使用Corvana');
    wrapper.unmount();
  });
});
