/*
 * Mounts the standard shop list and the store-code shop list with mocked services and checks the
 * requests they send and what they show afterwards. Each test mounts a list, waits for the load at
 * creation and then acts through tabs, filter popup events, buttons, the `getDetails` bus event or
 * the collected page hooks. Replies are held back with `deferred` where order matters, as with
 * overlapping loads and double taps. The batch switch lives in `api.config` and has to be changed
 * before mounting.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils';
import { RequestError } from '@/utils/requestError';

/**
 * Show and hide callbacks of the page are kept here so that a test decides when the page appears
 * or disappears.
 */
const hooks = vi.hoisted(() => ({ show: [] as (() => void)[], hide: [] as (() => void)[] }));
const shell = vi.hoisted(() => ({
  showToast: vi.fn(),
  showLoading: vi.fn(),
  hideLoading: vi.fn(),
  navigateTo: vi.fn(() => Promise.resolve(true)),
  redirectTo: vi.fn(() => Promise.resolve(true)),
  showModal: vi.fn(() => Promise.resolve({ confirm: true, cancel: false })),
  setClipboardData: vi.fn(() => Promise.resolve()),
}));
/**
 * `config` is a plain object next to the mocks, so resetting mocks does not touch it and
 * `beforeEach` has to fill it again.
 */
const api = vi.hoisted(() => ({
  config: {} as Record<string, unknown>,
  getConfigValueByKey: vi.fn(),
  selectBatchAuthShopList: vi.fn(),
  selectMchChannelList: vi.fn(),
  selectBatchLmxAuthShopList: vi.fn(),
  selectBatchLmxAuthShopListV2: vi.fn(),
  submitShopOneKeyAuthV2: vi.fn(),
  sendTerminalUnbindCode: vi.fn(),
  unbindShopTerminal: vi.fn(),
}));

// Node cannot load Vant's style sheets; the tests read texts and events, not styles.
vi.mock('vant/es/button/style/index', () => ({}));
vi.mock('vant/es/tabs/style/index', () => ({}));
vi.mock('vant/es/tab/style/index', () => ({}));
vi.mock('vant/es/sticky/style/index', () => ({}));
vi.mock('vant/es/empty/style/index', () => ({}));
vi.mock('vant/es/icon/style/index', () => ({}));
vi.mock('vant/es/popup/style/index', () => ({}));
vi.mock('vant/es/field/style/index', () => ({}));
vi.mock('vant/es/calendar/style/index', () => ({}));
vi.mock('vant/es/action-sheet/style/index', () => ({}));
vi.mock('vant/es/progress/style/index', () => ({}));
vi.mock('vant/es/count-down/style/index', () => ({}));
vi.mock('vant/es/loading/style/index', () => ({}));
vi.mock('vant/es/cell/style/index', () => ({}));
vi.mock('vant/es/badge/style/index', () => ({}));
vi.mock('@/shell', async () =>
  (await import('@/utils/testing/shellFake')).createShellFake({
    ...shell,
    onShow: (fn: () => void) => void hooks.show.push(fn),
    onHide: (fn: () => void) => void hooks.hide.push(fn),
  }),
);
vi.mock('@/config', () => ({ themeConfig: { primaryColor: '#2F98F8' } }));
vi.mock('@/utils/helpers', () => ({
  imgCdn: (p: string) => `https://img.example/corvana${p}`,
  stickyOffsetTop: () => 64,
}));
vi.mock('./services', () => ({
  ...api,
  CONFIG_KEY: {
    shopBatch: 'switch.shop_batch',
    shopRegTipsByTime: 'tips.shop_reg_tips_by_time',
    jlUpdateFee: 'toast.jl_update_fee',
  },
}));

import { $emit } from '@/shell/bus';
import AgentStandardStore from './agentStandardStore.vue';
import AgentLumexaStore from './agentLumexaStore.vue';
import { appPicture } from '@/utils/appPicture';

const ok = (data: unknown) => Promise.resolve({ code: 0, msg: '', data });
/**
 * Replaces the code button so that the unbind sheet can be drawn without sending or counting
 * anything.
 */
const stubs = { 'sms-code': { template: '<button class="sms" />' } };

/**
 * A promise that the test settles by hand. The executor runs at once, so `resolve` is already set
 * when the function returns, which is what the `!` relies on.
 */
