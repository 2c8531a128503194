// The records of a shop authentication and the rules of its business-licence block, shared by the
// single-partner shop form and the enterprise upgrade.
import dayjs from 'dayjs';
import customParseFormat from 'dayjs/plugin/customParseFormat';
import type { AreaNode, LicenceOcr, LooseDate, UpdateShopInfo } from '@/api/types';
import { looseText as text } from '@/utils/loose';

dayjs.extend(customParseFormat);

/**
 * The licence as every form holding one keeps it (the shop forms' enterprise block, the store-code
 * edit, the agent's own enterprise filing): the photo and what its recognition reads.
 */
export interface LicenceFields {
  /** The licence photo. */
  imgUrl: string;
  enterpriseName: string;
  businessLicenseNo: string;
  address: string;
  businessLicenseDateBegin: string;
  businessLicenseDateEnd: string;
}

export const emptyLicence = (): LicenceFields => ({
  imgUrl: '',
  enterpriseName: '',
  businessLicenseNo: '',
  address: '',
  businessLicenseDateBegin: '',
  businessLicenseDateEnd: '',
});

export interface EnterpriseInfo extends LicenceFields {
  /** Door, premises and cashier photos. */
  imgUrl1: string;
  imgUrl2: string;
  imgUrl3: string;
  provinceCode: string;
  cityCode: string;
  districtCode: string;
  businessMcc: string;
  unionProvinceCode: string;
  unionCityCode: string;
}

export interface EvnInfo {
  merchantName: string;
  businessMcc: string;
  areaCode: string;
  address: string;
  /** Door, premises and cashier photos (numbered from 0 here, unlike the enterprise block). */
  imgUrl: string;
  imgUrl1: string;
  imgUrl2: string;
  provinceCode: string;
  cityCode: string;
  districtCode: string;
  unionProvinceCode: string;
  unionCityCode: string;
}

export type CustType = 'small' | 'enterprise';

export interface ShopForm {
  channelId: string;
  partnerNo: string;
  custType: CustType | string;
  mcc: string;
  mccType: string;
  mchNo: string;
  sn: string;
  posType: string;
  enterpriseInfo: EnterpriseInfo;
  evnInfo: EvnInfo;
}

export const emptyEnterpriseInfo = (): EnterpriseInfo => ({
  ...emptyLicence(),
  imgUrl1: '',
  imgUrl2: '',
  imgUrl3: '',
  provinceCode: '',
  cityCode: '',
  districtCode: '',
  businessMcc: '',
  unionProvinceCode: '',
  unionCityCode: '',
});

export const emptyEvnInfo = (): EvnInfo => ({
  merchantName: '',
  businessMcc: '',
  areaCode: '',
  address: '',
  imgUrl: '',
  imgUrl1: '',
  imgUrl2: '',
  provinceCode: '',
  cityCode: '',
  districtCode: '',
  unionProvinceCode: '',
  unionCityCode: '',
});

export const emptyShopForm = (mchNo = ''): ShopForm => ({
  channelId: '',
  partnerNo: '',
  custType: 'small',
  mcc: '',
  mccType: '',
  mchNo,
  sn: '',
  posType: '',
  enterpriseInfo: emptyEnterpriseInfo(),
  evnInfo: emptyEvnInfo(),
});

/** A deep copy of the form as it is sent: both blocks, whatever the shop type. */
export function submitBody(form: ShopForm): ShopForm {
  return {
    ...form,
    enterpriseInfo: { ...emptyEnterpriseInfo(), ...form.enterpriseInfo },
    evnInfo: { ...emptyEvnInfo(), ...form.evnInfo },
  };
}

/** The fields of a record that take any text (not a fixed set of values). */
type TextField<T> = { [K in keyof T]-?: string extends T[K] ? (T[K] extends string ? K : never) : never }[keyof T];

/**
 * The named fields of a stored record into a form, as text: the services send numbers, texts or
 * nothing for the same field, and an absent one leaves "".
 */
export function takeTexts<T extends object, K extends TextField<T>>(
  target: T,
  stored: object | null | undefined,
  fields: readonly K[],
): void {
  const from = (stored ?? {}) as Record<PropertyKey, unknown>;
  for (const field of fields) (target as Record<K, string>)[field] = text(from[field]);
}

