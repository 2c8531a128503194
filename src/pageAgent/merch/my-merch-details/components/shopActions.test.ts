/*
 * Runs the shop card actions with the shell and the backend calls mocked, while the flow helpers
 * between them stay real. A case calls one action and then looks at the last navigation, decoded
 * by `opened`, to check the page, the query and whether the page was pushed or replaced. Refused,
 * cancelled and failed paths are checked by the absence of a navigation, in several cases together
 * with the loading indicator being hidden again.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { parseQuery, parseQueryRecord } from '@/shell/query';

/**
 * The prompt is confirmed by default. The upgrade case without a terminal sets no answer of its
 * own, so it depends on this default still holding after the reset in `beforeEach`.
 */
const shell = vi.hoisted(() => ({
  navigateTo: vi.fn(() => Promise.resolve(true)),
  redirectTo: vi.fn(() => Promise.resolve(true)),
  showModal: vi.fn(() => Promise.resolve({ confirm: true, cancel: false })),
  showToast: vi.fn(),
  showLoading: vi.fn(),
  hideLoading: vi.fn(),
  setClipboardData: vi.fn(() => Promise.resolve()),
}));
const api = vi.hoisted(() => ({
  getLastBindRecord: vi.fn(),
  getConfigValueByKey: vi.fn(),
  changeYsOneToN: vi.fn(),
  submitScanCodeReport: vi.fn(),
  submitCodeReport: vi.fn(),
}));

vi.mock('@/shell', async () => (await import('@/utils/testing/shellFake')).createShellFake(shell));
// Only what the actions import from here directly matters, which is the config call and its key;
// the rest of `api` comes along unused by them.
vi.mock('./services', () => ({ ...api, CONFIG_KEY: { jlUpdateFee: 'toast.jl_update_fee' } }));
// The actions do not import these calls themselves. They are reached through the helpers in
// '@/flows', so they have to be replaced at the api modules and not in './services'.
vi.mock('@/api/channel', () => ({
  changeYsOneToN: api.changeYsOneToN,
  submitCodeReport: api.submitCodeReport,
  submitScanCodeReport: api.submitScanCodeReport,
}));
vi.mock('@/api/terminal', () => ({ getLastBindRecord: api.getLastBindRecord }));

import {
  authenticatePay,
  bindShop,
  confirmYsCardChanged,
  editStandardShop,
  openFlowCard,
  openStandardFees,
  upgradeShop,
} from './shopActions';
import type { LumexaShop, StandardShop } from './shopRules';
import { RequestError } from '@/utils/requestError';

const ok = (data: unknown) => Promise.resolve({ code: 0, msg: '', data });
/**
 * A function and not a shared promise, so that the rejection is created only when a case asks for
 * it.
 */
const failed = () => Promise.reject(new RequestError('envelope', { message: 'x' }));

/** The page and decoded query of the last navigation of a kind. */
function opened(kind: 'navigateTo' | 'redirectTo') {
  const calls = shell[kind].mock.calls as unknown as string[][];
  const url = calls.at(-1)?.[0];
  // No navigation of this kind gives undefined, so an expectation on the page fails instead of
  // passing by accident.
  if (!url) return undefined;
  // `query` is decoded for plain comparison, while `raw` keeps the values as parsed, because
  // `parseQueryRecord` is given the form in which a page receives them.
  const { path, query } = parseQuery(url);
  return {
    path,
    query: Object.fromEntries(Object.entries(query).map(([k, v]) => [k, decodeURIComponent(v)])),
    raw: query,
  };
}

/**
 * Chosen to reach the special paths: partner JL brings up the fee notice, and the missing SN leads
 * the upgrade to the binding prompt. The '&' in the name shows that values are encoded, since a
 * bare one would end the name after 小店.
 */
const shop: StandardShop = {
  id: 77,
  channelMchNo: 'JL3000103',
  channelMchName: '小店&分店',
  partnerNo: 'JL',
  channelStatus: '99',
  sn: '',
  faceAuth: true,
};

beforeEach(() => {
  vi.resetAllMocks();
});

