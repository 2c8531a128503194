// The partners a board's charts can be narrowed to: the agent's standard-line partners.
import { ref } from 'vue';
import { getAgentPartnerSelect } from '@/api/agent';
import { alreadyShown } from '@/utils/requestError';

export async function fetchBoardPartners(): Promise<string[]> {
  const reply = await getAgentPartnerSelect({ filter: true, partnerType: '1' });
  return (Array.isArray(reply.data) ? reply.data : []).map((r) => String(r.partnerNo ?? ''));
}

/** The partner menu of a trend card, which starts on the first partner. */
export function usePartnerMenu() {
  const partners = ref<string[]>([]);
  const partnerNo = ref('');

  /** False when the request failed (the request function has said so). */
  async function load(): Promise<boolean> {
    try {
      partners.value = await fetchBoardPartners();
    } catch (error) {
      alreadyShown(error);
      return false;
    }
    partnerNo.value = partners.value[0] ?? '';
    return true;
  }

  return { partners, partnerNo, load };
}
