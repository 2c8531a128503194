import { describe, expect, it } from 'vitest';
import { watch } from 'vue';
import { usePagedList } from './usePagedList';

const numbers = (n: number) => Array.from({ length: n }, (_, i) => i + 1);

/**
 * Pages are counted from 1: with 11 records and a size of 10, page 2 is `slice(10, 20)` and holds
 * only the 11th. `calls` keeps the page numbers in the order they were asked for.
 */
function source(all: number[]) {
  const calls: number[] = [];
  const fetchPage = async (pageNo: number, pageSize: number) => {
    calls.push(pageNo);
    return { list: all.slice((pageNo - 1) * pageSize, pageNo * pageSize), total: all.length };
  };
  return { calls, fetchPage };
}

describe('usePagedList', () => {
  // The boundary is a full last page: 10 records finish after page 1 because 1 * 10 >= 10, while
  // 11 need a second page. An empty list still costs one request, since only a reply can finish
  // it.
  it.each([
    [10, 1],
    [11, 2],
    [0, 1],
  ])('a total of %i stops after %i page(s)', async (count, pages) => {
    const { calls, fetchPage } = source(numbers(count));
    const list = usePagedList(fetchPage, 10);
    // The limit of 5 turns a list that never finishes into a failed expectation instead of an
    // endless loop.
    for (let i = 0; i < 5 && !list.finished.value; i++) await list.load();
    expect(calls).toHaveLength(pages);
    expect(list.rows.value).toEqual(numbers(count));
    expect(list.finished.value).toBe(true);
  });

  it('asks for the next page when the list asks the moment the last one is in', async () => {
    const { calls, fetchPage } = source(numbers(25));
    const list = usePagedList(fetchPage, 10);
    // As van-list does: once loading drops and the bottom is still in view, it sets loading and asks.
    let asked: Promise<void> | undefined;
    // The sync flush runs this callback inside the assignment that drops `loading`, before the
    // first load's promise has settled. A later flush would miss the moment under test. `asked`
    // limits it to one follow-up, so page 3 of the 25 records stays unasked.
    const stop = watch(
      list.loading,
      (busy) => {
        if (busy || list.finished.value || asked) return;
        list.loading.value = true;
        asked = list.load();
      },
      { flush: 'sync' },
    );
    await list.load();
    await asked;
    stop();
    expect(calls).toEqual([1, 2]);
    expect(list.loading.value).toBe(false);
  });

  it('drops the reply of an older search', async () => {
    let release: (v: { list: string[]; total: number }) => void = () => {};
    // Replies are handed out in the order of the requests: the first load gets the held promise,
    // the reset gets the settled one.
    const replies = [
      new Promise<{ list: string[]; total: number }>((r) => (release = r)),
      Promise.resolve({ list: ['new'], total: 1 }),
    ];
    const list = usePagedList(() => replies.shift()!, 10);
    const first = list.load();
    await list.reset();
    // The old reply arrives last, when the reset has already raised the generation from 0 to 1, so
    // neither its rows nor its cleanup may touch the list.
    release({ list: ['old'], total: 1 });
    await first;
    expect(list.rows.value).toEqual(['new']);
    expect(list.loading.value).toBe(false);
  });

  it('keeps the page number after a failed load', async () => {
    let failNext = true;
    const list = usePagedList(async (pageNo) => {
      if (failNext) throw new Error('offline');
      return { list: [pageNo], total: 5 };
    }, 1);
    // The await doesn't throw: a failed request ends in the `error` ref, and the promise of `load`
    // still resolves.
    await list.load();
    expect(list.pageNo.value).toBe(1);
    failNext = false;
    await list.reset();
    expect(list.rows.value).toEqual([1]);
  });

  describe('state', () => {
    // Each request adds one entry to `replies`, which the test settles by index. `load` calls the
    // fetch function synchronously, so the entry exists as soon as `load()` returns, before
    // anything is awaited.
    function scripted() {
      const replies: Array<ReturnType<typeof deferredPage>> = [];
      const list = usePagedList<number>((pageNo) => {
        const reply = deferredPage();
        replies.push(reply);
        reply.pageNo = pageNo;
        return reply.promise;
      }, 1);
      return { list, replies };
    }

    it('goes idle, loading, error, loading, idle, done; a failed page is asked for again', async () => {
      const { list, replies } = scripted();
      expect(list.state.value).toBe('idle');

      const first = list.load();
      expect(list.state.value).toBe('loading');
      replies[0].resolve({ list: [1], total: 3 });
      await first;
      expect(list.state.value).toBe('idle');

      const second = list.load();
      replies[1].reject(new Error('offline'));
      await second;
      expect([list.state.value, list.error.value, list.finished.value]).toEqual(['error', true, false]);

      const again = list.retry();
      expect(list.state.value).toBe('loading');
      expect(replies[2].pageNo).toBe(2);
      // The total shrinks from 3 to 2 between replies. The latest one counts, so two pages of size
      // 1 finish the list.
      replies[2].resolve({ list: [2], total: 2 });
      await again;
      expect(list.state.value).toBe('done');
      expect(list.rows.value).toEqual([1, 2]);
    });

    it('asks again when van-list clears the error on a tap and emits load', async () => {
      const { list, replies } = scripted();
      const first = list.load();
      replies[0].reject(new Error('offline'));
      await first;
      // These two assignments copy what van-list does before it emits load. With the error already
      // cleared `retry` would do nothing, and `load` must not take the raised loading flag for a
      // page on its way.
      list.error.value = false;
      list.loading.value = true;
      const again = list.load();
      replies[1].resolve({ list: [1], total: 1 });
      await again;
      expect(replies.map((r) => r.pageNo)).toEqual([1, 1]);
      expect(list.state.value).toBe('done');
    });

    it('retry does nothing unless the last page failed', async () => {
      const { list, replies } = scripted();
      await list.retry();
      expect(replies).toHaveLength(0);
    });

    it('a second load while a page is on the way asks for nothing more', async () => {
      const { list, replies } = scripted();
      const first = list.load();
      const second = list.load();
      replies[0].resolve({ list: [1], total: 2 });
      await Promise.all([first, second]);
      expect(replies).toHaveLength(1);
      expect(list.rows.value).toEqual([1]);
    });

    it('a new search clears the error', async () => {
      const { list, replies } = scripted();
      const first = list.load();
      replies[0].reject(new Error('offline'));
      await first;
      // Not awaited yet: `reset` runs synchronously up to its own request, so the loading state
      // and `replies[1]` can be used right away.
      const fresh = list.reset();
      expect(list.state.value).toBe('loading');
      replies[1].resolve({ list: [], total: 0 });
      await fresh;
      expect(list.state.value).toBe('done');
    });
  });
});

/**
 * A promise settled from outside. The executor runs during construction, so both functions are
 * assigned before the return; `pageNo` is 0 until a request writes its real number, which starts
 * at 1.
 */
function deferredPage() {
  let resolve!: (page: { list: number[]; total: number }) => void;
  let reject!: (reason: unknown) => void;
  const promise = new Promise<{ list: number[]; total: number }>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject, pageNo: 0 };
}
