// Pure rules of the batch shop authentication: the ticks of the two candidate groups with the
// exclusive GT partner, the edit sheet's working copy and checks, and the list handed to the photo
// page.
import type { AreaNode, MccNode, ShopAuthCandidate, SuggestedShopName } from '@/api/types';
import { emptyEvnInfo, isShopName, type EvnInfo } from '@/utils/shopAuthForm';
import { looseText as text } from '@/utils/loose';

export const GT = 'GT';

/** A candidate as the page holds it: the backend's record, possibly changed by the user. */
export type Candidate = ShopAuthCandidate & Record<string, unknown>;

/** The page's environment block: a shop's EvnInfo plus the phone's position, when it was found. */
export interface BatchEvnInfo extends EvnInfo {
  latitude: string;
  longitude: string;
}

export const emptyBatchEvnInfo = (): BatchEvnInfo => ({ ...emptyEvnInfo(), latitude: '', longitude: '' });

/** One ticked candidate, ready for the photo page. */
export type BatchShopRecord = Candidate & {
  mcc: string;
  mccType: string;
  evnInfo: BatchEvnInfo;
  mchNo: string;
  custType: 'small';
  mchShortName: string;
  merchantName: string;
};

/** Indexes of ticked candidates within their group, in tick order. */
export interface Ticks {
  standard: number[];
  mdm: number[];
}

// The backend sends booleans; a stray "true" must not hide or untick a partner.
const yes = (v: unknown): boolean => v === true || v === 'true';

export const isShown = (c: Pick<ShopAuthCandidate, 'isShow'>): boolean => yes(c.isShow);

export interface Arrival {
  ticks: number[];
  shown: number;
  /** Index of the shown GT candidate, -1 without one. */
  gtIndex: number;
}

/** What a group brings on arrival: its backend ticks (shown ones only), its shown count, GT. */
export function arrive(group: readonly Candidate[]): Arrival {
  const out: Arrival = { ticks: [], shown: 0, gtIndex: -1 };
  group.forEach((c, i) => {
    if (!isShown(c)) return;
    out.shown += 1;
    if (c.partnerNo === GT) out.gtIndex = i;
    if (yes(c.check)) out.ticks.push(i);
  });
  return out;
}

// Candidates are JSON from the backend, held in reactive state: a JSON copy works on both.
const copyOf = <T>(v: T): T => JSON.parse(JSON.stringify(v)) as T;

const toggled = (list: readonly number[], index: number): number[] =>
  list.includes(index) ? list.filter((i) => i !== index) : [...list, index];

/**
 * A tap on a standard candidate. GT ticked last pushes every other partner out of both groups; a
 * partner ticked after GT pushes GT out.
 */
export function tapStandard(ticks: Ticks, index: number, gtIndex: number): Ticks {
  const standard = toggled(ticks.standard, index);
  if (gtIndex < 0 || !standard.includes(gtIndex)) return { standard, mdm: [...ticks.mdm] };
  if (standard[standard.length - 1] === gtIndex) return { standard: [gtIndex], mdm: [] };
  return { standard: standard.filter((i) => i !== gtIndex), mdm: [...ticks.mdm] };
}

/** A tap on a store-code candidate: any store-code tick pushes GT out. */
export function tapStoreCode(ticks: Ticks, index: number, gtIndex: number): Ticks {
  const mdm = toggled(ticks.mdm, index);
  const standard = mdm.length && gtIndex >= 0 ? ticks.standard.filter((i) => i !== gtIndex) : [...ticks.standard];
  return { standard, mdm };
}

export const gtTicked = (ticks: Ticks, gtIndex: number): boolean => gtIndex >= 0 && ticks.standard.includes(gtIndex);

/** The hint under a standard candidate's name. */
export function editHint(partnerNo: string): string {
  const what = partnerNo === 'ZF' ? '行业类型' : '名称/行业类型';
  return `点击修改店铺${what}${partnerNo === 'LKL' ? '/POS类型' : ''}`;
}

/** The edit sheet's working copy: the candidate plus its industry as [category, code]. */
export type Working = Candidate & { mccInfo: string[] };

