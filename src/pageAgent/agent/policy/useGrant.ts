import { ref, shallowRef } from 'vue';
import { useChoiceLoad } from '@/composables/useChoiceLoad';
import { useAction } from '@/composables/useAction';
import { alreadyShown } from '@/utils/requestError';
import { buildQuery, showToast } from '@/shell';
import { navigateTo } from '@/utils/helpers';
import { getAgentDetail, getAgentPartnerSelect, getAgentPolicySelect } from '@/api/agent';
import type { AgentDetail, PolicyOption } from '@/api/types';
import { isStoreCodePartner } from '../components/policyLine';

/** The settings page that takes a template of this partner. */
export function policyPage(partnerNo: string): string {
  return isStoreCodePartner(partnerNo)
    ? '/pageAgent/agent/policy/vrd-policy-set'
    : '/pageAgent/agent/policy/policy-set';
}

/** Granting a sub-agent a policy: its header, the partners offered, and a template of the chosen one. */
export function useGrant() {
  const agentNo = ref('');
  const detail = shallowRef<AgentDetail | null>(null);
  const partners = ref<string[]>([]);
  const partnerNo = ref('');
  const policyCode = ref('');
  // A reply for a partner tapped earlier may arrive last: only the chosen partner's templates count.
  const templates = useChoiceLoad(
    async (partner: string): Promise<PolicyOption[]> => (await getAgentPolicySelect({ partnerNo: partner })).data ?? [],
    (): PolicyOption[] => [],
  );
  const policies = templates.data;

  async function load(forAgent: string): Promise<void> {
    agentNo.value = forAgent;
    try {
      detail.value = (await getAgentDetail({ agentNo: forAgent })).data ?? null;
      const rows = (await getAgentPartnerSelect({ filter: false, partnerType: '3' })).data ?? [];
      partners.value = rows.map((row) => String(row.partnerNo ?? ''));
    } catch (error) {
      // Without the header no partner is offered either.
      alreadyShown(error);
    }
  }

  async function choosePartner(chosen: string): Promise<void> {
    partnerNo.value = chosen;
    // The previous partner's templates go at once, so none of them can travel with the new partner.
    policyCode.value = '';
    await templates.load(chosen);
  }

  // One page per tap: a second tap while the page opens would open it twice.
  const opening = useAction(async () => {
    if (!partnerNo.value || !policyCode.value) {
      showToast({ title: '请选择合作方和可选政策', icon: 'none' });
      return;
    }
    const query = buildQuery({ agentNo: agentNo.value, policyCode: policyCode.value });
    await navigateTo(`${policyPage(partnerNo.value)}?${query}`);
  });
  const next = (): Promise<void> => opening.run();

  return { agentNo, detail, partners, partnerNo, policies, policyCode, load, choosePartner, next };
}
