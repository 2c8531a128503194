// The agent's unbound terminals of one partner, searched by SN and paged, for the picker of the
// binding page.
import { computed, ref, type ComputedRef, type Ref } from 'vue';
import { getNoBindSnList, type UnboundTerminal } from '@/api/terminal';
import { usePagedList } from '@/composables/usePagedList';

export const PAGE_SIZE = 100;

export type UnboundLoadState = 'loading' | 'finished' | 'error';

export interface UnboundTerminals {
  /** The SN searched for; "" lists all. */
  search: Ref<string>;
  rows: Ref<UnboundTerminal[]>;
  total: Ref<number>;
  loading: Ref<boolean>;
  /** What the foot of the list offers: more to come, the end, or a failed page to ask again. */
  loadState: ComputedRef<UnboundLoadState>;
  /** The next page, or the failed one again; nothing while a page is on the way. */
  loadMore: () => Promise<void>;
  onSearch: (value: string) => Promise<void>;
  /** Starts again from page 1 with the search as it stands. */
  restart: () => Promise<void>;
}

export function useUnboundTerminals(partnerNo: () => string): UnboundTerminals {
  const search = ref('');
  const list = usePagedList<UnboundTerminal>(async (pageNo, pageSize) => {
    const reply = await getNoBindSnList({ pageNo, pageSize, sn: search.value, partnerNo: partnerNo() });
    return reply.data ?? { list: [], total: 0 };
  }, PAGE_SIZE);
  const loadState = computed<UnboundLoadState>(() => {
    if (list.error.value) return 'error';
    return list.finished.value ? 'finished' : 'loading';
  });

  function loadMore(): Promise<void> {
    // One page at a time: a second call while one is on the way would ask for the same page again.
    if (list.loading.value) return Promise.resolve();
    return list.load();
  }

  const restart = () => list.reset();

  function onSearch(value: string): Promise<void> {
    search.value = value;
    return restart();
  }

  return {
    search,
    rows: list.rows,
    total: list.total,
    loading: list.loading,
    loadState,
    loadMore,
    onSearch,
    restart,
  };
}
