// One attempt of the face verification page: start the service with fresh start data, then act on
// its outcome (record it, renew the session, go on to the shop authentication after a pass).
import { hideLoading, redirectTo, showLoading, showToast } from '@/shell';
import { getAdvFaceId, recordFaceAuth } from '@/api/face';
import { useUserStore } from '@/store/user';
import { readFaceOutcome, startAdvanceFaceVerify, type FaceVerifyOutcome } from '@/utils/faceVerify';
import { reloadSession } from '@/utils/sessionReload';

export const SHOP_AUTH_PAGE = '/pageAgent/merch/addShop/merchShopAuth';

export async function startFaceAttempt(): Promise<void> {
  showLoading('处理中');
  try {
    const params = (await getAdvFaceId()).data;
    startAdvanceFaceVerify(params, (outcome) => onFaceOutcome(outcome));
  } catch {
    // The request function has shown why; the service is not started.
  } finally {
    hideLoading();
  }
}

export function onFaceOutcome(outcome: FaceVerifyOutcome): void {
  const verdict = readFaceOutcome(outcome);
  if (verdict.kind === 'notStarted') {
    showToast({ title: `认证失败，请重试：desc:${verdict.desc};reason:${verdict.reason}`, icon: 'none' });
  } else if (verdict.kind === 'passed') {
    showToast({ title: '操作成功', icon: 'none', duration: 2000 });
    void finishAttempt(verdict.orderNo, true);
  } else if (verdict.kind === 'failed') {
    void finishAttempt(verdict.orderNo, false);
    showToast({ title: '认证失败，请重试', icon: 'none', duration: 3000 });
  }
}

/** Records the attempt, passed or not, and renews the session so the stores follow the backend. */
export async function finishAttempt(orderNo: string, goOn: boolean): Promise<void> {
  showLoading('正在处理');
  try {
    await recordFaceAuth({ orderNo });
    await reloadSession();
  } catch {
    hideLoading(); // the failure has been shown; no redirect follows
    return;
  }
  setTimeout(() => {
    hideLoading();
    if (!goOn) return;
    const mchNo = String(useUserStore().merchInfo?.no ?? '');
    void redirectTo(`${SHOP_AUTH_PAGE}?mchNo=${encodeURIComponent(mchNo)}`).catch(() => {});
  }, 2000);
}