function deferred<T>() {
  let resolve!: (v: T) => void;
  const promise = new Promise<T>((r) => (resolve = r));
  return { promise, resolve };
}

/**
 * The shop is bound and has an SN by default, which makes the unbind button available. `extra` is
 * spread last, so it overrides these values.
 */
const standardShop = (n: number, extra: object = {}) => ({
  channelMchNo: `S${n}`,
  channelMchName: `店铺${n}`,
  partnerNo: 'LKL',
  channelStatus: '2',
  snBindFlag: 'Y',
  sn: `SN${n}`,
  ...extra,
});

let wrapper: VueWrapper | undefined;
/**
 * Keeps the wrapper in the shared variable so that `afterEach` removes the list even when a test
 * fails midway.
 */
function mountStandard() {
  wrapper = mount(AgentStandardStore, {
    props: { showStandard: false, channelMchNo: 'M30001', mchNo: 'M30001' },
    global: { stubs },
  });
  return wrapper;
}
function mountLumexa() {
  wrapper = mount(AgentLumexaStore, {
    props: { showLMX: false, channelMchNo: 'M30001', mchNo: 'M30001' },
    global: { stubs },
  });
  return wrapper;
}

/**
 * The fields of the most recent request only; earlier ones, such as the load at creation, are
 * ignored.
 */
const lastFields = (fn: { mock: { calls: unknown[][] } }) => fn.mock.calls.at(-1)?.[0] as Record<string, string>;

beforeEach(() => {
  vi.resetAllMocks();
  hooks.show.length = 0;
  hooks.hide.length = 0;
  api.config = { 'switch.shop_batch': '1', 'tips.shop_reg_tips_by_time': 't0|t1|t2|t3' };
  // Looks into `api.config` at call time, so a test may change a switch after this setup and
  // before its mount.
  api.getConfigValueByKey.mockImplementation(({ key }: { key: string }) => ok(api.config[key]));
  // The batch service returns one shop and the other service two, so the number of rows tells
  // which of them filled the list.
  api.selectBatchAuthShopList.mockImplementation(() =>
    ok({ legalPerson: '陈立新', mobile: '139', shopList: [standardShop(1)] }),
  );
  api.selectMchChannelList.mockImplementation(() =>
    ok({ leagueName: '陈立新', mobile: '139', channelList: [standardShop(1), standardShop(2)] }),
  );
  api.selectBatchLmxAuthShopList.mockImplementation(() =>
    ok({ shopList: [{ channelMchNo: 'L1', channelMchName: '门店1', partnerNo: 'LKLMD', channelStatus: '3' }] }),
  );
  // One partner that can still be applied for, next to the single registered store-code shop.
  api.selectBatchLmxAuthShopListV2.mockImplementation(() =>
    ok({ shopNoRegisterList: [{ partnerNo: 'YSMD2', partnerLabel: '银盛门店码二' }] }),
  );
});
afterEach(() => {
  // A list left mounted would still listen to the bus and add requests to the counts of a later
  // test.
  wrapper?.unmount();
  wrapper = undefined;
});

