/*
 * Runs the region and industry pickers on a mocked API module, so each test decides when and how a
 * tree arrives. Every load is checked for its boolean answer, and the picker for the tree or text
 * it then holds.
 */
import { describe, expect, it, vi } from 'vitest';

/**
 * `vi.mock` is hoisted above the imports, so the object its factory returns has to be hoisted as
 * well.
 */
const base = vi.hoisted(() => ({ getAreaTree: vi.fn(), selectMccGroupApp: vi.fn() }));
vi.mock('@/api/base', () => base);

import { RequestError } from '@/utils/requestError';
import { useIndustryPicker, useRegionPicker } from './useTreePickers';

const AREA = [{ code: '440000', name: '广东省', children: [{ code: '440300', name: '深圳市', children: [] }] }];
const tree = (label: string) => [{ value: label, label, children: [] }];

describe('pickers that load their own trees', () => {
  it('takes the area tree and restores a stored choice against it', async () => {
    base.getAreaTree.mockResolvedValueOnce({ data: AREA });
    const region = useRegionPicker(2);
    await expect(region.load()).resolves.toBe(true);
    // The stored codes mix a string and a number; 440300 still matches the tree's '440300'.
    region.restore(['440000', 440300]);
    expect(region.text.value).toBe('广东省-深圳市');
  });

  it('keeps the tree of the group asked last, whatever order the replies come in', async () => {
    // A placeholder until the first request runs its promise executor, which swaps in the real
    // resolver.
    let answerSmall = (_: unknown) => {};
    base.selectMccGroupApp
      .mockImplementationOnce(() => new Promise((resolve) => (answerSmall = resolve)))
      .mockResolvedValueOnce({ data: tree('enterprise') });
    const industry = useIndustryPicker();
    const small = industry.load('10');
    await industry.load('20');
    // The reply for group 10 arrives once group 20's tree is in, so it must be dropped.
    answerSmall({ data: tree('small') });
    await expect(small).resolves.toBe(false);
    expect(industry.tree.value).toEqual(tree('enterprise'));
    expect(base.selectMccGroupApp).toHaveBeenLastCalledWith({ mccGroup: '20' });
  });

  it('stays empty after a failed load', async () => {
    // The rejection ends as an answer of false; `load` itself does not reject.
    base.getAreaTree.mockRejectedValueOnce(new RequestError('network', { message: 'offline' }));
    const region = useRegionPicker();
    await expect(region.load()).resolves.toBe(false);
    expect(region.tree.value).toEqual([]);
  });
});
