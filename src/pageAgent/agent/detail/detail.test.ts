/*
 * Mounts the agent detail page with its three API calls mocked and checks when the team figures
 * appear. The shell mock collects the page's onLoad callbacks in a shared array, and `open` runs
 * them by hand after mounting, because nothing else calls them here. A test must set the switch
 * reply before it calls `open`.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils';
import { RequestError } from '@/utils/requestError';

const hooks = vi.hoisted(() => ({ load: [] as ((q: Record<string, string>) => unknown)[] }));
/**
 * The factories below read these mocks while the page is being imported, before ordinary constants
 * of this module are initialised, so they have to be created hoisted.
 */
const api = vi.hoisted(() => ({
  getConfigValueByKey: vi.fn(),
  getAgentDetail: vi.fn(),
  getAgentInfoSummaryAll: vi.fn(),
}));
vi.mock('@/shell', async () => ({
  ...(await import('@/shell/query')),
  getSystemInfo: (await import('@/utils/testing/shellFake')).createShellFake().getSystemInfo,
  onLoad: (fn: (q: Record<string, string>) => unknown) => hooks.load.push(fn),
  onPageScroll: () => undefined,
  setClipboardData: vi.fn(),
  showToast: vi.fn(),
  navigateTo: vi.fn(() => Promise.resolve()),
}));
vi.mock('@/api/config', () => ({ getConfigValueByKey: api.getConfigValueByKey }));
vi.mock('@/api/agent', () => ({ getAgentDetail: api.getAgentDetail }));
vi.mock('@/api/team', () => ({ getAgentInfoSummaryAll: api.getAgentInfoSummaryAll }));

import Page from './detail.vue';

const ok = (data: unknown) => Promise.resolve({ code: 0, msg: '', data });
const figures = { totalAmount: '1234.50', agentCount: 3, terminalCount: 8 };

let wrapper: VueWrapper | undefined;
async function open(): Promise<VueWrapper> {
  // Callbacks of an earlier mount would otherwise run again and spoil the call counts.
  hooks.load.length = 0;
  wrapper = mount(Page, { global: { stubs: { navbar: true } } });
  await Promise.all(hooks.load.map((fn) => fn({ agentNo: 'A10101' })));
  await flushPromises();
  return wrapper;
}
const tab = (w: VueWrapper, title: string) => w.findAll('[role="tab"]').find((t) => t.text() === title)!;

beforeEach(() => {
  // The reset drops implementations as well as calls, so the default replies are set anew; the
  // switch reply is left to each test.
  vi.resetAllMocks();
  api.getAgentDetail.mockImplementation(() =>
    ok({
      agentNo: 'A10101',
      agentName: '刘建国',
      mobile: '139',
      createTime: '2024-01-08 09:15:30',
      policyDataList: [],
    }),
  );
  api.getAgentInfoSummaryAll.mockImplementation(() => ok({ one: figures, two: figures, three: figures }));
});
afterEach(() => wrapper?.unmount());

describe('team data', () => {
  it.each([
    ['1', true],
    ['0', false],
    ['', false],
    [null, false],
  ])('with the statistics switch %j the figures show: %s', async (value, shown) => {
    // Of the four values just '1' shows the block; '0', an empty string and null all hide it.
    api.getConfigValueByKey.mockImplementation(() => ok(value));
    const w = await open();
    await tab(w, '团队数据').trigger('click');
    await flushPromises();
    expect(w.find('[data-testid="team-data"]').exists()).toBe(shown);
    if (shown) {
      expect(w.text()).toContain('1234.50元');
      expect(w.text()).toContain('8台');
      expect(w.findAll('.team-block__title').map((t) => t.text())).toEqual(['团队数据', '本级数据', '下级数据']);
    }
    // The tab asks for the figures again whatever the switch says.
    expect(api.getAgentInfoSummaryAll).toHaveBeenCalledTimes(2);
  });

  it('stops the load at a failed detail: no summary, and nothing below the team tab', async () => {
    api.getConfigValueByKey.mockImplementation(() => ok('1'));
    api.getAgentDetail.mockRejectedValue(new RequestError('envelope', { message: '服务商不存在' }));
    const w = await open();
    expect(api.getAgentInfoSummaryAll).not.toHaveBeenCalled();
    // The default reply would hand over figures at the click, so it is replaced once the load is
    // known not to have asked.
    api.getAgentInfoSummaryAll.mockRejectedValue(new RequestError('envelope', { message: 'x' }));
    await tab(w, '团队数据').trigger('click');
    await flushPromises();
    expect(w.find('[data-testid="team-data"]').exists()).toBe(false);
  });
});
