import { navigateBack, showModal } from '@/shell';

/** After a failed load the backend's words show in a modal, and confirming it goes back a page. */
export async function leaveAfterLoadFailure(failure: unknown): Promise<void> {
  const msg = (failure as { msg?: unknown } | null)?.msg;
  await showModal({ title: '提示', content: msg ? String(msg) : '', showCancel: false, confirmText: '知道了' });
  await navigateBack();
}
