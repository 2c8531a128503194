/*
 * Checks that both chip builders keep the 全部 chip in front and drop the entries that should not
 * become chips.
 */
import { describe, expect, it } from 'vitest';
import { dictChoices, partnerChoices } from './filterChoices';

describe('filter chips', () => {
  it('puts 全部 first with the empty value, and skips partners without a code', () => {
    expect(partnerChoices([{ partnerNo: 'LKL' }, {}, { partnerNo: 'JL' }])).toEqual([
      { label: '全部', value: '' },
      { label: 'LKL', value: 'LKL' },
      { label: 'JL', value: 'JL' },
    ]);
    // A null list counts as an empty one, so the sheet still gets its 全部 chip.
    expect(partnerChoices(null)).toEqual([{ label: '全部', value: '' }]);
  });

  it('leaves out the excepted dictionary values and can show values instead of labels', () => {
    const entries = [
      { label: '分润钱包', value: 'PROFIT' },
      { label: '充值', value: 'RECHARGE' },
    ];
    expect(dictChoices(entries, { except: ['RECHARGE'] }).map((c) => c.label)).toEqual(['全部', '分润钱包']);
    // Index 1 is the first dictionary chip, since 全部 takes index 0.
    expect(dictChoices([{ label: '拉卡拉', value: 'LKL' }], { show: 'value' })[1]).toEqual({
      label: 'LKL',
      value: 'LKL',
    });
  });
});
