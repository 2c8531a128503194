/*
 * Runs the pure rules of the shop form on hand-made forms, with no mocks and no mounted page. Two
 * builders give a complete small form and a complete enterprise form, and a case spoils one or two
 * fields through its patch. `check` then feeds the form to the rules along with the picker values,
 * and the answer is compared with the exact toast, where an empty string means the form may go.
 * The mode a record opens and the body that is sent are tested apart from the checks.
 */
import { describe, expect, it } from 'vitest';
import { emptyShopForm, type ShopForm } from '@/utils/shopAuthForm';
import { formMode, shopAuthBody, shopAuthFailure } from './shopAuth';

/**
 * Order matters: the body takes province, city and district by position, and the region check
 * accepts exactly three codes.
 */
const REGION = ['440000', '440100', '440106'];
/**
 * Two entries are the least the industry check accepts, and `form.mcc` must be filled as well, so
 * both builders set it.
 */
const INDUSTRY = ['1001', '5812'];

function small(patch: (f: ShopForm) => void = () => {}): ShopForm {
  const f = emptyShopForm();
  f.partnerNo = 'YS';
  f.custType = 'small';
  f.mcc = '5812';
  f.mccType = '1001';
  f.evnInfo.merchantName = '晓明天河小菜馆';
  f.evnInfo.address = '体育西路103号';
  // Applied last, so a case can override any default set above; each call starts from a new form
  // and cases share nothing.
  patch(f);
  return f;
}

function enterprise(patch: (f: ShopForm) => void = () => {}): ShopForm {
  // Built on the small form, so the small block stays filled too. The licence number starts with
  // 92 because one starting with 91 is refused before any other check.
  const f = small();
  f.custType = 'enterprise';
  Object.assign(f.enterpriseInfo, {
    imgUrl: 'licence.png',
    enterpriseName: '广州市天河区晓明便利店',
    businessLicenseNo: '92440106MA5CQ3LX7P',
    address: '体育西路103号',
    businessLicenseDateBegin: '2020-06-18',
    businessLicenseDateEnd: '2040-06-17',
  });
  patch(f);
  return f;
}

/**
 * `agreed` defaults to false, which still passes for YS, since the tick is only asked for with
 * LKL. With `??` an empty array given by a case stays empty and counts as nothing picked.
 */
const check = (f: ShopForm, o: { agreed?: boolean; industry?: string[]; region?: string[] } = {}) =>
  shopAuthFailure(f, {
    agreed: o.agreed ?? false,
    industryValue: o.industry ?? INDUSTRY,
    regionValue: o.region ?? REGION,
  });

