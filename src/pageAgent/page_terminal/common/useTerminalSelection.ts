import { computed, ref } from 'vue';
import { showToast } from '@/shell';

/** No more terminals than this go into one operation. */
export const SELECTION_CAP = 5000;

/** The chosen SNs of a terminal list, in the order they were chosen, with the "全选" box. */
export function useTerminalSelection(cap = SELECTION_CAP) {
  const checked = ref<string[]>([]);
  const allOn = ref(false);
  const chosen = computed(() => new Set(checked.value));
  const full = computed(() => checked.value.length >= cap);

  const isChecked = (sn: string) => chosen.value.has(sn);

  /** Ticks or unticks one row; once the cap is reached, no further row can be ticked. */
  function tick(sn: string, on: boolean): void {
    if (on) {
      if (!isChecked(sn) && !full.value) checked.value = [...checked.value, sn];
    } else {
      checked.value = checked.value.filter((s) => s !== sn);
    }
  }

  /** The "全选" box: the loaded rows in list order, up to the cap; turned off, nothing. */
  function setAll(on: boolean, rows: ReadonlyArray<{ sn: string }>): void {
    allOn.value = on;
    if (!on) {
      checked.value = [];
      return;
    }
    const taken = new Set<string>();
    for (const row of rows) {
      if (taken.size >= cap) {
        showToast({ title: `最多允许勾选${cap}条，已勾选前${cap}条`, icon: 'none' });
        break;
      }
      taken.add(String(row.sn));
    }
    checked.value = [...taken];
  }

  function clear(): void {
    checked.value = [];
    allOn.value = false;
  }

  return { checked, allOn, full, isChecked, tick, setAll, clear };
}

export type TerminalSelection = ReturnType<typeof useTerminalSelection>;
