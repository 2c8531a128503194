// What the merchant's own shop cards show, as plain functions of the shop record: the shop list,
// the limit list and the store-code list read the same states and lines.
import dayjs from 'dayjs';
import type { ShopRecord } from '@/api/shop';
import { buildQuery } from '@/shell';
import { imgCdn } from './helpers';
import { parseBackendTime } from './shopRegTip';
import { looseText as text } from './loose';

/** The card reads any subset of a shop; what is absent counts as not set. */
export type MerchantShop = Partial<ShopRecord>;

const stateOf = (shop: { channelStatus?: unknown }) => text(shop.channelStatus);
export const isFailedState = (shop: { channelStatus?: unknown }) => ['1', '4', '5'].includes(stateOf(shop));

/** `switch.shop_batch` selects batch mode only when it is exactly "1". */
export const isBatchMode = (flag: unknown): boolean => text(flag) === '1';

/** Backend times as "YYYY-MM-DD HH:mm:ss"; a text that is no time shows as it came, nothing shows nothing. */
export function formatBackendTime(value: unknown): string {
  if (value === null || value === undefined || value === '') return '';
  const at = parseBackendTime(value);
  return at === undefined ? String(value) : dayjs(at).format('YYYY-MM-DD HH:mm:ss');
}

export const partnerLogo = (partnerNo: unknown): string => imgCdn(`/partner_logo/${text(partnerNo)}.png`);

const LEVEL_IMAGES: Record<string, string> = {
  Lv1: '/shoplist/lv1.png',
  Lv2: '/shoplist/lv2.png',
  Lv3: '/shoplist/lv3.png',
};

/** The level chip's picture; a level outside the three shows its text alone. */
export const levelImage = (level: unknown): string | undefined => LEVEL_IMAGES[text(level)];

/**
 * The stamp of a batch-mode card. The shop list stamps an unbound registered shop too; the limit
 * list leaves it bare.
 */
export function shopStamp(shop: MerchantShop, options: { unbound: boolean }): string | undefined {
  const state = stateOf(shop);
  if (state === '3') return '/shoplist/shop-dsh.png';
  if (isFailedState(shop)) return '/shoplist/shop-shcg.png';
  if (state === '2' && shop.snBindFlag === 'Y') return '/shoplist/shop-rwcg.png';
  if (state === '2' && shop.snBindFlag === 'N' && options.unbound) return '/shoplist/shop-dbj.png';
  return undefined;
}

export interface StateLabel {
  image: string;
  text: string;
}

/** The state label after the partner; the limit list shows none for a registering shop. */
export function stateLabel(shop: MerchantShop, options: { registering: boolean }): StateLabel | undefined {
  const state = stateOf(shop);
  if (state === '3' && options.registering) return { image: '/shoplist/khz.png', text: '审核中' };
  if (state === '2') return { image: '/shoplist/rwcg.png', text: '入网成功' };
  if (isFailedState(shop)) return { image: '/shoplist/rwsb.png', text: '入网失败' };
  return undefined;
}

export interface BodyLine {
  label: string;
  value: string;
  /** The value to copy, when the line has a copy icon. */
  copy?: string;
}

/** The lines of a card's body, in order. */
export function shopBodyLines(shop: MerchantShop, batch: boolean): BodyLine[] {
  const partner = text(shop.partnerNo);
  const lines: BodyLine[] = [];
  if (batch || partner === 'JL') lines.push({ label: '店铺编号：', value: text(shop.channelMchNo) });
  if (batch && stateOf(shop) === '2') lines.push({ label: '入网时间： ', value: formatBackendTime(shop.createTime) });
  lines.push({ label: '终端SN：', value: text(shop.sn) });
  if (partner === 'LKL' && !shop.sn)
    lines.push({
      label: '激活码：',
      value: `${text(shop.activeNo)} `,
      ...(shop.activeNo ? { copy: text(shop.activeNo) } : {}),
    });
  if (partner === 'LKL' && shop.posType) lines.push({ label: 'POS类型：', value: text(shop.posTypeName) });
  return lines;
}

/** The partner text of a card: the code in batch mode, the name otherwise. */
export const partnerText = (shop: MerchantShop, batch: boolean): string =>
  text(batch ? shop.partnerNo : shop.partnerName);

/** "提额认证" shows for a registered shop with a terminal, except at GT. */
export const canRaiseLimit = (shop: MerchantShop): boolean =>
  stateOf(shop) === '2' && Boolean(shop.sn) && shop.partnerNo !== 'GT';

/** The store-code partners of the Lumexa line. */
export const STORE_CODE_PARTNERS = ['LKLMD', 'HLMMD', 'ZFMD', 'YSZF', 'HKMD', 'YSMD1', 'YSMD2'];
export const isStoreCodePartner = (partnerNo: unknown): boolean => STORE_CODE_PARTNERS.includes(text(partnerNo));

/** Status tabs of the batch list and the backend's `shopStatus` filter code of each. */
export const STANDARD_STATUS_TABS = [
  { title: '全部', code: '' },
  { title: '注册中', code: '0' },
  { title: '待绑机', code: '1' },
  { title: '绑机成功', code: '3' },
  { title: '审核拒绝', code: '2' },
];

export const shopDetailsUrl = (shop: { id?: unknown; channelMchNo?: unknown }): string =>
  `/pageMerch/authentication/certificationDetails/certificationDetails?${buildQuery({
    id: text(shop.id),
    mchNo: text(shop.channelMchNo),
  })}`;

export const raiseLimitUrl = (partnerNo: unknown): string =>
  `/pageMerch/mergeIntoAccount/IncreaseCertification/IncreaseCertification?${buildQuery({ partnerNo: text(partnerNo) })}`;
