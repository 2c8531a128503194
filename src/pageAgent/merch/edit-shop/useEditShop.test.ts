/*
 * Runs useEditShop against faked API calls, uploads and shell functions, while the form helpers,
 * pickers and licence block behind it stay real. The open helper loads a stored shop, complete
 * fills in everything a submission needs, and each test then inspects, spoils or submits that
 * page. The fakes are shared by the whole module, so they are reset and given their successful
 * answers again before every test.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { base, resetPhotoFakes, shell, upload } from '@/utils/testing/photoFakes';
import { MCC_TREES, STORED_SHOPS } from '../../../../fake-backend/handlers/shopform';
import merch from '../../../../fake-backend/handlers/merch';
import type { Ctx } from '../../../../fake-backend/framework';

/**
 * vi.mock calls are moved above the imports, so the mocks their factories use must be hoisted too,
 * or they would be read before initialisation.
 */
const nav = vi.hoisted(() => ({ redirectTo: vi.fn() }));
const shop = vi.hoisted(() => ({ getUpdateShopInfo: vi.fn(), assistanceSmallEtpShopV2: vi.fn() }));

vi.mock('@/shell', async () => {
  // nav is spread last, so its redirectTo wins over one of the same name among the photo fakes.
  const fakes = await import('@/utils/testing/photoFakes');
  return (await import('@/utils/testing/shellFake')).createShellFake({ ...fakes.shell, ...nav });
});
vi.mock('@/utils/uploadFile', async () => (await import('@/utils/testing/photoFakes')).upload);
vi.mock('@/utils/request', () => ({ request: vi.fn() }));
vi.mock('@/api/base', async () => (await import('@/utils/testing/photoFakes')).base);
vi.mock('@/api/shop', () => shop);

import { useEditShop } from './useEditShop';
import { RequestError } from '@/utils/requestError';

const AREA_TREE = merch.routes['GET base/area/tree']({} as Ctx) as unknown[];
const ok = <T>(data: T) => Promise.resolve({ code: 0, msg: '', data });
const failed = () => Promise.reject(new RequestError('status', { message: '系统异常', status: 500 }));
/**
 * A zero timeout fires only after the queued promise callbacks have run, so work nobody awaits
 * directly can settle first.
 */
const flush = () => new Promise((r) => setTimeout(r, 0));
/**
 * The number starts with 92, so a completed form passes the company check that refuses the 91
 * number used below.
 */
const LICENCE = {
  name: '广州市天河区晓明便利店',
  licenseNo: '92440106MA5CQ3LX7P',
  address: '体育西路103号',
  date: '2020-06-18',
  validDate: '2040-06-17',
};

beforeEach(() => {
  resetPhotoFakes();
  // Must come before the defaults below, since mockReset drops implementations as well as recorded
  // calls.
  Object.values({ ...nav, ...shop }).forEach((f) => f.mockReset());
  shell.chooseImage.mockResolvedValue(['blob:local/licence']);
  nav.redirectTo.mockResolvedValue(undefined);
  upload.uploadMethod.mockResolvedValue({ code: 0, data: 'https://files/licence.png' });
  // Each call gets its own clone, so a tree changed by one page cannot leak into the next test.
  base.selectMccGroupApp.mockImplementation(({ mccGroup }: { mccGroup: string }) =>
    ok(structuredClone(MCC_TREES[mccGroup])),
  );
  base.getAreaTree.mockImplementation(() => ok(structuredClone(AREA_TREE)));
  shop.getUpdateShopInfo.mockImplementation(() =>
    ok({ ...structuredClone(STORED_SHOPS['8104']), id: 506, posType: 'epos', mchNo: 'M30001' }),
  );
  base.ocrBusinessLicense.mockImplementation(() => ok({ ...LICENCE }));
  shop.assistanceSmallEtpShopV2.mockImplementation(() => ok(true));
});

async function open() {
  const page = useEditShop();
  await page.load({ channelId: '506' });
  return page;
}
type Page = Awaited<ReturnType<typeof open>>;

/**
 * Fills the form through the same handlers the pickers use. The flush lets the upload and licence
 * recognition finish before the choices are made.
 */
async function complete(page: Page) {
  await page.licence.licence.pick();
  await flush();
  const industry = page.pickers.industry.options.value[0];
  page.pickers.onIndustryFinish({ selectedOptions: [industry, industry.children![0]] });
  let list = page.pickers.region.options.value;
  // Descends one level per code: 440000 is looked up among the roots, 440100 among its children,
  // 440106 among theirs. The callback moves list on, so the codes must stay in order from
  // outermost to innermost.
  const selectedOptions = ['440000', '440100', '440106'].map((code) => {
    const o = list.find((x) => x.value === code)!;
    list = o.children ?? [];
    return o;
  });
  page.pickers.onRegionFinish({ selectedOptions });
}

