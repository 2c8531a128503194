// The partners offered for batch shop authentication: standard and store-code candidates, the
// ticks, the GT partner's place, and another suggested name for a store-code shop.
import { alreadyShown } from '@/utils/requestError';
import { ref, type Ref } from 'vue';
import { hideLoading, navigateBack, showLoading, showModal } from '@/shell';
import { changeOneEvnInfo, getShopNameListV2 } from '@/api/shop';
import { applySuggestion, arrive, tapStandard, tapStoreCode, type Candidate, type Ticks } from '@/utils/batchShop';

export type CandidateGroup = 'standard' | 'mdm';

export interface BatchCandidates {
  standard: Ref<Candidate[]>;
  /** The store-code candidates. */
  mdm: Ref<Candidate[]>;
  ticks: Ref<Ticks>;
  /** Index of the GT partner among the standard candidates; -1 without one. */
  gtIndex: Ref<number>;
  /** No standard candidate is shown. */
  noStandard: Ref<boolean>;
  /** The store-code group has candidates, so its title shows. */
  storeCodeTitle: Ref<boolean>;
  isTicked: (group: CandidateGroup, index: number) => boolean;
  /** Loads the candidates; without any to show, says so and goes back. */
  loadCandidates: () => Promise<void>;
  tap: (group: CandidateGroup, index: number) => void;
  /** Asks for another name for the store-code candidate at `index`. */
  changeName: (index: number) => Promise<void>;
}

/** Says why the batch cannot go on, then goes back. */
export async function alertAndBack(content: string): Promise<void> {
  await showModal({ title: '提示', content, showCancel: false });
  await navigateBack();
}

/** The two candidate groups of a reply; a group that is not a list counts as none. */
export function candidateGroups(data: { standard?: unknown; mdm?: unknown } | null | undefined): {
  standard: Candidate[];
  mdm: Candidate[];
} {
  return {
    standard: Array.isArray(data?.standard) ? (data.standard as Candidate[]) : [],
    mdm: Array.isArray(data?.mdm) ? (data.mdm as Candidate[]) : [],
  };
}

/** `sn`: the terminal the merchant gave, when the partners are offered for it. */
export function useBatchCandidates(mchNo: Ref<string>, sn?: Ref<string>): BatchCandidates {
  const standard = ref<Candidate[]>([]);
  const mdm = ref<Candidate[]>([]);
  const ticks = ref<Ticks>({ standard: [], mdm: [] });
  const gtIndex = ref(-1);
  const noStandard = ref(false);
  const storeCodeTitle = ref(false);

  const isTicked = (group: CandidateGroup, index: number) => ticks.value[group].includes(index);

  async function loadCandidates(): Promise<void> {
    showLoading('加载中...');
    let reply: Awaited<ReturnType<typeof getShopNameListV2>> | undefined;
    try {
      reply = await getShopNameListV2(sn ? { mchNo: mchNo.value, sn: sn.value } : { mchNo: mchNo.value });
    } catch (error) {
      alreadyShown(error);
      reply = undefined;
    } finally {
      hideLoading();
    }
    const { standard: standardList, mdm: storeCodeList } = candidateGroups(reply?.data);
    if (!standardList.length && !storeCodeList.length) return alertAndBack('无可用合作方，请稍后再试');

    standard.value = standardList;
    mdm.value = storeCodeList;
    const standardArrival = arrive(standardList);
    const storeCodeArrival = arrive(storeCodeList);
    gtIndex.value = standardArrival.gtIndex;
    // Ticks the backend suggests stand as they come: the GT rules apply to the user's taps only.
    ticks.value = { standard: standardArrival.ticks, mdm: storeCodeArrival.ticks };
    noStandard.value = standardArrival.shown === 0;
    storeCodeTitle.value = storeCodeList.length > 0;
    if (standardArrival.shown + storeCodeArrival.shown === 0) return alertAndBack('均已达各合作方店铺认证数上限');
  }

  function tap(group: CandidateGroup, index: number): void {
    ticks.value =
      group === 'standard'
        ? tapStandard(ticks.value, index, gtIndex.value)
        : tapStoreCode(ticks.value, index, gtIndex.value);
  }

  async function changeName(index: number): Promise<void> {
    const candidate = mdm.value[index];
    if (!candidate) return;
    showLoading('');
    try {
      const reply = await changeOneEvnInfo({ partnerNo: candidate.partnerNo, mchNo: mchNo.value });
      if (reply.data) applySuggestion(candidate, reply.data);
    } catch (error) {
      // The request function has shown why; the candidate stays as it was.
      alreadyShown(error);
    } finally {
      hideLoading();
    }
  }

  return { standard, mdm, ticks, gtIndex, noStandard, storeCodeTitle, isTicked, loadCandidates, tap, changeName };
}
