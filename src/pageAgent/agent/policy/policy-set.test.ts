import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils';

const hooks = vi.hoisted(() => ({
  load: [] as ((q: Record<string, string>) => unknown)[],
  hide: [] as (() => void)[],
}));
const shell = vi.hoisted(() => ({
  showToast: vi.fn(),
  showLoading: vi.fn(),
  hideLoading: vi.fn(),
  showModal: vi.fn(async () => ({ confirm: true, cancel: false })),
  navigateBack: vi.fn(async () => undefined),
}));
const api = vi.hoisted(() => ({ initAgentPolicy: vi.fn(), saveAgentPolicy: vi.fn() }));
const warn = vi.hoisted(() => vi.fn());
vi.mock('@/shell', async () => ({
  ...(await import('@/shell/query')),
  ...shell,
  getSystemInfo: (await import('@/utils/testing/shellFake')).createShellFake().getSystemInfo,
  onLoad: (fn: (q: Record<string, string>) => unknown) => hooks.load.push(fn),
  onHide: (fn: () => void) => hooks.hide.push(fn),
  onUnload: () => undefined,
}));
vi.mock('@/api/team', () => api);
vi.mock('../components/bounds', async (original) => ({
  ...(await original<typeof import('../components/bounds')>()),
  warnToast: warn,
}));

import Page from './policy-set.vue';

const b = (field: string, value: unknown, min: number, max: number) => ({
  [field]: value,
  [`${field}Min`]: min,
  [`${field}Max`]: max,
});

function fixture(mode = 'flowcard') {
  return {
    policyConfig: { activeMode: mode, policyVersion: 3 },
    costConfigs: [
      {
        brandName: '借记卡',
        brandCode: 'DJK',
        costTimes: 1,
        rate: 0.5,
        lowerRate: 0.45,
        upperRate: 0.6,
        caps: 20,
        lowerCaps: 18,
        upperCaps: '25',
        incrStatus: false,
      },
      {
        brandName: '贷记卡',
        brandCode: 'DJKSK',
        costTimes: '1',
        rate: 0.55,
        lowerRate: 0.5,
        upperRate: 0.6,
        caps: 0,
        lowerCaps: 0,
        upperCaps: 0,
        incrStatus: true,
        incr: 3,
        lowerIncr: 1,
        upperIncr: 5,
        incrTypeName: '秒到费',
        agentPermissions: '0',
      },
      {
        brandName: '两次计费',
        brandCode: 'DJK',
        costTimes: 2,
        rate: 9,
        lowerRate: 0,
        upperRate: 1,
        caps: 0,
        lowerCaps: 0,
        upperCaps: 0,
        incrStatus: false,
      },
    ],
    depositConfigs: [
      {
        depositName: '99元',
        enable: true,
        ...b('backAmount', 60, 0, 80),
        nextBackAmount: 50,
        mchBackAmountMin: 0,
        nextBackAmountMax: 70,
      },
      {
        depositName: '299元',
        enable: false,
        ...b('backAmount', 0, 0, 80),
        nextBackAmount: 0,
        mchBackAmountMin: 0,
        nextBackAmountMax: 70,
      },
    ],
    flowcardConfig: [
      {
        flowcardName: '默认卡',
        enable: true,
        checkState: true,
        amount: 36,
        minPayAmount: 0,
        ...b('firstCost', 20, 10, 30),
      },
      {
        flowcardName: '关掉的卡',
        enable: false,
        checkState: false,
        amount: 48,
        minPayAmount: 0,
        ...b('firstCost', 28, 15, 40),
      },
    ],
    activeConfig:
      mode === 'flowcard'
        ? { ...b('firstBackAmount', 100, 0, 150), ...b('notFirstBackAmount', 50, 0, 80) }
        : {
            ...b('backAmount', 80, 0, 100),
            ...b('nextBackAmount', 60, 0, 80),
            ...b('depositBackAmount', 1, 0, 9),
            ...b('depositNextBackAmount', 1, 0, 9),
          },
    reachConfigs: [
      {
        terminalType: 'pos',
        ...b('firstBackAmount', 30, 0, 50),
        ...b('secondBackAmount', 20, 0, 40),
        ...b('thirdBackAmount', 10, 0, 30),
      },
    ],
  };
}

