// The rows of the merchant's shop list: what each state and partner shows under the card and which
// buttons it offers, and where the edit icon and the binding lead.
import { buildQuery } from '@/shell';
import { type MerchantShop } from '@/utils/merchantShop';
import { looseText as text } from '@/utils/loose';
import { shopRegTip } from '@/utils/shopRegTip';

const stateOf = (shop: MerchantShop) => text(shop.channelStatus);

export const YS_CARD_SENTENCE = '结算卡需和本次上送结算卡保持一致';
export const SETTLEMENT_NOTE = ' 新结算卡已提交审核中,次日0时生效前交易将结算至历史结算卡';

/** The registration hint: batch mode only, under a shop still registering, by its minutes. */
export const registrationHint = (
  shop: MerchantShop,
  batch: boolean,
  now: number,
  tips: readonly string[],
): string | undefined =>
  batch && text(shop.channelStatus) === '3' ? shopRegTip(shop.createTime, now, tips) : undefined;

export interface RowNote {
  kind: 'tip' | 'bind' | 'settle' | 'warn';
  text: string;
}

/** The lines under a card; `regTip` is the registration hint of a registering shop in batch mode. */
export function rowNotes(shop: MerchantShop, regTip: string | undefined): RowNote[] {
  const state = stateOf(shop);
  const partner = text(shop.partnerNo);
  const notes: RowNote[] = [];
  if (state === '3' && regTip) notes.push({ kind: 'tip', text: regTip });
  if (state === '2') {
    if (partner === 'LKL' && shop.snBindFlag === 'N' && shop.posBindReson)
      notes.push({ kind: 'bind', text: shop.posBindReson });
    if (partner === 'JL' && shop.settleUpdateFlag && (shop.snBindFlag === 'N' || shop.snBindFlag === 'Y'))
      notes.push({ kind: 'settle', text: SETTLEMENT_NOTE });
  }
  if (['1', '4', '5', '99'].includes(state) && shop.registerMsg) notes.push({ kind: 'warn', text: shop.registerMsg });
  if (state === '99' && partner === 'LKL' && shop.snBindFlag === 'N' && shop.posBindReson)
    notes.push({ kind: 'bind', text: shop.posBindReson });
  return notes;
}

export type RowButton = 'alipay' | 'wechat' | 'bind' | 'limit' | 'ysChanged';

export interface RowActions {
  /** The button row, in order. */
  buttons: RowButton[];
  /** JL's "终端绑定" stands on a line of its own. */
  ownBindLine: boolean;
  /** JL's "升级" tag on the title line. */
  upgrade: boolean;
}

const ALIPAY_PARTNERS = ['LKL', 'JL', 'YS', 'HKRT', 'LS', 'ZF', 'GT'];
const WECHAT_PARTNERS = ['LKL', 'JL', 'YS', 'HKRT', 'ZF', 'GT'];

export function rowActions(shop: MerchantShop): RowActions {
  const state = stateOf(shop);
  const partner = text(shop.partnerNo);
  const hasSn = Boolean(shop.sn);
  const buttons: RowButton[] = [];
  if (state === '2') {
    if (hasSn && ALIPAY_PARTNERS.includes(partner)) buttons.push('alipay');
    if (hasSn && WECHAT_PARTNERS.includes(partner)) buttons.push('wechat');
    if (shop.snBindFlag === 'N' && partner !== 'JL') buttons.push('bind');
    if (hasSn && partner !== 'GT') buttons.push('limit');
  }
  if (state === '1' && partner === 'YS' && text(shop.registerMsg).includes(YS_CARD_SENTENCE)) buttons.push('ysChanged');
  return {
    buttons,
    ownBindLine: partner === 'JL' && (state === '2' || state === '99') && shop.snBindFlag === 'N',
    upgrade: partner === 'JL' && state === '99',
  };
}

/** The edit icon beside the name: never at GT, at JL for states "1" and "4", elsewhere also "5". */
export function showEditIcon(shop: MerchantShop): boolean {
  const partner = text(shop.partnerNo);
  if (partner === 'GT') return false;
  const states = partner === 'JL' ? ['1', '4'] : ['1', '4', '5'];
  return states.includes(stateOf(shop));
}

/** Where the edit icon leads, or undefined when the state has nothing to edit. */
export function editTarget(shop: MerchantShop): string | undefined {
  const state = stateOf(shop);
  if (text(shop.mchRegisterV2) === '1' && state === '4')
    return `/pageAgent/merch/edit-shop/editShop?${buildQuery({ channelId: text(shop.id) })}`;
  if (state === '1' || state === '4')
    return `/pageMerch/authentication/shopAuthentication/shopAuthentication?${buildQuery({ obj: shop })}`;
  if (state === '5')
    return `/pageMerch/public/BankCard/BankCard?${buildQuery({ id: text(shop.id), partnerNo: text(shop.partnerNo) })}`;
  return undefined;
}

/** The query of the terminal binding pages, in the order they read it. */
export function bindQuery(shop: MerchantShop, legalPerson: string): string {
  return buildQuery({
    name: text(shop.channelMchName),
    mchNo: text(shop.channelMchNo),
    legalPerson,
    partnerNo: text(shop.partnerNo),
    jl_merchId: text(shop.channelExt?.jl_merchId),
  });
}

/** The licence upgrade's record: the shop, signed by the merchant under its name. */
export const upgradeQuery = (shop: MerchantShop, legalPerson: string): string =>
  buildQuery({ obj: { ...shop, sign: 'mch', leagueName: legalPerson } });

export const PAY_AUTH = {
  wechat: { image: '/static/Qrcode/weixin.png', name: '微信', title: '微信支付认证' },
  alipay: { image: '/static/Qrcode/zhifubao.png', name: '支付宝', title: '支付宝支付认证' },
} as const;
