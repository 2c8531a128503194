// The agent's and the merchant's batch shop authentication on one page: the place prefilled from
// the phone's position, then the shared flow of candidates, edit sheet and the ways on. This one
// loads the page.
import type { Query } from '@/shell';
import { MCC_GROUP } from '@/api/keys';
import { placeFailure } from '@/utils/batchShop';
import type { BatchCandidates } from '@/composables/useBatchCandidates';
import type { CandidateSheet } from '@/composables/useCandidateSheet';
import { useBatchPlace, type BatchPlace } from '@/composables/useBatchPlace';
import { useBatchShopAuth, type BatchShopAuth } from '@/composables/useBatchShopAuth';

export type ShopAuthFlow = Omit<BatchShopAuth, 'candidates' | 'sheet' | 'takeQuery'> & {
  load: (query: Query) => Promise<void>;
};

export type MerchShopAuth = ShopAuthFlow & BatchCandidates & BatchPlace & CandidateSheet;

export function useMerchShopAuth(): MerchShopAuth {
  const place = useBatchPlace();
  const { candidates, sheet, takeQuery, ...flow } = useBatchShopAuth({
    env: place.env,
    placeFailure: () => placeFailure(place.region.value.value, place.env.address),
  });

  async function load(query: Query): Promise<void> {
    takeQuery(query);
    const loadingCandidates = candidates.loadCandidates();
    await loadPickers();
    await loadingCandidates;
  }

  /** Industry tree, POS types and region tree in turn; a failed tree ends the chain. */
  async function loadPickers(): Promise<void> {
    if (!(await sheet.loadIndustries(MCC_GROUP.small))) return;
    await sheet.loadPosTypes();
    if (await place.region.load()) void place.prefillPlace();
  }

  return { ...flow, load, ...candidates, ...place, ...sheet };
}