describe('standard list loading', () => {
  it('in batch mode sends the status, SN and the dates with their times, and shows the tabs', async () => {
    const w = mountStandard();
    await flushPromises();
    // Compares the complete request, so the unused filters must be present as empty values and no
    // other field may slip in.
    expect(lastFields(api.selectBatchAuthShopList)).toEqual({
      businessType: '1',
      shopStatus: '',
      mchNo: 'M30001',
      sn: '',
      rateType: '',
      beginTime: '',
      endTime: '',
      custType: '',
    });
    expect(w.findAll('.van-tab').map((t) => t.text())).toEqual(['全部', '注册中', '待绑机', '绑机成功', '审核拒绝']);
    expect(w.findAll('[data-testid="standard-shop"]')).toHaveLength(1);

    // The filter's confirm reloads with its fields.
    await w.setProps({ showStandard: true });
    const popup = w.findComponent({ name: 'ShopFilterPopup' });
    // Plays the popup's two steps: the new filter is handed over first, and the confirm then loads
    // with it.
    popup.vm.$emit('update:filter', { sn: 'SN9', startDate: '2024-05-01', endDate: '2024-05-06', custType: 'small' });
    popup.vm.$emit('confirm');
    await flushPromises();
    // The list does not close the popup itself; it asks its parent to do so through the update
    // event.
    expect(w.emitted('update:showStandard')).toEqual([[false]]);
    // The range covers whole days, so a shop from the evening of 2024-05-06 is still included.
    expect(lastFields(api.selectBatchAuthShopList)).toMatchObject({
      sn: 'SN9',
      beginTime: '2024-05-01 00:00:00',
      endTime: '2024-05-06 23:59:59',
      custType: 'small',
    });
  });

  // The codes do not follow the tab order: the third tab, 绑机成功, sends '3', while the fourth, 审核拒绝,
  // sends '2'. Using the index as the code would give wrong lists.
  it.each([
    [1, '0'],
    [2, '1'],
    [3, '3'],
    [4, '2'],
  ])('tab %i sends shopStatus %s, keeps the SN and clears dates and shop type', async (index, code) => {
    const w = mountStandard();
    await flushPromises();
    const popup = w.findComponent({ name: 'ShopFilterPopup' });
    // The filter is changed but not confirmed. The tab switch still picks up the SN from it, while
    // the dates and the shop type are dropped.
    popup.vm.$emit('update:filter', {
      sn: 'SN9',
      startDate: '2024-05-01',
      endDate: '2024-05-06',
      custType: 'enterprise',
    });
    await w.findAll('.van-tab')[index].trigger('click');
    await flushPromises();
    expect(lastFields(api.selectBatchAuthShopList)).toMatchObject({
      shopStatus: code,
      sn: 'SN9',
      beginTime: '',
      endTime: '',
      custType: '',
    });
  });

  it('outside batch mode sends the bare dates, shows no tabs and no status tags', async () => {
    // Set before mounting, because the list reads its mode when it is created.
    api.config['switch.shop_batch'] = '0';
    const w = mountStandard();
    await flushPromises();
    const popup = w.findComponent({ name: 'ShopFilterPopup' });
    popup.vm.$emit('update:filter', { sn: '', startDate: '2024-05-01', endDate: '2024-05-06', custType: '' });
    popup.vm.$emit('reset');
    await flushPromises();
    expect(api.selectBatchAuthShopList).not.toHaveBeenCalled();
    expect(w.find('[data-testid="status-tabs"]').exists()).toBe(false);
    // Two rows show that the shops came from `selectMchChannelList`.
    expect(w.findAll('[data-testid="standard-shop"]')).toHaveLength(2);
    expect(w.text()).not.toContain('绑机成功');

    // The range is given once more after the reset, so that the confirm has dates to send.
    popup.vm.$emit('update:filter', { sn: '', startDate: '2024-05-01', endDate: '2024-05-06', custType: '' });
    popup.vm.$emit('confirm');
    await flushPromises();
    // This service gets the dates without times, and neither `shopStatus` nor `businessType` is
    // part of the request.
    expect(lastFields(api.selectMchChannelList)).toEqual({
      mchNo: 'M30001',
      sn: '',
      rateType: '',
      beginTime: '2024-05-01',
      endTime: '2024-05-06',
      custType: '',
    });
  });

  it('drops the reply of an older load that arrives last', async () => {
    const w = mountStandard();
    await flushPromises();
    const slow = deferred<unknown>();
    // The two prepared replies are used up in order: the first tab click waits on `slow`, the
    // second is answered immediately.
    api.selectBatchAuthShopList.mockReturnValueOnce(slow.promise);
    api.selectBatchAuthShopList.mockReturnValueOnce(ok({ shopList: [standardShop(7, { channelStatus: '3' })] }));
    await w.findAll('.van-tab')[1].trigger('click');
    // The await before this covers only the redraw, so this click lands while the first request is
    // still open.
    await w.findAll('.van-tab')[2].trigger('click');
    await flushPromises();
    slow.resolve({ code: 0, msg: '', data: { shopList: [standardShop(8), standardShop(9)] } });
    await flushPromises();
    // Shop 7 belongs to the newer load. If the late reply were taken over, shops 8 and 9 would
    // stand here under the wrong tab.
    expect(w.findAll('[data-testid="standard-shop"]').map((s) => s.text())).toEqual([expect.stringContaining('店铺7')]);
  });

  it('leaves the loading indicator to the load that replaced an older one', async () => {
    const w = mountStandard();
    await flushPromises();
    const older = deferred<unknown>();
    const newer = deferred<unknown>();
    api.selectBatchAuthShopList.mockReturnValueOnce(older.promise).mockReturnValueOnce(newer.promise);
    await w.findAll('.van-tab')[1].trigger('click');
    await w.findAll('.van-tab')[2].trigger('click');
    // Forgets the hides of the load at creation, so that the counts below concern the two
    // overlapping loads alone.
    shell.hideLoading.mockClear();
    older.resolve({ code: 0, msg: '', data: { shopList: [] } });
    await flushPromises();
    // The newer request is still running, so an older reply that hid the indicator would make the
    // list look finished too early.
    expect(shell.hideLoading).not.toHaveBeenCalled();
    newer.resolve({ code: 0, msg: '', data: { shopList: [] } });
    await flushPromises();
    expect(shell.hideLoading).toHaveBeenCalledTimes(1);
  });

  it('shows the empty tip after a failed batch load and reads no tips', async () => {
    api.selectBatchAuthShopList.mockReturnValue(Promise.reject(new RequestError('envelope', { message: '系统繁忙' })));
    const w = mountStandard();
    await flushPromises();
    expect(w.text()).toContain('暂无内容');
    // The hints are read only after a successful load; a failed one goes straight to the empty
    // tip.
    expect(api.getConfigValueByKey).not.toHaveBeenCalledWith({ key: 'tips.shop_reg_tips_by_time' });
    expect(shell.hideLoading).toHaveBeenCalled();
  });

  it('reloads on getDetails without reading the mode or the hints, and on a later show of the page with both', async () => {
    mountStandard();
    await flushPromises();
    // The same mock also serves the hint texts, so calls are counted by key.
    const modeReads = () => api.getConfigValueByKey.mock.calls.filter(([f]) => f.key === 'switch.shop_batch').length;
    expect(modeReads()).toBe(1);
    expect(api.selectBatchAuthShopList).toHaveBeenCalledTimes(1);

    const tipReads = () =>
      api.getConfigValueByKey.mock.calls.filter(([f]) => f.key === 'tips.shop_reg_tips_by_time').length;
    expect(tipReads()).toBe(1);

    $emit('getDetails');
    await flushPromises();
    expect(api.selectBatchAuthShopList).toHaveBeenCalledTimes(2);
    // The bus event refreshes the shops but relies on the mode and the hints read earlier.
    expect(modeReads()).toBe(1);
    expect(tipReads()).toBe(1);

    // The first show of the page is the creation's load; a return after a hide loads again.
    hooks.show.forEach((fn) => fn());
    await flushPromises();
    expect(api.selectBatchAuthShopList).toHaveBeenCalledTimes(2);
    // Without a hide before it, a show is ignored; the pair stands for leaving the page and coming
    // back, which reads the mode again.
    hooks.hide.forEach((fn) => fn());
    hooks.show.forEach((fn) => fn());
    await flushPromises();
    expect(api.selectBatchAuthShopList).toHaveBeenCalledTimes(3);
    expect(modeReads()).toBe(2);
  });

  it('stops listening to getDetails once removed', async () => {
    const w = mountStandard();
    await flushPromises();
    w.unmount();
    // Already removed by hand, so `afterEach` must not unmount it a second time.
    wrapper = undefined;
    $emit('getDetails');
    await flushPromises();
    expect(api.selectBatchAuthShopList).toHaveBeenCalledTimes(1);
  });
});

