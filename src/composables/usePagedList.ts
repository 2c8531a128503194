import { ref, shallowRef, type Ref } from 'vue';

export interface Page<T> {
  list: T[];
  total: number | string;
}

export interface PagedList<T> {
  rows: Ref<T[]>;
  total: Ref<number>;
  /** The page that the next load asks for. */
  pageNo: Ref<number>;
  loading: Ref<boolean>;
  finished: Ref<boolean>;
  /** Loads the next page (van-list's `load`). */
  load: () => Promise<void>;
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
  let generation = 0;

  async function load(): Promise<void> {
    if (finished.value) return;
    const mine = generation;
    loading.value = true;
    try {
      const page = await fetchPage(pageNo.value, pageSize);
      if (mine !== generation) return;
      const list = Array.isArray(page?.list) ? page.list : [];
      rows.value = [...rows.value, ...list];
      total.value = Number(page?.total) || 0;
      pageNo.value += 1;
      finished.value = list.length === 0 || (pageNo.value - 1) * pageSize >= total.value;
    } catch {
      // The request function has shown the failure; stop asking until the user searches again.
      if (mine === generation) finished.value = true;
    } finally {
      if (mine === generation) loading.value = false;
    }
  }

  async function reset(): Promise<void> {
    generation += 1;
    rows.value = [];
    total.value = 0;
    pageNo.value = 1;
    finished.value = false;
    loading.value = false;
    await load();
  }

  return { rows, total, pageNo, loading, finished, load, reset };
}
