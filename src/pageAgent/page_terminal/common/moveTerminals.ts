// The end of an allocation or a recall: the masked "提交中" while the backend moves the terminals,
// then the modal that points to the bills and relaunches the terminal tab.
import { hideLoading, reLaunch, showLoading, showModal } from '@/shell';
import { themeConfig } from '@/config';

let moving = false;

/** Sends one allocation or recall; a tap while one is on its way does nothing. False when refused. */
export async function moveTerminals(send: () => Promise<unknown>, records: '调拨记录' | '回拨记录'): Promise<boolean> {
  if (moving) return false;
  moving = true;
  showLoading('提交中', { mask: true });
  try {
    await send();
  } catch {
    // The request function has shown why; the page and its choice stay for another try.
    return false;
  } finally {
    moving = false;
    hideLoading();
  }
  const { confirm } = await showModal({
    title: '提示',
    content: `提交成功，请在【${records}】查看结果`,
    showCancel: false,
    confirmColor: themeConfig.primaryColor,
  });
  if (confirm) await reLaunch('/pages/terminal/terminal').catch(() => {});
  return true;
}
