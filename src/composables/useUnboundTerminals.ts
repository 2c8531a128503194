// The SN of a terminal, typed, scanned, or picked from the signed-in agent's unbound terminals
// (100 a page; a new search or a switch of the way starts again at page 1).
import { computed, ref } from 'vue';
import { getNoBindSnList, type UnboundTerminal } from '@/api/terminal';
import { usePagedList } from '@/composables/usePagedList';
import { scanSn } from '@/utils/scanSn';

export type SnWay = '1' | '2';

export const UNBOUND_PAGE_SIZE = 100;

/** What the foot of the list offers: more to come, the end, or a failed page to ask again. */
export type UnboundLoadState = 'loading' | 'finished' | 'error';

export function useUnboundTerminals(options: { partnerNo?: () => string } = {}) {
  /** "1" typed or scanned, "2" picked from the list. */
  const way = ref<SnWay>('1');
  const sn = ref('');
  const search = ref('');
  const list = usePagedList<UnboundTerminal>(async (pageNo, pageSize) => {
    const reply = await getNoBindSnList({
      pageNo,
      pageSize,
      sn: search.value,
      partnerNo: options.partnerNo?.() ?? '',
    });
    return reply.data ?? { list: [], total: 0 };
  }, UNBOUND_PAGE_SIZE);
  // A failed page offers itself again (a tap on the foot, or reaching the end once more).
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

  function setWay(next: SnWay): Promise<void> {
    way.value = next;
    sn.value = '';
    search.value = '';
    return restart();
  }

  function pick(row: UnboundTerminal): void {
    sn.value = row?.sn === null || row?.sn === undefined ? '' : String(row.sn);
  }

  async function scan(): Promise<void> {
    // Nothing read leaves the SN as it was.
    const text = await scanSn();
    if (text) sn.value = text;
  }

  return {
    way,
    sn,
    search,
    rows: list.rows,
    total: list.total,
    pageNo: list.pageNo,
    loading: list.loading,
    finished: list.finished,
    loadState,
    loadMore,
    restart,
    onSearch,
    setWay,
    pick,
    scan,
  };
}

export type UnboundTerminals = ReturnType<typeof useUnboundTerminals>;