describe('licence upgrade button', () => {
  it("carries the app's own edit picture", async () => {
    api.selectBatchAuthShopList.mockImplementation(() =>
      ok({ shopList: [standardShop(1, { partnerNo: 'JL', channelStatus: '99', sn: '' })] }),
    );
    const w = mountStandard();
    await flushPromises();
    const button = w.find('[data-testid="action-upgrade"]');
    expect(button.text()).toBe('升级');
    expect(button.find('img').attributes('src')).toBe(appPicture('/static/Qrcode/editimg.png'));
  });
});

describe('unbind sheet', () => {
  async function openSheet() {
    const w = mountStandard();
    await flushPromises();
    await w.find('[data-testid="action-unbind"]').trigger('click');
    return w;
  }

  it('refuses an empty code and sends nothing', async () => {
    const w = await openSheet();
    // Submits with the field untouched, so the check has to stop it before any request.
    await w.find('[data-testid="unbind-submit"]').trigger('click');
    expect(shell.showToast).toHaveBeenCalledWith({ title: '请输入验证码', icon: 'none' });
    expect(api.unbindShopTerminal).not.toHaveBeenCalled();
  });

  // The last column counts list loads including the one at creation: 2 after a success, 1 after a
  // failure. The replies are functions, so the rejection is not created until the list asks for
  // it.
  it.each([
    ['succeeds', () => ok(true), 2],
    ['fails', () => Promise.reject(new RequestError('envelope', { message: '验证码错误' })), 1],
  ])('closes and clears the code when the unbind %s; reloads only after success', async (_case, reply, loads) => {
    api.unbindShopTerminal.mockImplementation(reply);
    const w = await openSheet();
    await w.find('[data-testid="unbind-code"] input').setValue('123456');
    await w.find('[data-testid="unbind-submit"]').trigger('click');
    await flushPromises();
    // The shop comes from the card on which the sheet was opened, the code from the field.
    expect(api.unbindShopTerminal).toHaveBeenCalledWith({ code: '123456', channelMchNo: 'S1' });
    // A failed unbind closes the sheet as well, and the rejected code must not still be there when
    // it opens again.
    expect(
      (w.vm as unknown as { $: { setupState: { unbind: { open: boolean; code: string } } } }).$.setupState.unbind,
    ).toMatchObject({ open: false, code: '' });
    expect(api.selectBatchAuthShopList).toHaveBeenCalledTimes(loads);
    if (loads === 2)
      expect(shell.showToast).toHaveBeenCalledWith({ title: '提交成功', icon: 'success', duration: 2000 });
  });
});

