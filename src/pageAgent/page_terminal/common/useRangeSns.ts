import { ref } from 'vue';
import { hideLoading, showLoading, showToast } from '@/shell';
import { getSnListByRange } from '@/api/terminal';
import { alreadyShown } from '@/utils/requestError';

/**
 * The range tab's confirm: the SNs the backend finds between the two ends, handed to `use`; a range
 * without terminals toasts. Busy from the tap until `use` is done, so the range is not asked twice.
 */
export function useRangeSns(use: (sns: string[]) => Promise<unknown>, options: { loading?: string } = {}) {
  const busy = ref(false);

  async function take(startRange: string, endRange: string): Promise<void> {
    if (busy.value) return;
    busy.value = true;
    try {
      if (options.loading) showLoading(options.loading, { mask: true });
      let sns: string[] | null | undefined;
      try {
        sns = (await getSnListByRange({ startRange, endRange })).data;
      } catch (error) {
        alreadyShown(error);
        return;
      } finally {
        if (options.loading) hideLoading();
      }
      if (Array.isArray(sns) && sns.length) await use(sns);
      else showToast({ title: '终端区间无可用终端', icon: 'none' });
    } finally {
      busy.value = false;
    }
  }

  return { busy, take };
}
