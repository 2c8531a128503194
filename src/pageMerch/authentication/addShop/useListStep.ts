// Step 2 of the merchant's batch shop authentication: the partners offered for the merchant and
// the SN of step 1, with their ticks and edit sheet, and the two ways on (the photo page, or GT's
// web registration).
import { reactive, ref, type Ref } from 'vue';
import { buildQuery, decodeQueryValue, navigateTo, parseQueryRecord, redirectTo, showToast, type Query } from '@/shell';
import { useAction } from '@/composables/useAction';
import { getPosList } from '@/api/terminal';
import { getGtMchUrl } from '@/api/channel';
import { MCC_GROUP } from '@/api/keys';
import { useUserStore } from '@/store/user';
import { looseText as text } from '@/utils/loose';
import { useBatchCandidates, type BatchCandidates } from '@/composables/useBatchCandidates';
import { useCandidateSheet, type CandidateSheet } from '@/composables/useCandidateSheet';
import {
  buildRecords,
  emptyBatchEvnInfo,
  gtReturnUrl,
  gtTicked,
  lklWithoutPos,
  sheetFailure,
  type BatchEvnInfo,
  type BatchShopRecord,
  type Candidate,
  type Ticks,
  type Working,
} from '@/utils/batchShop';

export const PHOTO_PAGE = '/pageMerch/public/uploadInfo/uploadInfo';
export const WEB_PAGE = '/pageMerch/public/webView/webView';
export const DETAILS_PAGE = '/pageAgent/merch/my-merch-details/my-merch-details';
export const MCH_SHOP_LIST = '/pageMerch/authentication/storeAuthentication/storeAuthentication';

/** The sheet's checks; with an SN the LKL partner needs no POS type (the terminal has one). */
export function listSheetFailure(working: Working, sn: string): string {
  const failure = sheetFailure(working);
  return failure === '请选择POS类型' && text(sn) ? '' : failure;
}

/** The records handed to the photo page: tick order, store-code ones last, each with step 1's SN. */
export function listRecords(
  standard: readonly Candidate[],
  mdm: readonly Candidate[],
  ticks: Ticks,
  env: BatchEvnInfo,
  mchNo: string,
  sn: string,
): BatchShopRecord[] {
  return buildRecords(standard, mdm, ticks, env, mchNo).map((r) => ({ ...r, sn }));
}

export interface ListStep {
  mode: Ref<'agent' | 'mch'>;
  mchNo: Ref<string>;
  agentNo: Ref<string>;
  sn: Ref<string>;
  env: BatchEvnInfo;
  busy: Ref<boolean>;
  candidates: BatchCandidates;
  sheet: CandidateSheet;
  load: (query: Query) => Promise<void>;
  submit: () => Promise<void>;
  /** Back from GT's web registration: the flow ends where the merchant's shops are listed. */
  endAfterGtRegistration: () => void;
}

export function useListStep(): ListStep {
  const mode = ref<'agent' | 'mch'>('mch');
  const mchNo = ref('');
  const agentNo = ref('');
  const sn = ref('');
  const env = reactive(emptyBatchEvnInfo());
  const gtStarted = ref(false);
  const candidates = useBatchCandidates(mchNo, sn);
  const sheet = useCandidateSheet(candidates.standard, sn);

  async function loadPosTypes(): Promise<void> {
    try {
      const pos = (await getPosList()).data;
      sheet.posOptions.value = Array.isArray(pos) ? pos : [];
    } catch {
      sheet.posOptions.value = [];
    }
  }

  async function load(query: Query): Promise<void> {
    mode.value = decodeQueryValue(query.type) === 'agent' ? 'agent' : 'mch';
    mchNo.value = decodeQueryValue(query.mchNo);
    // Step 1 hands no agent number on: an agent acting for a merchant sends its own.
    agentNo.value = mode.value === 'agent' ? decodeQueryValue(query.agentNo) || text(useUserStore().agentInfo?.no) : '';
    const merchObj = parseQueryRecord<{ sn?: unknown; evnInfo?: Partial<BatchEvnInfo> }>(query.merchObj);
    sn.value = text(merchObj?.sn);
    Object.assign(env, merchObj?.evnInfo ?? {});
    const loading = candidates.loadCandidates();
    await sheet.loadIndustries(MCC_GROUP.small);
    await loading;
    await loadPosTypes();
  }

  // One tap at a time, busy until the next page has opened.
  const action = useAction(async () => {
    const { standard, mdm, ticks, gtIndex } = candidates;
    if (!ticks.value.standard.length && !ticks.value.mdm.length) {
      showToast({ title: '请选择合作方', icon: 'none' });
      return;
    }
    if (gtTicked(ticks.value, gtIndex.value)) {
      // A refusal has been shown by the request function; nothing changes.
      const reply = await getGtMchUrl({ agentNo: agentNo.value, mchNo: mchNo.value, returnUrl: gtReturnUrl() });
      gtStarted.value = true;
      // Encoded, so that an address with "&" or "%" reaches the web page whole.
      await navigateTo(`${WEB_PAGE}?${buildQuery({ url: text(reply.data?.url), title: '店铺认证' })}`).catch(
        () => undefined,
      );
      return;
    }
    const records = listRecords(standard.value, mdm.value, ticks.value, { ...env }, mchNo.value, sn.value);
    const lkl = sn.value ? -1 : lklWithoutPos(records);
    if (lkl >= 0) {
      showToast({ title: '请选择POS类型', icon: 'none' });
      sheet.openSheet(ticks.value.standard[lkl]);
      return;
    }
    const query = buildQuery({ selected: records, userType: mode.value, mchNo: mchNo.value });
    await redirectTo(`${PHOTO_PAGE}?${query}`).catch(() => undefined);
  });
  const busy = action.busy;
  const submit = () => action.run();

  function endAfterGtRegistration(): void {
    if (!gtStarted.value) return;
    const url = mode.value === 'agent' ? `${DETAILS_PAGE}?${buildQuery({ mchNo: mchNo.value })}` : MCH_SHOP_LIST;
    redirectTo(url).catch(() => undefined);
  }

  return { mode, mchNo, agentNo, sn, env, busy, candidates, sheet, load, submit, endAfterGtRegistration };
}
