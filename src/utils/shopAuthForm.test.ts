/*
 * Checks the pure helpers behind the shop authentication forms: reading stored dates and licences,
 * finding the first missing licence field, copying a picked region and deriving permissions from a
 * status. Each case starts from a fresh empty or complete block, since several helpers write into
 * the object they are given. Messages are compared literally, so a reworded prompt fails here.
 */
import { describe, expect, it } from 'vitest';
import {
  emptyEnterpriseInfo,
  fillRegion,
  emptyEvnInfo,
  licenceDate,
  licenceFailure,
  statusRules,
  takeStoredLicence,
  type EnterpriseInfo,
} from './shopAuthForm';

describe('a stored licence date', () => {
  // An array is joined first, so [2019, 5, 1] becomes "2019-5-1", which parses strictly as
  // YYYY-M-D and is formatted back with zeros. "长期" matches no date format and is returned as it
  // came.
  it.each([
    [[2019, 5, 1], '2019-05-01'],
    [[2039, 12, 31], '2039-12-31'],
    ['2018-3-9', '2018-03-09'],
    ['2038-03-08', '2038-03-08'],
    ['2099-12-31', '2099-12-31'],
    ['', ''],
    [undefined, ''],
    ['长期', '长期'],
  ])('%j shows and is sent as %j', (stored, shown) => {
    expect(licenceDate(stored as never)).toBe(shown);
  });
});

describe('the licence block checks', () => {
  // A new object per call, so a case can blank one field without affecting the next.
  const complete = (): EnterpriseInfo => ({
    ...emptyEnterpriseInfo(),
    imgUrl: 'https://files/licence.png',
    businessLicenseNo: '92440106MA5CQ3LX7P',
    enterpriseName: '广州市天河区晓明便利店',
    businessLicenseDateBegin: '2020-06-18',
    businessLicenseDateEnd: '2040-06-17',
    address: '体育西路103号',
  });
  const industry = ['1001', '5812'];
  const region = ['440000', '440100', '440106'];

  it.each([
    ['imgUrl', '请上传营业执照图片'],
    ['businessLicenseNo', '请填写营业执照号'],
    ['enterpriseName', '请填写企业名称'],
    ['businessLicenseDateBegin', '请选择营业执照开始日期'],
    ['businessLicenseDateEnd', '请选择营业执照结束日期'],
    ['address', '请填写详细地址'],
  ] as const)('asks for %s', (field, message) => {
    // With the other fields filled, the blanked one is the only check that can fail, which ties
    // each message to its field.
    expect(licenceFailure({ ...complete(), [field]: '' }, industry, region)).toBe(message);
  });

  it('asks in form order: the photo before everything, industry and region before the address', () => {
    expect(licenceFailure(emptyEnterpriseInfo(), [], [])).toBe('请上传营业执照图片');
    // The address is blank too, so getting the industry message shows that this check comes first;
    // the next line does the same for the region.
    expect(licenceFailure({ ...complete(), address: '' }, [], region)).toBe('请选择行业类型');
    expect(licenceFailure({ ...complete(), address: '' }, industry, [])).toBe('请选择地区');
    expect(licenceFailure(complete(), industry, region)).toBe('');
  });
});

describe('a picked region in a block', () => {
  // Ordered province, city, district, because `fillRegion` takes the nodes by position. The
  // district's union code 5811 is not copied into either block.
  const nodes = [
    { code: '440000', name: '广东省', unionCode: '5800' },
    { code: '440100', name: '广州市', unionCode: '5810' },
    { code: '440106', name: '天河区', unionCode: '5811' },
  ];

  it('gives the small block its area code and both blocks the union codes of province and city', () => {
    const evn = emptyEvnInfo();
    fillRegion(evn, nodes, true);
    expect(evn).toMatchObject({
      provinceCode: '440000',
      cityCode: '440100',
      districtCode: '440106',
      areaCode: '440106',
      unionProvinceCode: '5800',
      unionCityCode: '5810',
    });
    const info = emptyEnterpriseInfo();
    fillRegion(info, nodes, false);
    expect(info).toMatchObject({ districtCode: '440106', unionProvinceCode: '5800', unionCityCode: '5810' });
    // The enterprise block has no `areaCode` key to begin with, and filling the region must not
    // add one to the record.
    expect(info).not.toHaveProperty('areaCode');
  });
});

describe('what a shop form allows by its status', () => {
  // "0" a new shop; else the state of the stored shop the form reopens.
  it.each([
    ['0', { partnerEnabled: true, posEnabled: true, merchantAgreement: true }],
    ['1', { partnerEnabled: false, posEnabled: false, merchantAgreement: false }],
    ['4', { partnerEnabled: false, posEnabled: false, merchantAgreement: false }],
    ['99', { partnerEnabled: false, posEnabled: true, merchantAgreement: false }],
  ])('status %s', (status, rules) => {
    // "99" is the mixed case: the POS choice stays open while the partner is locked.
    expect(statusRules(status)).toEqual(rules);
  });
});

describe('a stored licence into a form', () => {
  it.each([
    [
      'with a begin date: both dates, zero-padded',
      { businessLicenseDateBegin: [2019, 5, 1], businessLicenseDateEnd: '2039-4-30' },
      ['2019-05-01', '2039-04-30'],
    ],
    ['without one: the end alone is not taken', { businessLicenseDateEnd: '2039-04-30' }, ['', '']],
  ])('%s', (_case, dates, shown) => {
    const info = emptyEnterpriseInfo();
    // The number 92440106 must come out as text, and both the null photo and the absent address as
    // "".
    takeStoredLicence(info, { enterpriseName: '晓明便利店', businessLicenseNo: 92440106, imgUrl: null, ...dates });
    expect(info).toMatchObject({
      enterpriseName: '晓明便利店',
      businessLicenseNo: '92440106',
      imgUrl: '',
      address: '',
    });
    // In the second row the missing begin date makes `takeStoredLicence` return before it writes
    // either date, so both keep their initial "".
    expect([info.businessLicenseDateBegin, info.businessLicenseDateEnd]).toEqual(shown);
  });
});