describe('bind', () => {
  // A record counts as found even when its status is 'fail'; only a missing one leads to the
  // binding page.
  it.each([
    [{ status: 'fail', reason: 'x' }, '/pageAgent/agent/bindTerminal/terminalBindResult'],
    [null, '/pageAgent/agent/bindTerminal/bindTerminal'],
    ['', '/pageAgent/agent/bindTerminal/bindTerminal'],
  ])('a last bind record %j opens %s with the bind query in order', async (record, path) => {
    api.getLastBindRecord.mockReturnValue(ok(record));
    await bindShop(shop, '陈立新');
    expect(api.getLastBindRecord).toHaveBeenCalledWith({ customerNo: 'JL3000103' });
    expect(shell.hideLoading).toHaveBeenCalled();
    const page = opened('navigateTo');
    expect(page?.path).toBe(path);
    // `toMatchObject` does not look at key order, so the order of the query is compared separately
    // here.
    expect(Object.keys(page!.query)).toEqual([
      'mchNo',
      'legalPerson',
      'disabled',
      'name',
      'Agent',
      'partnerNo',
      'faceAuth',
    ]);
    expect(page?.query).toMatchObject({
      mchNo: 'JL3000103',
      legalPerson: '陈立新',
      disabled: '1',
      name: '小店&分店',
      Agent: 'Agent',
      faceAuth: 'true',
    });
  });

  it('opens nothing when the record cannot be read', async () => {
    // A failed read is a third outcome beside found and not found. Treating it as not found would
    // send a merchant who may already have a record to the binding page.
    api.getLastBindRecord.mockReturnValue(failed());
    await bindShop(shop, 'x');
    expect(shell.navigateTo).not.toHaveBeenCalled();
    expect(shell.hideLoading).toHaveBeenCalled();
  });
});

describe('fees', () => {
  it('opens the fee page of a non-JL shop at once', async () => {
    // The same shop with another partner skips both the config read and the prompt.
    await openStandardFees({ ...shop, partnerNo: 'LKL' });
    expect(api.getConfigValueByKey).not.toHaveBeenCalled();
    expect(opened('navigateTo')).toMatchObject({
      path: '/pageAgent/merch/my-merch-details/set-fee',
      query: { channelMchNo: 'JL3000103', name: '小店&分店', partnerNo: 'LKL' },
    });
  });

  it.each([
    [true, 1],
    [false, 0],
  ])('shows the JL notice first; confirm %s opens the page %i times', async (confirm, times) => {
    api.getConfigValueByKey.mockReturnValue(ok('次日生效'));
    shell.showModal.mockReturnValue(Promise.resolve({ confirm, cancel: !confirm }));
    await openStandardFees(shop);
    expect(shell.showModal).toHaveBeenCalledWith({
      title: '提示',
      content: '次日生效',
      confirmText: '继续修改',
      confirmColor: '#D6000F',
    });
    // Cancelling gives 0 calls: the notice is a gate before the fee page and not just information.
    expect(shell.navigateTo).toHaveBeenCalledTimes(times);
  });

  it('shows no notice when it cannot be read', async () => {
    // Without the notice text the action stops altogether, so the fee page cannot be reached past
    // an unread notice.
    api.getConfigValueByKey.mockReturnValue(failed());
    await openStandardFees(shop);
    expect(shell.showModal).not.toHaveBeenCalled();
    expect(shell.navigateTo).not.toHaveBeenCalled();
  });
});

describe('edit', () => {
  // Status '4' alone does not decide the page: with `mchRegisterV2` as 1 or '1' it opens the edit
  // page by id, with 0 it falls through to the same page as status '1'. Status '5' goes to the
  // bank card page with id and partner only.
  it.each([
    ['4', 1, '/pageAgent/merch/edit-shop/editShop', { channelId: '77' }],
    ['4', '1', '/pageAgent/merch/edit-shop/editShop', { channelId: '77' }],
    ['4', 0, '/pageAgent/merch/addShop/addShop', { shopType: '1', leagueName: '陈立新' }],
    ['1', 1, '/pageAgent/merch/addShop/addShop', { shopType: '1', leagueName: '陈立新' }],
    ['5', 0, '/pageMerch/public/BankCard/BankCard', { id: '77', partnerNo: 'LS' }],
  ])('status %s with mchRegisterV2 %s opens %s', async (channelStatus, mchRegisterV2, path, query) => {
    await editStandardShop({ ...shop, partnerNo: 'LS', channelStatus, mchRegisterV2 }, '陈立新');
    const page = opened('navigateTo');
    expect(page).toMatchObject({ path, query });
    // The whole shop travels in one query value; after decoding, the id is still the number 77 and
    // not a string.
    if (path.endsWith('addShop'))
      expect(parseQueryRecord<StandardShop>(page!.raw.obj)).toMatchObject({ id: 77, channelStatus, partnerNo: 'LS' });
  });
});

