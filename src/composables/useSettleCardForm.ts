// The settlement-card block of a form: the card photo with its recognition, the bank, the bank's
// city, optionally the branch, and the reserve phone. Each choice clears what no longer belongs to
// it, so the form only ever sends what it shows.
import { alreadyShown } from '@/utils/requestError';
import { reactive, ref, type Ref } from 'vue';
import { getBankCode, ocrBankCard, type AreaNode, type BankBranch, type BankCardOcr, type BankHead } from '@/api/base';
import { storeByPath, usePhotoUpload, type PhotoSlot } from '@/composables/usePhotoUpload';
import { useHeadBanks } from '@/composables/useHeadBanks';
import type { CascadeOption } from '@/composables/useCascadePicker';
import { useBankAreaPicker, type TreePicker } from '@/composables/useTreePickers';
import { isHeadBankCode } from '@/utils/bankCard';
import { looseText as text } from '@/utils/loose';

export interface SettleCardState {
  /** Stored address of the card photo. */
  imgUrl: string;
  bankAccountName: string;
  bankAccountNo: string;
  /** The bank picker's value. */
  bankChoice: string;
  /** Name of the bank last chosen or recognised; only the branch search uses it. */
  bankName: string;
  /** The bank code that is sent. */
  bankCode: string;
  /** The bank code recognised from the card photo; only the branch search uses it. */
  backCode: string;
  /** The city code that is sent. */
  areaCode: string;
  /** The branch picker's value. */
  branchChoice: string;
  branchCode: string;
  branchName: string;
  reservePhone: string;
}

export const emptySettleCardState = (): SettleCardState => ({
  imgUrl: '',
  bankAccountName: '',
  bankAccountNo: '',
  bankChoice: '',
  bankName: '',
  bankCode: '',
  backCode: '',
  areaCode: '',
  branchChoice: '',
  branchCode: '',
  branchName: '',
  reservePhone: '',
});

/** A row of the bank or the branch picker. */
export type BankChoice = Partial<BankHead> & Partial<BankBranch>;

export interface SettleCardOptions {
  /** The form has a branch picker, fetched for each chosen city. */
  withBranch: boolean;
  /** The card photo is stored (before recognition starts). */
  onPhotoStored?: (address: string) => void;
  /** Read the card number and bank from the photo (default true); asked again for each photo. */
  recognize?: boolean | (() => boolean);
  /** The card is read without the blocking recognition indicator. */
  recognizeInBackground?: boolean;
  /** Branches are found by the bank's name and recognised code (default), or by the bank code. */
  branchLookup?: 'name' | 'code';
  /**
   * The photo brings the card: removing it, or a failed recognition, also takes the number and the
   * bank, while a new photo or bank keeps the reserve phone. The photo goes through the signed-in
   * upload. Default false: the identity forms' rules.
   */
  photoOwnsCard?: boolean;
  /** The photo was removed or could not be read, after the form has cleared what it brought. */
  onPhotoCleared?: () => void;
}

export interface SettleCardForm {
  card: SettleCardState;
  banks: Ref<BankHead[]>;
  branches: Ref<BankBranch[]>;
  area: TreePicker<AreaNode, void>;
  photo: PhotoSlot;
  /** Loads the bank list and the area tree. */
  load: () => Promise<void>;
  /** The one choice rule of the bank and branch pickers. */
  choose: (row: BankChoice) => void;
  onAreaFinish: (event: { selectedOptions: CascadeOption[] }) => void;
}

