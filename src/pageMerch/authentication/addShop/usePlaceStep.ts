// Step 1 of the merchant's batch shop authentication: where the business is (region preselected
// from the phone's position while the user has not touched it, address) and the terminal SN.
import { ref, type Ref } from 'vue';
import { buildQuery, decodeQueryValue, hideLoading, navigateTo, showLoading, showToast, type Query } from '@/shell';
import { getShopNameListV2 } from '@/api/shop';
import { useBatchPlace, type BatchPlace } from '@/composables/useBatchPlace';
import { useUnboundTerminals } from '@/composables/useUnboundTerminals';
import { useAction } from '@/composables/useAction';
import { alertAndBack, candidateGroups } from '@/composables/useBatchCandidates';
import { isShown, placeFailure, type Candidate } from '@/utils/batchShop';
import { looseText } from '@/utils/loose';

export const LIST_STEP = '/pageMerch/authentication/addShop/merchShopAuthList';

/** The first failing check of "下一步", or "". */
export function placeStepFailure(region: readonly string[], address: string, agent: boolean, sn: string): string {
  const place = placeFailure(region, address);
  if (place) return place;
  if (!agent && !looseText(sn).trim()) return '请输入sn码或者选择终端';
  return '';
}

export interface PlaceStep extends Pick<BatchPlace, 'env' | 'region' | 'onRegionFinish' | 'onAddressInput'> {
  /** "agent" when an agent batches for one of its merchants. */
  userType: Ref<string>;
  mchNo: Ref<string>;
  terminals: ReturnType<typeof useUnboundTerminals>;
  /** Busy until step 2 has opened. */
  busy: Ref<boolean>;
  agent: () => boolean;
  load: (query: Query) => Promise<void>;
  next: () => Promise<void>;
}

export function usePlaceStep(): PlaceStep {
  const userType = ref('');
  const mchNo = ref('');
  const agent = () => userType.value === 'agent';
  const place = useBatchPlace();
  const { env, region } = place;
  const terminals = useUnboundTerminals();

  async function load(query: Query): Promise<void> {
    userType.value = decodeQueryValue(query.type);
    mchNo.value = decodeQueryValue(query.mchNo);
    // A failed tree has been shown by the request function; the user picks nothing yet.
    if (await region.load()) void place.prefillPlace();
  }

  // One tap at a time, busy until step 2 has opened: a second tap sends and opens nothing.
  const action = useAction(async () => {
    const sn = terminals.sn.value.trim();
    const failure = placeStepFailure(region.value.value, env.address, agent(), sn);
    if (failure) {
      showToast({ title: failure, icon: 'none' });
      return;
    }
    showLoading('加载中...');
    let groups: { standard: Candidate[]; mdm: Candidate[] };
    try {
      groups = candidateGroups((await getShopNameListV2({ mchNo: mchNo.value, sn })).data);
    } finally {
      // A refusal's message has replaced the loading already.
      hideLoading();
    }
    const { standard, mdm } = groups;
    if (!standard.length && !mdm.length) return alertAndBack('无可用合作方，请稍后再试');
    if (![...standard, ...mdm].some(isShown)) return alertAndBack('均已达各合作方店铺认证数上限');
    const merchObj = {
      channelId: '',
      partnerNo: '',
      custType: 'small',
      mchNo: '',
      current: terminals.way.value,
      userType: userType.value,
      bindFlag: terminals.way.value === '2' ? sn : '',
      // Step 2 reads only the SN and the place; the loaded terminals would only lengthen the address.
      bindArr: [],
      page: { pageNo: terminals.pageNo.value, pageSize: 100 },
      loadState: terminals.loadState.value,
      total: terminals.total.value,
      sn,
      posType: '',
      evnInfo: { ...env },
    };
    const query = buildQuery({ type: userType.value, mchNo: mchNo.value, merchObj });
    await navigateTo(`${LIST_STEP}?${query}`);
  });
  const busy = action.busy;
  const next = () => action.run();

  return {
    userType,
    mchNo,
    env,
    region,
    terminals,
    busy,
    agent,
    load,
    onRegionFinish: place.onRegionFinish,
    onAddressInput: place.onAddressInput,
    next,
  };
}
