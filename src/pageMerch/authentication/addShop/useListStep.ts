// Step 2 of the merchant's batch shop authentication: the partners offered for the merchant and
// the SN of step 1, their ticks (GT stands alone), the edit sheet, "换一换", and the two ways on
// (the photo page, or GT's web registration).
import { computed, reactive, ref, shallowRef } from 'vue';
import {
  buildQuery,
  decodeQueryValue,
  hideLoading,
  navigateBack,
  navigateTo,
  parseQueryRecord,
  redirectTo,
  showLoading,
  showModal,
  showToast,
  type Query,
} from '@/shell';
import { changeOneEvnInfo, getShopNameListV2 } from '@/api/shop';
import { selectMccGroupApp } from '@/api/base';
import { getPosList } from '@/api/terminal';
import { getGtMchUrl } from '@/api/channel';
import { MCC_GROUP } from '@/api/keys';
import type { MccNode, PosTypeOption } from '@/api/types';
import { useUserStore } from '@/store/user';
import { industryPicker, useCascadePicker, type CascadeOption } from '@/composables/useCascadePicker';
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
  sheetFailure,
  tapStandard,
  tapStoreCode,
  workingCopy,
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

const text = (v: unknown) => (v === null || v === undefined ? '' : String(v));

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

export function useListStep() {
  const mode = ref<'agent' | 'mch'>('mch');
  const mchNo = ref('');
  const agentNo = ref('');
  const sn = ref('');
  const env = reactive(emptyBatchEvnInfo());
  const standard = ref<Candidate[]>([]);
  const mdm = ref<Candidate[]>([]);
  const ticks = ref<Ticks>({ standard: [], mdm: [] });
  const gtIndex = ref(-1);
  const noStandard = ref(false);
  const storeCodeShown = ref(false);
  const posOptions = ref<PosTypeOption[]>([]);
  const industryTree = shallowRef<MccNode[]>([]);
  const gtStarted = ref(false);
  const busy = ref(false);
  const sheet = reactive({ show: false, index: -1, working: undefined as Working | undefined });
  const sheetIndustry = useCascadePicker<MccNode>(industryPicker);

  const isTicked = (group: 'standard' | 'mdm', index: number) => ticks.value[group].includes(index);

  async function load(query: Query): Promise<void> {
    mode.value = decodeQueryValue(query.type) === 'agent' ? 'agent' : 'mch';
    mchNo.value = decodeQueryValue(query.mchNo);
    // Step 1 hands no agent number on: an agent acting for a merchant sends its own.
    agentNo.value = mode.value === 'agent' ? decodeQueryValue(query.agentNo) || text(useUserStore().agentInfo?.no) : '';
    const merchObj = parseQueryRecord<{ sn?: unknown; evnInfo?: Partial<BatchEvnInfo> }>(query.merchObj);
    sn.value = text(merchObj?.sn);
    Object.assign(env, merchObj?.evnInfo ?? {});
    const candidates = loadCandidates();
    await loadIndustries();
    await candidates;
    await loadPosTypes();
  }

  async function alertAndBack(content: string): Promise<void> {
    await showModal({ title: '提示', content, showCancel: false });
    await navigateBack();
  }

  async function loadCandidates(): Promise<void> {
    showLoading('加载中...');
    let reply: Awaited<ReturnType<typeof getShopNameListV2>> | undefined;
    try {
      reply = await getShopNameListV2({ mchNo: mchNo.value, sn: sn.value });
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
    ticks.value = { standard: a.ticks, mdm: b.ticks };
    noStandard.value = a.shown === 0;
    storeCodeShown.value = codes.length > 0;
    if (a.shown + b.shown === 0) return alertAndBack('均已达各合作方店铺认证数上限');
  }

  async function loadIndustries(): Promise<void> {
    try {
      const tree = (await selectMccGroupApp({ mccGroup: MCC_GROUP.small })).data;
      industryTree.value = Array.isArray(tree) ? tree : [];
      sheetIndustry.setTree(industryTree.value);
    } catch {
      // Shown by the request function; the sheet's industry stays empty.
    }
  }

  async function loadPosTypes(): Promise<void> {
    try {
      const pos = (await getPosList()).data;
      posOptions.value = Array.isArray(pos) ? pos : [];
    } catch {
      posOptions.value = [];
    }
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
    const failure = listSheetFailure(working, sn.value);
    if (failure) {
      showToast({ title: failure, icon: 'none' });
      return;
    }
    const candidate = standard.value[sheet.index];
    if (candidate) applyWorking(candidate, working);
    closeSheet();
  }

  const sheetPosLabel = computed(
    () => posOptions.value.find((o) => o.value === text(sheet.working?.posType))?.label ?? '',
  );

  async function submit(): Promise<void> {
    if (busy.value) return;
    if (!ticks.value.standard.length && !ticks.value.mdm.length) {
      showToast({ title: '请选择合作方', icon: 'none' });
      return;
    }
    if (gtTicked(ticks.value, gtIndex.value)) {
      busy.value = true;
      try {
        const reply = await getGtMchUrl({ agentNo: agentNo.value, mchNo: mchNo.value, returnUrl: gtReturnUrl() });
        gtStarted.value = true;
        // Encoded, so that an address with "&" or "%" reaches the web page whole.
        await navigateTo(`${WEB_PAGE}?${buildQuery({ url: text(reply.data?.url), title: '店铺认证' })}`).catch(
          () => undefined,
        );
      } catch {
        // The request function has shown why; nothing changes.
      } finally {
        busy.value = false;
      }
      return;
    }
    const records = listRecords(standard.value, mdm.value, ticks.value, { ...env }, mchNo.value, sn.value);
    const lkl = sn.value ? -1 : lklWithoutPos(records);
    if (lkl >= 0) {
      showToast({ title: '请选择POS类型', icon: 'none' });
      openSheet(ticks.value.standard[lkl]);
      return;
    }
    const query = buildQuery({ selected: records, userType: mode.value, mchNo: mchNo.value });
    await redirectTo(`${PHOTO_PAGE}?${query}`).catch(() => undefined);
  }

  /** Back from GT's web registration: the flow ends where the merchant's shops are listed. */
  function onShow(): void {
    if (!gtStarted.value) return;
    const url = mode.value === 'agent' ? `${DETAILS_PAGE}?${buildQuery({ mchNo: mchNo.value })}` : MCH_SHOP_LIST;
    redirectTo(url).catch(() => undefined);
  }

  return {
    mode,
    mchNo,
    agentNo,
    sn,
    env,
    standard,
    mdm,
    ticks,
    noStandard,
    storeCodeShown,
    posOptions,
    busy,
    sheet,
    sheetIndustry,
    sheetPosLabel,
    isTicked,
    load,
    tap,
    changeName,
    openSheet,
    closeSheet,
    onSheetIndustryFinish,
    confirmSheet,
    submit,
    onShow,
  };
}
