// State and behaviour of the batch shop authentication: the candidates with their ticks, the
// region prefilled from the phone's position, the edit sheet, another suggested name, and the two
// ways on (the photo page, or the GT partner's web registration).
import { computed, reactive, ref, shallowRef, watch } from 'vue';
import {
  buildQuery,
  decodeQueryValue,
  getLocation,
  hideLoading,
  navigateBack,
  navigateTo,
  redirectTo,
  requestPermission,
  showLoading,
  showModal,
  showToast,
  type Query,
} from '@/shell';
import { getShopNameListV2, changeOneEvnInfo } from '@/api/shop';
import { getAreaTree, getLocationByLatLon, selectMccGroupApp } from '@/api/base';
import { getPosList } from '@/api/terminal';
import { getGtMchUrl } from '@/api/channel';
import { MCC_GROUP } from '@/api/keys';
import type { AreaNode, MccNode, PosTypeOption } from '@/api/types';
import { text } from '@/components/licence-block/licence';
import { industryPicker, regionPicker, useCascadePicker, type CascadeOption } from '@/composables/useCascadePicker';
import {
  applySuggestion,
  applyWorking,
  arrive,
  buildRecords,
  emptyBatchEvnInfo,
  gtReturnUrl,
  gtTicked,
  lklWithoutPos,
  mccSuffix,
  placeFailure,
  sheetFailure,
  tapStandard,
  tapStoreCode,
  workingCopy,
  fillRegionCodes,
  type Candidate,
  type Ticks,
  type Working,
} from '@/utils/batchShop';

export const PHOTO_PAGE = '/pageMerch/public/uploadInfo/uploadInfo';
export const WEB_PAGE = '/pageMerch/public/webView/webView';
export const DETAILS_PAGE = '/pageAgent/merch/my-merch-details/my-merch-details';
export const MCH_SHOP_LIST = '/pageMerch/authentication/storeAuthentication/storeAuthentication';

export type Mode = 'agent' | 'mch';

