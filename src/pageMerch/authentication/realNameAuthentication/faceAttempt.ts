// One attempt of the face verification page: start the service with fresh start data, then act on
// its outcome (record it, renew the session, go on to the shop authentication after a pass).
import { hideLoading, redirectTo, showLoading, showToast } from '@/shell';
import { getAdvFaceId, recordFaceAuth } from '@/api/face';
import { useUserStore } from '@/store/user';
import { readFaceOutcome, startAdvanceFaceVerify, type FaceVerifyOutcome } from '@/flows/faceVerify';
import { alreadyShown } from '@/utils/requestError';
import { reloadSession } from '@/utils/sessionReload';

export const SHOP_AUTH_PAGE = '/pageAgent/merch/addShop/merchShopAuth';

/** Runs `fn` after `ms` unless the page went away first (the page's timers). */
export type After = (ms: number, fn: () => unknown) => Promise<boolean>;

export async function startFaceAttempt(after: After): Promise<void> {
  showLoading('处理中');
  try {
    const params = (await getAdvFaceId()).data;
    startAdvanceFaceVerify(params, (outcome) => onFaceOutcome(outcome, after));
  } catch (error) {
    // The request function has shown why; the service is not started.
    alreadyShown(error);
  } finally {
    hideLoading();
  }
}

export function onFaceOutcome(outcome: FaceVerifyOutcome, after: After): void {
  const verdict = readFaceOutcome(outcome);
  if (verdict.kind === 'notStarted') {
    showToast({ title: `认证失败，请重试：desc:${verdict.desc};reason:${verdict.reason}`, icon: 'none' });
  } else if (verdict.kind === 'passed') {
    // The pass stays on screen while it is recorded; its mask keeps the page from taps meanwhile.
    showToast({ title: '操作成功', icon: 'none', duration: 2000, mask: true });
    void finishAttempt(verdict.orderNo, true, after);
  } else if (verdict.kind === 'failed') {
    void finishAttempt(verdict.orderNo, false, after);
    showToast({ title: '认证失败，请重试', icon: 'none', duration: 3000 });
  }
}

/** Records the attempt, passed or not, and renews the session so the stores follow the backend. */
export async function finishAttempt(orderNo: string, goOn: boolean, after: After): Promise<void> {
  if (!goOn) showLoading('正在处理');
  try {
    await recordFaceAuth({ orderNo });
    await reloadSession();
  } catch (error) {
    hideLoading(); // the failure has been shown; no redirect follows
    alreadyShown(error);
    return;
  }
  // The redirect replaces this page only while it is still the one on top.
  await after(2000, () => {
    hideLoading();
    if (!goOn) return;
    const mchNo = String(useUserStore().merchInfo?.no ?? '');
    return redirectTo(`${SHOP_AUTH_PAGE}?mchNo=${encodeURIComponent(mchNo)}`);
  });
}
