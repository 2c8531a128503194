/*
 * Exercises the merge picker against an in-memory order list: ticking up to a limit, select-all,
 * restart and the cent-exact sum. Each test builds its own picker, loads pages through the mock
 * `fetchPage`, then drives the ticks and reads the refs back. The toast mock is shared by all
 * tests, so it is reset before each one.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';

/**
 * Hoisted because `vi.mock` runs before the imports, and its factory needs this mock to exist by
 * then.
 */
const shell = vi.hoisted(() => ({ showToast: vi.fn() }));
vi.mock('@/shell', async () => (await import('@/utils/testing/shellFake')).createShellFake(shell));

import { centSum, useMergePicker } from './useMergePicker';

/**
 * Amounts default to 10, 11, 12 and so on, so ticking O1 to O3 sums to 33.00.
 */
const orders = (n: number, amount = (i: number) => 10 + i) =>
  Array.from({ length: n }, (_, i) => ({ id: i, orderNo: `O${i + 1}`, transAmt: amount(i), transTime: 't' }));

function picker(all: ReturnType<typeof orders>, limit: number | string) {
  const fetchPage = vi.fn(async (pageNo: number, pageSize: number) => ({
    list: all.slice((pageNo - 1) * pageSize, pageNo * pageSize),
    total: all.length,
  }));
  return { fetchPage, p: useMergePicker({ fetchPage, limitCount: () => limit }) };
}

beforeEach(() => shell.showToast.mockReset());

describe('ticking with a limit of 3', () => {
  // Four numbers exceed the limit of 3, so the whole change is refused and the earlier ticks, here
  // none, stay. Three are accepted, but select-all stays off with five rows loaded.
  it.each([
    [['O1'], ['O1'], false, '10.00'],
    [['O1', 'O2', 'O3'], ['O1', 'O2', 'O3'], false, '33.00'],
    [['O1', 'O2', 'O3', 'O4'], [], false, '0.00'],
    [['O1', 'O2', 'O3', 'O4', 'O5'], [], false, '0.00'],
  ])('%j → ticked %j', async (numbers, kept, all, sum) => {
    const { p } = picker(orders(5), 3);
    await p.load();
    p.onTicks(numbers);
    expect(p.ticked.value).toEqual(kept);
    expect(p.allChecked.value).toBe(all);
    expect(p.sum.value).toBe(sum);
    expect(shell.showToast).toHaveBeenCalledTimes(numbers.length > 3 ? 1 : 0);
  });

  it('disables the unticked boxes at the limit and enables them again below it', async () => {
    const { p } = picker(orders(5), 3);
    await p.load();
    p.onTicks(['O1', 'O2', 'O3']);
    expect(['O1', 'O4', 'O5'].map(p.isDisabled)).toEqual([false, true, true]);
    p.onTicks(['O1', 'O2']);
    expect(p.isDisabled('O4')).toBe(false);
  });

  it('sets select-all when every loaded order is ticked', async () => {
    const { p } = picker(orders(2), 3);
    await p.load();
    p.onTicks(['O1', 'O2']);
    expect(p.allChecked.value).toBe(true);
    p.onTicks(['O2']);
    expect(p.allChecked.value).toBe(false);
  });

  it('lets nothing be ticked before the limit has arrived', async () => {
    // An empty limit counts as -1, so even one tick is over it.
    const { p } = picker(orders(2), '');
    await p.load();
    p.onTicks(['O1']);
    expect(p.ticked.value).toEqual([]);
    expect(shell.showToast).toHaveBeenCalledWith({ title: '已达最大可选数量', icon: 'none' });
  });
});

describe('全选', () => {
  it('ticks up to the limit in list order, counting the ticked once', async () => {
    const { p } = picker(orders(30), 20);
    await p.load();
    // The second page brings the last 10 of the 30 orders, O25 among them.
    await p.load();
    expect(p.rows.value).toHaveLength(30);
    p.onTicks(['O25', 'O3']);
    p.toggleAll(true);
    expect(p.ticked.value).toHaveLength(20);
    expect(p.ticked.value.slice(0, 2)).toEqual(['O25', 'O3']);
    // The two earlier ticks use up 2 of the 20 places; the list fills the other 18 from O1,
    // skipping O3 as already ticked.
    expect(p.ticked.value.slice(2, 5)).toEqual(['O1', 'O2', 'O4']);
    p.toggleAll(false);
    expect(p.ticked.value).toEqual([]);
  });

  it.each([
    ['not known yet', ''],
    ['0', 0],
  ])('ticks nothing, box included, while the limit is %s', async (_name, limit) => {
    const { p } = picker(orders(5), limit);
    await p.load();
    p.toggleAll(true);
    expect(p.ticked.value).toEqual([]);
    expect(p.allChecked.value).toBe(false);
  });

  it('says so with no order loaded', () => {
    const { p } = picker([], 3);
    p.toggleAll(true);
    expect(shell.showToast).toHaveBeenCalledWith({ title: '暂无订单可选', icon: 'none', duration: 2000 });
    expect(p.allChecked.value).toBe(false);
  });

  it('keeps the ticks when a further page arrives', async () => {
    const { p } = picker(orders(25), 20);
    await p.load();
    p.onTicks(['O1', 'O2']);
    await p.load();
    expect(p.rows.value).toHaveLength(25);
    expect(p.ticked.value).toEqual(['O1', 'O2']);
  });

  it('starts empty again on a restart', async () => {
    const { p, fetchPage } = picker(orders(5), 3);
    await p.load();
    p.onTicks(['O1']);
    await p.restart();
    expect(p.ticked.value).toEqual([]);
    expect(fetchPage).toHaveBeenLastCalledWith(1, 20);
  });
});

describe('the sum', () => {
  // Each amount is rounded to cents before adding: 30025 + 40010 + 30015 = 100050, shown as
  // 1000.50. Text amounts are converted first.
  it.each([
    [[0.1, 0.2], '0.30'],
    [[300.25, 400.1, 300.15], '1000.50'],
    [['12.5', 1], '13.50'],
    [[], '0.00'],
  ])('%j → %s', (amounts, sum) => {
    expect(centSum(amounts)).toBe(sum);
  });
});
