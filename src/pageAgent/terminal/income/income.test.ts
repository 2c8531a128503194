/*
 * Mounts the terminal income page over a faked request function and reads the amounts as rendered
 * text. The page's onLoad callbacks are collected and run by hand, since no platform calls them
 * here.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils';

const hooks = vi.hoisted(() => ({ load: [] as ((q: Record<string, string>) => unknown)[] }));
const req = vi.hoisted(() => ({ request: vi.fn() }));
vi.mock('@/shell', async () =>
  (await import('@/utils/testing/shellFake')).createShellFake({
    onLoad: (fn: (q: Record<string, string>) => unknown) => hooks.load.push(fn),
  }),
);
vi.mock('@/utils/request', () => req);

import Page from './income.vue';

let wrapper: VueWrapper | undefined;
afterEach(() => wrapper?.unmount());

describe('terminal income money texts', () => {
  it('shows each amount through the money text', async () => {
    // A missing, empty or numeric 0 amount reads "0.00 元" with a space, but the string "0" goes
    // through the formatter and has none. 12345 / 10000 = 1.2345 shows as 1.23万元, and 150000000 /
    // 100000000 as 1.50亿元.
    const amounts: unknown[] = [undefined, '', 0, '0', 12_345, 150_000_000];
    req.request.mockImplementation(() =>
      Promise.resolve({
        code: 0,
        data: [
          { partnerName: '拉卡拉', partnerNo: 'LKL', list: amounts.map((amt, i) => ({ bizTypeName: `项${i}`, amt })) },
        ],
      }),
    );
    hooks.load.length = 0;
    wrapper = mount(Page);
    await Promise.all(hooks.load.map((fn) => fn({})));
    await flushPromises();
    const lines = wrapper.findAll('.term-income__item').map((l) => l.text());
    expect(lines).toEqual([
      '项0：0.00 元',
      '项1：0.00 元',
      '项2：0.00 元',
      '项3：0.00元',
      '项4：1.23万元',
      '项5：1.50亿元',
    ]);
    // The total is not added up from the lines above: it stays at zero although they hold large
    // amounts.
    expect(wrapper.text()).toContain('总收益：0.00 元');
  });
});
