// Step 2 of the merchant's batch shop authentication: the shared flow of partners, edit sheet and
// ways on, offered for the merchant and the SN of step 1.
import { reactive, ref, type Ref } from 'vue';
import { parseQueryRecord, type Query } from '@/shell';
import { MCC_GROUP } from '@/api/keys';
import { useUserStore } from '@/store/user';
import { looseText } from '@/utils/loose';
import type { BatchCandidates } from '@/composables/useBatchCandidates';
import type { CandidateSheet } from '@/composables/useCandidateSheet';
import { useBatchShopAuth, type Mode } from '@/composables/useBatchShopAuth';
import { emptyBatchEvnInfo, sheetFailure, type BatchEvnInfo, type Working } from '@/utils/batchShop';

/** The sheet's checks; with an SN the LKL partner needs no POS type (the terminal has one). */
export function listSheetFailure(working: Working, sn: string): string {
  const failure = sheetFailure(working);
  return failure === '请选择POS类型' && looseText(sn) ? '' : failure;
}

export interface ListStep {
  mode: Ref<Mode>;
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
  const sn = ref('');
  const env = reactive(emptyBatchEvnInfo());
  const flow = useBatchShopAuth({
    env,
    sn,
    // Step 1 hands no agent number on: an agent acting for a merchant sends its own.
    agentNoFallback: () => looseText(useUserStore().agentInfo?.no),
  });
  const { candidates, sheet } = flow;

  async function load(query: Query): Promise<void> {
    flow.takeQuery(query);
    const merchObj = parseQueryRecord<{ sn?: unknown; evnInfo?: Partial<BatchEvnInfo> }>(query.merchObj);
    sn.value = looseText(merchObj?.sn);
    Object.assign(env, merchObj?.evnInfo ?? {});
    const loading = candidates.loadCandidates();
    await sheet.loadIndustries(MCC_GROUP.small);
    await loading;
    await sheet.loadPosTypes();
  }

  return {
    mode: flow.mode,
    mchNo: flow.mchNo,
    agentNo: flow.agentNo,
    sn,
    env,
    busy: flow.busy,
    candidates,
    sheet,
    load,
    submit: flow.next,
    endAfterGtRegistration: flow.endAfterGtRegistration,
  };
}
