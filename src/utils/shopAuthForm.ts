// The records of a shop authentication and the rules of its business-licence block, shared by the
// single-partner shop form and the enterprise upgrade.
import dayjs from 'dayjs';
import customParseFormat from 'dayjs/plugin/customParseFormat';
import type { AreaNode, LicenceOcr, LooseDate, UpdateShopInfo } from '@/api/types';
import { looseText as text } from '@/utils/loose';

dayjs.extend(customParseFormat);

export interface EnterpriseInfo {
  enterpriseName: string;
  businessLicenseNo: string;
  address: string;
  businessLicenseDateBegin: string;
  businessLicenseDateEnd: string;
  /** The licence photo. */
  imgUrl: string;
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
  enterpriseName: '',
  businessLicenseNo: '',
  address: '',
  businessLicenseDateBegin: '',
  businessLicenseDateEnd: '',
  imgUrl: '',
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

/** The fields every stored case takes over from the stored channel. */
export function takeStoredHead(form: ShopForm, stored: UpdateShopInfo): void {
  form.posType = text(stored.posType);
  form.mcc = text(stored.mcc);
  form.mccType = text(stored.mccType);
  form.mchNo = text(stored.mchNo);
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

/** A licence of a company (its number begins with "91"): the partners take individual businesses only. */
export const isCompanyLicence = (info: Pick<EnterpriseInfo, 'businessLicenseNo'>): boolean =>
  text(info.businessLicenseNo).trim().startsWith('91');

/** The first missing piece of the licence block, in form order; "" when it is complete. */
export function licenceFailure(info: EnterpriseInfo, industryValue: string[], regionValue: string[]): string {
  if (!info.imgUrl) return '请上传营业执照图片';
  if (!info.businessLicenseNo) return '请填写营业执照号';
  if (!info.enterpriseName) return '请填写企业名称';
  if (!info.businessLicenseDateBegin) return '请选择营业执照开始日期';
  if (!info.businessLicenseDateEnd) return '请选择营业执照结束日期';
  if (!industryValue.length) return '请选择行业类型';
  if (!regionValue.length) return '请选择地区';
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
  const end = text(ocr?.validDate).trim();
  const longTerm = end === '长期';
  info.businessLicenseDateBegin = text(ocr?.date);
  info.businessLicenseDateEnd = longTerm ? LONG_TERM_END : text(ocr?.validDate);
  info.enterpriseName = text(ocr?.name);
  info.businessLicenseNo = text(ocr?.licenseNo);
  info.address = text(ocr?.address);
  return end === '' ? undefined : longTerm;
}

/** Everything the licence photo brought leaves with it. */
export function clearLicence(info: EnterpriseInfo): void {
  info.imgUrl = '';
  info.businessLicenseDateBegin = '';
  info.businessLicenseDateEnd = '';
  info.enterpriseName = '';
  info.businessLicenseNo = '';
  info.address = '';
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
    const saved = stored.enterpriseInfo ?? {};
    const region = splitDistrict(saved.districtCode);
    const info = form.enterpriseInfo;
    info.enterpriseName = text(saved.enterpriseName);
    info.businessLicenseNo = text(saved.businessLicenseNo);
    info.address = text(saved.address);
    if (saved.businessLicenseDateBegin) {
      info.businessLicenseDateBegin = licenceDate(saved.businessLicenseDateBegin);
      info.businessLicenseDateEnd = licenceDate(saved.businessLicenseDateEnd);
    }
    info.imgUrl = text(saved.imgUrl);
    info.imgUrl1 = text(saved.imgUrl1);
    info.imgUrl2 = text(saved.imgUrl2);
    info.imgUrl3 = text(saved.imgUrl3);
    info.businessMcc = text(saved.businessMcc);
    [info.provinceCode, info.cityCode, info.districtCode] = region;
    return { region, industry };
  }
  const saved = stored.evnInfo ?? {};
  const region = splitDistrict(saved.districtCode);
  const evn = form.evnInfo;
  evn.merchantName = text(saved.merchantName);
  evn.address = text(saved.address);
  evn.imgUrl = text(saved.imgUrl);
  evn.imgUrl1 = text(saved.imgUrl1);
  evn.imgUrl2 = text(saved.imgUrl2);
  evn.businessMcc = text(saved.businessMcc);
  [evn.provinceCode, evn.cityCode, evn.districtCode] = region;
  return { region, industry };
}

/** A rejected or upgrade-pending shop: its shop photos move into the enterprise block. */
export function takeStoredPhotos(form: ShopForm, stored: UpdateShopInfo): void {
  const evn = stored.evnInfo ?? {};
  form.enterpriseInfo.imgUrl1 = text(evn.imgUrl);
  form.enterpriseInfo.imgUrl2 = text(evn.imgUrl1);
  form.enterpriseInfo.imgUrl3 = text(evn.imgUrl2);
}
