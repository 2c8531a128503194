/*
 * Mounts the policy list and the policy detail page against mocked team calls and checks what each
 * partner type requests and shows. `mountPage` empties the shared hook array, mounts, then runs
 * the collected onLoad callbacks with a query. The detail page gets its policy through that query,
 * so `openDetail` puts a record into query text first. Default replies are set before each test,
 * except the list reply, which the test that mounts the list supplies.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils';
import { buildQuery, parseQuery } from '@/shell/query';

const hooks = vi.hoisted(() => ({ load: [] as ((q: Record<string, string>) => unknown)[] }));
const shell = vi.hoisted(() => ({ showLoading: vi.fn(), hideLoading: vi.fn(), navigateTo: vi.fn() }));
const api = vi.hoisted(() => ({
  getPolicyList: vi.fn(),
  getAgentPolicy: vi.fn(),
  getAgentSmPolicy: vi.fn(),
  getMyAjdustpriceCostConfig: vi.fn(),
  getMyPrivilegeCostConfig: vi.fn(),
}));
vi.mock('@/shell', async () => ({
  ...(await import('@/shell/query')),
  ...shell,
  getSystemInfo: (await import('@/utils/testing/shellFake')).createShellFake().getSystemInfo,
  onLoad: (fn: (q: Record<string, string>) => unknown) => hooks.load.push(fn),
  onPageScroll: () => undefined,
  setClipboardData: vi.fn(),
  showToast: vi.fn(),
}));
vi.mock('@/api/team', () => api);

import ListPage from './my-policy.vue';
import DetailPage from './detail.vue';

const ok = (data: unknown) => Promise.resolve({ code: 0, msg: '', data });
/**
 * partnerType is left unknown because the tests pass it both as a number and as text.
 */
const record = (partnerType: unknown) => ({
  policyName: '测试政策',
  policyCode: 'P-1',
  partnerType,
  policyTypeName: '标准政策',
  policyStatus: 'success',
  policyStatusName: '已生效',
  partnerNo: 'LKL',
});

/**
 * All three cost rows have their surcharge switched on, so the missing '不显示' label of brand DJK
 * shows that the brand code decides as well. Of the two deposits one is enabled and one is not,
 * for the check on switched-off rows.
 */
const POLICY = {
  policyConfig: { activeMode: 'flowcard' },
  appCostConfigs: [
    {
      costName: '刷卡成本',
      costConfigs: [
        {
          brandName: '贷记卡',
          brandCode: 'DJKSK',
          rate: 0.55,
          caps: 0,
          incrStatus: true,
          incrTypeName: '秒到费',
          incr: 3,
        },
        { brandName: '刷卡', brandCode: 'SK', rate: 0.6, caps: 0, incrStatus: true, incrTypeName: '附加费', incr: 2 },
        {
          brandName: '借记卡',
          brandCode: 'DJK',
          rate: 0.5,
          caps: 20,
          incrStatus: true,
          incrTypeName: '不显示',
          incr: 1,
        },
      ],
    },
  ],
  depositConfigs: [
    { depositName: '99元服务费', enable: true, backAmount: 60, nextBackAmount: 50 },
    { depositName: '299元服务费', enable: false, backAmount: 0, nextBackAmount: 0 },
  ],
  muchFlowcardInfoList: [],
  activeConfig: { firstBackAmount: 100, notFirstBackAmount: 50 },
  reachConfigs: [],
};

let wrapper: VueWrapper | undefined;
async function mountPage(page: typeof DetailPage, query: Record<string, string>): Promise<VueWrapper> {
  hooks.load.length = 0;
  wrapper = mount(page, { global: { stubs: { navbar: true } }, attachTo: document.body });
  await Promise.all(hooks.load.map((fn) => fn(query)));
  await flushPromises();
  return wrapper;
}
/**
 * Building and parsing the query hands the page `policy` as text, so its own parsing is exercised
 * too.
 */
const openDetail = (partnerType: unknown) =>
  mountPage(DetailPage, parseQuery(`/x?${buildQuery({ policy: record(partnerType) })}`).query);
/**
 * Names come out in the order the mock object declares them, not the order of calling. The
 * expected lists therefore tell which calls were made, but nothing about their sequence.
 */
const called = () =>
  Object.entries(api)
    .filter(([, fn]) => fn.mock.calls.length)
    .map(([name]) => name);

beforeEach(() => {
  vi.resetAllMocks();
  api.getAgentPolicy.mockImplementation(() => ok(POLICY));
  api.getAgentSmPolicy.mockImplementation(() => ok({ costConfigs: [{ brandName: '微信', rate: 0.25 }] }));
  api.getMyAjdustpriceCostConfig.mockImplementation(() =>
    ok({
      list: [
        { taskName: '春季调价', brandName: '贷记卡', adjustStatus: true, adjustFee: 0.05 },
        { taskName: '隐藏调价', brandName: '借记卡', adjustStatus: false, adjustFee: 0.03 },
      ],
    }),
  );
  api.getMyPrivilegeCostConfig.mockImplementation(() => ok({ list: [] }));
});
afterEach(() => {
  wrapper?.unmount();
  wrapper = undefined;
});

