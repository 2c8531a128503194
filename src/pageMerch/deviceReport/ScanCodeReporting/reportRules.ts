/*
 * Maps a shop's partner code to the wallets it can be reported to, and holds the texts shown for
 * each wallet.
 */
import type { ReportType } from '@/api/channel';
import { looseText as text } from '@/utils/loose';

export const WALLETS = {
  wechat: { name: '微信', title: '微信支付认证', button: '微信报备' },
  alipay: { name: '支付宝', title: '支付宝支付认证', button: '支付宝报备' },
} as const;

const ALIPAY_PARTNERS = ['LKL', 'JL', 'YS', 'HKRT', 'LS', 'ZF', 'GT', 'LD'];
/**
 * Derived from the alipay list, so a partner added there gains the wechat button too unless it is
 * excluded here.
 */
const WECHAT_PARTNERS = ALIPAY_PARTNERS.filter((p) => p !== 'LS');

/** The report buttons a shop of `partnerNo` offers, in card order. */
export function reportButtons(partnerNo: unknown): ReportType[] {
  const partner = text(partnerNo);
  const kinds: ReportType[] = [];
  if (ALIPAY_PARTNERS.includes(partner)) kinds.push('alipay');
  if (WECHAT_PARTNERS.includes(partner)) kinds.push('wechat');
  return kinds;
}