let wrapper: VueWrapper | undefined;
async function open(data = fixture()): Promise<VueWrapper> {
  api.initAgentPolicy.mockImplementation(() => Promise.resolve({ code: 0, msg: '', data }));
  hooks.load.length = 0;
  wrapper = mount(Page, { attachTo: document.body });
  await Promise.all(hooks.load.map((fn) => fn({ agentNo: 'A10101', policyCode: 'P-JL-01' })));
  await flushPromises();
  return wrapper;
}
const input = (w: VueWrapper, name: string) => w.find(`input[name="${name}"]`);
async function type(w: VueWrapper, name: string, value: string) {
  await input(w, name).setValue(value);
}
const button = (w: VueWrapper, text: string, nth = 0) => w.findAll('button').filter((x) => x.text() === text)[nth];
const activeTitle = (w: VueWrapper) => w.find('.van-tab--active').text();
const fieldErrors = (w: VueWrapper) => w.findAll('.van-field__error-message').map((e) => e.text());
async function press(w: VueWrapper, text: string, nth = 0) {
  await button(w, text, nth).trigger('click');
  await flushPromises();
  await new Promise((r) => setTimeout(r, 0));
  await flushPromises();
}

beforeEach(() => {
  vi.resetAllMocks();
  shell.showModal.mockImplementation(async () => ({ confirm: true, cancel: false }));
  shell.navigateBack.mockImplementation(async () => undefined);
  api.saveAgentPolicy.mockImplementation(() => Promise.resolve({ code: 0, msg: '', data: true }));
});
afterEach(() => {
  wrapper?.unmount();
  wrapper = undefined;
  vi.useRealTimers();
});

describe('loading', () => {
  it('keeps only the cost rows charged once and shows bounds in the placeholders', async () => {
    const w = await open();
    expect(api.initAgentPolicy).toHaveBeenCalledWith({ agentNo: 'A10101', policyCode: 'P-JL-01' });
    expect(w.text()).not.toContain('两次计费');
    expect(input(w, 'caps-0').attributes('placeholder')).toBe('区间范围 18~25');
    expect(input(w, 'incr-1').attributes('disabled')).toBeDefined();
  });

  it('shows the backend message in a modal and goes back after a failed load', async () => {
    api.initAgentPolicy.mockRejectedValue({ code: 1004, msg: '政策模板不存在' });
    hooks.load.length = 0;
    wrapper = mount(Page);
    await Promise.all(hooks.load.map((fn) => fn({ agentNo: 'A1', policyCode: 'X' })));
    await flushPromises();
    expect(shell.showModal).toHaveBeenCalledWith({
      title: '提示',
      content: '政策模板不存在',
      showCancel: false,
      confirmText: '知道了',
    });
    expect(shell.navigateBack).toHaveBeenCalled();
  });
});

describe('step buttons', () => {
  it.each([
    ['', '请输入'],
    ['6', '区间范围 1~5'],
    ['2.25', '最多一位小数'],
  ])('a locked DJKSK surcharge %j stops every step with %j', async (incr, message) => {
    const data = fixture();
    data.costConfigs[1].incr = incr as never;
    const w = await open(data);
    await press(w, '下一步');
    expect(shell.showToast).toHaveBeenLastCalledWith({ title: message, icon: 'none' });
    expect(activeTitle(w)).toBe('成本');
    await w.findAll('.van-tab')[4].trigger('click');
    await flushPromises();
    await press(w, '提交');
    expect(shell.showToast).toHaveBeenCalledTimes(2);
    expect(api.saveAgentPolicy).not.toHaveBeenCalled();
  });

  it('walks the steps, marking a value out of its bounds and warning', async () => {
    const w = await open();
    await type(w, 'rate-0', '0.61');
    await press(w, '下一步');
    expect(warn).toHaveBeenLastCalledWith('请检查数据是否在合法区间范围');
    expect(fieldErrors(w)).toContain('区间范围 0.45~0.6');
    await type(w, 'rate-0', '0.6');
    await press(w, '下一步');
    expect(activeTitle(w)).toBe('服务费');
  });

  it.each([
    ['0', null],
    ['10', null],
    ['05', '首台返现金额仅支持整数'],
    ['1.5', '首台返现金额仅支持整数'],
  ])('flowcard activation amount %j', async (value, message) => {
    const data = fixture();
    data.activeConfig.firstBackAmount = value;
    const w = await open(data);
    await w.findAll('.van-tab')[3].trigger('click');
    await flushPromises();
    await press(w, '下一步', 3);
    if (message) {
      expect(warn).toHaveBeenLastCalledWith(message);
      expect(activeTitle(w)).toBe('激活奖励');
    } else expect(activeTitle(w)).toBe('达标奖励');
    await press(w, '提交');
    if (message) {
      expect(warn).toHaveBeenLastCalledWith(`【激活奖励】${message}`);
      expect(api.saveAgentPolicy).not.toHaveBeenCalled();
    } else {
      expect(api.saveAgentPolicy).toHaveBeenCalledTimes(1);
      // Wait for its step back here, so that the timer does not fire into a later test.
      await vi.waitFor(() => expect(shell.navigateBack).toHaveBeenCalled(), { timeout: 2000 });
    }
  });

  it('lets a mode without activation fields pass its step', async () => {
    const w = await open({ ...fixture(), policyConfig: { activeMode: 'other', policyVersion: 1 } });
    await w.findAll('.van-tab')[3].trigger('click');
    await flushPromises();
    await press(w, '下一步', 3);
    expect(activeTitle(w)).toBe('达标奖励');
  });

  it('keeps a default data-card row on', async () => {
    const w = await open();
    await w.findAll('.van-tab')[2].trigger('click');
    await flushPromises();
    await w.findAll('.van-switch')[2].trigger('click');
    await flushPromises();
    expect(warn).toHaveBeenCalledWith('默认值不允许关闭');
    expect(w.findAll('.van-switch')[2].classes()).toContain('van-switch--on');
  });
});