/** The fields every stored case takes over from the stored channel. */
export function takeStoredHead(form: ShopForm, stored: UpdateShopInfo): void {
  takeTexts(form, stored, ['posType', 'mcc', 'mccType', 'mchNo']);
  form.channelId = text(stored.id);
}

/** The end date a licence without end ("长期") is sent with. */
export const LONG_TERM_END = '2099-12-31';

export const REFUSED_91 = '应合作方要求，仅支持个体工商户入网。';

/**
 * A stored licence date as "YYYY-MM-DD": it comes as text or as [year, month, day]. A text that is
 * no date at all is kept as it came, so that the agent sees and corrects it instead of losing it.
 */
export function licenceDate(value: LooseDate | null | undefined): string {
  if (value === null || value === undefined) return '';
  const joined = Array.isArray(value) ? value.join('-') : String(value).trim();
  if (!joined) return '';
  const parsed = dayjs(joined, ['YYYY-M-D', 'YYYY/M/D', 'YYYY.M.D', 'YYYYMMDD'], true);
  return parsed.isValid() ? parsed.format('YYYY-MM-DD') : joined;
}

/** "440000-440100-440106" as the three region codes; missing parts stay "". */
export function splitDistrict(value: unknown): [string, string, string] {
  const [province = '', city = '', district = ''] = text(value).split('-');
  return [province, city, district];
}

interface RegionCodes {
  provinceCode: string;
  cityCode: string;
  districtCode: string;
}

/** The stored "province-city-district" of a block into its three codes; answers them for the picker. */
export function takeStoredRegion(block: RegionCodes, stored: { districtCode?: unknown } | null | undefined): string[] {
  const region = splitDistrict(stored?.districtCode);
  [block.provinceCode, block.cityCode, block.districtCode] = region;
  return region;
}

/** A licence of a company (its number begins with "91"): the partners take individual businesses only. */
export const isCompanyLicence = (info: Pick<EnterpriseInfo, 'businessLicenseNo'>): boolean =>
  text(info.businessLicenseNo).trim().startsWith('91');

/** A stored licence as the services answer it: its dates as text or as [year, month, day]. */
export type StoredLicence = { [K in keyof LicenceFields]?: unknown } & {
  businessLicenseDateBegin?: LooseDate | null;
  businessLicenseDateEnd?: LooseDate | null;
};

/**
 * A stored licence into the form, its dates zero-padded. The dates go together: they are taken
 * only when the stored licence has a begin date.
 */
export function takeStoredLicence(info: LicenceFields, stored: StoredLicence | null | undefined): void {
  takeTexts(info, stored, ['enterpriseName', 'businessLicenseNo', 'address', 'imgUrl']);
  if (!licenceDate(stored?.businessLicenseDateBegin)) return;
  info.businessLicenseDateBegin = licenceDate(stored?.businessLicenseDateBegin);
  info.businessLicenseDateEnd = licenceDate(stored?.businessLicenseDateEnd);
}

/** What the recognition read replaces the five licence fields, as it came; the user corrects it. */
export function takeLicenceOcr(info: LicenceFields, ocr: Partial<LicenceOcr> | null | undefined): void {
  info.businessLicenseDateBegin = text(ocr?.date);
  info.businessLicenseDateEnd = text(ocr?.validDate);
  info.enterpriseName = text(ocr?.name);
  info.businessLicenseNo = text(ocr?.licenseNo);
  info.address = text(ocr?.address);
}

/**
 * The first missing piece of a licence, in form order; "" when it is complete. A form with
 * industry and region pickers asks for them before the address.
 */
export function licenceFailure(info: LicenceFields, industryValue?: string[], regionValue?: string[]): string {
  if (!info.imgUrl) return '请上传营业执照图片';
  if (!info.businessLicenseNo) return '请填写营业执照号';
  if (!info.enterpriseName) return '请填写企业名称';
  if (!info.businessLicenseDateBegin) return '请选择营业执照开始日期';
  if (!info.businessLicenseDateEnd) return '请选择营业执照结束日期';
  if (industryValue && !industryValue.length) return '请选择行业类型';
  if (regionValue && !regionValue.length) return '请选择地区';
  if (!info.address) return '请填写详细地址';
  return '';
}

