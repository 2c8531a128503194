import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils';

const hooks = vi.hoisted(() => ({ load: [] as ((q: Record<string, string>) => unknown)[] }));
const shell = vi.hoisted(() => ({
  showToast: vi.fn(),
  showLoading: vi.fn(),
  hideLoading: vi.fn(),
  navigateBack: vi.fn(async (_delta?: number) => undefined),
  requestPermission: vi.fn(),
  chooseImage: vi.fn(),
}));
const nav = vi.hoisted(() => vi.fn(async (_url: string) => undefined));
const req = vi.hoisted(() => ({ request: vi.fn() }));
vi.mock('@/shell', async () => ({
  ...(await import('@/shell/query')),
  ...shell,
  getSystemInfo: (await import('@/utils/testing/shellFake')).createShellFake().getSystemInfo,
  onLoad: (fn: (q: Record<string, string>) => unknown) => hooks.load.push(fn),
  onPageScroll: () => undefined,
  onHide: () => undefined,
  onUnload: () => undefined,
}));
vi.mock('@/utils/helpers', async (original) => ({
  ...(await original<typeof import('@/utils/helpers')>()),
  navigateTo: nav,
}));
vi.mock('@/utils/request', () => req);
vi.mock('@/api/base', () => ({ ocrBusinessLicense: vi.fn() }));

import Page from './enterpriseAuthentication.vue';
import { emptyWorkOrder, takeStored, workOrderFailure } from './workOrder';

const stored = (status: string, extra: Record<string, unknown> = {}) => ({
  agentNo: 'A10001',
  status,
  examineDesc: '资料齐全',
  enterpriseName: '广州晓明商贸有限公司',
  businessLicenseNo: '91440106MA5D8XK21A',
  address: '广州市天河区体育西路1号',
  businessLicenseDateBegin: '2019-5-1',
  businessLicenseDateEnd: '2039-04-30',
  imgUrl: 'https://files/licence.png',
  ...extra,
});

let wrapper: VueWrapper | undefined;
async function open(query: Record<string, string>, reply: unknown = null) {
  req.request.mockImplementation(({ url }: { url: string }) =>
    Promise.resolve({ code: 0, msg: '', data: url === 'agent/info/getEnterpriseWorkOrder' ? reply : true }),
  );
  hooks.load.length = 0;
  wrapper = mount(Page, { global: { stubs: { navbar: { props: ['title'], template: '<h1>{{ title }}</h1>' } } } });
  await Promise.all(hooks.load.map((fn) => fn(query)));
  await flushPromises();
  return wrapper;
}

beforeEach(() => {
  vi.clearAllMocks();
});
afterEach(() => {
  wrapper?.unmount();
  wrapper = undefined;
  vi.useRealTimers();
});

describe('stored dates', () => {
  it.each([
    [[2024, 3, 5], '2024-03-05'],
    ['2024-3-5', '2024-03-05'],
    ['2024-03-05', '2024-03-05'],
    ['2099-12-31', '2099-12-31'],
  ])('%j shows as %s', (date, shown) => {
    const form = emptyWorkOrder('new');
    takeStored(form, stored('success', { businessLicenseDateBegin: date, businessLicenseDateEnd: date }));
    expect([form.businessLicenseDateBegin, form.businessLicenseDateEnd]).toEqual([shown, shown]);
  });
});

describe('the review states', () => {
  it.each([
    ['no work order', {}, null, '企业认证', false, null, '确认提交'],
    ['an empty status', {}, stored(''), '企业认证', false, null, '确认提交'],
    ['under review', {}, stored('unaudited'), '企业认证', true, '审核中', null],
    ['passed', {}, stored('success'), '企业认证', true, '审核通过', '修改企业信息'],
    ['refused', {}, stored('fail'), '企业认证', true, '审核拒绝', '修改企业信息'],
    ['a changed filing', { type: 'update' }, stored('success'), '修改企业信息', false, null, '确认提交'],
  ])('%s', async (_what, query, reply, title, readOnly, status, footer) => {
    const w = await open(query, reply);
    expect(w.find('h1').text()).toBe(title);
    expect(w.find('.enterprise__card--read-only').exists()).toBe(readOnly);
    const card = w.find('[data-testid="review-status"]');
    expect(card.exists() ? card.text() : null).toEqual(status === null ? null : expect.stringContaining(status));
    const button = w.find('.enterprise__footer button');
    expect(button.exists() ? button.text() : null).toBe(footer);
    expect(req.request).toHaveBeenCalledTimes('type' in query ? 0 : 1);
  });

  it('shows a stored 2099-12-31 without ticking 长期', async () => {
    const w = await open({}, stored('success', { businessLicenseDateEnd: '2099-12-31' }));
    expect(w.find('[data-testid="date-end"]').text()).toBe('2099-12-31');
    expect(w.find('.van-checkbox__icon--checked').exists()).toBe(false);
  });
});

describe('submitting', () => {
  it.each([
    ['imgUrl', '请上传营业执照图片'],
    ['businessLicenseNo', '请填写营业执照号'],
    ['enterpriseName', '请填写企业名称'],
    ['businessLicenseDateBegin', '请选择营业执照开始日期'],
    ['businessLicenseDateEnd', '请选择营业执照结束日期'],
    ['address', '请填写详细地址'],
  ] as const)('an empty %s stops it with %s', (field, message) => {
    const form = emptyWorkOrder('new');
    takeStored(form, stored(''));
    form[field] = '';
    expect(workOrderFailure(form)).toBe(message);
  });

  it('needs the number before the name', () => {
    const form = emptyWorkOrder('new');
    takeStored(form, stored('', { enterpriseName: '', businessLicenseNo: '' }));
    expect(workOrderFailure(form)).toBe('请填写营业执照号');
  });

  it.each([
    [{}, 1],
    [{ type: 'update' }, 2],
  ])('with %j goes back %i page(s) 1500 ms after success', async (query, pages) => {
    vi.useFakeTimers({ toFake: ['setTimeout'] });
    const w = await open(query);
    Object.assign((w.vm as unknown as { $: { setupState: { form: object } } }).$.setupState.form, {
      imgUrl: 'https://files/1.png',
      businessLicenseNo: '91440106MA5D8XK21A',
      enterpriseName: '广州晓明商贸有限公司',
      businessLicenseDateBegin: '2019-05-01',
      businessLicenseDateEnd: '2039-04-30',
      address: '广州市天河区体育西路1号',
    });
    await w.find('.enterprise__footer button').trigger('click');
    for (let turn = 0; turn < 50 && !shell.showToast.mock.calls.length; turn += 1) await flushPromises();
    const sent = req.request.mock.calls.find(([r]) => r.url === 'agent/info/enterpriseWorkOrder')![0];
    expect(sent.data).toMatchObject({ type: 'type' in query ? 'update' : 'new', provinceCode: '', addressCode: '' });
    await vi.advanceTimersByTimeAsync(1499);
    expect(shell.navigateBack).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(1);
    expect(shell.navigateBack).toHaveBeenCalledWith(pages);
  });
});
