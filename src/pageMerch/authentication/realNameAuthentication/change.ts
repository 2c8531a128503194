// The end of a change of the real-name record (identity photos, settlement card): send, renew the
// session, tell the user and open the user centre.
import type { Ref } from 'vue';
import { hideLoading, navigateTo, showLoading, showToast } from '@/shell';
import { isReservePhone } from '@/utils/bankCard';
import { reloadSession } from '@/utils/sessionReload';
import type { SettleCardState } from '@/composables/useSettleCardForm';
import type { MchSettleCardFields } from '@/api/mch';

export async function submitChange(busy: Ref<boolean>, send: () => Promise<unknown>): Promise<void> {
  if (busy.value) return;
  busy.value = true;
  try {
    await send();
  } catch {
    busy.value = false; // the request function has shown the backend's message
    return;
  }
  showLoading('处理中');
  try {
    await reloadSession();
  } catch {
    busy.value = false;
    return;
  } finally {
    hideLoading();
  }
  showToast({ title: '操作成功', icon: 'none', duration: 2000, mask: true });
  // The button stays busy until the user centre opens, so the change goes once.
  setTimeout(() => void navigateTo('/pages/user/user').catch(() => {}), 1500);
}

export interface Failure {
  title: string;
  duration?: number;
}

/** The checks of the settlement-card change in their order. */
export function cardChangeFailure(card: SettleCardState): Failure | undefined {
  const checks: Array<[boolean, Failure]> = [
    [!card.imgUrl, { title: '请上传结算卡' }],
    [!card.bankCode, { title: '请选择开户行' }],
    [!card.areaCode, { title: '请选择开户行所在地' }],
    [!card.branchCode, { title: '请选择支行' }],
    [!card.reservePhone, { title: '请输入预留手机号' }],
    [!isReservePhone(card.reservePhone), { title: '手机号有误', duration: 2000 }],
  ];
  return checks.find(([failed]) => failed)?.[1];
}

export function cardChangeBody(card: SettleCardState): MchSettleCardFields {
  return {
    bankAccountName: card.bankAccountName,
    bankAccountNo: card.bankAccountNo,
    bankCode: card.bankCode,
    alliedBankCode: card.branchCode,
    areaCode: card.areaCode,
    imgUrl: card.imgUrl,
    reservePhone: card.reservePhone,
  };
}

export function toastFailure(failure: Failure): void {
  showToast({ title: failure.title, icon: 'none', ...(failure.duration && { duration: failure.duration }) });
}
