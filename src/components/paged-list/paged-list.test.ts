/*
 * Runs the shared list component together with the real usePagedList, with only the page source
 * replaced. mountList wraps both in a small host and returns the spy, so a test can count how
 * often a page was asked for. The tests cover a failing page, a filled list and an empty one.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils';
import { defineComponent, h } from 'vue';
import { List as VanList, Empty as VanEmpty } from 'vant';

vi.mock('@/shell', async () => (await import('@/utils/testing/shellFake')).createShellFake());

import { usePagedList, type Page } from '@/composables/usePagedList';
import { RequestError } from '@/utils/requestError';
import PagedList from './paged-list.vue';

let wrapper: VueWrapper | undefined;
afterEach(() => wrapper?.unmount());

function mountList(fetchPage: (pageNo: number) => Promise<Page<string>>, props: Record<string, unknown> = {}) {
  const fetch = vi.fn(fetchPage);
  // The composable is called in a component's setup, as in real pages, and its list is handed to
  // PagedList as a prop.
  const Host = defineComponent({
    setup() {
      const list = usePagedList<string>((pageNo) => fetch(pageNo), 10);
      return () =>
        h(
          PagedList<string>,
          { list, immediate: true, ...props },
          { default: ({ row }: { row: string }) => h('p', row) },
        );
    },
  });
  // Registers the two Vant components by name, so that templates can find them without importing
  // them.
  wrapper = mount(Host, { global: { components: { VanList, VanEmpty } } });
  return fetch;
}

describe('the shared list', () => {
  it('asks a failing page once and offers to ask again', async () => {
    const fetch = mountList(async () => {
      throw new RequestError('network', { message: 'offline' });
    });
    // Five rounds of settling and scrolling give the list every chance to ask again by itself.
    // After a failure it must wait for the user's tap.
    for (let i = 0; i < 5; i++) {
      await flushPromises();
      window.dispatchEvent(new Event('scroll'));
    }
    expect(fetch).toHaveBeenCalledTimes(1);
    expect(wrapper!.text()).toContain('请求失败，点击重新加载');
  });

  it('draws the rows, the finished text under them, and the empty state for no rows', async () => {
    mountList(async () => ({ list: ['a', 'b'], total: 2 }), { finishedText: '没有更多了' });
    await flushPromises();
    expect(wrapper!.findAll('p').map((p) => p.text())).toEqual(['a', 'b']);
    expect(wrapper!.text()).toContain('没有更多了');
    // Unmounted by hand because the next mountList overwrites wrapper, and afterEach would reach
    // only the second list.
    wrapper!.unmount();

    mountList(async () => ({ list: [], total: 0 }), { finishedText: '没有更多了', emptyText: '暂无数据' });
    await flushPromises();
    expect(wrapper!.text()).toContain('暂无数据');
    // The finished text was passed in here too, but with no rows the empty text takes its place.
    expect(wrapper!.text()).not.toContain('没有更多了');
  });
});
