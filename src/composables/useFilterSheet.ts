// The filter sheet of a searched list: the chips show what is chosen, and the list follows only on
// 确定 or 重置. A sheet closed by ✕ keeps its chips for the next 确定, and the list keeps the query of
// its last search meanwhile (the search list freezes it).
import { ref, type Ref } from 'vue';

export interface FilterSheet<Q> {
  /** What the sheet shows. */
  chosen: Ref<Q>;
  shown: Ref<boolean>;
  /** The chosen range, for the calendar to open on; null when none is chosen. */
  range: Ref<Date[] | null>;
  /** ✕ or a tap beside it: the sheet closes and keeps its chips for the next 确定. */
  close: () => void;
  /** 确定: the sheet closes and the list searches with what it shows. */
  confirm: () => void;
  /** 重置: every choice back to its start, then as 确定. */
  reset: () => void;
  /** Every choice back to its start without a search, for a page whose own choice changed the sheet. */
  clear: () => void;
  /** The range calendar's confirm: its first and last day go to the range fields. */
  pickRange: (first: string, last: string, dates: Date[]) => void;
}

export interface FilterSheetOptions<Q> {
  /** The choices at the start and after 重置. */
  empty: () => Q;
  /** Starts the list again from page 1 with `chosen`. */
  search: () => unknown;
  /** The fields that take a picked range's first and last day. */
  rangeFields?: readonly [keyof Q, keyof Q];
}

export function useFilterSheet<Q extends object>(options: FilterSheetOptions<Q>): FilterSheet<Q> {
  const chosen = ref(options.empty()) as Ref<Q>;
  const shown = ref(false);
  const range = ref<Date[] | null>(null);

  function close(): void {
    shown.value = false;
  }

  function confirm(): void {
    close();
    void options.search();
  }

  function clear(): void {
    chosen.value = options.empty();
    range.value = null;
  }

  function reset(): void {
    clear();
    confirm();
  }

  function pickRange(first: string, last: string, dates: Date[]): void {
    range.value = dates;
    if (!options.rangeFields) return;
    const [from, to] = options.rangeFields;
    chosen.value[from] = first as Q[keyof Q];
    chosen.value[to] = last as Q[keyof Q];
  }

  return { chosen, shown, range, close, confirm, reset, clear, pickRange };
}
