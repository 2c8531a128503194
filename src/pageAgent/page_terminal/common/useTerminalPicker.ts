import { reactive, ref, type UnwrapRef } from 'vue';
import { showToast } from '@/shell';
import { useSearchList } from '@/composables/useSearchList';
import type { Page } from '@/composables/usePagedList';
import type { TerminalRecord } from '@/api/types';
import { clearRecord } from './filterGroups';
import { scanSn } from '@/utils/scanSn';
import { useTerminalSelection } from './useTerminalSelection';

export type PickerQuery<F> = F & { sn: string };

export interface PickerOptions<F extends Record<string, string>> {
  /** The filter record of the sheet, every field empty text. */
  filters: F;
  fetchPage: (pageNo: number, pageSize: number, query: PickerQuery<F>) => Promise<Page<TerminalRecord>>;
  /** Allocation and recall start every search with an empty selection; the batch lists keep it. */
  clearOnSearch: boolean;
  /** A range filter searches only with both ends or neither (allocation, recall). */
  rangePair?: boolean;
  pageSize?: number;
}

/**
 * A terminal list to choose terminals from: the SN box, the filter sheet, paging under the query
 * of the last search, the selection, and the scan icons that fill a field.
 */
export function useTerminalPicker<F extends Record<string, string>>(options: PickerOptions<F>) {
  const sn = ref('');
  const filters = reactive({ ...options.filters }) as UnwrapRef<F> & Record<string, string>;
  const showFilter = ref(false);
  const selection = useTerminalSelection();
  const list = useSearchList<TerminalRecord, PickerQuery<F>>(options.fetchPage, options.pageSize ?? 20, () => ({
    ...(filters as F),
    sn: sn.value,
  }));

  /** The SN box's search icon and the sheet's "确定". */
  function search(): void {
    if (options.clearOnSearch) selection.clear();
    if (options.rangePair && !filters.startRange !== !filters.endRange) {
      showToast({ title: '区间开始结束值需要同时存在', icon: 'none' });
      return;
    }
    showFilter.value = false;
    void list.search();
  }

  /** "重置": the sheet stays open; the SN box and the selection stay too. */
  function resetFilters(): void {
    clearRecord(filters);
    void list.search();
  }

  /** Fills a field with a scanned SN; the field is emptied once the camera may be used. */
  async function scanInto(set: (text: string) => void): Promise<void> {
    const text = await scanSn(() => set(''));
    if (text !== undefined) set(text);
  }

  return { sn, filters, showFilter, selection, list, search, resetFilters, scanInto };
}

export type TerminalPicker = ReturnType<typeof useTerminalPicker>;
