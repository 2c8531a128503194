// The sub-agent registration: invite code, three recognised photos, bank and area, and the submit.
import { reactive } from 'vue';
import { navigateTo } from '@/utils/helpers';
import { request } from '@/utils/request';
import { looseText as text } from '@/utils/loose';
import { useBusySubmit } from '@/composables/useBusySubmit';
import { alreadyShown } from '@/utils/requestError';
import { useAssistedRegistration } from '@/composables/useAssistedRegistration';
import { getAgentInvite } from '@/api/member';
import { emptySubAgent, subAgentBody, subAgentFailure } from './application';

export function useAddAgent() {
  const form = reactive(emptySubAgent());
  const { busy, submit: send } = useBusySubmit();
  const { id, settle } = useAssistedRegistration(form, form.card);

  /** One call after the other; a failed one ends the load there. */
  async function load(): Promise<void> {
    if (!(await settle.loadBanks())) return;
    try {
      form.code = text((await getAgentInvite()).data?.inviteCode);
    } catch (error) {
      alreadyShown(error);
      return;
    }
    await settle.area.load();
  }

  async function submit(): Promise<void> {
    const reply = await send(
      () => subAgentFailure(form, settle.area.value.value),
      () => request<unknown>({ url: 'agent/info/assist_registration', method: 'POST', data: subAgentBody(form) }),
    );
    if (reply === null) return;
    // The page stays below the account-opened page; its button is free again for another sub-agent.
    busy.value = false;
    void navigateTo('/pageMerch/public/statePage/statePage');
  }

  return { form, busy, id, settle, load, submit };
}
