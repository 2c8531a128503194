// The settlement card of an assisted registration (an agent registering a merchant or a
// sub-agent): the card photo with its recognition, the bank and the bank's city. The card is the
// form's own record, which the application sends as it stands.
import { ref, type Ref } from 'vue';
import { ocrBankCard, type BankCardOcr, type BankHead } from '@/api/base';
import { looseText as text } from '@/utils/loose';
import type { CascadeOption } from './useCascadePicker';
import { useHeadBanks } from './useHeadBanks';
import { usePhotoUpload, type PhotoSlot } from './usePhotoUpload';
import { useBankAreaPicker, type TreePicker } from './useTreePickers';
import type { AreaNode } from '@/api/types';

/** The fields of the card record that the photo, the bank and the city fill. */
export interface RegistrationCardRecord {
  bankAccountName: string;
  bankAccountNo: string;
  bankCode: string;
  bankName?: string;
  areaCode: string;
  imgUrl: string;
  reservePhone: string;
}

export interface RegistrationCard {
  banks: Ref<BankHead[]>;
  /** The bank picker's value (a bankCode); kept apart from the card's bankCode on purpose. */
  bankValue: Ref<string>;
  area: TreePicker<AreaNode, void>;
  /** The card photo. */
  card: PhotoSlot;
  /** The head-office banks; answers whether they came (a failure has been shown). */
  loadBanks: () => Promise<boolean>;
  onBankChange: (bank: BankHead) => void;
  onAreaFinish: (event: { selectedOptions: CascadeOption[] }) => void;
}

/**
 * `holder`: the name on the identity card as it stands; the card photo copies it into the account
 * name at its upload, replacing what was typed.
 */
export function useRegistrationCard(record: RegistrationCardRecord, holder: () => string): RegistrationCard {
  const { banks, load: loadBanks } = useHeadBanks();
  const bankValue = ref('');
  const area = useBankAreaPicker();

  /** A fresh area tree: the picker starts again at the provinces. */
  function restartArea(): void {
    area.clear();
    record.areaCode = '';
    void area.load();
  }

  const card = usePhotoUpload<BankCardOcr>({
    recognize: (fileId) => ocrBankCard({ fileId }),
    onUploaded: (address) => {
      record.imgUrl = address;
      record.bankAccountName = holder();
    },
    onRecognized: (ocr) => {
      record.bankName = text(ocr?.bankName);
      record.bankAccountNo = text(ocr?.bankCardNo);
      record.bankCode = text(ocr?.bankCode);
      bankValue.value = text(ocr?.bankCode);
    },
    onCleared: () => {
      // The account name and the bank code stay; what the card photo brought goes.
      record.imgUrl = '';
      record.bankName = '';
      record.bankAccountNo = '';
      bankValue.value = '';
      restartArea();
    },
  });

  function onBankChange(bank: BankHead): void {
    record.bankCode = text(bank.bankCode);
    record.bankName = text(bank.bankName);
    restartArea();
  }

  function onAreaFinish(event: { selectedOptions: CascadeOption[] }): void {
    area.onFinish(event);
    record.areaCode = area.value.value[1] ?? '';
  }

  return { banks, bankValue, area, card, loadBanks, onBankChange, onAreaFinish };
}
