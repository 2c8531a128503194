/*
 * Drives the agent's shop form through its composable, from the page query to the request body
 * that is saved. The shell, the photo upload and the API modules are mocked, with option trees and
 * stored shops taken from the demo backend's data. A test opens a new shop or a stored one,
 * changes it through the same handlers the pickers and buttons call, and checks the form, the
 * option trees and the calls made. The photo fakes are shared with other code and reset apart from
 * the mocks declared here, so both resets must happen before each test.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { base, resetPhotoFakes, shell } from '@/utils/testing/photoFakes';
import { MCC_TREES, POS_TYPES, SHOP_PARTNERS, STORED_SHOPS } from '../../../../fake-backend/handlers/shopform';
import merch from '../../../../fake-backend/handlers/merch';
import type { Ctx } from '../../../../fake-backend/framework';

/**
 * These are created through `vi.hoisted` because the mock factories below run before the module's
 * ordinary constants are initialised.
 */
const nav = vi.hoisted(() => ({
  navigateTo: vi.fn(),
  navigateBack: vi.fn(),
  downloadFile: vi.fn(),
  openDocument: vi.fn(),
}));
const api = vi.hoisted(() => ({
  getAgentPartnerSelect: vi.fn(),
  getPosList: vi.fn(),
  getUpdateShopInfo: vi.fn(),
  assistanceSaveShop: vi.fn(),
  getLklAgreement: vi.fn(),
}));

// The factory imports the photo fakes itself, since the import at the top may not be ready when it
// runs. Both imports yield the same module instance, so the `shell` functions asserted in the
// tests are the ones the page calls. `nav` is spread last and wins where names coincide.
vi.mock('@/shell', async () => {
  const fakes = await import('@/utils/testing/photoFakes');
  return (await import('@/utils/testing/shellFake')).createShellFake({ ...fakes.shell, ...nav });
});
vi.mock('@/utils/uploadFile', async () => (await import('@/utils/testing/photoFakes')).upload);
vi.mock('@/utils/request', () => ({ request: vi.fn() }));
vi.mock('@/api/agent', () => ({ getAgentPartnerSelect: api.getAgentPartnerSelect }));
vi.mock('@/api/terminal', () => ({ getPosList: api.getPosList }));
vi.mock('@/api/base', async () => (await import('@/utils/testing/photoFakes')).base);
vi.mock('@/api/shop', () => ({ getUpdateShopInfo: api.getUpdateShopInfo, assistanceSaveShop: api.assistanceSaveShop }));
vi.mock('@/api/channel', () => ({ getLklAgreement: api.getLklAgreement }));

import { buildQuery, type Query } from '@/shell';
import { useShopForm } from './useShopForm';
import { RequestError } from '@/utils/requestError';

const AREA_TREE = merch.routes['GET base/area/tree']({} as Ctx) as Array<Record<string, unknown>>;
const ok = <T>(data: T) => Promise.resolve({ code: 0, msg: '', data });
const clone = <T>(v: T): T => structuredClone(v);
const failed = () => Promise.reject(new RequestError('envelope', { message: '系统异常' }));
/**
 * One timer turn is enough for work that was started without being awaited, such as the
 * recognition after an upload, as long as the mocks settle at once.
 */
const flush = () => new Promise((r) => setTimeout(r, 0));
/**
 * Splits the built string without decoding it, so the page gets percent-encoded values and has to
 * decode them itself. Splitting at & and = works because `buildQuery` encodes these characters
 * inside values.
 */
const queryOf = (record: Record<string, unknown>): Query =>
  Object.fromEntries(
    buildQuery(record)
      .split('&')
      .map((p) => p.split('=') as [string, string]),
  );

