// The head-office banks a form's bank picker offers, as every card form loads them.
import { ref, type Ref } from 'vue';
import { searchBankHead, type BankHead } from '@/api/base';
import { alreadyShown } from '@/utils/requestError';

export interface HeadBanks {
  banks: Ref<BankHead[]>;
  /** Answers whether the banks came; a refusal has been shown by the request function. */
  load: () => Promise<boolean>;
}

/**
 * `query` is what the bank search is sent: the settlement-card forms name an empty bank, the card
 * verification forms send no fields at all, each as its service expects.
 */
export function useHeadBanks(query: { bankName: string } | null = { bankName: '' }): HeadBanks {
  const banks = ref<BankHead[]>([]);

  async function load(): Promise<boolean> {
    try {
      banks.value = (await searchBankHead(query ?? undefined)).data ?? [];
      return true;
    } catch (error) {
      alreadyShown(error);
      return false;
    }
  }

  return { banks, load };
}
