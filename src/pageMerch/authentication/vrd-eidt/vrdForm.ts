// The correction of a refused store-code shop: the form as loaded from the stored shop, its checks
// in form order, and the body sent for a small or an enterprise shop.
import type { LicenceOcr, UpdateShopInfo } from '@/api/types';
import {
  emptyLicence,
  takeLicenceOcr,
  takeStoredLicence,
  takeStoredRegion,
  takeTexts,
  type LicenceFields,
} from '@/utils/shopAuthForm';
import { looseText as text } from '@/utils/loose';

export interface VrdEvnInfo {
  id: string;
  custType: string;
  merchantName: string;
  businessMcc: string;
  imgUrl: string;
  imgUrl1: string;
  imgUrl2: string;
  imgUrl4: string;
  imgUrl5: string;
  provinceCode: string;
  cityCode: string;
  districtCode: string;
  areaCode: string;
  address: string;
}

export interface VrdEnterpriseInfo extends LicenceFields {
  id: string;
  businessMcc: string;
  provinceCode: string;
  cityCode: string;
  districtCode: string;
  imgUrl1: string;
  imgUrl2: string;
  imgUrl3: string;
  imgUrl4: string;
  imgUrl5: string;
}

export interface VrdForm {
  /** The form shown: the query's shop type. */
  enterprise: boolean;
  custType: string;
  mchNo: string;
  partnerNo: string;
  mccType: string;
  mcc: string;
  mchShortName: string;
  channelId: string;
  /** The name in "店铺名称". */
  shopName: string;
  evnInfo: VrdEvnInfo;
  enterpriseInfo: VrdEnterpriseInfo;
}

export const emptyVrdForm = (enterprise: boolean, mchNo = ''): VrdForm => ({
  enterprise,
  custType: '',
  mchNo,
  partnerNo: '',
  mccType: '',
  mcc: '',
  mchShortName: '',
  channelId: '',
  shopName: '',
  evnInfo: {
    id: '',
    custType: '',
    merchantName: '',
    businessMcc: '',
    imgUrl: '',
    imgUrl1: '',
    imgUrl2: '',
    imgUrl4: '',
    imgUrl5: '',
    provinceCode: '',
    cityCode: '',
    districtCode: '',
    areaCode: '',
    address: '',
  },
  enterpriseInfo: {
    id: '',
    ...emptyLicence(),
    businessMcc: '',
    provinceCode: '',
    cityCode: '',
    districtCode: '',
    imgUrl1: '',
    imgUrl2: '',
    imgUrl3: '',
    imgUrl4: '',
    imgUrl5: '',
  },
});

/** Takes the stored shop into the form; the stored region comes as "province-city-district". */
export function fillFromStored(form: VrdForm, stored: UpdateShopInfo): void {
  takeTexts(form, stored, ['custType', 'partnerNo', 'mccType', 'mcc']);
  form.mchShortName = text(stored.channelMchName);
  form.channelId = text(stored.id);
  if (form.enterprise) {
    const block = stored.enterpriseInfo;
    const info = form.enterpriseInfo;
    takeStoredLicence(info, block);
    takeTexts(info, block, ['id', 'imgUrl1', 'imgUrl2', 'imgUrl3', 'imgUrl4', 'imgUrl5']);
    info.businessMcc = text(stored.mcc);
    takeStoredRegion(info, block);
    form.shopName = text(stored.channelMchName);
  } else {
    const block = stored.evnInfo;
    const evn = form.evnInfo;
    takeTexts(evn, block, ['id', 'merchantName', 'address', 'imgUrl', 'imgUrl1', 'imgUrl2', 'imgUrl4', 'imgUrl5']);
    evn.custType = text(stored.custType);
    evn.businessMcc = text(stored.mcc);
    evn.areaCode = takeStoredRegion(evn, block)[2] ?? '';
    form.shopName = text(block?.merchantName);
  }
}

/** The shop name input writes the short name, and for a small shop its business name too. */
export function setShopName(form: VrdForm, name: string): void {
  form.shopName = name;
  form.mchShortName = name;
  if (!form.enterprise) form.evnInfo.merchantName = name;
}

