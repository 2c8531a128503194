// The batch shop authentication that agents and merchants go through alike: who it is for, the
// partners offered with their ticks and edit sheet, and the two ways on: GT's web registration,
// or the photo page with the ticked records.
import { ref, type Ref } from 'vue';
import { buildQuery, decodeQueryValue, navigateTo, redirectTo, showToast, type Query } from '@/shell';
import { getGtMchUrl } from '@/api/channel';
import { useAction } from '@/composables/useAction';
import { useBatchCandidates, type BatchCandidates } from '@/composables/useBatchCandidates';
import { useCandidateSheet, type CandidateSheet } from '@/composables/useCandidateSheet';
import { looseText } from '@/utils/loose';
import {
  buildRecords,
  gtReturnUrl,
  gtTicked,
  lklWithoutPos,
  type BatchEvnInfo,
  type BatchShopRecord,
  type Candidate,
  type Ticks,
} from '@/utils/batchShop';

export const PHOTO_PAGE = '/pageMerch/public/uploadInfo/uploadInfo';
export const WEB_PAGE = '/pageMerch/public/webView/webView';
export const DETAILS_PAGE = '/pageAgent/merch/my-merch-details/my-merch-details';
export const MCH_SHOP_LIST = '/pageMerch/authentication/storeAuthentication/storeAuthentication';

export type Mode = 'agent' | 'mch';

/** The records handed to the photo page: tick order, store-code ones last, each with the SN when one was given. */
export function batchRecords(
  standard: readonly Candidate[],
  mdm: readonly Candidate[],
  ticks: Ticks,
  env: BatchEvnInfo,
  mchNo: string,
  sn?: string,
): BatchShopRecord[] {
  const records = buildRecords(standard, mdm, ticks, env, mchNo);
  return sn === undefined ? records : records.map((r) => ({ ...r, sn }));
}

export interface BatchShopAuthOptions {
  /** The where of the shops, carried by every record. */
  env: BatchEvnInfo;
  /** The terminal the merchant gave: the partners are offered for it, and LKL takes its POS type. */
  sn?: Ref<string>;
  /** The place's first failing check, asked once the partners are ticked; "" when it may go. */
  placeFailure?: () => string;
  /** The agent number to send when the query brings none. */
  agentNoFallback?: () => string;
}

export interface BatchShopAuth {
  mode: Ref<Mode>;
  mchNo: Ref<string>;
  /** The agent's number in agent mode; "" in merchant mode. */
  agentNo: Ref<string>;
  /** The GT web registration was opened: the flow ends when the page shows again. */
  gtStarted: Ref<boolean>;
  busy: Ref<boolean>;
  candidates: BatchCandidates;
  sheet: CandidateSheet;
  /** Reads who the authentication is for from the page's query. */
  takeQuery: (query: Query) => void;
  /** "下一步": the GT registration, or the photo page with the ticked records. */
  next: () => Promise<void>;
  /** Back from GT's web registration: the flow ends on the merchant's details or shop list. */
  endAfterGtRegistration: () => void;
}

export function useBatchShopAuth(options: BatchShopAuthOptions): BatchShopAuth {
  const { env, sn } = options;
  const mode = ref<Mode>('mch');
  const mchNo = ref('');
  const agentNo = ref('');
  const gtStarted = ref(false);
  const candidates = useBatchCandidates(mchNo, sn);
  const sheet = useCandidateSheet(candidates.standard, sn);

  function takeQuery(query: Query): void {
    mode.value = decodeQueryValue(query.type) === 'agent' ? 'agent' : 'mch';
    mchNo.value = decodeQueryValue(query.mchNo);
    agentNo.value =
      mode.value === 'agent' ? decodeQueryValue(query.agentNo) || (options.agentNoFallback?.() ?? '') : '';
  }

  async function openGtRegistration(): Promise<void> {
    // A refusal has been shown by the request function; nothing changes.
    const reply = await getGtMchUrl({ agentNo: agentNo.value, mchNo: mchNo.value, returnUrl: gtReturnUrl() });
    gtStarted.value = true;
    // Encoded, so that an address with "&" or "%" reaches the web page whole.
    await navigateTo(`${WEB_PAGE}?${buildQuery({ url: looseText(reply.data?.url), title: '店铺认证' })}`);
  }

  // One tap at a time, busy until the next page has opened.
  const action = useAction(async () => {
    const { standard, mdm, ticks, gtIndex } = candidates;
    if (!ticks.value.standard.length && !ticks.value.mdm.length) {
      showToast({ title: '请选择合作方', icon: 'none' });
      return;
    }
    if (gtTicked(ticks.value, gtIndex.value)) return openGtRegistration();
    const failure = options.placeFailure?.() ?? '';
    if (failure) {
      showToast({ title: failure, icon: 'none' });
      return;
    }
    const records = batchRecords(standard.value, mdm.value, ticks.value, { ...env }, mchNo.value, sn?.value);
    // With an SN the terminal brings its POS type.
    const lkl = sn?.value ? -1 : lklWithoutPos(records);
    if (lkl >= 0) {
      showToast({ title: '请选择POS类型', icon: 'none' });
      sheet.openSheet(ticks.value.standard[lkl]);
      return;
    }
    const query = buildQuery({ selected: records, userType: mode.value, mchNo: mchNo.value });
    await redirectTo(`${PHOTO_PAGE}?${query}`);
  });

  function endAfterGtRegistration(): void {
    if (!gtStarted.value) return;
    const url = mode.value === 'agent' ? `${DETAILS_PAGE}?${buildQuery({ mchNo: mchNo.value })}` : MCH_SHOP_LIST;
    void redirectTo(url);
  }

  return {
    mode,
    mchNo,
    agentNo,
    gtStarted,
    busy: action.busy,
    candidates,
    sheet,
    takeQuery,
    next: () => action.run(),
    endAfterGtRegistration,
  };
}
