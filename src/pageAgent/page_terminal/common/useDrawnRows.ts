import { computed, ref, shallowRef, watch, watchEffect, type ComponentPublicInstance, type Ref } from 'vue';
import { useVirtualizer } from '@tanstack/vue-virtual';
import { usePageScroller } from '@/shell';

/** A row with its gap, as drawn at 390 px; each drawn row is measured, so this only places the unseen. */
const ROW_HEIGHT = 86;
/** About a screenful each side, so that a fling does not outrun the drawing. */
const OVERSCAN = 12;

/**
 * The rows of a long list that are near the screen, in the page's scroll container. A terminal list
 * may hold thousands of loaded rows, and a tick or "全选" must repaint as fast as over a short one, so
 * only these are drawn; the margins of the first and the last keep the list its whole height.
 */
export function useDrawnRows<T>(rows: Ref<T[]>, keyOf: (row: T) => string) {
  const scroller = usePageScroller();
  /** The element the rows are drawn in. */
  const body = ref<HTMLElement>();
  /** Where the rows start in the scroll container (the search box and count line come first). */
  const top = ref(0);

  const virtualizer = useVirtualizer(
    computed(() => ({
      count: rows.value.length,
      getScrollElement: () => scroller.value ?? null,
      estimateSize: () => ROW_HEIGHT,
      overscan: OVERSCAN,
      scrollMargin: top.value,
      getItemKey: (index: number) => (index < rows.value.length ? keyOf(rows.value[index]) : index),
    })),
  );

  /** The drawn rows, first to last. */
  const drawn = shallowRef<T[]>([]);
  const first = ref(0);
  const before = ref(0);
  const after = ref(0);
  watchEffect(() => {
    const items = virtualizer.value.getVirtualItems().filter((item) => item.index < rows.value.length);
    const all = rows.value;
    first.value = items[0]?.index ?? 0;
    before.value = items.length ? items[0].start - top.value : 0;
    after.value = items.length ? virtualizer.value.getTotalSize() - (items[items.length - 1].end - top.value) : 0;
    drawn.value = items.map((item) => all[item.index]);
  });

  // Read once rows are there, after the page's first frame: the lines above may have changed.
  watch(
    () => rows.value.length,
    () => {
      const area = scroller.value;
      if (!body.value || !area) return;
      top.value = body.value.getBoundingClientRect().top - area.getBoundingClientRect().top + area.scrollTop;
    },
    { flush: 'post' },
  );

  /** Style of the drawn row at `index` (of `drawn`): the room of the rows left out above and below. */
  function place(index: number): Record<string, string> | undefined {
    const last = index === drawn.value.length - 1;
    if (index !== 0 && !last) return undefined;
    return {
      ...(index === 0 ? { marginTop: `${before.value}px` } : {}),
      ...(last ? { marginBottom: `${after.value}px` } : {}),
    };
  }

  function measure(el: Element | ComponentPublicInstance | null): void {
    if (el instanceof Element) virtualizer.value.measureElement(el);
  }

  return { body, drawn, first, place, measure };
}
