// Pure rules of the single-partner shop form: which case a query opens, what the stored shop puts
// into the form, what each status allows, and the submit checks.
import {
  REFUSED_91,
  isCompanyLicence,
  licenceFailure,
  lklFailure,
  shopNameFailure,
  type ShopChecks,
  type ShopForm,
} from '@/utils/shopAuthForm';
import { looseText as text } from '@/utils/loose';

/** What the openers hand over in `obj`: a shop record or an upgrade request. */
export interface ShopObj {
  id?: string | number;
  channelStatus?: string | number;
  custType?: string;
  partnerNo?: string;
  [field: string]: unknown;
}

export type LoadCase = 'new' | 'reedit' | 'upgrade' | 'unknown';

export function loadCase(shop: ShopObj | undefined): LoadCase {
  if (!shop) return 'new';
  const status = text(shop.channelStatus);
  if (status === '1') return 'reedit';
  if (status === '4' || status === '99') return 'upgrade';
  return 'unknown';
}

export { statusRules, takeStoredBlock, takeStoredPhotos, type StatusRules } from '@/utils/shopAuthForm';

export type SubmitState = ShopChecks;

/** The first failing check, in the order the form asks them; "" when the form may be sent. */
export function submitFailure(form: ShopForm, state: SubmitState): string {
  const lkl = lklFailure(form, state.agreed);
  if (lkl) return lkl;
  // Whatever the shop type: an enterprise block left over from a switch is sent as well.
  if (isCompanyLicence(form.enterpriseInfo)) return REFUSED_91;
  if (!form.partnerNo) return '请选择合作方';
  if (form.custType === 'enterprise') {
    return licenceFailure(form.enterpriseInfo, state.industryValue, state.regionValue);
  }
  const evn = form.evnInfo;
  const name = shopNameFailure(form);
  if (name) return name;
  if (!evn.businessMcc) return '请选择行业类型';
  if (!evn.provinceCode) return '请选择地区';
  if (!evn.address) return '请填写详细地址';
  return '';
}

export { isWebAddress } from '@/utils/webAddress';