describe('the checks of 确认提交', () => {
  // Several rows spoil two fields to pin the order of the checks: with photo and name both
  // missing, the photo toast must win. Moving a check in `shopAuthFailure` therefore breaks a row
  // even when each check still works alone.
  it.each<[string, ShopForm, Parameters<typeof check>[1], string]>([
    ['small: a complete form passes', small(), {}, ''],
    [
      'small: a name with Latin letters',
      small((f) => (f.evnInfo.merchantName = '晓明A小菜馆')),
      {},
      '请填写店铺名称(6-8个汉字)',
    ],
    ['small: five characters', small((f) => (f.evnInfo.merchantName = '晓明小菜馆')), {}, '请填写店铺名称(6-8个汉字)'],
    ['small: ZF needs no name', small((f) => ((f.partnerNo = 'ZF'), (f.evnInfo.merchantName = ''))), {}, ''],
    ['small: no industry', small(), { industry: [] }, '请选择行业类型'],
    ['small: no area', small(), { region: [] }, '请选择经营地区'],
    ['small: no address', small((f) => (f.evnInfo.address = '')), {}, '请填写详细地址'],
    ['enterprise: a complete form passes', enterprise(), {}, ''],
    [
      'enterprise: no licence photo first',
      enterprise((f) => ((f.enterpriseInfo.imgUrl = ''), (f.enterpriseInfo.enterpriseName = ''))),
      {},
      '请上传营业执照图片',
    ],
    [
      'enterprise: no name',
      enterprise((f) => ((f.enterpriseInfo.enterpriseName = ''), (f.enterpriseInfo.businessLicenseNo = ''))),
      {},
      '请填写企业名称',
    ],
    [
      'enterprise: no number',
      enterprise((f) => (f.enterpriseInfo.businessLicenseNo = '')),
      { industry: [] },
      '请填写营业执照编号',
    ],
    ['enterprise: no industry', enterprise(), { industry: [], region: [] }, '请选择行业类型'],
    ['enterprise: no area', enterprise((f) => (f.enterpriseInfo.address = '')), { region: [] }, '请选择经营地区'],
    [
      'enterprise: no address',
      enterprise((f) => ((f.enterpriseInfo.address = ''), (f.enterpriseInfo.businessLicenseDateBegin = ''))),
      {},
      '请填写详细地址',
    ],
    [
      'enterprise: no begin date',
      enterprise((f) => (f.enterpriseInfo.businessLicenseDateBegin = '')),
      {},
      '请选择营业执照起始日期',
    ],
    [
      'enterprise: no end date',
      enterprise((f) => (f.enterpriseInfo.businessLicenseDateEnd = '')),
      {},
      '请选择营业执照结束日期',
    ],
    [
      '"91" first, with leading blanks',
      enterprise((f) => ((f.enterpriseInfo.businessLicenseNo = '  91440106X'), (f.enterpriseInfo.imgUrl = ''))),
      {},
      '应合作方要求，仅支持个体工商户入网。',
    ],
    [
      '"91" kept from the enterprise type on a small form',
      small((f) => (f.enterpriseInfo.businessLicenseNo = '91440106X')),
      {},
      '应合作方要求，仅支持个体工商户入网。',
    ],
    [
      'LKL: small checks come first',
      small((f) => ((f.partnerNo = 'LKL'), (f.evnInfo.address = ''))),
      {},
      '请填写详细地址',
    ],
    ['LKL: no POS value', small((f) => (f.partnerNo = 'LKL')), { agreed: true }, '请选择POS类型'],
    ['LKL: agreement not ticked', small((f) => ((f.partnerNo = 'LKL'), (f.posType = 'pos'))), {}, '请阅读并勾选协议'],
    ['LKL: ticked', small((f) => ((f.partnerNo = 'LKL'), (f.posType = 'pos'))), { agreed: true }, ''],
  ])('%s', (_case, form, o, toast) => expect(check(form, o)).toBe(toast));

  // With `custType` small the enterprise fields are no longer looked at, apart from the licence
  // number, so the empty shop name is the first failure although the enterprise block is complete.
  it('JL validates the small block it forces, with the address and region entered before', () => {
    const f = enterprise((x) => ((x.partnerNo = 'JL'), (x.custType = 'small'), (x.evnInfo.merchantName = '')));
    expect(check(f)).toBe('请填写店铺名称(6-8个汉字)');
  });
});

describe('the modes', () => {
  // The status may come as text or number: 4 becomes "4". A record with status "2" gives
  // undefined, unlike no record at all, which opens a new form.
  it.each<[unknown, string | undefined]>([
    [undefined, '0'],
    [{ id: 1, channelStatus: '1' }, '1'],
    [{ id: 1, channelStatus: 4 }, '4'],
    [{ id: 1, channelStatus: '99' }, '99'],
    [{ id: 1, channelStatus: '2' }, undefined],
  ])('%j opens mode %s', (obj, mode) => expect(formMode(obj as never)).toBe(mode));
});

// The address was typed in the small block only, yet the enterprise block must carry it, as both
// take the address of the type in force.
it('sends both blocks with the one address and region, and no merchant number', () => {
  const body = shopAuthBody(small(), { latitude: '', longitude: '' }, REGION);
  expect(body.enterpriseInfo).toMatchObject({ address: '体育西路103号', districtCode: '440106', businessMcc: '5812' });
  expect(body.evnInfo).toMatchObject({ address: '体育西路103号', provinceCode: '440000', mcc: '5812' });
  expect(body).not.toHaveProperty('mchNo');
});