export function useSettleCardForm(options: SettleCardOptions): SettleCardForm {
  const card = reactive(emptySettleCardState());
  const heads = useHeadBanks();
  const branches = ref<BankBranch[]>([]);
  const area = useBankAreaPicker();
  // Each city choice gets a number; a branch reply for an earlier one is dropped.
  let branchTurn = 0;

  // A failed tree has been shown by the request function; the picker keeps its tree.
  const loadAreaTree = () => area.load();

  async function load(): Promise<void> {
    await Promise.all([heads.load(), loadAreaTree()]);
  }

  function clearBranch(): void {
    branchTurn += 1;
    card.branchChoice = '';
    card.branchCode = '';
    card.branchName = '';
    branches.value = [];
  }

  function clearCity(): void {
    area.clear();
    card.areaCode = '';
    if (options.withBranch) clearBranch();
  }

  /** What a new card photo, or its removal, leaves to be given again. */
  function blankAfterPhoto(): void {
    card.reservePhone = '';
    clearCity();
  }

  /** A removed photo takes what it brought, so nothing unseen is sent with the next card. */
  function clearCard(): void {
    card.bankAccountNo = '';
    card.bankName = '';
    card.bankChoice = '';
    card.bankCode = '';
    card.backCode = '';
    clearCity();
    clearBranch();
  }

  const owns = options.photoOwnsCard === true;
  const recognizes = () =>
    typeof options.recognize === 'function' ? options.recognize() : options.recognize !== false;
  const readCard = (fileId: string) => ocrBankCard({ fileId });
  const photo = usePhotoUpload<BankCardOcr>({
    ...(owns ? {} : { upload: storeByPath }),
    keepOnFailedRecognition: !owns,
    recognizeInBackground: options.recognizeInBackground,
    // Read at each photo: the form's mode may only be known once the page has loaded.
    get recognize() {
      return recognizes() ? readCard : undefined;
    },
    onUploaded: (address) => {
      card.imgUrl = address;
      if (!owns) blankAfterPhoto();
      options.onPhotoStored?.(address);
    },
    onRecognized: (ocr) => {
      card.bankAccountNo = text(ocr?.bankCardNo);
      // Without a recognised bank the one chosen by hand stays.
      if (owns && !text(ocr?.bankCode)) return;
      // A city and branch chosen for another bank no longer belong to the card.
      if (owns && card.bankCode && card.bankCode !== text(ocr?.bankCode)) clearCity();
      if (options.withBranch || owns) card.bankName = text(ocr?.bankName);
      card.bankChoice = text(ocr?.bankCode);
      card.bankCode = text(ocr?.bankCode);
      card.backCode = text(ocr?.bankCode);
    },
    onCleared: () => {
      card.imgUrl = '';
      if (owns) clearCard();
      else blankAfterPhoto();
      options.onPhotoCleared?.();
    },
  });

  function choose(row: BankChoice): void {
    if (isHeadBankCode(row.branchCode ?? row.bankCode)) {
      card.bankName = text(row.bankName);
      card.bankCode = text(row.bankCode);
      card.bankChoice = text(row.bankCode);
      if (!owns) card.reservePhone = '';
      clearCity();
      if (options.withBranch) clearBranch();
      void loadAreaTree();
      return;
    }
    card.branchName = text(row.branchName);
    card.branchCode = text(row.branchCode);
    card.branchChoice = text(row.branchCode);
    card.areaCode = text(row.areaCode);
    card.bankCode = text(row.bankCode);
  }

  async function fetchBranches(city: string): Promise<void> {
    const mine = branchTurn;
    try {
      const reply = await getBankCode(
        options.branchLookup === 'code'
          ? { areaCode: city, bankCode: card.bankCode }
          : { areaCode: city, bankName: card.bankName, backCode: card.backCode, branchName: '' },
      );
      if (mine === branchTurn && card.areaCode === city) branches.value = reply.data ?? [];
    } catch (error) {
      // Shown by the request function; no branch of another city is offered meanwhile.
      alreadyShown(error);
    }
  }

  function onAreaFinish(event: { selectedOptions: CascadeOption[] }): void {
    area.onFinish(event);
    const city = area.value.value[1] ?? '';
    if (options.withBranch) clearBranch();
    card.areaCode = city;
    if (options.withBranch && city) void fetchBranches(city);
  }

  return { card, banks: heads.banks, branches, area, photo, load, choose, onAreaFinish };
}
