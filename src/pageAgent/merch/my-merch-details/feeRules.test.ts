/*
 * Runs the fee rules directly on hand-built rows, with no page mounted and no request made. Two
 * factories supply complete rows and the tables override the values under test, so an expected
 * message can be traced to them. The JL copy returns nothing and is judged by the rows it changes
 * in place.
 */
import { describe, expect, it } from 'vitest';
import {
  followJlRate,
  historyColumns,
  rateError,
  surchargeError,
  surchargeShown,
  type FeeChangeDetail,
  type FeeRow,
} from './feeRules';

const rate = (value: string, extra: Partial<FeeRow> = {}): FeeRow => ({
  brandName: '贷记卡',
  brandCode: 'DJK',
  rate: value,
  lowerRate: 0.52,
  upperRate: 0.65,
  canEdit: true,
  ...extra,
});

describe('rate rules', () => {
  // The order of the checks shows here: "-" is no number and stops first, an empty text becomes
  // NaN and so gets the range message, and 0.555 lies inside 0.52~0.65, which lets it reach the
  // decimals check.
  it.each([
    ['0.52', undefined],
    ['0.65', undefined],
    ['0.6', undefined],
    ['0.51', '区间范围 0.52~0.65'],
    ['0.66', '区间范围 0.52~0.65'],
    ['', '区间范围 0.52~0.65'],
    ['0.555', '最多两位小数'],
    ['-', '请正确输入'],
  ])('rate "%s" → %s', (value, message) => {
    expect(rateError(rate(value))).toBe(message);
  });

  it.each([[undefined], [false], [0]])('a row with canEdit %s is never checked', (canEdit) => {
    // An empty rate would give the range message in an editable row, so undefined proves that the
    // check was left early.
    expect(rateError(rate('', { canEdit }))).toBeUndefined();
  });
});

/**
 * Passes as it stands, since 3 lies in 1~5 and is all digits; a case fails only through what it
 * overrides.
 */
const surcharge = (extra: Partial<FeeRow>): FeeRow => ({
  brandName: '贷记卡刷卡',
  brandCode: 'DJKSK',
  rate: '0.60',
  incrStatus: 1,
  incr: '3',
  incrMin: 1,
  incrMax: 5,
  incrType: '1',
  incrEdit: true,
  incrTypeName: '刷卡增收',
  ...extra,
});

describe('surcharge checks', () => {
  // 5.5 breaks both the range and the whole-yuan rule, and the range answers first. 2.0 is in
  // range and whole in value, but the rule tests the text for digits only.
  it.each([
    ['empty', { incr: '' }, '请输入刷卡增收'],
    ['below the range', { incr: '0' }, '区间范围 1~5'],
    ['above the range, before the whole-yuan rule', { incr: '5.5' }, '区间范围 1~5'],
    ['whole yuan with a decimal', { incr: '2.0' }, '请输入整数'],
    ['whole yuan', { incr: '5' }, undefined],
    ['one decimal allowed, two typed', { incrType: '2', incr: '2.55' }, '最多一位小数'],
    ['one decimal allowed and typed', { incrType: '2', incr: '2.5' }, undefined],
    ['an SK row too', { brandCode: 'SK', incr: '' }, '请输入刷卡增收'],
  ])('%s', (_case, extra, message) => {
    expect(surchargeError([surcharge(extra as Partial<FeeRow>)])).toBe(message);
  });

  it('reports the first failing row in order', () => {
    // 3 passes, 9 is above 5 and ends the loop, so the empty third row never gets to ask for its
    // surcharge.
    const rows = [surcharge({ incr: '3' }), surcharge({ incr: '9', incrTypeName: 'A' }), surcharge({ incr: '' })];
    expect(surchargeError(rows)).toBe('区间范围 1~5');
  });

  // A surcharge the user cannot see or change must not block the submit for good.
  it.each([
    ['hidden: no range', { incrMin: 0, incrMax: 0 }],
    ['hidden: ranges as texts of zero', { incrMin: '0', incrMax: '0.00' }],
    ['shown but locked', { incrEdit: false }],
    ['not a card row', { brandCode: 'WX' }],
    ['surcharge off', { incrStatus: 0 }],
  ])('skips a row that is %s', (_case, extra) => {
    expect(surchargeError([surcharge({ incr: '', ...extra } as Partial<FeeRow>)])).toBeUndefined();
  });

  it('shows the field when either end of the range is non-zero', () => {
    expect(surchargeShown(surcharge({ incrMin: 0, incrMax: 3 }))).toBe(true);
    expect(surchargeShown(surcharge({ incrMin: 0, incrMax: 0 }))).toBe(false);
  });
});

describe('JL rate copy', () => {
  // Built anew on each call, because followJlRate writes into the rows it is given.
  const rows = (): FeeRow[] => [
    rate('0.60'),
    rate('0.60', { brandName: '云闪付', brandCode: 'YL' }),
    rate('0.60', { brandName: '银联二维码', brandCode: 'YL', canEdit: undefined }),
  ];

  it('writes the typed text into every YL row, a locked one too', () => {
    const held = rows();
    followJlRate(held, 'JL', '0.5');
    expect(held.map((r) => r.rate)).toEqual(['0.60', '0.5', '0.5']);
  });

  it.each(['LKL', 'SXF', ''])('never copies for partner "%s"', (partnerNo) => {
    const held = rows();
    followJlRate(held, partnerNo, '0.5');
    expect(held.map((r) => r.rate)).toEqual(['0.60', '0.60', '0.60']);
  });
});

describe('history columns', () => {
  const detail = (brandCode: string, oldRate: unknown, oldIncr: unknown): FeeChangeDetail =>
    ({ brandName: brandCode, brandCode, oldRate, oldIncr, newRate: '0.6', newIncr: '1' }) as FeeChangeDetail;

  // DJK is no surcharge code and leaves the starting value of 5. With two card rows the later one
  // overwrites the earlier, and an old rate of "0" gives three columns even beside a surcharge of
  // "2".
  it.each([
    ['SXF always three', 'SXF', [detail('SK', '0.6', '2')], 3],
    ['a store-code partner three', 'LKLMD', [detail('SK', '0.6', '2')], 3],
    ['no card rows: five', 'LKL', [detail('DJK', '0.6', '')], 5],
    ['an empty list: five', 'LKL', [], 5],
    ['card row with both: five', 'LKL', [detail('SK', '0.6', '2')], 5],
    ['card row without old surcharge: three', 'LKL', [detail('DJKSK', '0.6', '')], 3],
    ['card row with a zero surcharge: three', 'LKL', [detail('SK', '0.6', 0)], 3],
    ['the last card row decides (five)', 'LKL', [detail('SK', '0.6', 0), detail('DJKSK', '0.6', '2')], 5],
    ['the last card row decides (three)', 'LKL', [detail('SK', '0.6', '2'), detail('DJKSK', '0', '2')], 3],
  ])('%s', (_case, partnerNo, feeDetailList, columns) => {
    expect(historyColumns({ createTime: '', feeDetailList }, partnerNo)).toBe(columns);
  });
});
