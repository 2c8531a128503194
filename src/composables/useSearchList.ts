import { usePagedList, type Page, type PagedList } from './usePagedList';

export interface SearchList<T, Q> extends PagedList<T> {
  /** Takes a new snapshot of the query and starts again from page 1. */
  search: () => Promise<void>;
  /** The query every page of the current search is sent with. */
  query: () => Q;
}

// A flat record of texts; the copy also drops the page's reactive wrapper.
const freeze = <Q>(query: Q): Q => JSON.parse(JSON.stringify(query)) as Q;

/**
 * A paged list searched by a query the page edits (a search box, filter chips). A search freezes the
 * query as it stands, and every later page of that search is asked with the frozen copy: values
 * changed without a new search (chips picked in a sheet closed another way, text typed without
 * searching) wait for the next search instead of mixing a second query into the list.
 * Only one page is asked for at a time.
 */
export function useSearchList<T, Q>(
  fetchPage: (pageNo: number, pageSize: number, query: Q) => Promise<Page<T>>,
  pageSize: number,
  currentQuery: () => Q,
): SearchList<T, Q> {
  let frozen = freeze(currentQuery());
  // The page on its way; cleared the moment it answers, before the list takes the rows in.
  let asking: Promise<Page<T>> | null = null;
  const list = usePagedList<T>((pageNo, size) => {
    const mine = fetchPage(pageNo, size, frozen);
    asking = mine;
    const done = () => {
      if (asking === mine) asking = null;
    };
    mine.then(done, done);
    return mine;
  }, pageSize);

  function load(): Promise<void> {
    // van-list asks again while a page is on its way; that page's answer ends its loading state.
    return asking ? Promise.resolve() : list.load();
  }

  function search(): Promise<void> {
    frozen = freeze(currentQuery());
    asking = null;
    return list.reset();
  }

  return { ...list, load, reset: search, search, query: () => frozen };
}
