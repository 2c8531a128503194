// State and behaviour of the assisted merchant registration: three photo slots with their
// recognition, the bank and area pickers, and the submit.
import { reactive } from 'vue';
import { buildQuery, redirectTo } from '@/shell';
import { storedAgentInfo } from '@/store/roleRecords';
import { request } from '@/utils/request';
import { useBusySubmit } from '@/composables/useBusySubmit';
import { useAssistedRegistration } from '@/composables/useAssistedRegistration';
import { applicationBody, emptyApplication, firstFailure } from './form';
import { looseText as text } from '@/utils/loose';

export function useAddMerch() {
  const form = reactive(emptyApplication());
  const { busy: submitting, submit: send } = useBusySubmit();
  const { id, settle } = useAssistedRegistration(form, form.settleCard);

  /** The banks, then the area tree, whichever fails. */
  async function load(): Promise<void> {
    await settle.loadBanks();
    await settle.area.load();
  }

  async function submit(): Promise<void> {
    const reply = await send(
      () => firstFailure(form, { city: settle.area.value.value[1] ?? '' }),
      () =>
        request<{ mchNo: string }>({
          url: 'mch/agent-shop/assistance_mch_auth_v2',
          method: 'POST',
          data: applicationBody(form),
        }),
    );
    if (!reply) return;
    // Unlike the shop forms, this one frees its button as soon as the merchant is registered.
    submitting.value = false;
    const mchNo = text(reply.data?.mchNo);
    const agentNo = text(storedAgentInfo()?.no);
    void redirectTo(`/pageAgent/merch/addShop/merchShopAuth?${buildQuery({ type: 'agent', mchNo, agentNo })}`);
  }

  return { form, submitting, id, settle, load, submit };
}