beforeEach(() => {
  // One test switches to fake timers. Without going back to real ones, `flush` would wait for a
  // timer that nothing advances, and the tests after it would hang.
  vi.useRealTimers();
  resetPhotoFakes();
  // Resetting removes implementations too, so the default answers have to follow it.
  Object.values({ ...nav, ...api }).forEach((f) => f.mockReset());
  nav.navigateTo.mockResolvedValue(undefined);
  // The document is opened only for status 200, so the default reply must carry it along with the
  // temporary path that is passed to the viewer.
  nav.downloadFile.mockResolvedValue({ statusCode: 200, tempFilePath: 'blob:local/agreement' });
  nav.openDocument.mockResolvedValue(undefined);
  api.getAgentPartnerSelect.mockImplementation(() => ok(SHOP_PARTNERS.map((partnerNo) => ({ partnerNo }))));
  api.getPosList.mockImplementation(() => ok(clone(POS_TYPES)));
  // Answers by group: '10' is the tree of small shops, '20' that of enterprises. It is cloned so
  // that changes made through the form do not reach the shared fixture.
  base.selectMccGroupApp.mockImplementation(({ mccGroup }: { mccGroup: string }) => ok(clone(MCC_TREES[mccGroup])));
  base.getAreaTree.mockImplementation(() => ok(clone(AREA_TREE)));
  api.getUpdateShopInfo.mockImplementation(({ id }: { id: string }) => ok(clone(STORED_SHOPS[id])));
  base.ocrBusinessLicense.mockImplementation(() =>
    ok({
      name: '广州市天河区晓明便利店',
      licenseNo: '92440106MA5CQ3LX7P',
      address: '体育西路103号',
      date: '2020-06-18',
      validDate: '2040-06-17',
    }),
  );
  api.getLklAgreement.mockImplementation(() => ok('https://files.example.com/lkl/agreement.pdf'));
  api.assistanceSaveShop.mockImplementation(() => ok(true));
});

/**
 * Without an `obj` in the query the page opens a new shop. The composable is created anew on every
 * call, so no form state passes from one test to another.
 */
async function open(record: Record<string, unknown> = { leagueName: '陈立新', mchNo: 'M30001' }) {
  const page = useShopForm();
  await page.load(queryOf(record));
  return page;
}
/**
 * The record that the list page would pass on holds the id and the few values known there; the
 * rest of the shop is fetched by that id.
 */
const openStored = (id: string, obj: Record<string, unknown>) =>
  open({ obj: { id, ...obj }, shopType: '1', leagueName: '陈立新' });

type Page = Awaited<ReturnType<typeof open>>;

/**
 * Follows the codes down the option tree and passes the options found to the confirm handler, as
 * the picker does. The region tree must have been loaded for the current shop type, or the lookup
 * finds nothing.
 */
function pickRegion(page: Page, codes = ['440000', '440100', '440106']) {
  let list = page.fields.region.options.value;
  const selectedOptions = codes.map((code) => {
    const option = list.find((o) => o.value === code)!;
    list = option.children ?? [];
    return option;
  });
  page.fields.pickers.onRegionFinish({ selectedOptions });
}
/**
 * Industries have two levels: the group is looked up at the top and the code among its children.
 * The codes must belong to the tree in use, for example 1001 and 5812 for a small shop or 2001 and
 * 5045 for an enterprise.
 */
function pickIndustry(page: Page, codes: string[]) {
  const first = page.fields.industry.options.value.find((o) => o.value === codes[0])!;
  page.fields.pickers.onIndustryFinish({
    selectedOptions: [first, first.children!.find((o) => o.value === codes[1])!],
  });
}