describe('YS settlement card changed', () => {
  it('redirects to the details page of the header merchant after success', async () => {
    api.changeYsOneToN.mockReturnValue(ok(true));
    // Two different numbers are in play: the request concerns the shop JL3000103, while the page
    // that reopens belongs to the merchant M30001.
    await confirmYsCardChanged(shop, 'M30001');
    expect(shell.showLoading).toHaveBeenCalledWith('请求中', { mask: true });
    expect(opened('redirectTo')).toMatchObject({
      path: '/pageAgent/merch/my-merch-details/my-merch-details',
      query: { mchNo: 'M30001' },
    });
  });

  it('stays after a failure, with the indicator gone', async () => {
    api.changeYsOneToN.mockReturnValue(failed());
    await confirmYsCardChanged(shop, 'M30001');
    expect(shell.redirectTo).not.toHaveBeenCalled();
    expect(shell.hideLoading).toHaveBeenCalled();
  });
});

describe('licence upgrade', () => {
  it('hands the shop with the signing fields to the upgrade page when a terminal is bound', async () => {
    // With an SN present there is no prompt, and the full shop arrives together with the three
    // added fields.
    await upgradeShop({ ...shop, sn: 'SN1' }, '陈立新');
    const page = opened('navigateTo');
    expect(page?.path).toBe('/pageMerch/public/upgrade/upgrade');
    expect(parseQueryRecord(page!.raw.obj)).toEqual({
      ...shop,
      sn: 'SN1',
      shopType: '1',
      leagueName: '陈立新',
      sign: 'agent',
    });
  });

  it('asks first without a terminal; confirmed, opens the binding page without faceAuth', async () => {
    await upgradeShop(shop, '陈立新');
    expect(shell.showModal).toHaveBeenCalledWith(expect.objectContaining({ title: '温馨提示' }));
    // This way to the binding page does not look up the last bind record, unlike `bindShop`.
    expect(api.getLastBindRecord).not.toHaveBeenCalled();
    const page = opened('navigateTo');
    expect(page?.path).toBe('/pageAgent/agent/bindTerminal/bindTerminal');
    // `toEqual` makes a stray `faceAuth` fail here, although the shop itself has it set.
    expect(page?.query).toEqual({
      mchNo: 'JL3000103',
      legalPerson: '陈立新',
      disabled: '1',
      name: '小店&分店',
      Agent: 'Agent',
      partnerNo: 'JL',
    });
  });

  it('does nothing when the prompt is cancelled', async () => {
    shell.showModal.mockReturnValue(Promise.resolve({ confirm: false, cancel: true }));
    await upgradeShop(shop, '陈立新');
    expect(shell.navigateTo).not.toHaveBeenCalled();
  });
});

it('replaces the details page by the data-card page', async () => {
  // Looks at `redirectTo`, so a pushed page would leave `opened` undefined and fail.
  await openFlowCard(shop);
  expect(opened('redirectTo')).toMatchObject({
    path: '/pageAgent/merch/my-merch-details/flowCard',
    query: { channelMchNo: 'JL3000103', partnerNo: 'JL' },
  });
});

