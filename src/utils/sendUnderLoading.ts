// A submit that changes something on the backend: a masked indicator ("提交中" unless named) from the
// tap until the reply.
import { hideLoading, showLoading } from '@/shell';
import { alreadyShown } from './requestError';

/**
 * Sends under "提交中"; answers whether it went through. A refusal has been shown by the request
 * function, and the page keeps what the user chose for another try.
 */
export async function sendUnderLoading(send: () => Promise<unknown>, title = '提交中'): Promise<boolean> {
  showLoading(title, { mask: true });
  try {
    await send();
    return true;
  } catch (error) {
    alreadyShown(error);
    return false;
  } finally {
    hideLoading();
  }
}