describe('loading the form', () => {
  it('opens a new shop with partners, POS types, the small industry tree and the region tree', async () => {
    const page = await open();
    expect(page.leagueName.value).toBe('陈立新');
    expect(page.form).toMatchObject({ mchNo: 'M30001', custType: 'small', partnerNo: '', channelId: '', sn: '' });
    expect(page.status.value).toBe('0');
    expect(page.partners.value.map((p) => p.partnerNo)).toEqual(SHOP_PARTNERS);
    expect(page.posOptions.value).toEqual(POS_TYPES);
    expect(api.getAgentPartnerSelect).toHaveBeenCalledWith({ filter: true, partnerType: '1' });
    expect(base.selectMccGroupApp).toHaveBeenCalledWith({ mccGroup: '10' });
    expect(page.fields.industry.tree.value).toEqual(MCC_TREES['10']);
    expect(page.fields.region.tree.value).toHaveLength(AREA_TREE.length);
    expect(api.getUpdateShopInfo).not.toHaveBeenCalled();
  });

  // The second and third rows differ in how the backend stores the licence dates, as lists or as
  // text. Both must reach the form as text like 2019-05-01, since that is the form in which the
  // fields hold them.
  it.each<[string, string, Record<string, unknown>, Record<string, unknown>, string, string]>([
    [
      'a failed small shop',
      '8101',
      { channelStatus: '1', custType: 'small', partnerNo: 'LKL' },
      {
        custType: 'small',
        partnerNo: 'LKL',
        posType: 'epos',
        channelId: '8101',
        evnInfo: expect.objectContaining({
          merchantName: '晓明家常菜馆',
          businessMcc: '5812',
          provinceCode: '440000',
          cityCode: '440100',
          districtCode: '440106',
          imgUrl: '/demo/img/corvana/photo/storefront.jpg',
        }),
      },
      '餐饮-餐馆',
      '广东省-广州市-天河区',
    ],
    [
      'a failed enterprise shop with its dates as lists',
      '8102',
      { channelStatus: '1', custType: 'enterprise', partnerNo: 'YS' },
      {
        custType: 'enterprise',
        partnerNo: 'YS',
        mcc: '5045',
        mccType: '2001',
        enterpriseInfo: expect.objectContaining({
          enterpriseName: '深圳市南山区晓明科技商行',
          businessLicenseDateBegin: '2019-05-01',
          businessLicenseDateEnd: '2039-04-30',
          imgUrl: '/demo/img/corvana/photo/licence.jpg',
          imgUrl3: '/demo/img/corvana/photo/ent-cashier.jpg',
          districtCode: '440305',
        }),
      },
      '批发-计算机设备',
      '广东省-深圳市-南山区',
    ],
    [
      'a failed enterprise shop with its dates as text',
      '8103',
      { channelStatus: '1', custType: 'enterprise', partnerNo: 'LKL' },
      {
        enterpriseInfo: expect.objectContaining({
          businessLicenseDateBegin: '2018-03-09',
          businessLicenseDateEnd: '2038-03-08',
        }),
      },
      '批发-计算机设备',
      '广东省-深圳市-南山区',
    ],
  ])('re-edits %s with the stored values shown by name', async (_name, id, obj, form, industry, region) => {
    const page = await openStored(id, obj);
    expect(page.status.value).toBe('1');
    expect(page.form).toMatchObject({ ...form, mchNo: 'M30001' });
    // The stored shop holds codes; the names shown are found in the loaded trees. A missing or
    // wrong tree would therefore show here even if the codes in the form were right, which is why
    // the group asked for is checked as well.
    expect(page.fields.industry.text.value).toBe(industry);
    expect(page.fields.region.text.value).toBe(region);
    expect(page.fields.region.columns.value).toHaveLength(3);
    expect(page.fields.industry.columns.value).toHaveLength(2);
    expect(base.selectMccGroupApp).toHaveBeenCalledWith({ mccGroup: obj.custType === 'enterprise' ? '20' : '10' });
  });

  // A stored region is shown without passing through the picker's confirm, so its area and union
  // codes have to be taken over from the stored data. They go into the block of the shop's own
  // type: for the enterprise the small block stays empty.
  it('keeps the area and union codes of an untouched stored region', async () => {
    const small = await openStored('8101', { channelStatus: '1', custType: 'small', partnerNo: 'LKL' });
    expect(small.form.evnInfo).toMatchObject({ areaCode: '440106', unionProvinceCode: '5800', unionCityCode: '5810' });
    const enterprise = await openStored('8102', { channelStatus: '1', custType: 'enterprise', partnerNo: 'YS' });
    expect(enterprise.form.enterpriseInfo).toMatchObject({ unionProvinceCode: '5800', unionCityCode: '5840' });
    expect(enterprise.form.evnInfo.unionProvinceCode).toBe('');
  });

  // The three photos of the small shop move to `imgUrl1` to `imgUrl3`, and `imgUrl` stays empty
  // because in the enterprise block it holds the licence. Industry and region start unchosen and
  // the tree is already the enterprise one, while the form's `mcc` and `mccType` still hold the
  // stored pair.
  it.each(['4', '99'])('upgrades a shop in status %s to enterprise with its photos moved over', async (status) => {
    const page = await openStored(status === '4' ? '8104' : '8199', {
      channelStatus: status,
      custType: 'small',
      partnerNo: status === '4' ? 'HKRT' : 'JL',
    });
    expect(page.status.value).toBe(status);
    expect(page.form.custType).toBe('enterprise');
    expect(page.form.enterpriseInfo).toMatchObject({
      imgUrl: '',
      imgUrl1: '/demo/img/corvana/photo/storefront.jpg',
      imgUrl2: '/demo/img/corvana/photo/inside.jpg',
      imgUrl3: '/demo/img/corvana/photo/cashier.jpg',
      enterpriseName: '',
      businessLicenseDateBegin: '',
      districtCode: '',
    });
    expect(page.form).toMatchObject({ mcc: '5812', mccType: '1001', channelId: status === '4' ? '8104' : '8199' });
    expect(page.fields.industry.value.value).toEqual([]);
    expect(page.fields.region.value.value).toEqual([]);
    expect(page.fields.industry.tree.value).toEqual(MCC_TREES['20']);
  });

  // The second query decodes to text that is not valid JSON. Neither case may throw or fetch a
  // shop: the options at the head are loaded, and the industry and region trees are not even
  // requested.
  it.each<[string, Query]>([
    ['an unknown status', queryOf({ obj: { id: '8101', channelStatus: '3' } })],
    ['a damaged record', { obj: '%7Bbroken' }],
  ])('opens %s with the partner and POS options only', async (_name, query) => {
    const page = useShopForm();
    await page.load(query);
    expect(page.partners.value).toHaveLength(SHOP_PARTNERS.length);
    expect(page.posOptions.value).toHaveLength(POS_TYPES.length);
    expect(api.getUpdateShopInfo).not.toHaveBeenCalled();
    expect(base.selectMccGroupApp).not.toHaveBeenCalled();
    expect(base.getAreaTree).not.toHaveBeenCalled();
  });

  it('keeps what it had when the stored shop cannot be loaded', async () => {
    api.getUpdateShopInfo.mockImplementation(failed);
    const page = await openStored('8101', { channelStatus: '1', custType: 'small', partnerNo: 'LKL' });
    // Partner and shop type come from the query's record and survive the failure. The channel id
    // is empty although the record has an id, as it is filled from the fetched shop.
    expect(page.form).toMatchObject({ partnerNo: 'LKL', custType: 'small', channelId: '' });
    expect(page.fields.region.tree.value).toEqual([]);
  });
});

