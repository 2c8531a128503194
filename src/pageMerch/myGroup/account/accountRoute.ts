// Where a tap on a merchant account leads, once it is not frozen and a payment password exists.
import { buildQuery } from '@/shell';

/** Partners whose settlement accounts are withdrawn by merging settlement orders. */
export const MERGE_PARTNERS = ['YS', 'HKRT', 'LS', 'XS', 'LD'];

export interface AccountTap {
  accNo: string;
  accType: string;
}

/** The page a tap opens, or undefined for an account type that leads nowhere. */
export function accountTarget(
  account: AccountTap,
  shop: { channelMchNo: string; partnerNo: string },
): string | undefined {
  const { channelMchNo, partnerNo } = shop;
  const { accType, accNo } = account;
  if (accType === 'SETTLE' && MERGE_PARTNERS.includes(partnerNo))
    return `/pageMerch/mergeIntoAccount/selectSettlement/selectSettlement?${buildQuery({ channelMchNo, accType, accNo, partnerNo })}`;
  if (accType === 'REWARD')
    return `/pageMerch/myGroup/withdrawal/withdrawal?${buildQuery({ channelMchNo, accType, accNo })}`;
  if (accType === 'SETTLE')
    return `/pageMerch/mergeIntoAccount/settlement/settlement?${buildQuery({ channelMchNo, accNo })}`;
  return undefined;
}