describe('policy lines', () => {
  // The number 1 and the text '1' must behave alike. Types 2, 3 and 4 make the same requests, yet
  // 4 shows neither tabs nor rates.
  it.each([
    [1, true, 'tabs', ['getAgentPolicy', 'getMyAjdustpriceCostConfig', 'getMyPrivilegeCostConfig']],
    ['1', true, 'tabs', ['getAgentPolicy', 'getMyAjdustpriceCostConfig', 'getMyPrivilegeCostConfig']],
    [2, false, 'rates', ['getAgentSmPolicy', 'getMyAjdustpriceCostConfig', 'getMyPrivilegeCostConfig']],
    ['3', false, 'rates', ['getAgentSmPolicy', 'getMyAjdustpriceCostConfig', 'getMyPrivilegeCostConfig']],
    [4, false, 'info only', ['getAgentSmPolicy', 'getMyAjdustpriceCostConfig', 'getMyPrivilegeCostConfig']],
  ])('partnerType %j: type shown %s, %s', async (partnerType, typeShown, body, calls) => {
    api.getPolicyList.mockImplementation(() =>
      ok({ legalPerson: '王', agentNo: 'A1', policyConfigList: [record(partnerType)] }),
    );
    const list = await mountPage(ListPage, {});
    expect(list.text().includes('政策类型：')).toBe(typeShown);
    expect(api.getPolicyList).toHaveBeenCalledWith();
    // The next mount overwrites the shared wrapper, so afterEach could no longer reach the list,
    // and it would stay attached to the document body.
    list.unmount();

    // Clearing forgets the calls but keeps the replies, unlike the reset in beforeEach. Without it
    // `called` would also report getPolicyList.
    vi.clearAllMocks();
    const w = await openDetail(partnerType);
    expect(called()).toEqual(calls);
    expect(w.find('[data-testid="policy-type"]').exists()).toBe(typeShown);
    expect(w.find('.van-tabs').exists()).toBe(body === 'tabs');
    expect(w.find('[data-testid="sm-costs"]').exists()).toBe(body === 'rates');
  });

  it('an unparsable policy leaves the detail empty and requests nothing', async () => {
    // The text breaks off inside its first key, so it cannot be parsed as JSON.
    const w = await mountPage(DetailPage, { policy: '%7B%22policyCode' });
    expect(called()).toEqual([]);
    expect(w.text()).not.toContain('政策编号');
  });

  it('a failed first policy call leaves both own lists unrequested', async () => {
    // The two own lists are requested after the policy call has succeeded, so its rejection ends
    // the load there. The loading indicator must still be hidden.
    api.getAgentPolicy.mockRejectedValue({ code: 500, msg: 'x' });
    await openDetail(1);
    expect(called()).toEqual(['getAgentPolicy']);
    expect(shell.hideLoading).toHaveBeenCalled();
  });
});

describe('the standard-line detail', () => {
  it('shows surcharges of SK and DJKSK only, and price-adjustment rows with their flag', async () => {
    const w = await openDetail(1);
    const labels = w.findAll('.van-field__label').map((l) => l.text());
    // The label is the row's incrTypeName with '(元)' appended.
    expect(labels).toContain('秒到费(元)');
    expect(labels).toContain('附加费(元)');
    expect(labels).not.toContain('不显示(元)');
    expect(w.find('[data-testid="adjust-card"]').text()).toContain('春季调价');
    expect(w.find('[data-testid="adjust-card"]').text()).not.toContain('隐藏调价');
    // An empty privilege list hides its whole card.
    expect(w.find('[data-testid="privilege-card"]').exists()).toBe(false);
  });

  it('reloads the part of every tab it changes to, under the masked loading, and hides switched-off rows', async () => {
    const w = await openDetail(1);
    expect(api.getAgentPolicy).toHaveBeenCalledTimes(1);
    const tabs = w.findAll('.van-tab');
    // Index 1 is the service fee tab. The clicks go there, back to the first tab and there again,
    // so the deposit rows are on screen at the end.
    await tabs[1].trigger('click');
    await flushPromises();
    await tabs[0].trigger('click');
    await flushPromises();
    await tabs[1].trigger('click');
    await flushPromises();
    // One request from the load and one for each of the three changes; returning to a tab seen
    // before fetches again.
    expect(api.getAgentPolicy).toHaveBeenCalledTimes(4);
    expect(shell.showLoading).toHaveBeenLastCalledWith('加载中...', { mask: true });
    const deposits = w.findAll('.form-group__title').map((t) => t.text());
    expect(deposits).toContain('99元服务费');
    expect(deposits).not.toContain('299元服务费');
  });
});