describe('partner and shop type', () => {
  // Two kinds of state are separated here. The pair `mcc` and `mccType` and the two pickers belong
  // to the type in use and are emptied by a switch, while the block being left keeps its values.
  // The block being entered starts empty, which is why the name is gone after going back to small.
  it('switching the type empties industry and region, reloads the trees and keeps the other block', async () => {
    const page = await open();
    // The call is not awaited: the partner is set synchronously, and waiting matters for JL alone,
    // where a change of shop type follows.
    page.choosePartner('YS');
    pickIndustry(page, ['1001', '5812']);
    pickRegion(page);
    page.form.evnInfo.merchantName = '晓明家常菜馆';
    await page.chooseShopType('enterprise');
    expect(page.form).toMatchObject({ custType: 'enterprise', mcc: '', mccType: '' });
    expect(page.fields.industry.value.value).toEqual([]);
    expect(page.fields.region.value.value).toEqual([]);
    expect(page.fields.industry.tree.value).toEqual(MCC_TREES['20']);
    // The region tree is requested again with the switch, so the count is two: once on opening and
    // once here.
    expect(base.getAreaTree).toHaveBeenCalledTimes(2);
    expect(page.form.evnInfo).toMatchObject({ merchantName: '晓明家常菜馆', businessMcc: '5812', areaCode: '440106' });

    page.form.enterpriseInfo.businessLicenseNo = '91440106MA5D8XK21A';
    await page.chooseShopType('small');
    expect(page.fields.industry.tree.value).toEqual(MCC_TREES['10']);
    expect(page.form.evnInfo.merchantName).toBe('');
    expect(page.form.enterpriseInfo.businessLicenseNo).toBe('91440106MA5D8XK21A');
    await page.submit();
    expect(shell.showToast).toHaveBeenLastCalledWith({ title: '应合作方要求，仅支持个体工商户入网。', icon: 'none' });
    expect(api.assistanceSaveShop).not.toHaveBeenCalled();
  });

  // The mock is changed after opening, so the small tree is already there. If the old tree stayed
  // until a new one arrived, a failed request would leave small-shop industries on an enterprise
  // form.
  it("never offers the other type's industries when the new tree does not arrive", async () => {
    const page = await open();
    base.selectMccGroupApp.mockImplementation(failed);
    await page.chooseShopType('enterprise');
    expect(page.fields.industry.tree.value).toEqual([]);
    expect(page.fields.industry.options.value).toEqual([]);
  });

  it('choosing JL on an enterprise form switches it as the small type button would', async () => {
    const page = await open();
    await page.chooseShopType('enterprise');
    pickIndustry(page, ['2001', '5045']);
    pickRegion(page);
    // Awaited, because choosing JL runs the whole type switch, including the loading of the small
    // tree that is checked below.
    await page.choosePartner('JL');
    expect(page.form).toMatchObject({ custType: 'small', partnerNo: 'JL', mcc: '', mccType: '' });
    expect(page.fields.industry.value.value).toEqual([]);
    expect(page.fields.region.value.value).toEqual([]);
    expect(page.fields.industry.tree.value).toEqual(MCC_TREES['10']);
    expect(page.form.enterpriseInfo.businessMcc).toBe('5045');
  });

  // The partner call is deliberately followed by a check without waiting: the type must already be
  // small before the trees arrive. From then on the shop type buttons have no effect while JL is
  // chosen.
  it('choosing JL makes the form small and locks the shop type', async () => {
    const page = await open();
    await page.chooseShopType('enterprise');
    page.choosePartner('JL');
    expect(page.form.custType).toBe('small');
    expect(page.shopTypeLocked.value).toBe(true);
    await page.chooseShopType('enterprise');
    expect(page.form.custType).toBe('small');
  });

  // A new shop, status 0, leaves both open. In status 1 and 4 both are fixed, and in 99 the POS
  // type can still be changed while the partner cannot.
  it.each([
    ['0', true, true],
    ['1', false, false],
    ['4', false, false],
    ['99', false, true],
  ])('in status %s partners can change: %s, POS type can change: %s', async (status, partner, pos) => {
    const page =
      status === '0'
        ? await open()
        : await openStored(status === '1' ? '8101' : status === '4' ? '8104' : '8199', {
            channelStatus: status,
            custType: 'small',
            partnerNo: 'LKL',
          });
    // The values before the attempt are recorded instead of written into the table, since they
    // come from the stored shop and differ between the rows.
    const before = { partnerNo: page.form.partnerNo, posType: page.form.posType };
    page.choosePartner('YS');
    page.choosePos('spos');
    expect(page.form.partnerNo).toBe(partner ? 'YS' : before.partnerNo);
    expect(page.form.posType).toBe(pos ? 'spos' : before.posType);
  });

  it('keeps the POS type when another partner is chosen', async () => {
    const page = await open();
    page.choosePartner('LKL');
    page.choosePos('epos');
    page.choosePartner('YS');
    expect(page.form.posType).toBe('epos');
  });
});