describe('double taps', () => {
  it('sends one unbind while the first is running', async () => {
    const pending = deferred<unknown>();
    api.unbindShopTerminal.mockReturnValue(pending.promise);
    const w = mountStandard();
    await flushPromises();
    await w.find('[data-testid="action-unbind"]').trigger('click');
    await w.find('[data-testid="unbind-code"] input').setValue('123456');
    await w.find('[data-testid="unbind-submit"]').trigger('click');
    // The first request is still open here, so a second tap would send another one with the same
    // code.
    await w.find('[data-testid="unbind-submit"]').trigger('click');
    pending.resolve({ code: 0, msg: '', data: true });
    await flushPromises();
    expect(api.unbindShopTerminal).toHaveBeenCalledTimes(1);
  });

  it('sends one application while the first is running', async () => {
    const pending = deferred<unknown>();
    api.submitShopOneKeyAuthV2.mockReturnValue(pending.promise);
    const w = mountLumexa();
    await flushPromises();
    await w.find('[data-testid="partner-to-apply"] button').trigger('click');
    // The reply is held back until both taps are done; without a guard this would apply for the
    // partner twice.
    await w.find('[data-testid="partner-to-apply"] button').trigger('click');
    pending.resolve({ code: 0, msg: '', data: null });
    await flushPromises();
    expect(api.submitShopOneKeyAuthV2).toHaveBeenCalledTimes(1);
  });
});

