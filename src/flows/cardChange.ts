// The send of a shop channel's new settlement card, which the merchant's card change and the
// replacement of a rejected shop's card share: the card as the channel services take it, and the
// checked send under "提交中".
import { hideLoading, showLoading, showToast } from '@/shell';
import type { SettleCardRecord } from '@/api/types';
import type { SettleCardState } from '@/composables/useSettleCardForm';

/** The form's card as the channel services take it, under the account name the page gives. */
export function channelSettleCard(card: SettleCardState, bankAccountName: string): SettleCardRecord {
  return {
    bankAccountName,
    bankAccountNo: card.bankAccountNo,
    bankCode: card.bankCode,
    bankName: card.bankName,
    alliedBankCode: card.branchCode,
    alliedBankName: card.branchName,
    areaCode: card.areaCode,
    areaName: '',
    imgUrl: card.imgUrl,
    reservePhone: card.reservePhone,
  };
}

/**
 * Toasts the first failure of the checks for 2000 ms, or sends the card under "提交中" and toasts
 * "提交成功". A refusal is thrown on (the request function has said why, and the form keeps its
 * values), so that the caller's action frees its button. Answers whether the card went.
 */
export async function sendCardChange(failure: string | undefined, send: () => Promise<unknown>): Promise<boolean> {
  if (failure) {
    showToast({ title: failure, icon: 'none', duration: 2000 });
    return false;
  }
  showLoading('提交中');
  try {
    await send();
  } finally {
    hideLoading();
  }
  showToast({ title: '提交成功', icon: 'success' });
  return true;
}
