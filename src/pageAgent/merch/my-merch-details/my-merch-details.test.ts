/*
 * Mounts the details page with its shell, services and both shop lists replaced, and checks the
 * tab bar, the header and the props handed to the lists. A test first changes the prepared config
 * or replies, then calls open(), which mounts the page and plays the load event. After that it
 * acts through clicks or the getDetails event and reads texts, props and recorded calls.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils';

/**
 * Vitest lifts vi.mock calls above the imports, so whatever their factories use has to be hoisted
 * as well. The array collects the page's onLoad callbacks for open() to run.
 */
const hooks = vi.hoisted(() => ({ load: [] as ((q: Record<string, string>) => void)[] }));
const shell = vi.hoisted(() => ({
  showToast: vi.fn(),
  showLoading: vi.fn(),
  hideLoading: vi.fn(),
  navigateTo: vi.fn(() => Promise.resolve(true)),
  setClipboardData: vi.fn(() => Promise.resolve()),
  getStorageSync: vi.fn(),
}));
/**
 * config and vrd are plain data that the default replies read at call time, so a test can change
 * them up to the moment the page asks.
 */
const api = vi.hoisted(() => ({
  config: {} as Record<string, unknown>,
  vrd: true as unknown,
  getConfigValueByKey: vi.fn(),
  hasVrdChannel: vi.fn(),
  selectBatchAuthShopList: vi.fn(),
  selectMchChannelList: vi.fn(),
}));

// Node cannot load Vant's style sheets; the tests read texts and events, not styles.
vi.mock('vant/es/icon/style/index', () => ({}));
vi.mock('vant/es/badge/style/index', () => ({}));
vi.mock('@/shell', async () =>
  (await import('@/utils/testing/shellFake')).createShellFake({
    ...shell,
    onLoad: (fn: (q: Record<string, string>) => void) => void hooks.load.push(fn),
    onPageScroll: () => undefined,
  }),
);
vi.mock('@/components/navbar/navbar.vue', () => ({ default: { name: 'navbar', template: '<div class="nav" />' } }));
// The stub declares the props so that props() can read them; an undeclared one would end up as an
// attribute. The name is what findComponent looks for.
vi.mock('./components/agentStandardStore.vue', () => ({
  default: {
    name: 'AgentStandardStore',
    props: ['showStandard', 'channelMchNo', 'mchNo'],
    template: '<div class="standard" />',
  },
}));
vi.mock('./components/agentLumexaStore.vue', () => ({
  default: {
    name: 'AgentLumexaStore',
    props: ['showLMX', 'channelMchNo', 'mchNo'],
    template: '<div class="lumexa" />',
  },
}));
vi.mock('@/utils/helpers', () => ({ imgCdn: (p: string) => `https://img.example/corvana${p}` }));
// The spread copies references to the same mock functions, so replies set later on api reach the
// page too. The two keys must match those of api.config.
vi.mock('./components/services', () => ({ ...api, CONFIG_KEY: { mdm: 'switch.mdm', shopBatch: 'switch.shop_batch' } }));

import { $emit } from '@/shell/bus';
import Page from './my-merch-details.vue';

const ok = (data: unknown) => Promise.resolve({ code: 0, msg: '', data });
/**
 * A promise the test settles by hand, to choose the order in which overlapping calls answer.
 */
function deferred() {
  let resolve!: (v: unknown) => void;
  const promise = new Promise((r) => (resolve = r));
  return { promise, resolve };
}

let wrapper: VueWrapper | undefined;
/**
 * The page has to be mounted first: its setup registers the load callbacks that the next line
 * runs. The flush lets the replies, which are already resolved, reach the template.
 */
async function open(query: Record<string, string> = { mchNo: 'M30001' }) {
  wrapper = mount(Page);
  hooks.load.forEach((fn) => fn(query));
  await flushPromises();
  return wrapper;
}