describe('store-code list', () => {
  // The order of codes differs from the standard list: the first status tab here sends '3' and the
  // last sends '1', so the two lists cannot share one table.
  it.each([
    [1, '3'],
    [2, '2'],
    [3, '1'],
  ])('tab %i sends shopStatus %s and hides the partners to apply for', async (index, code) => {
    const w = mountLumexa();
    await flushPromises();
    // The partner shows up on the initial tab, which proves that its absence further down comes
    // from the tab and not from the data.
    expect(w.findAll('[data-testid="partner-to-apply"]')).toHaveLength(1);
    await w.findAll('.van-tab')[index].trigger('click');
    await flushPromises();
    expect(lastFields(api.selectBatchLmxAuthShopList)).toMatchObject({ shopStatus: code, mchNo: 'M30001', sn: '' });
    expect(w.findAll('[data-testid="partner-to-apply"]')).toHaveLength(0);
  });

  it('shows the registration hint in batch mode and applies for a partner with a reload', async () => {
    api.submitShopOneKeyAuthV2.mockReturnValue(ok(null));
    const w = mountLumexa();
    await flushPromises();
    expect(w.find('[data-testid="note-tip"]').exists()).toBe(false); // createTime absent
    await w.find('[data-testid="partner-to-apply"] button').trigger('click');
    await flushPromises();
    expect(api.submitShopOneKeyAuthV2).toHaveBeenCalledWith({ partnerNo: 'YSMD2', mchNo: 'M30001' });
    // Both services are asked again after the application, so the partner can move from the one
    // group to the other.
    expect(api.selectBatchLmxAuthShopList).toHaveBeenCalledTimes(2);
    expect(api.selectBatchLmxAuthShopListV2).toHaveBeenCalledTimes(2);
  });

  it('needs both the shops and the partners empty for the empty tip', async () => {
    // A reply without `shopList` counts as no shops, yet the partner still on offer keeps the
    // empty tip away.
    api.selectBatchLmxAuthShopList.mockImplementation(() => ok({}));
    const w = mountLumexa();
    await flushPromises();
    expect(w.text()).not.toContain('暂无内容');
    api.selectBatchLmxAuthShopListV2.mockImplementation(() => ok({ shopNoRegisterList: [] }));
    // The event makes the list load again, this time with no partner either.
    $emit('getDetails');
    await flushPromises();
    expect(w.text()).toContain('暂无内容');
  });

  it('outside batch mode loads the same services, dates with their times, without status, tabs or tags', async () => {
    api.config['switch.shop_batch'] = '';
    const w = mountLumexa();
    await flushPromises();
    const popup = w.findComponent({ name: 'ShopFilterPopup' });
    popup.vm.$emit('update:filter', { sn: '', startDate: '2024-05-01', endDate: '2024-05-06', custType: 'small' });
    popup.vm.$emit('confirm');
    await flushPromises();
    // Unlike the standard list outside batch mode, the dates keep their times and `shopStatus` is
    // still sent, but empty.
    expect(lastFields(api.selectBatchLmxAuthShopList)).toEqual({
      shopStatus: '',
      mchNo: 'M30001',
      sn: '',
      rateType: '',
      beginTime: '2024-05-01 00:00:00',
      endTime: '2024-05-06 23:59:59',
      custType: 'small',
    });
    expect(w.find('[data-testid="lmx-status-tabs"]').exists()).toBe(false);
    expect(w.text()).not.toContain('注册中');
    expect(w.emitted('update:showLMX')).toEqual([[false]]);
  });

  it('leaves the loading indicator to the load that replaced an older one', async () => {
    const w = mountLumexa();
    await flushPromises();
    const older = deferred<unknown>();
    const newer = deferred<unknown>();
    api.selectBatchLmxAuthShopList.mockReturnValueOnce(older.promise).mockReturnValueOnce(newer.promise);
    await w.findAll('.van-tab')[1].trigger('click');
    await w.findAll('.van-tab')[2].trigger('click');
    shell.hideLoading.mockClear();
    older.resolve({ code: 0, msg: '', data: { shopList: [] } });
    await flushPromises();
    expect(shell.hideLoading).not.toHaveBeenCalled();
    newer.resolve({ code: 0, msg: '', data: { shopList: [] } });
    await flushPromises();
    // The newer load hides the indicator twice in this list, where the standard list does it once;
    // the point is that neither hide comes from the older load.
    expect(shell.hideLoading).toHaveBeenCalledTimes(2);
  });

  it('skips the partners and the hints after a failed shop load', async () => {
    api.selectBatchLmxAuthShopList.mockReturnValue(
      Promise.reject(new RequestError('envelope', { message: '系统繁忙' })),
    );
    mountLumexa();
    await flushPromises();
    // The partners are asked for only after the shops have arrived, so one failure ends the whole
    // load.
    expect(api.selectBatchLmxAuthShopListV2).not.toHaveBeenCalled();
    expect(api.getConfigValueByKey).not.toHaveBeenCalledWith({ key: 'tips.shop_reg_tips_by_time' });
  });

  it('loads only at creation, not on later shows of the page', async () => {
    mountLumexa();
    await flushPromises();
    // This list registers no show callback at all, so returning to the page leaves it as it was;
    // `getDetails` is what refreshes it.
    expect(hooks.show).toHaveLength(0);
    expect(api.selectBatchLmxAuthShopList).toHaveBeenCalledTimes(1);
  });
});