describe('the licence block', () => {
  // The enterprise type has to be chosen before the photo, so that the recognition fills the block
  // that is in use. Recognition starts once the upload is done and is not part of what `pick`
  // waits for, hence the flush.
  async function enterpriseWithLicence() {
    const page = await open();
    page.choosePartner('YS');
    await page.chooseShopType('enterprise');
    await page.fields.licence.licence.pick();
    await flush();
    return page;
  }

  it('fills the licence fields from the recognition of the uploaded photo', async () => {
    const page = await enterpriseWithLicence();
    // The recognition receives the address of the uploaded file, not the local path that was
    // picked.
    expect(base.ocrBusinessLicense).toHaveBeenCalledWith({ fileId: 'https://files/1.png' });
    expect(shell.showLoading).toHaveBeenCalledWith('图片识别中...');
    expect(page.form.enterpriseInfo).toMatchObject({
      imgUrl: 'https://files/1.png',
      enterpriseName: '广州市天河区晓明便利店',
      businessLicenseNo: '92440106MA5CQ3LX7P',
      businessLicenseDateBegin: '2020-06-18',
      businessLicenseDateEnd: '2040-06-17',
      address: '体育西路103号',
    });
  });

  it.each([
    ['长期', true, '2099-12-31'],
    [' 长期 ', true, '2099-12-31'],
    ['2040-06-17', false, '2040-06-17'],
  ])('a recognised end date %j ticks 长期: %s, and is sent as %s', async (validDate, ticked, sentEnd) => {
    base.ocrBusinessLicense.mockImplementation(() =>
      ok({
        name: '晓明科技',
        licenseNo: '92440106MA5CQ3LX7P',
        address: '体育西路103号',
        date: '2020-06-18',
        validDate,
      }),
    );
    const page = await open();
    page.choosePartner('YS');
    await page.chooseShopType('enterprise');
    // The tick is first set to the opposite of the expected result, so the test passes only if the
    // recognition itself changes it. For 2040-06-17 it starts ticked, with an end of 2099-12-31
    // that has to be replaced.
    page.fields.licence.setLongTerm(!ticked);
    await page.fields.licence.licence.pick();
    await flush();
    expect(page.fields.licence.longTerm.value).toBe(ticked);
    // Industry and region are needed to get through the checks of `submit`; the end date is judged
    // by the body that is sent, where 长期 has become 2099-12-31.
    pickIndustry(page, ['2001', '5045']);
    pickRegion(page);
    await page.submit();
    expect(api.assistanceSaveShop.mock.calls[0][0].enterpriseInfo).toMatchObject({
      businessLicenseDateBegin: '2020-06-18',
      businessLicenseDateEnd: sentEnd,
    });
  });

  it('keeps the photo and the fields when the recognition fails', async () => {
    base.ocrBusinessLicense.mockImplementation(failed);
    const page = await enterpriseWithLicence();
    // The upload had succeeded before the recognition failed, so the photo stays and the fields
    // can be filled in by hand.
    expect(page.form.enterpriseInfo.imgUrl).toBe('https://files/1.png');
    expect(page.form.enterpriseInfo.enterpriseName).toBe('');
    expect(shell.hideLoading).toHaveBeenCalled();
  });

  it('removing the licence photo empties what it brought and both choices, but not the 长期 tick', async () => {
    const page = await enterpriseWithLicence();
    pickIndustry(page, ['2001', '5045']);
    pickRegion(page);
    page.fields.licence.setLongTerm(true);
    page.fields.licence.licence.remove();
    expect(page.form.enterpriseInfo).toMatchObject({
      imgUrl: '',
      enterpriseName: '',
      businessLicenseNo: '',
      address: '',
      businessLicenseDateBegin: '',
      businessLicenseDateEnd: '',
    });
    expect(page.fields.industry.value.value).toEqual([]);
    expect(page.fields.region.value.value).toEqual([]);
    // With the choice gone the pickers fall back to their first column. The industry column still
    // shows the enterprise tree, as removing the photo does not change the shop type.
    expect(page.fields.industry.columns.value).toEqual([MCC_TREES['20']]);
    expect(page.fields.region.columns.value).toHaveLength(1);
    // The end date is emptied but the tick stays, so the two no longer move together here, unlike
    // in `setLongTerm`.
    expect(page.fields.licence.longTerm.value).toBe(true);
  });

  it('长期 sets the end to 2099-12-31 and unticking empties it', async () => {
    const page = await enterpriseWithLicence();
    page.fields.licence.setLongTerm(true);
    expect(page.form.enterpriseInfo.businessLicenseDateEnd).toBe('2099-12-31');
    page.fields.licence.setLongTerm(false);
    expect(page.form.enterpriseInfo.businessLicenseDateEnd).toBe('');
  });

  // The code is held twice: in the form's own `mcc` and in `businessMcc` of the block in use. The
  // other block must stay untouched, or a later switch would bring up an industry of the wrong
  // type.
  it('an industry confirm writes the codes into the block of the current type', async () => {
    const page = await enterpriseWithLicence();
    pickIndustry(page, ['2002', '7392']);
    expect(page.form).toMatchObject({ mcc: '7392', mccType: '2002' });
    expect(page.form.enterpriseInfo.businessMcc).toBe('7392');
    expect(page.form.evnInfo.businessMcc).toBe('');
    expect(page.fields.industry.text.value).toBe('商务服务-管理咨询');
  });
});