export type PhotoKey = 'door' | 'premises' | 'cashier' | 'handheld' | 'signature';

/** The field each photo control fills: the enterprise block numbers its shop photos from 1. */
const PHOTO_FIELDS: Record<PhotoKey, [keyof VrdEvnInfo, keyof VrdEnterpriseInfo]> = {
  door: ['imgUrl', 'imgUrl1'],
  premises: ['imgUrl1', 'imgUrl2'],
  cashier: ['imgUrl2', 'imgUrl3'],
  handheld: ['imgUrl4', 'imgUrl4'],
  signature: ['imgUrl5', 'imgUrl5'],
};

export function getPhoto(form: VrdForm, key: PhotoKey): string {
  const [small, enterprise] = PHOTO_FIELDS[key];
  return form.enterprise ? form.enterpriseInfo[enterprise] : form.evnInfo[small];
}

export function setPhoto(form: VrdForm, key: PhotoKey, address: string): void {
  const [small, enterprise] = PHOTO_FIELDS[key];
  if (form.enterprise) form.enterpriseInfo[enterprise] = address;
  else form.evnInfo[small] = address;
}

/** The industry picked: category and code. */
export function setIndustry(form: VrdForm, mccType: string, mcc: string): void {
  form.mccType = mccType;
  form.mcc = mcc;
  (form.enterprise ? form.enterpriseInfo : form.evnInfo).businessMcc = mcc;
}

/** The region picked: the small block keeps the district as its area code too. */
export function setRegion(form: VrdForm, [province = '', city = '', district = '']: string[]): void {
  const block = form.enterprise ? form.enterpriseInfo : form.evnInfo;
  block.provinceCode = province;
  block.cityCode = city;
  block.districtCode = district;
  if (!form.enterprise) form.evnInfo.areaCode = district;
}

/** What the licence recognition read replaces the five licence fields. */
export function applyRecognition(form: VrdForm, ocr: Partial<LicenceOcr> | null | undefined): void {
  takeLicenceOcr(form.enterpriseInfo, ocr);
}

const regionMissing = (block: { provinceCode: string; cityCode: string; districtCode: string }) =>
  !block.provinceCode || !block.cityCode || !block.districtCode;

/** The first failing check, in form order; "" when the form may be sent. */
export function vrdFailure(form: VrdForm): string {
  if (form.enterprise) {
    const info = form.enterpriseInfo;
    if (!info.imgUrl) return '请上传营业执照图片';
    if (!info.businessLicenseDateBegin) return '请填写营业执照开始日期';
    if (!info.businessLicenseDateEnd) return '请填写营业执照结束日期';
    if (regionMissing(info)) return '请选择企业经营地区';
    if (!info.address) return '请填写企业详细地址';
  } else {
    if (regionMissing(form.evnInfo)) return '请选择经营地区';
    if (!form.evnInfo.address) return '请填写详细地址';
  }
  if (!getPhoto(form, 'door')) return '请上传门头图片';
  if (!getPhoto(form, 'premises')) return '请上传经营场所图片';
  if (!getPhoto(form, 'cashier')) return '请上传收银台图片';
  if (!getPhoto(form, 'handheld')) return '请上传手持身份证照片';
  if (!getPhoto(form, 'signature')) return '请签名';
  if (!form.shopName) return '请填写店铺名称';
  return '';
}

/** The body of the shop edit: one block by shop type, no POS type, always the default channel. */
export function vrdBody(form: VrdForm): Record<string, unknown> {
  return {
    custType: form.custType,
    mchNo: form.mchNo,
    partnerNo: form.partnerNo,
    posType: '',
    mccType: form.mccType,
    mcc: form.mcc,
    defaultChannel: true,
    mchShortName: form.mchShortName,
    channelId: form.channelId,
    ...(form.enterprise ? { enterpriseInfo: { ...form.enterpriseInfo } } : { evnInfo: { ...form.evnInfo } }),
  };
}