describe('提交', () => {
  async function atLastStep(data = fixture()) {
    const w = await open(data);
    await w.findAll('.van-tab')[4].trigger('click');
    await flushPromises();
    return w;
  }

  it('a reach value out of bounds marks only its field', async () => {
    const w = await atLastStep();
    await type(w, 'firstBackAmount-0', '51');
    await press(w, '提交');
    expect(fieldErrors(w)).toContain('区间范围 0~50');
    expect(shell.showToast).not.toHaveBeenCalled();
    expect(warn).not.toHaveBeenCalled();
    expect(shell.showModal).not.toHaveBeenCalled();
    expect(api.saveAgentPolicy).not.toHaveBeenCalled();
  });

  it.each([
    ['caps-0', '17'],
    ['notFirstBackAmount', '81'],
  ])('a bad %s gives the alert', async (name, value) => {
    const w = await open();
    await type(w, name, value);
    await w.findAll('.van-tab')[4].trigger('click');
    await press(w, '提交');
    expect(shell.showModal).toHaveBeenCalledWith({
      title: '提示',
      content: '请检查各项政策数据是否在合法区间范围',
      showCancel: false,
    });
    expect(api.saveAgentPolicy).not.toHaveBeenCalled();
  });

  it('a second tap while the checks run gives no second alert', async () => {
    const w = await open();
    await type(w, 'caps-0', '17');
    await w.findAll('.van-tab')[4].trigger('click');
    void button(w, '提交').trigger('click');
    await press(w, '提交');
    for (let turn = 0; turn < 20; turn += 1) await flushPromises();
    expect(shell.showModal).toHaveBeenCalledTimes(1);
  });

  it('a switched-off data-card row out of its bounds gives the alert as well', async () => {
    const data = fixture();
    (data.flowcardConfig[1] as Record<string, unknown>).firstCost = 41;
    const w = await open(data);
    await w.findAll('.van-tab')[4].trigger('click');
    await press(w, '提交');
    expect(shell.showModal).toHaveBeenCalledWith({
      title: '提示',
      content: '请检查各项政策数据是否在合法区间范围',
      showCancel: false,
    });
    expect(api.saveAgentPolicy).not.toHaveBeenCalled();
  });

  it('sends enabled rows whole with the entries, skipping the service-fee form, and goes back 800 ms later', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout'] });
    const w = await open();
    await type(w, 'next-0', '999');
    await type(w, 'rate-0', '0.48');
    await w.findAll('.van-tab')[4].trigger('click');
    await button(w, '提交').trigger('click');
    // The five form checks settle over several turns; the save follows them.
    for (let turn = 0; turn < 50 && !shell.showToast.mock.calls.length; turn += 1) await flushPromises();
    expect(api.saveAgentPolicy).toHaveBeenCalledTimes(1);
    const body = api.saveAgentPolicy.mock.calls[0][0];
    expect(Object.keys(body).sort()).toEqual(
      ['activeConfig', 'costConfigs', 'depositConfigs', 'flowcardConfig', 'policyConfig', 'reachConfigs'].sort(),
    );
    const data = fixture();
    // Every row goes whole, bounds included: typed values as their text, untouched ones as they came.
    expect(body.costConfigs).toEqual([{ ...data.costConfigs[0], rate: '0.48' }, data.costConfigs[1]]);
    expect(body.depositConfigs).toEqual([{ ...data.depositConfigs[0], nextBackAmount: '999' }]);
    expect(body.flowcardConfig).toEqual([data.flowcardConfig[0]]);
    expect(body.policyConfig).toEqual(data.policyConfig);
    expect(shell.showToast).toHaveBeenCalledWith({ title: '提交成功', icon: 'success' });
    await vi.advanceTimersByTimeAsync(799);
    expect(shell.navigateBack).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(1);
    expect(shell.navigateBack).toHaveBeenCalledTimes(1);
  });
});
