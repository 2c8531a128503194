/*
 * Mounts the summary page with a fake shell and a mocked report call. The shell's load and scroll
 * hooks are caught in arrays, and the tests fire them by hand, since no platform does it here.
 * This shows the page before its reply, after a partial reply, and while scrolling.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils';

/**
 * `vi.mock` factories are lifted above the imports, so what they use must be hoisted too.
 */
const hooks = vi.hoisted(() => ({
  load: [] as ((q: Record<string, string>) => unknown)[],
  scroll: [] as ((e: { scrollTop: number }) => void)[],
}));
const api = vi.hoisted(() => ({ getAgentDataSummary: vi.fn() }));
vi.mock('@/shell', async () =>
  (await import('@/utils/testing/shellFake')).createShellFake({
    onLoad: (fn: (q: Record<string, string>) => unknown) => hooks.load.push(fn),
    onPageScroll: (fn: (e: { scrollTop: number }) => void) => hooks.scroll.push(fn),
    navigateBack: vi.fn(),
    redirectTo: vi.fn(),
  }),
);
vi.mock('@/api/report', () => api);

import Page from './statistics.vue';

let wrapper: VueWrapper | undefined;
/**
 * Each text is value plus unit, in screen order; the assertions below rely on these positions.
 */
const figures = (w: VueWrapper) => w.findAll('[data-testid="summary-figure"]').map((f) => f.text());

beforeEach(() => {
  vi.resetAllMocks();
  // Emptied so that index 0 is the hook of the page mounted in the current test.
  hooks.load.length = 0;
  hooks.scroll.length = 0;
});
afterEach(() => wrapper?.unmount());

describe('team summary', () => {
  it('shows the fifteen figures as sent with their units, empty before the reply', async () => {
    let answer!: (v: unknown) => void;
    api.getAgentDataSummary.mockImplementation(() => new Promise((r) => (answer = r)));
    wrapper = mount(Page);
    // Not awaited, because the reply stays pending until `answer` is called.
    void hooks.load[0]({});
    await flushPromises();
    // With no values yet, only the fifteen units are left.
    expect(figures(wrapper)).toEqual([
      '元',
      '元',
      '元',
      '台',
      '户',
      '户',
      '户',
      '台',
      '台',
      '户',
      '户',
      '人',
      '人',
      '户',
      '户',
    ]);
    // Most fields are missing, and `activeData` entirely, to show that such figures stay blank and
    // do not turn into 0.
    answer({
      code: 0,
      data: {
        transData: { totalTransAmount: 12345678.9, monthTransAmount: '86520.5' },
        teamData: { monthAgentCount: 5 },
      },
    });
    await flushPromises();
    const shown = figures(wrapper);
    expect(shown.slice(0, 3)).toEqual(['12345678.9元', '86520.5元', '元']);
    // Position 11 is `monthAgentCount`: one total, two trade and six activation figures come
    // first, then two of the team.
    expect(shown[11]).toBe('5人');
    expect(shown[3]).toBe('台');
  });

  it('forwards page scrolling to the bar', async () => {
    api.getAgentDataSummary.mockImplementation(() => Promise.resolve({ code: 0, data: null }));
    wrapper = mount(Page);
    hooks.scroll[0]({ scrollTop: 50 });
    await flushPromises();
    // A scroll of 50 gives the bar half its opacity.
    expect(wrapper.get('.navbar').attributes('style')).toContain('rgba(255,255,255,0.5)');
  });
});