export function workingCopy(candidate: Candidate): Working {
  const mccInfo = [text(candidate.defaultMccType), text(candidate.defaultMccCode)];
  return {
    ...copyOf(candidate),
    mccInfo: mccInfo[0] ? (mccInfo[1] ? mccInfo : [mccInfo[0]]) : [],
  };
}

/** The shop-name suffix of an industry: JL has its own; without one the shop is a "商店". */
export function mccSuffix(partnerNo: string, node: MccNode | undefined): string {
  const ext = node?.mccExt ?? {};
  const suffix = partnerNo === 'JL' ? ext.jl_suffix_name : ext.suffix_name;
  return suffix ? String(suffix) : '商店';
}

/** The first failing check of the sheet's "确定", or "". */
export function sheetFailure(working: Working): string {
  if (!working.mccInfo.length || !working.mccInfo[0]) return '请选择行业类型';
  if (working.partnerNo !== 'ZF' && !isShopName(text(working.shopName))) return '请填写店铺名(6-8个汉字)';
  if (working.partnerNo === 'LKL' && !text(working.posType)) return '请选择POS类型';
  return '';
}

/** What "确定" writes back into the candidate; its other fields stay. */
export function applyWorking(candidate: Candidate, working: Working): void {
  candidate.shopName = working.shopName;
  candidate.needMccName = working.needMccName;
  candidate.canDefinedName = working.canDefinedName;
  candidate.defaultMccType = working.mccInfo[0] ?? '';
  candidate.defaultMccCode = working.mccInfo[1] ?? '';
  candidate.posType = working.posType;
}

/** Another suggested name ("换一换"). */
export function applySuggestion(candidate: Candidate, s: SuggestedShopName): void {
  candidate.shopName = s.channelName;
  candidate.canDefinedName = s.simpleChannlName;
  candidate.defaultMccCode = s.businessType;
  candidate.defaultMccName = s.businessMcc;
  candidate.needMccName = s.businessMcc;
}

/**
 * The region into the environment block: the three codes as the picker holds them, the union codes
 * of the province and the city as the tree gives them.
 */
export function fillRegionCodes(env: BatchEvnInfo, codes: readonly string[], nodes: readonly AreaNode[]): void {
  const [province = '', city = '', district = ''] = codes;
  env.provinceCode = province;
  env.cityCode = city;
  env.districtCode = district;
  env.areaCode = district;
  env.unionProvinceCode = text(nodes[0]?.unionCode);
  env.unionCityCode = text(nodes[1]?.unionCode);
}

/** The region and address checks of "下一步", or "". */
export function placeFailure(region: readonly string[], address: string): string {
  if (!region.length) return '请选择经营地区';
  if (region.length < 3) return '请选择经营地区到三级地址区或者县';
  if (!text(address)) return '请填写详细地址';
  return '';
}

export function toRecord(candidate: Candidate, env: BatchEvnInfo, mchNo: string): BatchShopRecord {
  const copy = copyOf(candidate);
  const mcc = text(copy.defaultMccCode);
  const shopName = text(copy.shopName);
  return {
    ...copy,
    mcc,
    mccType: text(copy.defaultMccType),
    evnInfo: { ...copyOf(env), merchantName: shopName, businessMcc: mcc },
    mchNo,
    custType: 'small',
    mchShortName: shopName,
    merchantName: shopName,
  };
}

/** The ticked standard candidates in tick order, then the ticked store-code ones. */
export function buildRecords(
  standard: readonly Candidate[],
  mdm: readonly Candidate[],
  ticks: Ticks,
  env: BatchEvnInfo,
  mchNo: string,
): BatchShopRecord[] {
  return [
    ...ticks.standard.map((i) => toRecord(standard[i], env, mchNo)),
    ...ticks.mdm.map((i) => toRecord(mdm[i], env, mchNo)),
  ];
}

/** Index within the list of the first LKL record without a POS type, -1 when none. */
export const lklWithoutPos = (records: readonly BatchShopRecord[]): number =>
  records.findIndex((r) => r.partnerNo === 'LKL' && !text(r.posType));

/** Where the GT partner's page sends the user when the registration ends; its host is a build setting. */
export function gtReturnUrl(host: string = import.meta.env.VITE_GT_RETURN_HOST ?? ''): string {
  return `${String(host).trim().replace(/\/+$/, '')}/GT-result.html`;
}
