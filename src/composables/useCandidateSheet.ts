// The edit sheet of one standard candidate: its industry, name and POS type, worked on in a copy
// that replaces the candidate's fields only when the sheet is confirmed.
import { computed, reactive, ref, shallowRef, type ComputedRef, type Ref } from 'vue';
import { showToast } from '@/shell';
import type { MccNode, PosTypeOption } from '@/api/types';
import { getPosList } from '@/api/terminal';
import { looseText as text } from '@/utils/loose';
import { alreadyShown } from '@/utils/requestError';
import type { CascadeOption } from '@/composables/useCascadePicker';
import { useIndustryPicker, type TreePicker } from '@/composables/useTreePickers';
import { applyWorking, mccSuffix, sheetFailure, workingCopy, type Candidate, type Working } from '@/utils/batchShop';

export interface CandidateSheetState {
  show: boolean;
  /** The standard candidate being edited; -1 while closed. */
  index: number;
  working: Working | undefined;
}

export interface CandidateSheet {
  sheet: CandidateSheetState;
  sheetIndustry: TreePicker<MccNode, string>;
  /** The small-shop industry tree the sheet's picker starts from. */
  industryTree: Ref<MccNode[]>;
  posOptions: Ref<PosTypeOption[]>;
  sheetPosLabel: ComputedRef<string>;
  /**
   * Loads the industry tree of a group for the sheet; answers whether it is in (a failure has
   * been shown by the request function and leaves the sheet's industry empty).
   */
  loadIndustries: (mccGroup: string) => Promise<boolean>;
  /** Loads the POS types the sheet offers; a failure (shown by the request function) offers none. */
  loadPosTypes: () => Promise<void>;
  openSheet: (index: number) => void;
  closeSheet: () => void;
  onSheetIndustryFinish: (event: { selectedOptions: CascadeOption[] }) => void;
  confirmSheet: () => void;
}

/**
 * `sn`: the terminal the merchant gave; with one, the LKL partner needs no POS type (the terminal
 * has its own).
 */
export function useCandidateSheet(standard: Ref<Candidate[]>, sn?: Ref<string>): CandidateSheet {
  const sheet = reactive<CandidateSheetState>({ show: false, index: -1, working: undefined });
  const sheetIndustry = useIndustryPicker();
  const industryTree = shallowRef<MccNode[]>([]);
  const posOptions = ref<PosTypeOption[]>([]);

  async function loadIndustries(mccGroup: string): Promise<boolean> {
    if (!(await sheetIndustry.load(mccGroup))) return false;
    industryTree.value = sheetIndustry.tree.value;
    return true;
  }

  async function loadPosTypes(): Promise<void> {
    try {
      const pos = (await getPosList()).data;
      posOptions.value = Array.isArray(pos) ? pos : [];
    } catch (error) {
      alreadyShown(error);
      posOptions.value = [];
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
    const checked = sheetFailure(working);
    const failure = checked === '请选择POS类型' && sn?.value ? '' : checked;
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

  return {
    sheet,
    sheetIndustry,
    industryTree,
    posOptions,
    sheetPosLabel,
    loadIndustries,
    loadPosTypes,
    openSheet,
    closeSheet,
    onSheetIndustryFinish,
    confirmSheet,
  };
}
