import { computed, ref, shallowRef, triggerRef } from 'vue';
import { showToast } from '@/shell';

/** No more terminals than this go into one operation. */
export const SELECTION_CAP = 5000;

/**
 * The chosen SNs of a terminal list, in the order they were chosen, with the "全选" box.
 * A tick changes one entry of a set and a count, never a copy of the whole choice: with thousands of
 * rows loaded, a tick must cost what it costs on a short list. `checked` is built only when read (the
 * hand-off); set, it replaces the choice.
 */
export function useTerminalSelection(cap = SELECTION_CAP) {
  const chosen = shallowRef(new Set<string>());
  const count = ref(0);
  const allOn = ref(false);
  const full = computed(() => count.value >= cap);
  const checked = computed<string[]>({
    get: () => [...chosen.value],
    set: (sns) => {
      chosen.value = new Set(sns);
      changed();
    },
  });

  const isChecked = (sn: string) => chosen.value.has(sn);

  function changed(): void {
    count.value = chosen.value.size;
    triggerRef(chosen);
  }

  /** Ticks or unticks one row; once the cap is reached, no further row can be ticked. */
  function tick(sn: string, on: boolean): void {
    const set = chosen.value;
    if (on === set.has(sn) || (on && set.size >= cap)) return;
    if (on) set.add(sn);
    else set.delete(sn);
    changed();
  }

  /** The "全选" box: the loaded rows in list order, up to the cap; turned off, nothing. */
  function setAll(on: boolean, rows: ReadonlyArray<{ sn: string }>): void {
    allOn.value = on;
    const taken = new Set<string>();
    if (on) {
      for (const row of rows) {
        if (taken.size >= cap) {
          showToast({ title: `最多允许勾选${cap}条，已勾选前${cap}条`, icon: 'none' });
          break;
        }
        taken.add(String(row.sn));
      }
    }
    chosen.value = taken;
    changed();
  }

  function clear(): void {
    chosen.value = new Set();
    changed();
    allOn.value = false;
  }

  return { checked, count, allOn, full, isChecked, tick, setAll, clear };
}

export type TerminalSelection = ReturnType<typeof useTerminalSelection>;