describe('the LKL agreements', () => {
  it('fetches the document address on a region confirm of a new LKL shop', async () => {
    const page = await open();
    // Partner, POS type, name and address are set before the region, because the confirm reads
    // them from the form at that moment for the request. The handler does not wait for the answer,
    // so a flush follows.
    page.choosePartner('LKL');
    page.choosePos('epos');
    page.form.evnInfo.merchantName = '晓明家常菜馆';
    page.form.evnInfo.address = '体育西路103号';
    pickRegion(page);
    await flush();
    expect(api.getLklAgreement).toHaveBeenCalledWith({
      mchNo: 'M30001',
      channelMchName: '晓明家常菜馆',
      posType: 'epos',
      areaCode: '440106',
      address: '体育西路103号',
    });
    expect(page.agreementUrl.value).toBe('https://files.example.com/lkl/agreement.pdf');
  });

  // The address is fetched on the first tap and kept. The second tap finds it and skips the
  // request, so a user who has never confirmed a region needs two taps.
  it('a tap without an address only fetches it; the next tap downloads and opens it with its menu', async () => {
    const page = await open();
    page.choosePartner('LKL');
    await page.openMerchantAgreement();
    expect(nav.downloadFile).not.toHaveBeenCalled();
    await page.openMerchantAgreement();
    expect(shell.showLoading).toHaveBeenCalledWith('加载中...');
    expect(nav.downloadFile).toHaveBeenCalledWith({ url: 'https://files.example.com/lkl/agreement.pdf' });
    expect(nav.openDocument).toHaveBeenCalledWith('blob:local/agreement', { showMenu: true });
    expect(shell.hideLoading).toHaveBeenCalled();
  });

  // The first call stores the address as received, and the second one reaches the check and stops.
  // The loading was already shown by then, so the numbers of show and hide calls are compared: an
  // early return must close it too.
  it.each(['javascript:alert(1)', 'file:///sdcard/Download/a.pdf', '/demo/lkl-agreement.pdf'])(
    'opens nothing for the address %j and ends the loading',
    async (address) => {
      api.getLklAgreement.mockImplementation(() => ok(address));
      const page = await open();
      page.choosePartner('LKL');
      await page.openMerchantAgreement();
      await page.openMerchantAgreement();
      expect(nav.downloadFile).not.toHaveBeenCalled();
      expect(nav.openDocument).not.toHaveBeenCalled();
      expect(shell.hideLoading).toHaveBeenCalledTimes(shell.showLoading.mock.calls.length);
    },
  );

  it('ends the loading when the download fails', async () => {
    nav.downloadFile.mockRejectedValue({ errMsg: 'downloadFile:fail' });
    const page = await open();
    page.choosePartner('LKL');
    await page.openMerchantAgreement();
    await page.openMerchantAgreement();
    expect(nav.openDocument).not.toHaveBeenCalled();
    expect(shell.hideLoading).toHaveBeenCalled();
  });

  it('opens the service agreement in the web page', async () => {
    const page = await open();
    page.openServiceAgreement();
    const url = nav.navigateTo.mock.calls[0][0] as string;
    // The comparison stops after "policy." because the domain comes from the theme's
    // configuration. The target is a parameter of the web page's URL and so appears encoded, with
    // %2F for each slash.
    expect(url.startsWith('/pageMerch/public/webView/webView?url=https%3A%2F%2Fpolicy.')).toBe(true);
    expect(url).toContain('%2Flakala-license.html&title=%E7%94%A8%E6%88%B7%E6%9C%8D%E5%8A%A1%E5%8D%8F%E8%AE%AE');
  });
});

