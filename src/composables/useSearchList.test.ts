/*
 * Checks what the search list adds to plain paging: a query frozen at the start of each search,
 * and a single request at a time. The fake backend records the page number and query of each
 * request, so the tests compare what was sent as well as which rows arrived. Filters are edited
 * between loads to show that only a new search picks them up.
 */
import { describe, expect, it } from 'vitest';
import { reactive } from 'vue';
import { useSearchList } from './useSearchList';

type Query = { sn: string; useType: string };

function backend(count: number) {
  const asked: { pageNo: number; query: Query }[] = [];
  const fetchPage = async (pageNo: number, pageSize: number, query: Query) => {
    asked.push({ pageNo, query });
    const all = Array.from({ length: count }, (_, i) => i + 1);
    return { list: all.slice((pageNo - 1) * pageSize, pageNo * pageSize), total: count };
  };
  return { asked, fetchPage };
}

/**
 * Loads until the list is finished; the cap of 10 stops a list that never gets there.
 */
async function scrollToEnd(list: { finished: { value: boolean }; load: () => Promise<void> }) {
  for (let i = 0; i < 10 && !list.finished.value; i++) await list.load();
}

describe('paging by 20', () => {
  // Each row gives the total and the expected page sizes. 45 records come as 20, 20 and 5; 40 end
  // after two full pages, with no empty third request, because 2 * 20 >= 40.
  it.each([
    [0, [0]],
    [20, [20]],
    [21, [20, 1]],
    [40, [20, 20]],
    [45, [20, 20, 5]],
  ])('a total of %i takes pages of %j rows and then asks no more', async (count, pages) => {
    const { asked, fetchPage } = backend(count);
    const filters = reactive<Query>({ sn: '', useType: '' });
    const list = useSearchList(fetchPage, 20, () => ({ ...filters }));
    const sizes: number[] = [];
    await list.search();
    sizes.push(list.rows.value.length);
    while (!list.finished.value) {
      const before = list.rows.value.length;
      await list.load();
      sizes.push(list.rows.value.length - before);
    }
    // One load too many on purpose: the list is finished, so `asked` must not grow.
    await list.load();
    expect(asked.map((a) => a.pageNo)).toEqual(pages.map((_, i) => i + 1));
    expect(sizes).toEqual(pages);
    expect(list.total.value).toBe(count);
  });

  it('asks for one page at a time however often the bottom is reached', async () => {
    const { asked, fetchPage } = backend(45);
    const list = useSearchList(fetchPage, 20, () => ({ sn: '', useType: '' }));
    await list.search();
    // The first call marks its page as on the way before it returns, so the other two resolve at
    // once without a request.
    await Promise.all([list.load(), list.load(), list.load()]);
    expect(asked.map((a) => a.pageNo)).toEqual([1, 2]);
  });

  it('a failed page changes nothing, and the next bottom asks for the same page', async () => {
    let fail = false;
    const asked: number[] = [];
    const list = useSearchList(
      async (pageNo) => {
        asked.push(pageNo);
        if (fail) throw new Error('offline');
        return { list: [pageNo], total: 3 };
      },
      1,
      () => ({}),
    );
    await list.search();
    fail = true;
    await list.load();
    // Rows, page number and total are written only after a good reply, so the failure leaves page
    // 2 as the next one to ask for.
    expect([list.rows.value, list.pageNo.value, list.total.value, list.finished.value]).toEqual([[1], 2, 3, false]);
    fail = false;
    await list.load();
    expect(asked).toEqual([1, 2, 2]);
    expect(list.rows.value).toEqual([1, 2]);
  });
});

describe('one search, one query', () => {
  it('sends every page of a search with the values of its start', async () => {
    const { asked, fetchPage } = backend(45);
    const filters = reactive<Query>({ sn: 'CV', useType: '' });
    const list = useSearchList(fetchPage, 20, () => ({ ...filters }));
    await list.search();
    // A chip picked in a sheet closed without "确定", and text typed without searching.
    filters.useType = 'pos';
    filters.sn = 'CVLK';
    await scrollToEnd(list);
    // 45 records at 20 a page make three requests, and each must carry the query from before the
    // edits.
    expect(asked.map((a) => a.query)).toEqual(Array(3).fill({ sn: 'CV', useType: '' }));
    await list.search();
    expect(asked.at(-1)).toEqual({ pageNo: 1, query: { sn: 'CVLK', useType: 'pos' } });
  });

  it('drops the reply of an older search', async () => {
    let release: (v: { list: string[]; total: number }) => void = () => {};
    const replies = [
      new Promise<{ list: string[]; total: number }>((r) => (release = r)),
      Promise.resolve({ list: ['new'], total: 1 }),
    ];
    const list = useSearchList(
      () => replies.shift()!,
      20,
      () => ({}),
    );
    const first = list.search();
    await list.search();
    // The first search answers after the second has finished; its generation is out of date by
    // then, so "old" must not replace or join "new".
    release({ list: ['old'], total: 1 });
    await first;
    expect(list.rows.value).toEqual(['new']);
  });
});