export function useMerchShopAuth() {
  const mode = ref<Mode>('mch');
  const mchNo = ref('');
  const agentNo = ref('');
  const standard = ref<Candidate[]>([]);
  const mdm = ref<Candidate[]>([]);
  const ticks = ref<Ticks>({ standard: [], mdm: [] });
  const gtIndex = ref(-1);
  const noStandard = ref(false);
  const storeCodeTitle = ref(false);
  const posOptions = ref<PosTypeOption[]>([]);
  const industryTree = shallowRef<MccNode[]>([]);
  const env = reactive(emptyBatchEvnInfo());
  const region = useCascadePicker<AreaNode>(regionPicker());
  const gtStarted = ref(false);
  const busy = ref(false);
  // Once the user has chosen a region or typed an address, a late position must not overwrite it.
  const placeTouched = ref(false);

  const sheet = reactive({
    show: false,
    index: -1,
    working: undefined as Working | undefined,
  });
  const sheetIndustry = useCascadePicker<MccNode>(industryPicker);

  watch(
    () => [region.value.value, region.nodes.value] as const,
    ([codes, nodes]) => {
      if (codes.length === 3) fillRegionCodes(env, codes, nodes);
    },
    { flush: 'sync' },
  );

  const isTicked = (group: 'standard' | 'mdm', index: number) => ticks.value[group].includes(index);

  async function load(query: Query): Promise<void> {
    mode.value = decodeQueryValue(query.type) === 'agent' ? 'agent' : 'mch';
    mchNo.value = decodeQueryValue(query.mchNo);
    agentNo.value = mode.value === 'agent' ? decodeQueryValue(query.agentNo) : '';
    const candidates = loadCandidates();
    await loadPickers();
    await candidates;
  }

  async function alertAndBack(content: string): Promise<void> {
    await showModal({ title: '提示', content, showCancel: false });
    await navigateBack();
  }

  async function loadCandidates(): Promise<void> {
    showLoading('加载中...');
    let reply: Awaited<ReturnType<typeof getShopNameListV2>> | undefined;
    try {
      reply = await getShopNameListV2({ mchNo: mchNo.value });
    } catch {
      reply = undefined;
    } finally {
      hideLoading();
    }
    const std = Array.isArray(reply?.data?.standard) ? (reply.data.standard as Candidate[]) : [];
    const codes = Array.isArray(reply?.data?.mdm) ? (reply.data.mdm as Candidate[]) : [];
    if (!std.length && !codes.length) return alertAndBack('无可用合作方，请稍后再试');

    standard.value = std;
    mdm.value = codes;
    const a = arrive(std);
    const b = arrive(codes);
    gtIndex.value = a.gtIndex;
    // Ticks the backend suggests stand as they come: the GT rules apply to the user's taps only.
    ticks.value = { standard: a.ticks, mdm: b.ticks };
    noStandard.value = a.shown === 0;
    storeCodeTitle.value = codes.length > 0;
    if (a.shown + b.shown === 0) return alertAndBack('均已达各合作方店铺认证数上限');
  }

  async function loadPickers(): Promise<void> {
    try {
      const tree = (await selectMccGroupApp({ mccGroup: MCC_GROUP.small })).data;
      if (Array.isArray(tree) && tree.length) {
        industryTree.value = tree;
        sheetIndustry.setTree(tree);
      }
    } catch {
      return;
    }
    try {
      const pos = (await getPosList()).data;
      posOptions.value = Array.isArray(pos) ? pos : [];
    } catch {
      posOptions.value = [];
    }
    try {
      region.setTree((await getAreaTree()).data);
    } catch {
      return;
    }
    void prefillPlace();
  }

  async function prefillPlace(): Promise<void> {
    const granted = await requestPermission({
      permission: 'ACCESS_FINE_LOCATION',
      title: '定位权限',
      content: '用于获取用户位置生成收款二维码的场景',
    }).catch(() => false);
    if (!granted) {
      showToast('定位权限获取失败');
      return;
    }
    try {
      const { latitude, longitude } = await getLocation();
      const found = (await getLocationByLatLon({ lat: latitude, lon: longitude })).data;
      if (!found?.success || !text(found.provinceCode)) return;
      if (placeTouched.value) return;
      region.restore([found.provinceCode, found.cityCode, found.areaCode]);
      env.address = text(found.address);
      env.latitude = String(latitude);
      env.longitude = String(longitude);
    } catch {
      // No position or no lookup: the user picks and types the place.
    }
  }

  function onRegionFinish(event: { selectedOptions: CascadeOption[] }): void {
    placeTouched.value = true;
    region.onFinish(event);
  }

  function onAddressInput(value: string): void {
    placeTouched.value = true;
    env.address = value;
  }

  function tap(group: 'standard' | 'mdm', index: number): void {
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
    } catch {
      // The request function has shown why; the candidate stays as it was.
    } finally {
      hideLoading();
    }
  }

  function openSheet(index: number): void {
    const candidate = standard.value[index];
    if (!candidate) return;
    const working = workingCopy(candidate);
    sheetIndustry.setTree(industryTree.value);
    sheetIndustry.restore(working.mccInfo);
    sheet.working = working;
    sheet.index = index;
    sheet.show = true;
  }

  function closeSheet(): void {
    sheet.show = false;
    sheet.working = undefined;
    sheet.index = -1;
    sheetIndustry.clear();
    sheetIndustry.setTree(industryTree.value);
  }

  function onSheetIndustryFinish(event: { selectedOptions: CascadeOption[] }): void {
    sheetIndustry.onFinish(event);
    const working = sheet.working;
    if (!working) return;
    working.mccInfo = [...sheetIndustry.value.value];
    working.needMccName = mccSuffix(working.partnerNo, sheetIndustry.nodes.value[1]);
  }

  function confirmSheet(): void {
    const working = sheet.working;
    if (!working) return;
    const failure = sheetFailure(working);
    if (failure) {
      showToast(failure);
      return;
    }
    const candidate = standard.value[sheet.index];
    if (candidate) applyWorking(candidate, working);
    closeSheet();
  }

  const sheetPosLabel = computed(
    () => posOptions.value.find((o) => o.value === text(sheet.working?.posType))?.label ?? '',
  );

  async function next(): Promise<void> {
    if (busy.value) return;
    if (!ticks.value.standard.length && !ticks.value.mdm.length) {
      showToast('请选择合作方');
      return;
    }
    if (gtTicked(ticks.value, gtIndex.value)) {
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
      return;
    }
    const failure = placeFailure(region.value.value, env.address);
    if (failure) {
      showToast(failure);
      return;
    }
    const records = buildRecords(standard.value, mdm.value, ticks.value, { ...env }, mchNo.value);
    const lkl = lklWithoutPos(records);
    if (lkl >= 0) {
      showToast('请选择POS类型');
      openSheet(ticks.value.standard[lkl]);
      return;
    }
    const query = buildQuery({ selected: records, userType: mode.value, mchNo: mchNo.value });
    await redirectTo(`${PHOTO_PAGE}?${query}`).catch(() => undefined);
  }

  /** Back from the GT web registration: the flow ends where the user's shops are listed. */
  function onShow(): void {
    if (!gtStarted.value) return;
    const url = mode.value === 'agent' ? `${DETAILS_PAGE}?${buildQuery({ mchNo: mchNo.value })}` : MCH_SHOP_LIST;
    redirectTo(url).catch(() => undefined);
  }

  return {
    mode,
    mchNo,
    agentNo,
    standard,
    mdm,
    ticks,
    gtIndex,
    noStandard,
    storeCodeTitle,
    posOptions,
    industryTree,
    env,
    region,
    gtStarted,
    busy,
    sheet,
    sheetIndustry,
    sheetPosLabel,
    isTicked,
    load,
    onRegionFinish,
    onAddressInput,
    tap,
    changeName,
    openSheet,
    closeSheet,
    onSheetIndustryFinish,
    confirmSheet,
    next,
    onShow,
  };
}