beforeEach(() => {
  // Also drops replies queued or set by the previous test, so the defaults below have to be
  // installed again each time.
  vi.resetAllMocks();
  // Emptied in place, because the onLoad fake keeps pushing into this same array. With old
  // callbacks left in it, open() would also load pages of earlier tests.
  hooks.load.length = 0;
  api.config = { 'switch.mdm': '1|门店码店铺', 'switch.shop_batch': '1' };
  api.vrd = true;
  api.getConfigValueByKey.mockImplementation(({ key }: { key: string }) => ok(api.config[key]));
  api.hasVrdChannel.mockImplementation(() => ok(api.vrd));
  // The two header services answer with different names, so the name on screen tells which of them
  // was asked.
  api.selectBatchAuthShopList.mockImplementation(() => ok({ mchNo: 'M30001', legalPerson: '陈立新', shopList: [] }));
  api.selectMchChannelList.mockImplementation(() => ok({ mchNo: 'M30001', leagueName: '陈小新', channelList: [] }));
});
afterEach(() => {
  wrapper?.unmount();
  wrapper = undefined;
});

describe('tab bar', () => {
  // The text before the first bar switches the tabs on and everything after it is the second tab's
  // name: "1|门店|码" keeps its inner bar, and a bare "1" gives an empty name. Null as the expected
  // value means no tab bar at all.
  it.each<[unknown, unknown, string[] | null]>([
    ['1|门店码店铺', true, ['标准店铺', '门店码店铺']],
    ['1|门店|码', true, ['标准店铺', '门店|码']],
    ['1', true, ['标准店铺', '']],
    ['1|门店码店铺', false, null],
    ['0|门店码店铺', true, null],
    [null, true, null],
  ])('switch.mdm %j with VRD %s → %j', async (mdm, vrd, tabs) => {
    api.config['switch.mdm'] = mdm;
    api.vrd = vrd;
    const w = await open();
    const bar = w.find('[data-testid="details-tabs"]');
    if (tabs === null) {
      expect(bar.exists()).toBe(false);
      expect(w.find('.standard').exists()).toBe(true);
      expect(w.find('[data-testid="open-filter"]').exists()).toBe(true);
    } else {
      expect(bar.findAll('.details__tab').map((t) => t.text())).toEqual(tabs);
    }
  });

  it('keeps only the selected list and opens the filter of the list shown', async () => {
    const w = await open();
    expect(w.find('[data-testid="details-tabs"]').attributes('style')).toContain('/agent-gl/agent-zclb.png');
    await w.find('[data-testid="open-filter"]').trigger('click');
    expect(w.findComponent({ name: 'AgentStandardStore' }).props('showStandard')).toBe(true);

    await w.find('[data-testid="details-tab-2"]').trigger('click');
    expect(w.find('.standard').exists()).toBe(false);
    // The filter was opened on the first list, and showLMX must still be false here: opening one
    // popup does not open the other.
    expect(w.findComponent({ name: 'AgentLumexaStore' }).props()).toMatchObject({
      showLMX: false,
      channelMchNo: 'M30001',
      mchNo: 'M30001',
    });
    expect(w.find('[data-testid="details-tabs"]').attributes('style')).toContain('/agent-gl/agent-tdlb.png');
    await w.find('[data-testid="open-filter"]').trigger('click');
    expect(w.findComponent({ name: 'AgentLumexaStore' }).props('showLMX')).toBe(true);
  });
});

