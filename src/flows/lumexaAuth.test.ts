/*
 * Checks that payAuthUrl answers the address of the authentication page, or undefined after a
 * toast that says why. The cases for HLMMD and LKLMD shops go through submitScanCodeReport, the
 * VRD case through submitCodeReport. Both calls are spies whose answers the tests set, and the
 * address is taken apart with the shell's query parser instead of being compared as one text.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';

const api = vi.hoisted(() => ({ submitCodeReport: vi.fn(), submitScanCodeReport: vi.fn() }));
const shell = vi.hoisted(() => ({ showToast: vi.fn(), showLoading: vi.fn(), hideLoading: vi.fn() }));
vi.mock('@/api/channel', () => api);
vi.mock('@/utils/helpers', () => ({ imgCdn: (p: string) => p, navigateTo: vi.fn() }));
vi.mock('@/shell', async () => (await import('@/utils/testing/shellFake')).createShellFake(shell));

import { parseQuery, parseQueryRecord } from '@/shell/query';
import { AUTH_PAGE, payAuthUrl } from './lumexaAuth';

const ok = (data: unknown) => Promise.resolve({ code: 0, msg: '', data });
const decoded = (url: string) => {
  const { path, query } = parseQuery(url);
  return { path, query: Object.fromEntries(Object.entries(query).map(([k, v]) => [k, decodeURIComponent(v)])) };
};

beforeEach(() => {
  // Clears the recorded calls but not the return values, so a test that reaches the API sets its
  // own answer.
  vi.clearAllMocks();
});

describe('starting a payment-method authentication', () => {
  it.each([
    ['wechat', '01', '门店码报备中不可进行实名认证'],
    ['alipay', '02', '门店码报备失败不可进行实名认证'],
  ] as const)('refuses %s of a store-code shop whose report is %s, without a call', async (type, status, toast) => {
    const shop = { partnerNo: 'HLMMD', wechatStatus: status, alipayStatus: status };
    expect(await payAuthUrl(shop, type)).toBeUndefined();
    expect(shell.showToast).toHaveBeenCalledWith({ title: toast, icon: 'none' });
    expect(api.submitScanCodeReport).not.toHaveBeenCalled();
  });

  it.each([
    ['no data', null, '返回数据为空'],
    ['an authenticated shop', { authStatus: 1 }, '已认证通过'],
  ])('toasts for %s', async (_name, data, toast) => {
    api.submitScanCodeReport.mockReturnValue(ok(data));
    expect(await payAuthUrl({ partnerNo: 'LKLMD', channelMchNo: 'C1', wechatStatus: '00' }, 'wechat')).toBeUndefined();
    expect(shell.showToast).toHaveBeenCalledWith({ title: toast, icon: 'none' });
    expect(shell.hideLoading).toHaveBeenCalled();
  });

  it('opens the page of a store-code shop with its numbers; missing ones travel empty', async () => {
    // The code address contains "?", "=" and "&", so it survives the trip only if codeInfo is
    // encoded. The null number must arrive as an empty text, not as "null".
    api.submitScanCodeReport.mockReturnValue(
      ok({ authStatus: 0, authUrl: 'https://a/x?y=1&z', thirdMercId: 'M1', thirdMercId1: null, isNewHlm: 'Y' }),
    );
    const url = await payAuthUrl({ partnerNo: 'HLMMD', channelMchNo: 'C1', alipayStatus: '00' }, 'alipay');
    expect(api.submitScanCodeReport).toHaveBeenCalledWith({ channelMchNo: 'C1', reportType: 'alipay' });
    const { path, query } = decoded(url!);
    expect(path).toBe(AUTH_PAGE);
    expect(query).toMatchObject({
      mchNo: 'M1',
      mchNo1: '',
      authType: 'alipay',
      partnerNo: 'HLMMD',
      partnerNoType: 'Y',
    });
    // codeInfo is read from the undecoded query, since parseQueryRecord takes the value as it
    // travels.
    expect(parseQueryRecord<{ data: string; size: number }>(parseQuery(url!).query.codeInfo)).toMatchObject({
      data: 'https://a/x?y=1&z',
      size: 200,
      errorCorrectLevel: 'Q',
    });
  });

  it('opens the page of another partner with the code text and the method only', async () => {
    api.submitCodeReport.mockReturnValue(ok('CODE'));
    // Status "02" stops the store-code shop above, but not this partner.
    const url = await payAuthUrl({ partnerNo: 'VRD', channelMchNo: 'V1', wechatStatus: '02' }, 'wechat');
    // Comparing the whole key list makes an added parameter fail, and a changed order as well.
    expect(Object.keys(parseQuery(url!).query)).toEqual(['codeInfo', 'authType']);
    expect(api.submitScanCodeReport).not.toHaveBeenCalled();
  });
});
