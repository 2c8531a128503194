import { beforeEach, describe, expect, it, vi } from 'vitest';
import type { CostConfigRow, FlowCardCostGroup } from '@/api/types';

const warn = vi.hoisted(() => vi.fn());
vi.mock('../components/bounds', async (original) => ({
  ...(await original<typeof import('../components/bounds')>()),
  warnToast: warn,
}));

import { costFailure, rateFailure, switchFlowcard } from './costRules';

const row = (extra: Partial<CostConfigRow> = {}): CostConfigRow => ({
  brandName: '贷记卡',
  brandCode: 'DJK',
  rate: '0.5',
  incrStatus: false,
  ...extra,
});
const item = (name: string, extra: Record<string, unknown> = {}) => ({
  flowcardName: name,
  flowcardAmount: 36,
  minPayAmount: 0,
  costAmount: 40,
  enable: true,
  checkState: false,
  firstCostMin: 30,
  firstCostMax: 60,
  ...extra,
});
const groups = (): FlowCardCostGroup[] => [
  {
    flowcardTimeName: '首次',
    flowcardTime: '1',
    muchFlowcardInfoList: [item('A', { checkState: true }), item('B'), item('C')],
  },
  { flowcardTimeName: '二次', flowcardTime: '2', muchFlowcardInfoList: [item('A'), item('B'), item('C')] },
  { flowcardTimeName: '三次', flowcardTime: '3', muchFlowcardInfoList: [item('A'), item('B')] },
];
const settings = (rows: CostConfigRow[], cards: FlowCardCostGroup[] = []) => ({
  costConfigVOList: rows,
  muchFlowcardList: cards,
  flowcardConfig: null,
});

beforeEach(() => warn.mockReset());

describe('cost checks', () => {
  it.each([
    ['0', undefined],
    ['12', undefined],
    ['0.1234', undefined],
    [0.5, undefined],
    ['0.12345', '请正确填写贷记卡费率'],
    ['01.5', '请正确填写贷记卡费率'],
    ['.5', '请正确填写贷记卡费率'],
    ['1.', '请正确填写贷记卡费率'],
    [undefined, '请正确填写贷记卡费率'],
    ['', '请正确输入'],
  ])('rate %j → %j', (rate, message) => {
    expect(rateFailure([row({ rate: rate as string })])).toBe(message);
  });

  it.each([
    ['DJKSK', '', '请输入'],
    ['DJKSK', '0.55', '最多一位小数'],
    ['DJKSK', '2.5', undefined],
    ['SK', '', undefined],
    ['SK', '0.55', undefined],
  ])('%s surcharge %j → %j, also when locked', (brandCode, incr, message) => {
    const rows = [row({ brandCode, incrStatus: true, incr, agentPermissions: '0' })];
    expect(costFailure(settings(rows))).toBe(message);
  });

  it.each([
    [30, undefined],
    ['60', undefined],
    ['29.99', '首次B：区间范围 30~60'],
    ['60.01', '首次B：区间范围 30~60'],
    [0, 'B：成本金额不能为空'],
    ['', 'B：成本金额不能为空'],
    ['0', '首次B：区间范围 30~60'],
  ])('an enabled item costing %j → %j', (costAmount, message) => {
    const cards = groups();
    cards[0].muchFlowcardInfoList[1].costAmount = costAmount;
    expect(costFailure(settings([row()], cards))).toBe(message);
  });

  it('skips a disabled item and tests data cards before rates', () => {
    const cards = groups();
    Object.assign(cards[0].muchFlowcardInfoList[1], { enable: false, costAmount: '' });
    expect(costFailure(settings([row()], cards))).toBeUndefined();
    cards[1].muchFlowcardInfoList[0].costAmount = '';
    expect(costFailure(settings([row({ rate: '01' })], cards))).toBe('A：成本金额不能为空');
  });
});

describe('the data-card switch', () => {
  it('writes item 2 of every group that has one', () => {
    const cards = groups();
    switchFlowcard(cards, 2, false);
    expect(cards.map((g) => g.muchFlowcardInfoList.map((i) => i.enable))).toEqual([
      [true, true, false],
      [true, true, false],
      [true, true],
    ]);
  });

  it('keeps a default item on with a warning', () => {
    const cards = groups();
    switchFlowcard(cards, 0, false);
    expect(cards.every((g) => g.muchFlowcardInfoList[0].enable)).toBe(true);
    expect(warn).toHaveBeenCalledWith('默认值不允许关闭');
  });
});