describe('payment-method authentication', () => {
  // Status '00' for both ways lets a store-code shop through to the report; the refusal cases
  // below override the WeChat one.
  const storeShop: LumexaShop = { channelMchNo: 'LKLMD01', partnerNo: 'LKLMD', wechatStatus: '00', alipayStatus: '00' };

  it.each([
    ['01', '门店码报备中不可进行实名认证'],
    ['02', '门店码报备失败不可进行实名认证'],
  ])('refuses a store-code shop whose report is %s and sends nothing', async (wechatStatus, message) => {
    await authenticatePay({ ...storeShop, wechatStatus }, 'wechat');
    expect(shell.showToast).toHaveBeenCalledWith({ title: message, icon: 'none' });
    expect(api.submitScanCodeReport).not.toHaveBeenCalled();
  });

  // Both replies are successful calls that still give nothing to open: the first has no data, the
  // second says that the shop is already authenticated.
  it.each([
    ['no data', null, '返回数据为空'],
    ['authStatus 1', { authStatus: '1', authUrl: '' }, '已认证通过'],
  ])('a store-code report with %s toasts and opens nothing', async (_case, data, message) => {
    api.submitScanCodeReport.mockReturnValue(ok(data));
    await authenticatePay(storeShop, 'alipay');
    expect(api.submitScanCodeReport).toHaveBeenCalledWith({ channelMchNo: 'LKLMD01', reportType: 'alipay' });
    expect(shell.showToast).toHaveBeenCalledWith({ title: message, icon: 'none' });
    expect(shell.hideLoading).toHaveBeenCalled();
    expect(shell.navigateTo).not.toHaveBeenCalled();
  });

  it('opens the authentication page with the code and the sub-merchant numbers of a store-code shop', async () => {
    // `authStatus` 0 continues to the page. `thirdMercId` and `thirdMercId1` become `mchNo` and
    // `mchNo1`, and `isNewHlm` becomes `partnerNoType`. The address holds '?' and '=' to show that
    // it survives being nested in a query value.
    api.submitScanCodeReport.mockReturnValue(
      ok({ authUrl: 'https://a.example/x?y=1', thirdMercId: 'W1', thirdMercId1: 'W2', authStatus: 0, isNewHlm: 'Y' }),
    );
    await authenticatePay(storeShop, 'wechat');
    const page = opened('navigateTo');
    expect(page?.path).toBe('/pageMerch/authentication/storeAuthentication/storePayWayAuthentication');
    expect(Object.keys(page!.query)).toEqual(['codeInfo', 'mchNo', 'mchNo1', 'authType', 'partnerNo', 'partnerNoType']);
    expect(page?.query).toMatchObject({
      mchNo: 'W1',
      mchNo1: 'W2',
      authType: 'wechat',
      partnerNo: 'LKLMD',
      partnerNoType: 'Y',
    });
    // The address is carried as `data` inside the settings for drawing the code, and the complete
    // record is compared.
    expect(parseQueryRecord(page!.raw.codeInfo)).toEqual({
      data: 'https://a.example/x?y=1',
      size: 200,
      useDynamicSize: false,
      errorCorrectLevel: 'Q',
      margin: 10,
      areaColor: '#fff',
      backgroundColor: '#fff',
      foregroundImageSrc: '',
    });
  });

  it('sends the code report for another partner even while its report runs, with codeInfo and authType only', async () => {
    api.submitCodeReport.mockReturnValue(ok('https://c.example/q'));
    // WeChat status '01' stops an LKLMD shop but not this partner. Its reply is also simpler: the
    // data is the address itself, so no sub-merchant numbers go along.
    await authenticatePay({ channelMchNo: 'VRD01', partnerNo: 'VRD', wechatStatus: '01' }, 'wechat');
    expect(api.submitCodeReport).toHaveBeenCalledWith({ channelMchNo: 'VRD01', reportType: 'wechat' });
    const page = opened('navigateTo');
    expect(Object.keys(page!.query)).toEqual(['codeInfo', 'authType']);
    expect(parseQueryRecord<{ data: string }>(page!.raw.codeInfo)?.data).toBe('https://c.example/q');
  });

  it('toasts an empty code report of another partner', async () => {
    api.submitCodeReport.mockReturnValue(ok(''));
    await authenticatePay({ channelMchNo: 'MDM01', partnerNo: 'MDM' }, 'alipay');
    expect(shell.showToast).toHaveBeenCalledWith({ title: '返回数据为空', icon: 'none' });
    expect(shell.navigateTo).not.toHaveBeenCalled();
  });

  it('opens nothing after a failed report', async () => {
    // The indicator has to go away after a failure too, or the page would stay covered.
    api.submitScanCodeReport.mockReturnValue(failed());
    await authenticatePay(storeShop, 'wechat');
    expect(shell.navigateTo).not.toHaveBeenCalled();
    expect(shell.hideLoading).toHaveBeenCalled();
  });
});
