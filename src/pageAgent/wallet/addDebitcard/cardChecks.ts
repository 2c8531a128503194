// The checks of the agent's settlement-card form, in the order the form shows its fields; the
// first failure is the one toasted.
import { reservePhoneFailure } from '@/utils/cardChangeChecks';
import type { SettleCardState } from '@/composables/useSettleCardForm';

export type CardChecked = Pick<SettleCardState, 'imgUrl' | 'areaCode' | 'branchName' | 'reservePhone'>;

export function cardFailure(card: CardChecked): string | undefined {
  if (!card.imgUrl) return '请上传结算卡图片';
  if (!card.areaCode) return '请选择开户行所在地';
  if (!card.branchName) return '请选择开户开户行';
  return reservePhoneFailure(card.reservePhone, '请输入手机号');
}
