// The checks, the body and the role-by-role submission of the real-name authentication.
import { reLaunch, showToast } from '@/shell';
import type { RealNameAuthBody } from '@/api/types';
import { isMobile } from '@/utils/helpers';
import { request } from '@/utils/request';
import { alreadyShown } from '@/utils/requestError';
import { reloadSession } from '@/utils/sessionReload';
import type { SettleCardState } from '@/composables/useSettleCardForm';
import { cardBasics, firstFailing, type After, type Failure } from './change';

export interface Identity {
  img1: string;
  img2: string;
  name: string;
  identityNo: string;
  issueDate: string;
  expiryDate: string;
  signUrl: string;
}

export const emptyIdentity = (): Identity => ({
  img1: '',
  img2: '',
  name: '',
  identityNo: '',
  issueDate: '',
  expiryDate: '',
  signUrl: '',
});

/** The checks of "确定" in their order; the first that fails, or undefined. */
export function firstFailure(agreed: boolean, id: Identity, card: SettleCardState): Failure | undefined {
  return firstFailing([
    [!agreed, { title: '请勾选同意签约协议及承诺函' }],
    [!id.img1, { title: '请上传身份证人像面' }],
    [!id.img2, { title: '请上传身份证国徽面' }],
    ...cardBasics(card),
    [!isMobile(card.reservePhone), { title: '请检查手机号正确性!', duration: 2000 }],
  ]);
}

export function applicationBody(id: Identity, card: SettleCardState): RealNameAuthBody {
  return {
    signUrl: id.signUrl,
    league: {
      frontImgUrl: id.img1,
      oppositeImgUrl: id.img2,
      legalPerson: id.name,
      identityNo: id.identityNo,
      identityDateBegin: id.issueDate,
      identityDateEnd: id.expiryDate,
    },
    card: {
      bankAccountName: card.bankAccountName,
      bankAccountNo: card.bankAccountNo,
      bankCode: card.bankCode,
      areaCode: card.areaCode,
      imgUrl: card.imgUrl,
      reservePhone: card.reservePhone,
    },
  };
}

const RELAUNCH_DELAY = 3000;

const steps = [
  { role: 'agent', url: 'agent/info/authenticate', toast: '认证成功', home: '/pages/index/index' },
  { role: 'mch', url: 'mch/info/mch-authenticate_v2', toast: '提交成功', home: '/pages/merch/merch' },
] as const;

/**
 * Sends the application once per role the account holds, the agent first, each after the one
 * before has gone through and renewed the session. Only when every call has answered does the
 * home of the last role open, 3000 ms after its user record is in: a refused or slow merchant call
 * must not find the user already relaunched to the agent home with the form gone. A refusal keeps
 * the page; `done` remembers the roles that went through, so that a second 确定 sends only the
 * call that failed. Answers whether every call went through.
 */
export async function submitByRole(
  roles: readonly string[],
  body: RealNameAuthBody,
  after: After,
  done: Set<string> = new Set(),
): Promise<boolean> {
  let home = '';
  for (const step of steps) {
    if (!roles.includes(step.role)) continue;
    home = step.home;
    if (done.has(step.role)) continue;
    try {
      await request<unknown>({ url: step.url, method: 'POST', data: body });
    } catch (error) {
      alreadyShown(error);
      return false;
    }
    done.add(step.role);
    showToast({ title: step.toast, icon: 'success', duration: 2000, mask: true });
    try {
      await reloadSession();
    } catch (error) {
      alreadyShown(error);
      return false;
    }
  }
  if (!home) return false;
  return after(RELAUNCH_DELAY, () => reLaunch(home));
}