/**
 * What the recognition read, as it came: the agent corrects it in the fields. A licence without
 * end is read as "长期", which the backend takes only as the long-term end date. Answers whether
 * the read end date is long-term (true), a date (false), or was not read (undefined).
 */
export function applyLicenceOcr(
  info: EnterpriseInfo,
  ocr: Partial<LicenceOcr> | null | undefined,
): boolean | undefined {
  takeLicenceOcr(info, ocr);
  const end = text(ocr?.validDate).trim();
  const longTerm = end === '长期';
  if (longTerm) info.businessLicenseDateEnd = LONG_TERM_END;
  return end === '' ? undefined : longTerm;
}

/** Everything the licence photo brought leaves with it. */
export function clearLicence(info: LicenceFields): void {
  info.imgUrl = '';
  takeLicenceOcr(info, undefined);
}

/**
 * The picked region into a block: the three codes and the union codes of province and city; the
 * small block also keeps the district as its area code.
 */
export function fillRegion(block: EnterpriseInfo | EvnInfo, nodes: AreaNode[], withAreaCode: boolean): void {
  const [province, city, district] = nodes;
  block.provinceCode = text(province?.code);
  block.cityCode = text(city?.code);
  block.districtCode = text(district?.code);
  block.unionProvinceCode = text(province?.unionCode);
  block.unionCityCode = text(city?.unionCode);
  if (withAreaCode && 'areaCode' in block) block.areaCode = text(district?.code);
}

/**
 * A failed shop opened again: the stored block of its type. Answers the stored region codes and
 * industry so that the pickers can show them.
 */
export function takeStoredBlock(form: ShopForm, stored: UpdateShopInfo): { region: string[]; industry: string[] } {
  const industry = [text(stored.mccType), text(stored.mcc)];
  if (form.custType === 'enterprise') {
    const saved = stored.enterpriseInfo;
    takeStoredLicence(form.enterpriseInfo, saved);
    takeTexts(form.enterpriseInfo, saved, ['imgUrl1', 'imgUrl2', 'imgUrl3', 'businessMcc']);
    return { region: takeStoredRegion(form.enterpriseInfo, saved), industry };
  }
  const saved = stored.evnInfo;
  takeTexts(form.evnInfo, saved, ['merchantName', 'address', 'imgUrl', 'imgUrl1', 'imgUrl2', 'businessMcc']);
  return { region: takeStoredRegion(form.evnInfo, saved), industry };
}

/** A rejected or upgrade-pending shop: its shop photos move into the enterprise block. */
export function takeStoredPhotos(form: ShopForm, stored: UpdateShopInfo): void {
  const evn = stored.evnInfo ?? {};
  form.enterpriseInfo.imgUrl1 = text(evn.imgUrl);
  form.enterpriseInfo.imgUrl2 = text(evn.imgUrl1);
  form.enterpriseInfo.imgUrl3 = text(evn.imgUrl2);
}

/** What a shop form's status allows: "0" a new shop, else the stored shop's state ("1", "4", "99"). */
export interface StatusRules {
  partnerEnabled: boolean;
  posEnabled: boolean;
  /** The LKL merchant agreement link. */
  merchantAgreement: boolean;
}

export function statusRules(status: string): StatusRules {
  return {
    partnerEnabled: status === '0',
    posEnabled: status === '0' || status === '99',
    merchantAgreement: status === '0',
  };
}

/** What the submit checks beside the form: the LKL agreement tick and the pickers' values. */
export interface ShopChecks {
  agreed: boolean;
  industryValue: string[];
  regionValue: string[];
}

/** 6 to 8 characters of the CJK block U+4E00 to U+9FFF and nothing else. */
export const isShopName = (name: string): boolean => /^[\u4e00-\u9fff]{6,8}$/.test(name);

/** A small shop's name, which every partner but ZF asks for. */
export const shopNameFailure = (form: ShopForm): string =>
  form.partnerNo !== 'ZF' && !isShopName(text(form.evnInfo.merchantName)) ? '请填写店铺名称(6-8个汉字)' : '';

/** LKL asks for a POS type and the ticked agreement. */
export function lklFailure(form: ShopForm, agreed: boolean): string {
  if (form.partnerNo !== 'LKL') return '';
  if (!form.posType) return '请选择POS类型';
  if (!agreed) return '请阅读并勾选协议';
  return '';
}
