/*
 * Drives the whole form composable through its public surface, with the shell and the server calls
 * replaced by spies that answer from the fake backend's fixtures. Each test gets a new store and
 * freshly set spies, then opens the form through `load`, as a page would with its query. The cases
 * cover what each mode fills and locks, the way back from a record that cannot be served, and what
 * the partner and shop-type choices keep or clear.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { createPinia, setActivePinia } from 'pinia';
import { MCC_TREES, POS_TYPES, STORED_SHOPS } from '../../../../fake-backend/handlers/shopform';
import { CERTIFY_PARTNERS } from '../../../../fake-backend/handlers/onboarding';
import { AREA_TREE } from '../../../../fake-backend/fixtures/base';

/**
 * Hoisted because `vi.mock` factories are moved above the imports and would otherwise reach these
 * spies before they exist.
 */
const shell = vi.hoisted(() => ({
  requestPermission: vi.fn(),
  getLocation: vi.fn(),
  showLoading: vi.fn(),
  hideLoading: vi.fn(),
  showToast: vi.fn(),
  navigateBack: vi.fn(),
}));
const api = vi.hoisted(() => ({
  request: vi.fn(),
  getPosList: vi.fn(),
  selectMccGroupApp: vi.fn(),
  getAreaTree: vi.fn(),
  getUpdateShopInfo: vi.fn(),
}));
vi.mock('@/shell', async () => (await import('@/utils/testing/shellFake')).createShellFake(shell));
vi.mock('@/utils/request', () => ({ request: api.request }));
vi.mock('@/api/terminal', () => ({ getPosList: api.getPosList }));
vi.mock('@/api/base', () => ({ selectMccGroupApp: api.selectMccGroupApp, getAreaTree: api.getAreaTree }));
vi.mock('@/api/shop', () => ({ getUpdateShopInfo: api.getUpdateShopInfo }));

import { useShopAuthForm } from './useShopAuthForm';

/**
 * The clone keeps the fixtures intact: the form may write into what it receives, and a shared
 * object would carry that into the next test.
 */
const ok = <T>(data: T) => Promise.resolve({ code: 0, msg: '', data: structuredClone(data) });

beforeEach(() => {
  setActivePinia(createPinia());
  // `mockReset` drops the implementations as well as the recorded calls, so every answer the load
  // needs is set again below.
  Object.values({ ...shell, ...api }).forEach((f) => f.mockReset());
  shell.requestPermission.mockResolvedValue(false);
  // The partner list comes through the general request function, so it is told apart by its URL;
  // any other call answers true.
  api.request.mockImplementation(({ url }: { url: string }) =>
    url === 'partner/info/getPartnerInfoFilter' ? ok(CERTIFY_PARTNERS) : ok(true),
  );
  api.getPosList.mockImplementation(() => ok(POS_TYPES));
  api.selectMccGroupApp.mockImplementation(({ mccGroup }: { mccGroup: string }) => ok(MCC_TREES[mccGroup]));
  api.getAreaTree.mockImplementation(() => ok(AREA_TREE));
  api.getUpdateShopInfo.mockImplementation(({ id }: { id: string }) => ok(STORED_SHOPS[id]));
});

/**
 * Encodes the record the way the query carries it. Awaiting `load` means the lists, the stored
 * shop and the pickers are in place before a test looks at them.
 */
const open = async (obj?: Record<string, unknown>) => {
  const page = useShopAuthForm();
  await page.load(obj ? { obj: encodeURIComponent(JSON.stringify(obj)) } : {});
  return page;
};

