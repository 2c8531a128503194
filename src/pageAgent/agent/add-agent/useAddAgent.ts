// The sub-agent registration: invite code, three recognised photos, bank and area, and the submit.
import { reactive, ref, toRefs } from 'vue';
import { navigateTo } from '@/utils/helpers';
import { request } from '@/utils/request';
import { looseText as text } from '@/utils/loose';
import { useBusySubmit } from '@/composables/useBusySubmit';
import { usePhotoUpload } from '@/composables/usePhotoUpload';
import { useIdCardPhotos } from '@/composables/useIdCardPhotos';
import type { CascadeOption } from '@/composables/useCascadePicker';
import { useBankAreaPicker } from '@/composables/useTreePickers';
import { ocrBankCard, searchBankHead, type BankCardOcr, type BankHead } from '@/api/base';
import { getAgentInvite } from '@/api/member';
import { emptySubAgent, subAgentBody, subAgentFailure } from './application';

export function useAddAgent() {
  const form = reactive(emptySubAgent());
  const banks = ref<BankHead[]>([]);
  /** The bank picker's value (a bankCode). */
  const bankValue = ref('');
  const area = useBankAreaPicker();
  const { busy, submit: send } = useBusySubmit();

  /** A fresh area tree: the picker starts again at the provinces. */
  function restartArea(): void {
    area.clear();
    form.card.areaCode = '';
    void area.load();
  }

  /** One call after the other; a failed one ends the load there. */
  async function load(): Promise<void> {
    try {
      banks.value = (await searchBankHead({ bankName: '' })).data ?? [];
      form.code = text((await getAgentInvite()).data?.inviteCode);
      await area.load();
    } catch {
      // The request function has shown why.
    }
  }

  const id = useIdCardPhotos(toRefs(form.league));
  const { front, back } = id;

  const card = usePhotoUpload<BankCardOcr>({
    recognize: (fileId) => ocrBankCard({ fileId }),
    onUploaded: (address) => {
      form.card.imgUrl = address;
      // The holder's name as it stands at this moment, empty or not.
      form.card.bankAccountName = form.league.legalPerson;
    },
    onRecognized: (ocr) => {
      form.card.bankName = text(ocr?.bankName);
      form.card.bankAccountNo = text(ocr?.bankCardNo);
      form.card.bankCode = text(ocr?.bankCode);
      bankValue.value = text(ocr?.bankCode);
    },
    onCleared: () => {
      // The account name stays; what the card photo brought goes, and the area starts again.
      form.card.imgUrl = '';
      form.card.bankName = '';
      form.card.bankAccountNo = '';
      bankValue.value = '';
      restartArea();
    },
  });

  function onBankChange(bank: BankHead): void {
    form.card.bankCode = text(bank.bankCode);
    form.card.bankName = text(bank.bankName);
    restartArea();
  }

  function onAreaFinish(event: { selectedOptions: CascadeOption[] }): void {
    area.onFinish(event);
    form.card.areaCode = area.value.value[1] ?? '';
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

  return { form, banks, bankValue, area, busy, id, front, back, card, load, onBankChange, onAreaFinish, submit };
}
