// What a shop of the Lumexa (store-code) line shows in a shop list: its badges, its payment-method
// buttons and its action line, by partner kind, registration state and report state.
import type { LumexaShopRecord } from '@/api/shop';
import { isStoreCodePartner } from '@/utils/merchantShop';
import { looseText as text } from '@/utils/loose';

export type LumexaShop = Partial<LumexaShopRecord>;
export type PayType = 'wechat' | 'alipay';

const stateOf = (shop: LumexaShop) => text(shop.channelStatus);
const isTrue = (v: unknown) => v === true || text(v) === 'true';

export interface Badge {
  text: string;
  image: string;
}

export function registrationBadge(shop: LumexaShop): Badge | undefined {
  const state = stateOf(shop);
  if (state === '3') return { text: '注册中', image: '/shoplist/khz.png' };
  if (state === '2') return { text: '注册成功', image: '/shoplist/rwcg.png' };
  if (['1', '4', '5', '6'].includes(state)) return { text: '审核失败', image: '/shoplist/rwsb.png' };
  return undefined;
}

const REPORTING = ['01,02', '02,01', '01,01'];

/** The report badge of the (Alipay, WeChat Pay) pair; at most one shows. */
export function reportBadge(shop: LumexaShop): Badge | undefined {
  const alipay = text(shop.alipayStatus);
  const wechat = text(shop.wechatStatus);
  if (alipay === '00' || wechat === '00') return { text: '报备成功', image: '/shoplist/rwcg.png' };
  if (REPORTING.includes(`${alipay},${wechat}`)) return { text: '报备中', image: '/shoplist/rwcg.png' };
  if (alipay === '02' && wechat === '02') return { text: '报备失败', image: '/shoplist/rwsb.png' };
  return undefined;
}

export const reportSucceeded = (shop: LumexaShop): boolean =>
  text(shop.alipayStatus) === '00' || text(shop.wechatStatus) === '00';

export const canEdit = (shop: LumexaShop): boolean => ['1', '4', '5'].includes(stateOf(shop));
export const showsWarning = (shop: LumexaShop): boolean => ['1', '4', '5', '6'].includes(stateOf(shop));

export interface PayButton {
  type: PayType;
  text: string;
  image: string;
  /** Authenticated: a grey label, not a button. */
  done: boolean;
}

/**
 * WeChat Pay, then Alipay: a button while not authenticated, a grey label once it is. The agent's
 * shop list shows its buttons first and the grey labels after them (`buttonsFirst`).
 */
export function payButtons(shop: LumexaShop, order: 'byMethod' | 'buttonsFirst' = 'byMethod'): PayButton[] {
  if (stateOf(shop) !== '2') return [];
  const slots: [PayType, unknown, string, string][] = [
    ['wechat', shop.wechatAuth, '微信', 'wx'],
    ['alipay', shop.alipayAuth, '支付宝', 'zfb'],
  ];
  const buttons: PayButton[] = [];
  for (const [type, auth, name, logo] of slots) {
    if (text(auth) === '0')
      buttons.push({ type, text: `${name}认证`, image: `/Lumexa/payment-logo/${logo}.png`, done: false });
    else if (text(auth) === '1')
      buttons.push({ type, text: `${name}已认证`, image: `/Lumexa/payment-logo/${logo}-grey.png`, done: true });
  }
  return order === 'byMethod' ? buttons : [...buttons.filter((b) => !b.done), ...buttons.filter((b) => b.done)];
}

export interface ActionLine {
  defaultControl: boolean;
  collect: boolean;
  sign: boolean;
}

/** `mdmPay` is the text of `switch.mdm.pay`. */
export function actionLine(shop: LumexaShop, mdmPay: string): ActionLine {
  const state = stateOf(shop);
  const partner = text(shop.partnerNo);
  if (!isStoreCodePartner(partner)) return { defaultControl: true, collect: isTrue(shop.defaultChannel), sign: false };
  const registeredAndReported = state === '2' && reportSucceeded(shop);
  const signs =
    ((partner === 'YSMD1' || partner === 'YSMD2') && state === '3') || (partner === 'LKLMD' && state === '2');
  return {
    defaultControl: registeredAndReported,
    collect: registeredAndReported && mdmPay === '1',
    sign: !isTrue(shop.ecStatus) && signs,
  };
}

/** The id of the last default shop of the reply; the previous id when the reply names none. */
export function defaultShopId(shops: readonly LumexaShop[], previous: string): string {
  let id = previous;
  for (const shop of shops) if (isTrue(shop.defaultChannel)) id = text(shop.id);
  return id;
}

export const isDefaultShop = (shop: LumexaShop): boolean => isTrue(shop.defaultChannel);

/** Store-code partners refuse the authentication while that method's report runs or has failed. */
export function payAuthRefusal(shop: LumexaShop, type: PayType): string | undefined {
  if (!isStoreCodePartner(shop.partnerNo)) return undefined;
  const status = text(type === 'wechat' ? shop.wechatStatus : shop.alipayStatus);
  if (status === '01') return '门店码报备中不可进行实名认证';
  if (status === '02') return '门店码报备失败不可进行实名认证';
  return undefined;
}

/** Status tabs and the store-code list's own `shopStatus` filter codes. */
export const LUMEXA_STATUS_TABS = [
  { title: '全部', code: '' },
  { title: '注册中', code: '3' },
  { title: '注册成功', code: '2' },
  { title: '审核失败', code: '1' },
];
