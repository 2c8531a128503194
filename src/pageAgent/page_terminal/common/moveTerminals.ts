// The end of an allocation or a recall: the masked "提交中" while the backend moves the terminals,
// then the modal that points to the bills and relaunches the terminal tab.
import { reLaunch, showModal } from '@/shell';
import { themeConfig } from '@/config';
import { sendUnderLoading } from '@/utils/sendUnderLoading';

let moving = false;

/**
 * Sends one allocation or recall; a tap while one is on its way does nothing. The mask stops a
 * second touch, not a second Enter on the focused button, so the guard holds from the tap until
 * the success modal is confirmed and the terminal tab relaunched. False when refused or ignored.
 */
export async function moveTerminals(send: () => Promise<unknown>, records: '调拨记录' | '回拨记录'): Promise<boolean> {
  if (moving) return false;
  moving = true;
  try {
    // A refusal leaves the page and its choice for another try.
    if (!(await sendUnderLoading(send))) return false;
    const { confirm } = await showModal({
      title: '提示',
      content: `提交成功，请在【${records}】查看结果`,
      showCancel: false,
      confirmColor: themeConfig.primaryColor,
    });
    if (confirm) await reLaunch('/pages/terminal/terminal');
    return true;
  } finally {
    moving = false;
  }
}
