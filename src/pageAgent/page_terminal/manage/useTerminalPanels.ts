import { reactive, ref } from 'vue';
import { hideLoading, showLoading } from '@/shell';
import { getTerminalList } from '@/api/terminal';
import { alreadyShown } from '@/utils/requestError';
import type { TerminalDetail, TerminalRecord } from '@/api/types';

/** At most this many detail panels are open at once; opening one more closes the oldest. */
export const MAX_OPEN_PANELS = 2;
/** The loading indicator stays this long after a detail came in. */
export const LOADING_LINGER_MS = 1000;

/** The detail panels of the terminal list, keyed by SN, oldest first. */
export function useTerminalPanels() {
  const open = ref<string[]>([]);
  const details = reactive(new Map<string, TerminalDetail>());
  const asking = new Set<string>();

  const isOpen = (sn: string) => open.value.includes(sn);
  const canOpen = (row: TerminalRecord) => row.partnerNo !== 'ALL';

  function close(sn: string): void {
    open.value = open.value.filter((s) => s !== sn);
  }

  async function toggle(row: TerminalRecord): Promise<void> {
    const sn = String(row.sn);
    if (!canOpen(row)) return;
    if (isOpen(sn)) return close(sn);
    if (asking.has(sn)) return;
    if (open.value.length >= MAX_OPEN_PANELS) open.value = open.value.slice(1);
    asking.add(sn);
    showLoading('加载中');
    try {
      const reply = await getTerminalList({ sn });
      const list = (reply.data as { list?: TerminalDetail[] } | null)?.list;
      details.set(sn, (Array.isArray(list) && list[0]) || {});
      // Another reply may have opened a panel meanwhile: keep the newest two.
      open.value = [...open.value.filter((s) => s !== sn), sn].slice(-MAX_OPEN_PANELS);
      setTimeout(hideLoading, LOADING_LINGER_MS);
    } catch (error) {
      hideLoading();
      alreadyShown(error);
    } finally {
      asking.delete(sn);
    }
  }

  function closeAll(): void {
    open.value = [];
  }

  return { open, details, isOpen, canOpen, toggle, closeAll };
}
