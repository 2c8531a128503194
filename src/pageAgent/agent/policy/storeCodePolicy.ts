import { ref } from 'vue';
import { navigateBack } from '@/shell';
import { useBusySubmit } from '@/composables/useBusySubmit';
import { createAgentSmPolicy, initAgentSmPolicy } from '@/api/team';
import type { StoreCodePolicyForm } from '@/api/types';
import { warnToast } from '../components/bounds';
import { leaveAfterLoadFailure } from '../components/loadFailure';

/** The store-code policy: every cost row shown and sent, the rest handed back as it came. */
export function useStoreCodePolicy(checkRates: () => Promise<boolean>) {
  const form = ref<StoreCodePolicyForm | null>(null);
  const { busy, submit: send } = useBusySubmit();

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

  async function submit(): Promise<boolean> {
    const policy = form.value;
    if (!policy || busy.value) return false;
    if (!(await checkRates())) {
      warnToast('请检查数据是否在合法区间范围');
      return false;
    }
    const body = { costConfigs: policy.costConfigs, feeConfigs: policy.feeConfigs, policyConfig: policy.policyConfig };
    if (
      (await send(
        () => undefined,
        () => createAgentSmPolicy(body),
      )) === null
    )
      return false;
    setTimeout(() => void navigateBack(), 1000);
    return true;
  }

  return { form, busy, load, submit };
}
