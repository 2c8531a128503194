/*
 * Checks the store-code shop edit without a page: a stored shop is loaded into an empty form,
 * changed through the same setters a page would use, and then judged by its checks or turned into
 * a request body. Small and enterprise shops keep their data in different blocks, so the cases run
 * against both types. The shop type is fixed when the empty form is made, and filling must come
 * after that because it reads only the block of that type.
 */
import { describe, expect, it } from 'vitest';
import type { UpdateShopInfo } from '@/api/types';
import {
  applyRecognition,
  emptyVrdForm,
  fillFromStored,
  setPhoto,
  setRegion,
  setShopName,
  vrdBody,
  vrdFailure,
  type VrdForm,
} from './vrdForm';

/**
 * Holds both blocks at once, so a test can prove that just the one matching the form is read and
 * sent. The region is one joined string and the two licence dates come in different shapes, an
 * array and an unpadded string, to exercise the normalising on load.
 */
const stored = (custType: string): UpdateShopInfo => ({
  id: 31,
  partnerNo: 'LKLMD',
  custType,
  channelMchName: '门店31',
  posType: 'pos',
  mcc: '5499',
  mccType: '1002',
  evnInfo: { id: 1, merchantName: '小店', address: 'A路1号', districtCode: '440000-440100-440106', imgUrl: 'd' },
  enterpriseInfo: {
    id: 2,
    enterpriseName: 'E',
    address: 'B路2号',
    districtCode: '440000-440100-440106',
    imgUrl: 'lic',
    businessLicenseDateBegin: [2019, 5, 1],
    businessLicenseDateEnd: '2039-4-30',
  },
});

function loaded(custType: 'small' | 'enterprise'): VrdForm {
  const form = emptyVrdForm(custType === 'enterprise', 'M20002');
  fillFromStored(form, stored(custType));
  return form;
}

describe('the body of a store-code shop edit', () => {
  it('sends a small shop with its business block only, the district as area code', () => {
    const form = loaded('small');
    // Moves the shop away from its stored 440106 district, so the 110105 expected in both
    // districtCode and areaCode can come from this call alone.
    setRegion(form, ['110000', '110100', '110105']);
    setShopName(form, '新名字');
    const body = vrdBody(form);
    expect(body).toMatchObject({
      custType: 'small',
      mchNo: 'M20002',
      posType: '',
      defaultChannel: true,
      channelId: '31',
      mchShortName: '新名字',
    });
    expect(body.enterpriseInfo).toBeUndefined();
    expect(body.evnInfo).toMatchObject({
      merchantName: '新名字',
      districtCode: '110105',
      areaCode: '110105',
      businessMcc: '5499',
      imgUrl: 'd',
    });
  });

  it('sends an enterprise shop with its block only, dates normalised and a new door photo as imgUrl1', () => {
    const form = loaded('enterprise');
    expect(form.shopName).toBe('门店31');
    setPhoto(form, 'door', 'new-door');
    // Replaces the loaded end date as a picker would, while the begin date stays as loaded: the
    // array [2019, 5, 1] has to leave as 2019-05-01.
    form.enterpriseInfo.businessLicenseDateEnd = '2099-12-31';
    const body = vrdBody(form);
    expect(body.evnInfo).toBeUndefined();
    expect(body.enterpriseInfo).toMatchObject({
      imgUrl1: 'new-door',
      businessLicenseDateBegin: '2019-05-01',
      businessLicenseDateEnd: '2099-12-31',
      provinceCode: '440000',
      address: 'B路2号',
    });
    expect(body).toMatchObject({ posType: '', defaultChannel: true, mchShortName: '门店31' });
  });
});

describe('the checks of the edit, in form order', () => {
  // The stored shop lacks most of its photos, so this fills all five through setPhoto, which picks
  // the right field for the shop type. It changes the given form and returns that same object.
  const complete = (form: VrdForm) => {
    for (const key of ['door', 'premises', 'cashier', 'handheld', 'signature'] as const) setPhoto(form, key, key);
    return form;
  };
  // Each row empties one field of a form that would pass and names the message this must give. One
  // missing region code is enough to fail the whole region, as with the city or the district
  // alone.
  it.each([
    ['enterprise', (f: VrdForm): void => void (f.enterpriseInfo.imgUrl = ''), '请上传营业执照图片'],
    [
      'enterprise',
      (f: VrdForm): void => void (f.enterpriseInfo.businessLicenseDateBegin = ''),
      '请填写营业执照开始日期',
    ],
    ['enterprise', (f: VrdForm): void => void (f.enterpriseInfo.businessLicenseDateEnd = ''), '请填写营业执照结束日期'],
    ['enterprise', (f: VrdForm): void => void (f.enterpriseInfo.cityCode = ''), '请选择企业经营地区'],
    ['enterprise', (f: VrdForm): void => void (f.enterpriseInfo.address = ''), '请填写企业详细地址'],
    ['small', (f: VrdForm): void => void (f.evnInfo.districtCode = ''), '请选择经营地区'],
    ['small', (f: VrdForm): void => void (f.evnInfo.address = ''), '请填写详细地址'],
    ['small', (f: VrdForm) => setPhoto(f, 'door', ''), '请上传门头图片'],
    ['small', (f: VrdForm) => setPhoto(f, 'premises', ''), '请上传经营场所图片'],
    ['enterprise', (f: VrdForm) => setPhoto(f, 'cashier', ''), '请上传收银台图片'],
    ['small', (f: VrdForm) => setPhoto(f, 'handheld', ''), '请上传手持身份证照片'],
    ['small', (f: VrdForm) => setPhoto(f, 'signature', ''), '请签名'],
    ['enterprise', (f: VrdForm) => setShopName(f, ''), '请填写店铺名称'],
  ] as const)('%s: %s', (custType, spoil, message) => {
    const form = complete(loaded(custType));
    // Proves the form passes before it is spoiled, so the message below can come from the emptied
    // field alone.
    expect(vrdFailure(form)).toBe('');
    spoil(form);
    expect(vrdFailure(form)).toBe(message);
  });

  // The form is not completed here, so the premises photo is missing as well; the region message
  // wins because that check runs earlier.
  it('reports the region before the photos', () => {
    const form = loaded('small');
    form.evnInfo.provinceCode = '';
    expect(vrdFailure(form)).toBe('请选择经营地区');
  });
});

describe('the licence recognition', () => {
  it('replaces what was typed in the five licence fields', () => {
    const form = loaded('enterprise');
    form.enterpriseInfo.enterpriseName = '手输名称';
    applyRecognition(form, {
      date: '2020-01-01',
      validDate: '长期',
      name: '识别公司',
      licenseNo: '92X',
      address: '识别地址',
    });
    expect(form.enterpriseInfo).toMatchObject({
      businessLicenseDateBegin: '2020-01-01',
      businessLicenseDateEnd: '长期',
      enterpriseName: '识别公司',
      businessLicenseNo: '92X',
      address: '识别地址',
    });
  });
});
