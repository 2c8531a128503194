// The head-office banks a form's bank picker offers, as every card form loads them.
import { ref, type Ref } from 'vue';
import { searchBankHead, type BankHead } from '@/api/base';
import { alreadyShown } from '@/utils/requestError';

export interface HeadBanks {
  banks: Ref<BankHead[]>;
  /** Answers whether the banks came; a refusal has been shown by the request function. */
  load: () => Promise<boolean>;
}

export function useHeadBanks(): HeadBanks {
  const banks = ref<BankHead[]>([]);

  async function load(): Promise<boolean> {
    try {
      banks.value = (await searchBankHead({ bankName: '' })).data ?? [];
      return true;
    } catch (error) {
      alreadyShown(error);
      return false;
    }
  }

  return { banks, load };
}