describe('the enterprise upgrade', () => {
  it('loads the stored shop and both trees, taking nothing of its licence data or photos', async () => {
    const page = await open();
    expect(shop.getUpdateShopInfo).toHaveBeenCalledWith({ id: '506' });
    expect(base.selectMccGroupApp).toHaveBeenCalledWith({ mccGroup: '20' });
    expect(page.form).toMatchObject({
      channelId: '506',
      custType: 'enterprise',
      partnerNo: 'HKRT',
      posType: 'epos',
      mchNo: 'M30001',
      mcc: '5812',
      mccType: '1001',
    });
    expect(Object.values(page.form.enterpriseInfo).every((v) => v === '')).toBe(true);
    // The form already holds the stored mcc 5812, yet the picker is empty. Submit checks the
    // picker's value, so the industry must be chosen again.
    expect(page.pickers.industry.value.value).toEqual([]);
  });

  it('leaves the pickers without trees when the stored shop cannot be loaded', async () => {
    shop.getUpdateShopInfo.mockImplementation(failed);
    const page = await open();
    expect(page.pickers.industry.tree.value).toEqual([]);
    expect(page.pickers.region.tree.value).toEqual([]);
    expect(base.selectMccGroupApp).not.toHaveBeenCalled();
  });

  // Every row spoils a completed form, so the expected message comes from the check under test and
  // not from a field never filled.
  it.each<[string, (page: Page) => void, string]>([
    [
      'a company licence before anything else',
      (p) => {
        // With the licence photo removed as well, the refusal appears only if the company check
        // runs before the other licence checks. The leading space must not hide the 91 prefix.
        p.licence.licence.remove();
        p.form.enterpriseInfo.businessLicenseNo = ' 91440106MA5D8XK21A';
      },
      '应合作方要求，仅支持个体工商户入网。',
    ],
    ['the industry, although the stored shop has one', (p) => p.pickers.industry.clear(), '请选择行业类型'],
    ['the region', (p) => p.pickers.region.clear(), '请选择地区'],
    ['the end date', (p) => (p.form.enterpriseInfo.businessLicenseDateEnd = ''), '请选择营业执照结束日期'],
    ['the address', (p) => (p.form.enterpriseInfo.address = ''), '请填写详细地址'],
  ])('asks for %s', async (_name, spoil, message) => {
    const page = await open();
    await complete(page);
    spoil(page);
    await page.submit();
    expect(shell.showToast).toHaveBeenCalledWith({ title: message, icon: 'none' });
    expect(shop.assistanceSmallEtpShopV2).not.toHaveBeenCalled();
  });

  it('sends the licence for the stored channel and ends on the merchant details', async () => {
    const page = await open();
    await complete(page);
    // Replaces the recognised end date 2040-06-17 with 2099-12-31, which the body below must
    // carry.
    page.licence.setLongTerm(true);
    await page.submit();
    const body = shop.assistanceSmallEtpShopV2.mock.calls[0][0];
    expect(body).toMatchObject({
      channelId: '506',
      partnerNo: 'HKRT',
      posType: 'epos',
      mchNo: 'M30001',
      custType: 'enterprise',
      sn: '',
      mcc: '5045',
      mccType: '2001',
      enterpriseInfo: {
        imgUrl: 'https://files/licence.png',
        imgUrl1: '',
        imgUrl2: '',
        imgUrl3: '',
        businessLicenseNo: '92440106MA5CQ3LX7P',
        businessLicenseDateEnd: '2099-12-31',
        businessMcc: '5045',
        districtCode: '440106',
        unionProvinceCode: '5800',
        unionCityCode: '5810',
      },
    });
    expect(Object.values(body.evnInfo).every((v) => v === '')).toBe(true);
    expect(shell.showToast).toHaveBeenLastCalledWith({ title: '提交成功', icon: 'success' });
    expect(nav.redirectTo).toHaveBeenCalledWith('/pageAgent/merch/my-merch-details/my-merch-details?mchNo=M30001');
  });

  it('stays with everything typed when the submission fails', async () => {
    // Only the first submission is rejected. The page must release busy and keep its fields so the
    // user can send again.
    shop.assistanceSmallEtpShopV2.mockImplementationOnce(failed);
    const page = await open();
    await complete(page);
    await page.submit();
    expect(page.busy.value).toBe(false);
    expect(nav.redirectTo).not.toHaveBeenCalled();
    expect(page.form.enterpriseInfo.enterpriseName).toBe(LICENCE.name);
  });
});
