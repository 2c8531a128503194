/*
 * Checks how the navigation bar fades in, picks its text style and handles the back arrow.
 * Scrolling is simulated by calling the component's own pageScroll, and the result is read from a
 * CSS variable on its root element. Navigation goes to a fake shell, whose functions record their
 * calls and are cleared before each test.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { mount } from '@vue/test-utils';

// Vitest lifts mocks above the imports, so the factory loads the fake itself instead of using a
// name imported at the top.
vi.mock('@/shell', async () => (await import('@/utils/testing/shellFake')).createShellFake());

import { navigateBack, redirectTo } from '@/shell';
import Navbar from './navbar.vue';

type Nav = { pageScroll: (e: { scrollTop: number }) => void };
const background = (w: ReturnType<typeof mount>) => (w.element as HTMLElement).style.getPropertyValue('--navbar-bg');

beforeEach(() => vi.clearAllMocks());

describe('fading in', () => {
  // Before any pageScroll call the bar is white with zero opacity. A scroll to 0 gives the bar's
  // own colour at zero opacity instead, as the first row below shows.
  it('is see-through white before the first scroll, whatever the colour', () => {
    const w = mount(Navbar, { props: { bgColor: '47,152,248' } });
    expect(background(w)).toBe('rgba(255,255,255,0)');
  });

  // Opacity is the scroll distance divided by 100 and stops at 1: 50 px gives 0.5, and 250 px
  // gives 1, not 2.5.
  it.each([
    [0, 'rgba(47,152,248,0)'],
    [50, 'rgba(47,152,248,0.5)'],
    [100, 'rgba(47,152,248,1)'],
    [250, 'rgba(47,152,248,1)'],
  ])('at %i px the background is %s', async (scrollTop, expected) => {
    const w = mount(Navbar, { props: { bgColor: '47,152,248' } });
    (w.vm as unknown as Nav).pageScroll({ scrollTop });
    // Vue writes the new style on its next update, so reading it at once would give the old one.
    await w.vm.$nextTick();
    expect(background(w)).toBe(expected);
  });
});

describe('style and back arrow', () => {
  it.each([
    ['white', true],
    ['black', false],
    ['#000', false],
  ])('text colour %s selects the white style: %s', (textColor, white) => {
    const w = mount(Navbar, { props: { textColor } });
    expect(w.classes().includes('navbar--white')).toBe(white);
  });

  it('goes back one page, or to the login page when back is set', async () => {
    const w = mount(Navbar, { props: { title: '邀请好友' } });
    expect(w.find('.van-nav-bar__title').text()).toBe('邀请好友');
    await w.find('.van-nav-bar__left').trigger('click');
    expect(navigateBack).toHaveBeenCalled();

    // A second bar is mounted because back is given as a prop; here it leads to redirectTo.
    const toLogin = mount(Navbar, { props: { back: '1' } });
    await toLogin.find('.van-nav-bar__left').trigger('click');
    expect(redirectTo).toHaveBeenCalledWith('/pageMerch/pagesLogin/login/login');
  });

  it('tab pages show no arrow', () => {
    const w = mount(Navbar, { props: { showBack: false } });
    expect(w.find('.van-nav-bar__arrow').exists()).toBe(false);
  });
});
