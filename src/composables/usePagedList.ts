import { computed, ref, shallowRef, type ComputedRef, type Ref } from 'vue';

export interface Page<T> {
  list: T[];
  total: number | string;
}

/**
 * Where a list stands: `idle` waits for the next bottom reach, `loading` has a page on the way,
 * `done` holds every record, `error` had a page fail and waits for a tap or the next bottom reach.
 */
export type PagedListState = 'idle' | 'loading' | 'done' | 'error';

export interface PagedList<T> {
  rows: Ref<T[]>;
  total: Ref<number>;
  /** The page that the next load asks for. */
  pageNo: Ref<number>;
  loading: Ref<boolean>;
  finished: Ref<boolean>;
  /** The last page failed (van-list's `v-model:error`: a tap on its error row clears it and loads). */
  error: Ref<boolean>;
  state: ComputedRef<PagedListState>;
  /** Loads the next page (van-list's `load`); after a failure it asks for the failed page again. */
  load: () => Promise<void>;
  /** Asks again for a page that failed; does nothing otherwise (for the page's bottom reach). */
  retry: () => Promise<void>;
  /** Starts again from page 1 (a new search); replies of the older search are dropped. */
  reset: () => Promise<void>;
}

/**
 * A list that pages from the backend. `fetchPage` gets the page number and size and answers the
 * page. A reply that belongs to an older search is ignored; the page number advances only after
 * a successful reply; the list is finished once every record of `total` is in.
 */
export function usePagedList<T>(
  fetchPage: (pageNo: number, pageSize: number) => Promise<Page<T>>,
  pageSize = 10,
): PagedList<T> {
  const rows = shallowRef<T[]>([]) as Ref<T[]>;
  const total = ref(0);
  const pageNo = ref(1);
  const loading = ref(false);
  const finished = ref(false);
  const error = ref(false);
  let generation = 0;
  // van-list sets `loading` itself before it asks for a page, so the page on the way is kept here.
  let pending: Promise<void> | null = null;

  const state = computed<PagedListState>(() => {
    if (error.value) return 'error';
    if (finished.value) return 'done';
    return loading.value ? 'loading' : 'idle';
  });

  async function fetchNext(mine: number): Promise<void> {
    loading.value = true;
    error.value = false;
    try {
      const page = await fetchPage(pageNo.value, pageSize);
      if (mine !== generation) return;
      const list = Array.isArray(page?.list) ? page.list : [];
      rows.value = [...rows.value, ...list];
      total.value = Number(page?.total) || 0;
      pageNo.value += 1;
      finished.value = list.length === 0 || (pageNo.value - 1) * pageSize >= total.value;
    } catch {
      // The request function has shown the failure; the list offers to ask again.
      if (mine === generation) error.value = true;
    } finally {
      if (mine === generation) {
        // Cleared with the loading flag, not a step later: van-list asks for the next page as soon
        // as it sees the flag drop, and that ask must not be answered by the page just done.
        pending = null;
        loading.value = false;
      }
    }
  }

  function load(): Promise<void> {
    if (finished.value) return Promise.resolve();
    if (pending) return pending;
    pending = fetchNext(generation);
    return pending;
  }

  function retry(): Promise<void> {
    return error.value && !pending ? load() : Promise.resolve();
  }

  async function reset(): Promise<void> {
    generation += 1;
    pending = null;
    rows.value = [];
    total.value = 0;
    pageNo.value = 1;
    finished.value = false;
    error.value = false;
    loading.value = false;
    await load();
  }

  return { rows, total, pageNo, loading, finished, error, state, load, retry, reset };
}
