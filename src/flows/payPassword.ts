// A withdrawal asks for the payment password last; without one there is nothing to type, so the
// user is offered the page that sets it before any popup opens.
import { navigateTo, showModal } from '@/shell';
import { getPayPwdExist } from '@/api/wallet';

export const PAY_PASSWORD_PAGE = '/pageMerch/myGroup/setPassword/setPassword';

/**
 * Whether the role has a payment password. When it has none the user is asked to set one, and
 * "立即设置" opens the page for it; the answer is false either way, once that page has opened.
 */
export async function payPasswordReady(userNo: string): Promise<boolean> {
  if ((await getPayPwdExist({ userNo })).data === true) return true;
  const answer = await showModal({
    title: '提示',
    content: '请您先设置支付密码后再进行提款',
    confirmText: '立即设置',
  });
  if (answer.confirm) await navigateTo(PAY_PASSWORD_PAGE);
  return false;
}
