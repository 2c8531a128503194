// The end of a change of the real-name record (identity photos, settlement card): send, renew the
// session, tell the user and open the user centre.
import { hideLoading, navigateTo, showLoading, showToast } from '@/shell';
import { isReservePhone } from '@/utils/bankCard';
import { reloadSession } from '@/utils/sessionReload';
import type { SettleCardState } from '@/composables/useSettleCardForm';
import type { MchSettleCardFields } from '@/api/mch';
import type { IdentityImagesBody } from '@/api/types';

/** Runs `fn` after `ms` unless the page went away first (the page's timers). */
export type After = (ms: number, fn: () => unknown) => Promise<boolean>;

/**
 * Sends a change, renews the session under "处理中", toasts "操作成功" and opens the user centre
 * 1500 ms later. A refused send or renewal is thrown on (the request function has shown it), so
 * the caller's action frees its button; after a success the action stays busy until the user
 * centre opened, so the change goes once.
 */
export async function submitChange(send: () => Promise<unknown>, after: After): Promise<void> {
  await send();
  showLoading('处理中');
  try {
    await reloadSession();
  } finally {
    hideLoading();
  }
  showToast({ title: '操作成功', icon: 'none', duration: 2000, mask: true });
  await after(1500, () => navigateTo('/pages/user/user'));
}

/** An identity change needs a new photo: with neither replaced there is nothing to send. */
export function identityChangeFailure(body: IdentityImagesBody): Failure | undefined {
  return !body.frontImgUrl && !body.oppositeImgUrl ? { title: '请上传新的身份证照片' } : undefined;
}

export interface Failure {
  title: string;
  duration?: number;
}

export type Check = [failed: boolean, failure: Failure];

/** The checks' first failure, or undefined. */
export const firstFailing = (checks: Check[]): Failure | undefined => checks.find(([failed]) => failed)?.[1];

/** The card checks that the real-name application and the card change open with. */
export const cardBasics = (card: SettleCardState): Check[] => [
  [!card.imgUrl, { title: '请上传结算卡' }],
  [!card.bankCode, { title: '请选择开户行' }],
  [!card.areaCode, { title: '请选择开户行所在地' }],
];

/** The checks of the settlement-card change in their order. */
export function cardChangeFailure(card: SettleCardState): Failure | undefined {
  return firstFailing([
    ...cardBasics(card),
    [!card.branchCode, { title: '请选择支行' }],
    [!card.reservePhone, { title: '请输入预留手机号' }],
    [!isReservePhone(card.reservePhone), { title: '手机号有误', duration: 2000 }],
  ]);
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
