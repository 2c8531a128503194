// The checks of the settlement-card changes, each in its form's order.
import { isReservePhone } from '@/utils/bankCard';
import type { SettleCardState } from '@/composables/useSettleCardForm';

/** The last checks of every card change: a reserve phone is given (each form words that), and valid. */
export function reservePhoneFailure(phone: string, missing: string): string | undefined {
  if (!phone) return missing;
  return isReservePhone(phone) ? undefined : '手机号有误';
}

/** A registered shop's card change. The card number is not checked. */
export function cardChangeFailure(card: SettleCardState): string | undefined {
  if (!card.imgUrl) return '请上传结算卡图片';
  if (!card.bankCode) return '请选择开户行';
  if (!card.areaCode) return '请选择开户行所在地';
  if (!card.branchCode) return '请选择开户支行';
  return reservePhoneFailure(card.reservePhone, '请输入手机号');
}

/** The partners whose rejected shops also give the account name. */
export const NAMED_ACCOUNT_PARTNERS = ['YS', 'LS', 'HKRT'];

/** A rejected shop's new card. Neither the bank choice nor the card number is checked. */
export function rejectedCardFailure(card: SettleCardState, partnerNo: string): string | undefined {
  if (NAMED_ACCOUNT_PARTNERS.includes(partnerNo) && !card.bankAccountName) return '请填写结算户名';
  if (!card.imgUrl) return '请上传结算卡图片';
  if (!card.areaCode) return '请选择开户行所在地';
  if (!card.branchName) return '请选择开户开户行';
  return reservePhoneFailure(card.reservePhone, '请输入预留手机号');
}