describe('header', () => {
  it.each([
    ['1', '陈立新'],
    ['0', '陈小新'],
  ])('shop_batch %s names the merchant %s, real-named', async (flag, name) => {
    api.config['switch.shop_batch'] = flag;
    const w = await open();
    expect(w.find('[data-testid="merchant-name"]').text()).toBe(name);
    expect(w.text()).toContain('已实名');
    expect(w.find('[data-testid="merchant-no"]').text()).toBe('M30001');
  });

  it('asks the batch list with empty filters and reloads it on getDetails', async () => {
    await open();
    expect(api.selectBatchAuthShopList).toHaveBeenCalledWith({
      businessType: '1',
      mchNo: 'M30001',
      shopStatus: '',
      sn: '',
      rateType: '',
      beginTime: '',
      endTime: '',
      custType: '',
    });
    $emit('getDetails');
    await flushPromises();
    expect(api.selectBatchAuthShopList).toHaveBeenCalledTimes(2);
    // Still the two reads made on opening, so the event reloads the header without asking for the
    // config again.
    expect(api.getConfigValueByKey).toHaveBeenCalledTimes(2);
  });

  it('lets only the latest of two overlapping header reloads fill the header and close the indicator', async () => {
    const w = await open();
    const older = deferred();
    const newer = deferred();
    // The queued replies are used in order: the first event gets the older promise, the second the
    // newer one.
    api.selectBatchAuthShopList.mockReturnValueOnce(older.promise).mockReturnValueOnce(newer.promise);
    $emit('getDetails');
    $emit('getDetails');
    // Clears the calls made while opening, so the counts below belong to the two reloads.
    shell.hideLoading.mockClear();
    newer.resolve({ code: 0, msg: '', data: { mchNo: 'M30001', legalPerson: '新的名字' } });
    await flushPromises();
    expect(shell.hideLoading).toHaveBeenCalledTimes(1);
    // The late reply of the first reload must neither bring its name back nor close the indicator
    // a second time.
    older.resolve({ code: 0, msg: '', data: { mchNo: 'M30001', legalPerson: '旧的名字' } });
    await flushPromises();
    expect(shell.hideLoading).toHaveBeenCalledTimes(1);
    expect(w.find('[data-testid="merchant-name"]').text()).toBe('新的名字');
  });

  it('stops at a failed VRD check: no header and no tab bar', async () => {
    api.hasVrdChannel.mockReturnValue(Promise.reject({ code: 500 }));
    const w = await open();
    expect(api.selectBatchAuthShopList).not.toHaveBeenCalled();
    expect(w.find('[data-testid="details-tabs"]').exists()).toBe(false);
  });

  // One call never settles and the other rejects; in both cases the header has no number to show,
  // while the lists can already work with the one from the query.
  it.each([
    ['is still on the way', () => new Promise(() => undefined)],
    ['failed', () => Promise.reject({ code: 500 })],
  ])('hands the lists the query merchant number while the header call %s', async (_label, reply) => {
    api.selectBatchAuthShopList.mockImplementation(reply);
    const w = await open({ mchNo: 'M30009' });
    expect(w.find('[data-testid="merchant-no"]').text()).toBe('');
    expect(w.findComponent({ name: 'AgentStandardStore' }).props()).toMatchObject({
      channelMchNo: 'M30009',
      mchNo: 'M30009',
    });
    await w.find('[data-testid="details-tab-2"]').trigger('click');
    expect(w.findComponent({ name: 'AgentLumexaStore' }).props('mchNo')).toBe('M30009');
  });

  it('opens the batch shop authentication with the agent number whatever the mode', async () => {
    // Mode 0 takes the header from the other service, yet the button must still lead to the batch
    // page.
    api.config['switch.shop_batch'] = '0';
    shell.getStorageSync.mockReturnValue({ no: 'A10001' });
    const w = await open();
    await w.find('[data-testid="add-shop"]').trigger('click');
    expect(shell.getStorageSync).toHaveBeenCalledWith('userInfoTypeAgent');
    expect(shell.navigateTo).toHaveBeenCalledWith(
      '/pageAgent/merch/addShop/merchShopAuth?type=agent&mchNo=M30001&agentNo=A10001',
    );
  });

  it('copies the merchant number', async () => {
    const w = await open();
    await w.find('[data-testid="copy-mch-no"]').trigger('click');
    await flushPromises();
    expect(shell.setClipboardData).toHaveBeenCalledWith('M30001');
    expect(shell.showToast).toHaveBeenCalledWith({ title: '复制成功', icon: 'success', duration: 2000 });
  });
});
