// A change to a shop's fees or data card, as the pages that make it send it: under "提交中", and
// once accepted the shop lists are told (getDetails) and the page leaves, a second after the toast.
import { $emit, showToast } from '@/shell';
import type { PageTimers } from '@/composables/useAction';
import { sendUnderLoading } from '@/utils/sendUnderLoading';

export const AFTER_SUCCESS_MS = 1000;

/** Sends the change; answers whether it went through (a failure has been shown by the request function). */
export async function sendShopChange(
  send: () => Promise<unknown>,
  leave: () => Promise<unknown>,
  timers: PageTimers,
): Promise<boolean> {
  if (!(await sendUnderLoading(send))) return false;
  showToast({ title: '提交成功', icon: 'success' });
  // The page's own timer: once the user has left the page, it must not relaunch from the next one.
  void timers.after(AFTER_SUCCESS_MS, () => {
    $emit('getDetails');
    return leave().catch(() => undefined);
  });
  return true;
}
