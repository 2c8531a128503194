// The card holder in the merchant's card verification forms: the head-office banks to pick the
// card's bank from, and the holder's name and ID number taken from the merchant's own record when
// the card is the merchant's.
import type { Ref } from 'vue';
import { onLoad } from '@/shell';
import type { BankHead } from '@/api/base';
import { useHeadBanks } from '@/composables/useHeadBanks';
import { getLeagueInfoDetail } from '@/api/mch';
import { latestTurns } from '@/composables/useChoiceLoad';
import { alreadyShown } from '@/utils/requestError';

/** The head-office banks, asked (with no fields) when the page loads; a refused ask leaves the list empty. */
export function useLoadedHeadBanks(): Ref<BankHead[]> {
  const heads = useHeadBanks(null);
  onLoad(() => void heads.load());
  return heads.banks;
}

/**
 * Answers the owner choice: for the merchant's own card `fill` gets the name and ID number of its
 * record. Only the owner chosen last fills them: a slow lookup for "本人" must not fill them once
 * "他人" was chosen. A failed lookup leaves the fields as they were.
 */
export function useOwnHolder(fill: (name: string, identity: string) => void): (own: boolean) => Promise<void> {
  const turns = latestTurns();
  return async (own) => {
    const turn = turns.next();
    if (!own) return;
    try {
      const league = (await getLeagueInfoDetail()).data as { legalPerson?: string; identityNo?: string } | null;
      if (!turn.current()) return;
      fill(String(league?.legalPerson ?? ''), String(league?.identityNo ?? ''));
    } catch (error) {
      alreadyShown(error);
    }
  };
}
