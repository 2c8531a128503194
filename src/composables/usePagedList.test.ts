import { describe, expect, it } from 'vitest';
import { usePagedList } from './usePagedList';

const numbers = (n: number) => Array.from({ length: n }, (_, i) => i + 1);

function source(all: number[]) {
  const calls: number[] = [];
  const fetchPage = async (pageNo: number, pageSize: number) => {
    calls.push(pageNo);
    return { list: all.slice((pageNo - 1) * pageSize, pageNo * pageSize), total: all.length };
  };
  return { calls, fetchPage };
}

describe('usePagedList', () => {
  it.each([
    [10, 1],
    [11, 2],
    [0, 1],
  ])('a total of %i stops after %i page(s)', async (count, pages) => {
    const { calls, fetchPage } = source(numbers(count));
    const list = usePagedList(fetchPage, 10);
    for (let i = 0; i < 5 && !list.finished.value; i++) await list.load();
    expect(calls).toHaveLength(pages);
    expect(list.rows.value).toEqual(numbers(count));
    expect(list.finished.value).toBe(true);
  });

  it('drops the reply of an older search', async () => {
    let release: (v: { list: string[]; total: number }) => void = () => {};
    const replies = [
      new Promise<{ list: string[]; total: number }>((r) => (release = r)),
      Promise.resolve({ list: ['new'], total: 1 }),
    ];
    const list = usePagedList(() => replies.shift()!, 10);
    const first = list.load();
    await list.reset();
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
    await list.load();
    expect(list.pageNo.value).toBe(1);
    failNext = false;
    await list.reset();
    expect(list.rows.value).toEqual([1]);
  });
});