describe('the load by mode', () => {
  // Modes "4" and "99" always end as enterprise and move the stored small-shop photos one slot on:
  // `imgUrl` to `imgUrl1`, `imgUrl1` to `imgUrl2`, `imgUrl2` to `imgUrl3`. Industry and region
  // stay empty there, whereas "1" restores both. Only "99" leaves the POS choice open among the
  // stored modes.
  it.each([
    {
      name: 'new',
      obj: undefined,
      custType: 'small',
      partnerNo: 'LKL',
      posTapped: '',
      rules: { partnerEnabled: true, posEnabled: true, merchantAgreement: true },
      mccGroup: '10',
      shown: {},
      industry: '',
      region: '',
    },
    {
      name: '"1" small',
      obj: { id: 8101, channelStatus: '1' },
      custType: 'small',
      partnerNo: 'LKL',
      posTapped: 'epos',
      rules: { partnerEnabled: false, posEnabled: false, merchantAgreement: false },
      mccGroup: '10',
      shown: { channelId: '8101', evnInfo: { merchantName: '晓明家常菜馆', address: '体育西路103号首层' } },
      industry: '餐饮-餐馆',
      region: '广东省-广州市-天河区',
    },
    {
      name: '"1" enterprise with list dates',
      obj: { id: 8102, channelStatus: '1' },
      custType: 'enterprise',
      partnerNo: 'YS',
      posTapped: '',
      rules: { partnerEnabled: false, posEnabled: false, merchantAgreement: false },
      mccGroup: '20',
      shown: {
        enterpriseInfo: {
          businessLicenseDateBegin: '2019-05-01',
          businessLicenseDateEnd: '2039-04-30',
          imgUrl: (STORED_SHOPS['8102'].enterpriseInfo as Record<string, string>).imgUrl,
          enterpriseName: '深圳市南山区晓明科技商行',
        },
      },
      industry: '批发-计算机设备',
      region: '广东省-深圳市-南山区',
    },
    {
      name: '"4"',
      obj: { id: 8104, channelStatus: '4' },
      custType: 'enterprise',
      partnerNo: 'HKRT',
      posTapped: '',
      rules: { partnerEnabled: false, posEnabled: false, merchantAgreement: false },
      mccGroup: '20',
      shown: {
        enterpriseInfo: {
          enterpriseName: '',
          imgUrl: '',
          imgUrl1: (STORED_SHOPS['8104'].evnInfo as Record<string, string>).imgUrl,
          imgUrl3: (STORED_SHOPS['8104'].evnInfo as Record<string, string>).imgUrl2,
        },
      },
      industry: '',
      region: '',
    },
    {
      name: '"99"',
      obj: { id: 8199, channelStatus: '99' },
      custType: 'enterprise',
      partnerNo: 'JL',
      posTapped: 'pos',
      rules: { partnerEnabled: false, posEnabled: true, merchantAgreement: false },
      mccGroup: '20',
      shown: { enterpriseInfo: { imgUrl2: (STORED_SHOPS['8199'].evnInfo as Record<string, string>).imgUrl1 } },
      industry: '',
      region: '',
    },
  ])('$name', async (c) => {
    const page = await open(c.obj);
    // A partial match, so a row lists just the fields that matter to it; the rules below are
    // compared whole.
    expect(page.form).toMatchObject({ custType: c.custType, partnerNo: c.partnerNo, ...c.shown });
    expect(page.posTapped.value).toBe(c.posTapped);
    expect(page.rules.value).toEqual(c.rules);
    // The group follows the shop type finally in force: "10" for small, "20" for enterprise.
    expect(api.selectMccGroupApp).toHaveBeenLastCalledWith({ mccGroup: c.mccGroup });
    expect(page.fields.industry.text.value).toBe(c.industry);
    expect(page.fields.region.text.value).toBe(c.region);
    // The stored choice opens the pickers at its columns.
    expect(page.fields.region.columns.value).toHaveLength(c.region ? 3 : 1);
    expect(shell.hideLoading).toHaveBeenCalled();
  });

  // The value is filled from the first option so that the form has one to send, while `posTapped`
  // changes only through a tap or a stored shop.
  it('a new form starts with the first POS option as its value, none shown as tapped', async () => {
    const page = await open();
    expect(page.form.posType).toBe('pos');
    expect(page.posTapped.value).toBe('');
  });
});

describe('a record the form cannot serve', () => {
  // The first query decodes to text that is not JSON, the second parses well but has an unserved
  // status; both must end on the same path.
  it.each([
    ['an unreadable obj', { obj: '%7Bnot json' }],
    ['a state this form does not serve', { obj: encodeURIComponent(JSON.stringify({ id: 1, channelStatus: '2' })) }],
  ])('%s: says why and goes back instead of leaving a form without its lists', async (_case, query) => {
    // Set before the load starts, so that the 1500 ms wait before going back runs on the fake
    // clock.
    vi.useFakeTimers();
    try {
      const page = useShopAuthForm();
      // Not awaited here: the promise settles only after that wait, and the clock does not pass it
      // until the test advances it.
      const loaded = page.load(query);
      await vi.waitFor(() => expect(shell.showToast).toHaveBeenCalledWith({ title: '店铺信息读取失败', icon: 'none' }));
      // The toast must be up before the page leaves, or the merchant would not see the reason.
      expect(shell.navigateBack).not.toHaveBeenCalled();
      await vi.advanceTimersByTimeAsync(1500);
      await loaded;
      expect(shell.navigateBack).toHaveBeenCalledTimes(1);
    } finally {
      // In `finally`, so a failed expectation does not leave the fake clock to the tests that
      // follow.
      vi.useRealTimers();
    }
  });
});

describe('the choices', () => {
  it('JL after the enterprise type keeps industry, area and address and does not reload the tree', async () => {
    const page = await open();
    page.chooseShopType('enterprise');
    // The switch does not hand back a promise, so the test waits for the enterprise tree to be
    // asked for; otherwise that call could blur the count taken below.
    await vi.waitFor(() => expect(api.selectMccGroupApp).toHaveBeenLastCalledWith({ mccGroup: '20' }));
    page.form.enterpriseInfo.address = '科技园南区';
    page.fields.region.restore(['440000', '440300', '440305']);
    const calls = api.selectMccGroupApp.mock.calls.length;
    page.choosePartner('JL');
    expect(page.form.custType).toBe('small');
    expect(page.form.evnInfo.address).toBe('科技园南区');
    // The district is the third restored code, 440305, now written to the small block by applying
    // the region again.
    expect(page.form.evnInfo.districtCode).toBe('440305');
    expect(api.selectMccGroupApp.mock.calls.length).toBe(calls);
    // While JL is the partner the enterprise type cannot be chosen, so the tap changes nothing.
    page.chooseShopType('enterprise');
    expect(page.form.custType).toBe('small');
  });

  // The licence number is typed after the first switch and must survive the second, which is why
  // the submit check reads it on a small form too. The industry code and region belong to no
  // single type and end up empty.
  it('a shop-type change clears that type, keeps the other and reloads both trees', async () => {
    const page = await open();
    page.form.evnInfo.merchantName = '晓明天河小菜馆';
    page.chooseShopType('enterprise');
    page.form.enterpriseInfo.businessLicenseNo = '91440106X';
    page.chooseShopType('small');
    expect(page.form.evnInfo.merchantName).toBe('');
    expect(page.form.enterpriseInfo.businessLicenseNo).toBe('91440106X');
    expect(page.form.mcc).toBe('');
    expect(page.fields.region.value.value).toEqual([]);
  });
});
