/*
 * Holds the store-code policy form from loading to submission. The page passes in its own rate
 * check, which runs on each submit before anything is sent. A refused check warns and a failed
 * send returns false, both leaving the form in place; a successful send schedules the return to
 * the previous page.
 */
import { ref } from 'vue';
import { navigateBack } from '@/shell';
import { useBusySubmit } from '@/composables/useBusySubmit';
import { usePageTimers } from '@/composables/useAction';
import { useSendOnce } from './sendOnce';
import { createAgentSmPolicy, initAgentSmPolicy } from '@/api/team';
import type { StoreCodePolicyForm } from '@/api/types';
import { warnToast } from '../components/bounds';
import { leaveAfterLoadFailure } from '../components/loadFailure';

/** The store-code policy: every cost row shown and sent, the rest handed back as it came. */
export function useStoreCodePolicy(checkRates: () => Promise<boolean>) {
  // Stays null until a load succeeds, and submit answers false while it is null.
  const form = ref<StoreCodePolicyForm | null>(null);
  const { busy: sendBusy, submit: send } = useBusySubmit();
  const timers = usePageTimers();

  async function load(query: { agentNo: string; policyCode: string }): Promise<void> {
    try {
      const data = (await initAgentSmPolicy(query)).data;
      form.value = {
        costConfigs: data?.costConfigs ?? [],
        feeConfigs: data?.feeConfigs,
        policyConfig: data?.policyConfig,
      };
    } catch (failure) {
      await leaveAfterLoadFailure(failure);
    }
  }

  const { busy, submit } = useSendOnce(checkAndSend, sendBusy);

  async function checkAndSend(): Promise<boolean> {
    const policy = form.value;
    if (!policy || sendBusy.value) return false;
    if (!(await checkRates())) {
      warnToast('请检查数据是否在合法区间范围');
      return false;
    }
    // Built after the check, from the same rows the inputs edit, so typed rates go out as text,
    // such as '0.3'.
    const body = { costConfigs: policy.costConfigs, feeConfigs: policy.feeConfigs, policyConfig: policy.policyConfig };
    if (
      (await send(
        () => undefined,
        () => createAgentSmPolicy(body),
      )) === null
    )
      return false;
    // The back is this page's: it dies if the user has moved on by then.
    void timers.after(1000, () => navigateBack());
    // Answers without waiting for the 1000 ms timer.
    return true;
  }

  return { form, busy, load, submit };
}
