/*
 * Runs the shop picker against stub fetches passed straight in, and checks its state, the boolean
 * each load answers and the calls that reach the page. The race test holds both replies open and
 * settles them in reverse order. The recorded `onShop` calls tell a list that failed from a shop
 * whose own load failed, since both answer false.
 */
import { describe, expect, it, vi } from 'vitest';
import { useShopChoice } from './useShopChoice';

interface Shop {
  no: string;
}

/**
 * A promise settled from outside. The executor runs synchronously, so both functions are assigned
 * before they are returned.
 */
function deferred<T>() {
  let resolve!: (v: T) => void;
  let reject!: (e: unknown) => void;
  const promise = new Promise<T>((res, rej) => ((resolve = res), (reject = rej)));
  return { promise, resolve, reject };
}

const shops = (...nos: string[]): Shop[] => nos.map((no) => ({ no }));

describe('the shop list', () => {
  it('takes the first shop of the list and loads what it shows; a pick loads the picked one', async () => {
    const onShop = vi.fn((_shop?: Shop) => true);
    const choice = useShopChoice(async () => shops('A', 'B'), { label: (s) => s.no, onShop });
    expect(await choice.load('1')).toBe(true);
    expect(choice.shop.value).toEqual({ no: 'A' });
    expect(choice.columns.value).toEqual([
      { text: 'A', value: 0 },
      { text: 'B', value: 1 },
    ]);
    // The index is a column's `value`, so 1 takes B from the list already loaded, without another
    // fetch.
    await choice.pick(1);
    expect(onShop.mock.calls.map(([s]) => s?.no)).toEqual(['A', 'B']);
  });

  it('lets a list that comes late for an earlier choice fill nothing and load nothing', async () => {
    const replies = { std: deferred<Shop[]>(), code: deferred<Shop[]>() };
    const onShop = vi.fn();
    const onClear = vi.fn();
    const choice = useShopChoice((type: 'std' | 'code') => replies[type].promise, {
      label: (s) => s.no,
      onShop,
      onClear,
    });
    // Not awaited: the second load has to start while this one is still pending.
    const first = choice.load('std');
    const second = choice.load('code');
    replies.code.resolve(shops('C1'));
    expect(await second).toBe(true);
    replies.std.resolve(shops('S1'));
    expect(await first).toBe(false);
    expect(choice.shops.value).toEqual(shops('C1'));
    expect(onShop.mock.calls).toEqual([[{ no: 'C1' }]]);
    // Each load clears before it waits for its list, so the overtaken one counts too.
    expect(onClear).toHaveBeenCalledTimes(2);
  });

  it.each([
    ['the list fails', () => Promise.reject(new Error('refused')), () => true, 0],
    ['the first shop’s own load fails', async () => shops('A'), () => false, 1],
  ])('answers false when %s', async (_name, fetch, shopLoad, shopCalls) => {
    const onShop = vi.fn(shopLoad);
    const choice = useShopChoice(fetch, { label: (s: Shop) => s.no, onShop });
    expect(await choice.load(undefined)).toBe(false);
    expect(onShop).toHaveBeenCalledTimes(shopCalls);
  });

  // A null reply becomes an empty list, which is a success: `load` answers true with no shop
  // chosen.
  it('an empty list leaves no shop and still asks the page with none', async () => {
    const onShop = vi.fn();
    const choice = useShopChoice(async () => null, { label: (s: Shop) => s.no, onShop });
    expect(await choice.load(undefined)).toBe(true);
    expect(choice.shop.value).toBeUndefined();
    expect(onShop).toHaveBeenCalledWith(undefined);
  });
});
