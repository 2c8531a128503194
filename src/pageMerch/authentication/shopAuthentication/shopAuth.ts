// Rules of the merchant's shop certification form: the mode a query opens, what each mode locks,
// what a stored shop brings, the clearing on a shop-type change, and the checks of "确认提交".
import {
  REFUSED_91,
  isCompanyLicence,
  lklFailure,
  shopNameFailure,
  type ShopChecks,
  type ShopForm,
} from '@/utils/shopAuthForm';
import { looseText as text } from '@/utils/loose';

export type FormMode = '0' | '1' | '4' | '99';

/** The mode of `obj`: new (0) without one, else the stored shop's state when the form serves it. */
export function formMode(obj: { channelStatus?: unknown } | undefined): FormMode | undefined {
  if (!obj) return '0';
  const status = text(obj.channelStatus);
  return status === '1' || status === '4' || status === '99' ? status : undefined;
}

export type FormChecks = ShopChecks;

/** The checks of "确认提交" in their order; "" when the form may go. */
export function shopAuthFailure(form: ShopForm, checks: FormChecks): string {
  // Whatever the shop type: a number typed in the enterprise block is sent as well.
  if (isCompanyLicence(form.enterpriseInfo)) return REFUSED_91;
  const hasIndustry = checks.industryValue.length >= 2 && !!form.mcc;
  const hasRegion = checks.regionValue.length === 3;
  if (form.custType === 'enterprise') {
    const info = form.enterpriseInfo;
    if (!info.imgUrl) return '请上传营业执照图片';
    if (!text(info.enterpriseName)) return '请填写企业名称';
    if (!text(info.businessLicenseNo)) return '请填写营业执照编号';
    if (!hasIndustry) return '请选择行业类型';
    if (!hasRegion) return '请选择经营地区';
    if (!shownAddress(form)) return '请填写详细地址';
    if (!info.businessLicenseDateBegin) return '请选择营业执照起始日期';
    if (!info.businessLicenseDateEnd) return '请选择营业执照结束日期';
  } else {
    const name = shopNameFailure(form);
    if (name) return name;
    if (!hasIndustry) return '请选择行业类型';
    if (!hasRegion) return '请选择经营地区';
    if (!shownAddress(form)) return '请填写详细地址';
  }
  return lklFailure(form, checks.agreed);
}

/** The address the form shows: one text, held by the block of the type in force. */
export const shownAddress = (form: ShopForm): string =>
  text(form.custType === 'enterprise' ? form.enterpriseInfo.address : form.evnInfo.address);

/**
 * The body of `shop-auth`: both blocks, whatever the shop type, and no merchant number. The form
 * has one address and one region, which both blocks carry.
 */
export function shopAuthBody(
  form: ShopForm,
  position: { latitude: string; longitude: string },
  region: readonly string[],
) {
  const e = form.enterpriseInfo;
  const v = form.evnInfo;
  const address = shownAddress(form);
  const [provinceCode = '', cityCode = '', districtCode = ''] = region;
  return {
    custType: form.custType,
    mcc: form.mcc,
    mccType: form.mccType,
    longitude: position.longitude,
    latitude: position.latitude,
    partnerNo: form.partnerNo,
    posType: form.posType,
    channelId: form.channelId,
    enterpriseInfo: {
      enterpriseName: e.enterpriseName,
      businessLicenseNo: e.businessLicenseNo,
      businessMcc: form.mcc,
      address,
      businessLicenseDateBegin: e.businessLicenseDateBegin,
      businessLicenseDateEnd: e.businessLicenseDateEnd,
      imgUrl: e.imgUrl,
      imgUrl1: e.imgUrl1,
      imgUrl2: e.imgUrl2,
      imgUrl3: e.imgUrl3,
      provinceCode,
      cityCode,
      districtCode,
    },
    evnInfo: {
      merchantName: v.merchantName,
      businessMcc: form.mcc,
      address,
      imgUrl: v.imgUrl,
      imgUrl1: v.imgUrl1,
      imgUrl2: v.imgUrl2,
      mcc: form.mcc,
      provinceCode,
      cityCode,
      districtCode,
    },
  };
}
