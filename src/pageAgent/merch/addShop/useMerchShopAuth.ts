// The batch shop authentication: the candidates with their ticks, the place prefilled from the
// phone's position, the edit sheet, and the two ways on (the photo page, or the GT partner's web
// registration). Each concern has its own composable; this one loads the page and goes on.
import { ref, type Ref } from 'vue';
import { buildQuery, decodeQueryValue, navigateTo, redirectTo, showToast, type Query } from '@/shell';
import { getPosList } from '@/api/terminal';
import { getGtMchUrl } from '@/api/channel';
import { MCC_GROUP } from '@/api/keys';
import { looseText as text } from '@/utils/loose';
import { buildRecords, gtReturnUrl, gtTicked, lklWithoutPos, placeFailure } from '@/utils/batchShop';
import { useBatchCandidates, type BatchCandidates } from '@/composables/useBatchCandidates';
import { useBatchPlace, type BatchPlace } from './useBatchPlace';
import { useCandidateSheet, type CandidateSheet } from '@/composables/useCandidateSheet';

export const PHOTO_PAGE = '/pageMerch/public/uploadInfo/uploadInfo';
export const WEB_PAGE = '/pageMerch/public/webView/webView';
export const DETAILS_PAGE = '/pageAgent/merch/my-merch-details/my-merch-details';
export const MCH_SHOP_LIST = '/pageMerch/authentication/storeAuthentication/storeAuthentication';

export type Mode = 'agent' | 'mch';

export interface ShopAuthFlow {
  mode: Ref<Mode>;
  mchNo: Ref<string>;
  /** The agent's number in agent mode; "" in merchant mode. */
  agentNo: Ref<string>;
  /** The GT web registration was opened: the page ends when it shows again. */
  gtStarted: Ref<boolean>;
  busy: Ref<boolean>;
  load: (query: Query) => Promise<void>;
  /** "下一步": the GT registration, or the photo page with the ticked records. */
  next: () => Promise<void>;
  /** The page shows again: back from the GT web registration, the flow ends on the shop list. */
  endAfterGtRegistration: () => void;
}

export type MerchShopAuth = ShopAuthFlow & BatchCandidates & BatchPlace & CandidateSheet;

export function useMerchShopAuth(): MerchShopAuth {
  const mode = ref<Mode>('mch');
  const mchNo = ref('');
  const agentNo = ref('');
  const gtStarted = ref(false);
  const busy = ref(false);

  const candidates = useBatchCandidates(mchNo);
  const place = useBatchPlace();
  const sheet = useCandidateSheet(candidates.standard);

  async function load(query: Query): Promise<void> {
    mode.value = decodeQueryValue(query.type) === 'agent' ? 'agent' : 'mch';
    mchNo.value = decodeQueryValue(query.mchNo);
    agentNo.value = mode.value === 'agent' ? decodeQueryValue(query.agentNo) : '';
    const loadingCandidates = candidates.loadCandidates();
    await loadPickers();
    await loadingCandidates;
  }

  /** Industry tree, POS types and region tree in turn; a failed tree ends the chain. */
  async function loadPickers(): Promise<void> {
    if (!(await sheet.loadIndustries(MCC_GROUP.small))) return;
    try {
      const pos = (await getPosList()).data;
      sheet.posOptions.value = Array.isArray(pos) ? pos : [];
    } catch {
      sheet.posOptions.value = [];
    }
    if (await place.region.load()) void place.prefillPlace();
  }

  async function openGtRegistration(): Promise<void> {
    busy.value = true;
    try {
      const reply = await getGtMchUrl({ agentNo: agentNo.value, mchNo: mchNo.value, returnUrl: gtReturnUrl() });
      gtStarted.value = true;
      await navigateTo(`${WEB_PAGE}?${buildQuery({ url: text(reply.data?.url), title: '店铺认证' })}`).catch(
        () => undefined,
      );
    } catch {
      // The request function has shown why; the page stays as it was.
    } finally {
      busy.value = false;
    }
  }

  async function next(): Promise<void> {
    if (busy.value) return;
    const ticks = candidates.ticks.value;
    if (!ticks.standard.length && !ticks.mdm.length) {
      showToast('请选择合作方');
      return;
    }
    if (gtTicked(ticks, candidates.gtIndex.value)) return openGtRegistration();
    const failure = placeFailure(place.region.value.value, place.env.address);
    if (failure) {
      showToast(failure);
      return;
    }
    const records = buildRecords(candidates.standard.value, candidates.mdm.value, ticks, { ...place.env }, mchNo.value);
    const lkl = lklWithoutPos(records);
    if (lkl >= 0) {
      showToast('请选择POS类型');
      sheet.openSheet(ticks.standard[lkl]);
      return;
    }
    const query = buildQuery({ selected: records, userType: mode.value, mchNo: mchNo.value });
    await redirectTo(`${PHOTO_PAGE}?${query}`).catch(() => undefined);
  }

  function endAfterGtRegistration(): void {
    if (!gtStarted.value) return;
    const url = mode.value === 'agent' ? `${DETAILS_PAGE}?${buildQuery({ mchNo: mchNo.value })}` : MCH_SHOP_LIST;
    redirectTo(url).catch(() => undefined);
  }

  return {
    mode,
    mchNo,
    agentNo,
    gtStarted,
    busy,
    load,
    next,
    endAfterGtRegistration,
    ...candidates,
    ...place,
    ...sheet,
  };
}
