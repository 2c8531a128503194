// Step 1 of the merchant's batch shop authentication: where the business is (region preselected
// from the phone's position while the user has not touched it, address) and the terminal SN.
import { reactive, ref, watch } from 'vue';
import {
  buildQuery,
  decodeQueryValue,
  hideLoading,
  navigateBack,
  navigateTo,
  showLoading,
  showModal,
  showToast,
  type Query,
} from '@/shell';
import { getLocationByLatLon } from '@/api/base';
import { getShopNameListV2 } from '@/api/shop';
import type { CascadeOption } from '@/composables/useCascadePicker';
import { useRegionPicker } from '@/composables/useTreePickers';
import { useUnboundTerminals } from '@/composables/useUnboundTerminals';
import { askPosition } from '@/utils/position';
import { useAction } from '@/composables/useAction';
import { emptyBatchEvnInfo, fillRegionCodes, isShown, placeFailure, type Candidate } from '@/utils/batchShop';
import { looseText as text } from '@/utils/loose';

export const LIST_STEP = '/pageMerch/authentication/addShop/merchShopAuthList';

/** The first failing check of "下一步", or "". */
export function placeStepFailure(region: readonly string[], address: string, agent: boolean, sn: string): string {
  const place = placeFailure(region, address);
  if (place) return place;
  if (!agent && !text(sn).trim()) return '请输入sn码或者选择终端';
  return '';
}

export function usePlaceStep() {
  const userType = ref('');
  const mchNo = ref('');
  const agent = () => userType.value === 'agent';
  const env = reactive(emptyBatchEvnInfo());
  const region = useRegionPicker();
  const terminals = useUnboundTerminals();
  // Once the user has chosen a region or typed an address, a late position must not overwrite it.
  let placeTouched = false;

  watch(
    () => [region.value.value, region.nodes.value] as const,
    ([codes, nodes]) => {
      if (codes.length === 3) fillRegionCodes(env, codes, nodes);
    },
    { flush: 'sync' },
  );

  async function load(query: Query): Promise<void> {
    userType.value = decodeQueryValue(query.type);
    mchNo.value = decodeQueryValue(query.mchNo);
    // A failed tree has been shown by the request function; the user picks nothing yet.
    if (await region.load()) void prefillPlace();
  }

  async function prefillPlace(): Promise<void> {
    const at = await askPosition();
    if (!at) return;
    const { latitude, longitude } = at;
    try {
      const found = (await getLocationByLatLon({ lat: latitude, lon: longitude })).data;
      if (!found?.success || !text(found.provinceCode) || placeTouched) return;
      region.restore([found.provinceCode, found.cityCode, found.areaCode]);
      env.address = text(found.address);
      env.latitude = String(latitude);
      env.longitude = String(longitude);
    } catch {
      // No position or no lookup: the user picks and types the place.
    }
  }

  function onRegionFinish(event: { selectedOptions: CascadeOption[] }): void {
    placeTouched = true;
    region.onFinish(event);
  }

  function onAddressInput(value: string): void {
    placeTouched = true;
    env.address = value;
  }

  async function alertAndBack(content: string): Promise<void> {
    await showModal({ title: '提示', content, showCancel: false });
    await navigateBack();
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
    let standard: Candidate[];
    let mdm: Candidate[];
    try {
      const reply = await getShopNameListV2({ mchNo: mchNo.value, sn });
      standard = Array.isArray(reply.data?.standard) ? (reply.data.standard as Candidate[]) : [];
      mdm = Array.isArray(reply.data?.mdm) ? (reply.data.mdm as Candidate[]) : [];
    } finally {
      // A refusal's message has replaced the loading already.
      hideLoading();
    }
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
    await navigateTo(`${LIST_STEP}?${query}`).catch(() => undefined);
  });
  const busy = action.busy;
  const next = () => action.run();

  return { userType, mchNo, env, region, terminals, busy, agent, load, onRegionFinish, onAddressInput, next };
}