describe('submitting', () => {
  it('sends an untouched re-edit with its stored region codes and goes back after 1500 ms', async () => {
    const page = await openStored('8101', { channelStatus: '1', custType: 'small', partnerNo: 'YS' });
    // The switch to fake timers comes after loading and before the submission, so that the delayed
    // return is scheduled on the controlled clock.
    vi.useFakeTimers();
    await page.submit();
    const body = api.assistanceSaveShop.mock.calls[0][0];
    expect(body).toMatchObject({
      channelId: '8101',
      partnerNo: 'YS',
      custType: 'small',
      mchNo: 'M30001',
      sn: '',
      evnInfo: {
        merchantName: '晓明家常菜馆',
        provinceCode: '440000',
        cityCode: '440100',
        districtCode: '440106',
        areaCode: '440106',
        unionProvinceCode: '5800',
        unionCityCode: '5810',
      },
    });
    expect(body.enterpriseInfo).toBeDefined();
    // The body must hold a copy of the block, so that later changes to the form cannot alter what
    // was handed over for sending.
    expect(body.evnInfo).not.toBe(page.form.evnInfo);
    expect(shell.showLoading).toHaveBeenCalledWith('提交中');
    expect(shell.showToast).toHaveBeenLastCalledWith({ title: '提交成功', icon: 'success' });
    // A second submission while the page is waiting to go back must not save the shop again; the
    // call count stays at one.
    await page.submit();
    expect(api.assistanceSaveShop).toHaveBeenCalledTimes(1);
    // The two steps fix the delay exactly: nothing at 1499 ms, the return at 1500.
    vi.advanceTimersByTime(1499);
    expect(nav.navigateBack).not.toHaveBeenCalled();
    vi.advanceTimersByTime(1);
    expect(nav.navigateBack).toHaveBeenCalled();
  });

  // Region and name are missing as well, but the checks stop at the first failure, which for an
  // LKL shop without POS type is that one.
  it('toasts the first failure and sends nothing', async () => {
    const page = await open();
    page.choosePartner('LKL');
    await page.submit();
    expect(shell.showToast).toHaveBeenCalledWith({ title: '请选择POS类型', icon: 'none' });
    expect(api.assistanceSaveShop).not.toHaveBeenCalled();
  });

  it('keeps the form and can be sent again after a failed submission', async () => {
    // Only the first call fails; the next one uses the default answer set before the test. That
    // works only if the failure has released `busy`, since a form still marked as busy would
    // ignore the second attempt.
    api.assistanceSaveShop.mockImplementationOnce(failed);
    const page = await openStored('8101', { channelStatus: '1', custType: 'small', partnerNo: 'YS' });
    await page.submit();
    expect(page.busy.value).toBe(false);
    expect(shell.hideLoading).toHaveBeenCalled();
    expect(page.form.evnInfo.merchantName).toBe('晓明家常菜馆');
    await page.submit();
    expect(api.assistanceSaveShop).toHaveBeenCalledTimes(2);
  });
});
