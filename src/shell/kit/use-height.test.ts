/*
 * Mounts Vant's fixed bars twice, without and with a placeholder, and watches
 * `getBoundingClientRect` to see when a bar reads its own size. The faked rectangle is 50 high, so
 * a bar that keeps its place in the page must end up with an inline height of 50px.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { mount } from '@vue/test-utils';
import { defineComponent, h, nextTick } from 'vue';
import { NavBar, Tabbar } from 'vant/es';

const rect = { height: 50, width: 390, top: 794, left: 0, right: 390, bottom: 844, x: 0, y: 794, toJSON: () => ({}) };

afterEach(() => {
  vi.useRealTimers();
});

describe('fixed bars of the kit', () => {
  it.each([
    ['tab bar', Tabbar],
    ['nav bar', NavBar],
  ])('a %s measures itself only when it draws a placeholder', async (_name, Bar) => {
    vi.useFakeTimers();
    const measure = vi.spyOn(HTMLElement.prototype, 'getBoundingClientRect').mockReturnValue(rect as DOMRect);
    const host = (placeholder: boolean) =>
      mount(defineComponent({ setup: () => () => h(Bar, { fixed: true, placeholder, safeAreaInsetBottom: true }) }), {
        attachTo: document.body,
      });

    // The bar without a placeholder goes first: the spy keeps counting, so calls made for the
    // other bar would break the check below.
    const plain = host(false);
    await nextTick();
    vi.advanceTimersByTime(400);
    expect(measure).not.toHaveBeenCalled();
    plain.unmount();

    const held = host(true);
    await nextTick();
    vi.advanceTimersByTime(400);
    expect(measure).toHaveBeenCalled();
    await nextTick();
    expect((held.element as HTMLElement).style.height).toBe('50px');
    held.unmount();
  });
});
