// State and behaviour of the assisted merchant registration: three photo slots with their
// recognition, the bank and area pickers, and the submit.
import { reactive, ref, toRefs } from 'vue';
import { buildQuery, redirectTo } from '@/shell';
import { storedAgentInfo } from '@/store/roleRecords';
import { request } from '@/utils/request';
import { useBusySubmit } from '@/composables/useBusySubmit';
import { usePhotoUpload } from '@/composables/usePhotoUpload';
import { useIdCardPhotos } from '@/composables/useIdCardPhotos';
import type { CascadeOption } from '@/composables/useCascadePicker';
import { useBankAreaPicker } from '@/composables/useTreePickers';
import { ocrBankCard, searchBankHead, type BankCardOcr, type BankHead } from '@/api/base';
import { applicationBody, emptyApplication, firstFailure } from './form';
import { looseText as text } from '@/utils/loose';

export function useAddMerch() {
  const form = reactive(emptyApplication());
  const banks = ref<BankHead[]>([]);
  /** The bank picker's value (a bankCode); kept apart from the card's bankCode on purpose. */
  const bankValue = ref('');
  const area = useBankAreaPicker();
  const { busy: submitting, submit: send } = useBusySubmit();

  async function load(): Promise<void> {
    try {
      banks.value = (await searchBankHead({ bankName: '' })).data ?? [];
    } catch {
      // Shown by the request function.
    }
    await area.load();
  }

  function clearArea(): void {
    area.clear();
    form.settleCard.areaCode = '';
  }

  const id = useIdCardPhotos(toRefs(form.league));
  const { front, back } = id;

  const card = usePhotoUpload<BankCardOcr>({
    recognize: (fileId) => ocrBankCard({ fileId }),
    onUploaded: (address) => {
      form.settleCard.imgUrl = address;
      // The holder's name as it stands now; typed text is replaced.
      form.settleCard.bankAccountName = form.league.legalPerson;
    },
    onRecognized: (ocr) => {
      form.settleCard.bankName = text(ocr?.bankName);
      form.settleCard.bankAccountNo = text(ocr?.bankCardNo);
      form.settleCard.bankCode = text(ocr?.bankCode);
      bankValue.value = text(ocr?.bankCode);
    },
    onCleared: () => {
      // The account name and the bank code stay; what the card photo brought goes.
      form.settleCard.imgUrl = '';
      form.settleCard.bankName = '';
      form.settleCard.bankAccountNo = '';
      bankValue.value = '';
      clearArea();
      void area.load();
    },
  });

  function onBankChange(bank: BankHead): void {
    form.settleCard.bankCode = text(bank.bankCode);
    form.settleCard.bankName = text(bank.bankName);
    clearArea();
    void area.load();
  }

  function onAreaFinish(event: { selectedOptions: CascadeOption[] }): void {
    area.onFinish(event);
    form.settleCard.areaCode = area.value.value[1] ?? '';
  }

  async function submit(): Promise<void> {
    const reply = await send(
      () => firstFailure(form, { city: area.value.value[1] ?? '' }),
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
    redirectTo(`/pageAgent/merch/addShop/merchShopAuth?${buildQuery({ type: 'agent', mchNo, agentNo })}`).catch(
      () => {},
    );
  }

  return { form, banks, bankValue, area, submitting, id, front, back, card, load, onBankChange, onAreaFinish, submit };
}
