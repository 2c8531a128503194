/*
 * Checks the progress percentage, the state looks and labels, and the explanation text of a
 * standards activity. The percentage cases mix numbers with numeric strings and cover the cap at
 * 100 and a zero or missing target.
 */
import { describe, expect, it } from 'vitest';
import { explanation, reachPercent, stateLabel, stateLook } from './reachRules';

describe('standards progress', () => {
  it.each([
    [0.57, 1, 57],
    ['0.57', '1', 57],
    [1500, 1000, 100],
    [500, 0, 0],
    [500, undefined, 0],
    [333, 1000, 33.3],
    [1, 3, 33.33333333333333],
    [0, 1000, 0],
  ])('%s of %s -> %s', (trans, target, percent) => {
    // One third has no finite decimal form, so the table compares to 12 places.
    expect(reachPercent(trans, target)).toBeCloseTo(percent, 12);
  });

  it('keeps 0.57 of 1 exact', () => {
    // toBe allows no tolerance: plain floating point gives 0.57 * 100 = 56.99999999999999, so this
    // fails if the decimal arithmetic is dropped.
    expect(reachPercent(0.57, 1)).toBe(57);
  });

  it('takes the grey looks for every state but the two running ones, and labels by value as text or number', () => {
    expect(stateLook('UNDER_EXAMINE').chipText).toBe('#A34C00');
    expect(stateLook('REACH_EXAMINE').chipText).toBe('#D6000F');
    expect(stateLook('END_EXAMINE')).toEqual(stateLook('ANYTHING'));
    const dict = [{ id: 1, label: '考核中', value: 0 }];
    expect(stateLabel(dict, '0')).toBe('考核中');
    expect(stateLabel(dict, 'X')).toBe('');
  });

  it('writes the explanation from the figures given', () => {
    expect(explanation(6, 5000)).toBe(
      '成功缴纳服务费的店铺，激活次月起连续6个月（自然月）店铺交易量（仅贷记卡刷卡交易）≥5000元/月，店铺可获得达标返现奖金，若中间某月交易量未达标，则活动中止,不给予奖励。',
    );
  });
});
