// The sub-agent registration: invite code, three recognised photos, bank and area, and the submit.
import { reactive, toRefs } from 'vue';
import { navigateTo } from '@/utils/helpers';
import { request } from '@/utils/request';
import { looseText as text } from '@/utils/loose';
import { useBusySubmit } from '@/composables/useBusySubmit';
import { alreadyShown } from '@/utils/requestError';
import { useIdCardPhotos } from '@/composables/useIdCardPhotos';
import { useRegistrationCard } from '@/composables/useRegistrationCard';
import { getAgentInvite } from '@/api/member';
import { emptySubAgent, subAgentBody, subAgentFailure } from './application';

export function useAddAgent() {
  const form = reactive(emptySubAgent());
  const { busy, submit: send } = useBusySubmit();
  const id = useIdCardPhotos(toRefs(form.league));
  const { front, back } = id;
  const settle = useRegistrationCard(form.card, () => form.league.legalPerson);
  const { banks, bankValue, area, card, onBankChange, onAreaFinish } = settle;

  /** One call after the other; a failed one ends the load there. */
  async function load(): Promise<void> {
    if (!(await settle.loadBanks())) return;
    try {
      form.code = text((await getAgentInvite()).data?.inviteCode);
    } catch (error) {
      alreadyShown(error);
      return;
    }
    await area.load();
  }

  async function submit(): Promise<void> {
    const reply = await send(
      () => subAgentFailure(form, area.value.value),
      () => request<unknown>({ url: 'agent/info/assist_registration', method: 'POST', data: subAgentBody(form) }),
    );
    if (reply === null) return;
    // The page stays below the account-opened page; its button is free again for another sub-agent.
    busy.value = false;
    void navigateTo('/pageMerch/public/statePage/statePage');
  }

  return {
    form,
    banks,
    bankValue,
    area,
    busy,
    id,
    settle,
    front,
    back,
    card,
    load,
    onBankChange,
    onAreaFinish,
    submit,
  };
}
