/*
 * Checks the query built from the filters, with one base filter set varied row by row, and the cut
 * of a shop label down to its header name.
 */
import { describe, expect, it } from 'vitest';
import { recordQuery, shopName, type RecordFilters } from './specialCardRecords';

const base: RecordFilters = { channelMchNo: 'LD2000201', tab: 0, range: null, cardOwner: '' };

describe('special-offer card record query', () => {
  it.each([
    ['no filter', {}, { authStatus: '', cardOwner: '', createTime: '' }],
    ['认证成功, 他人', { tab: 1, cardOwner: '2' }, { authStatus: 'success', cardOwner: 2 }],
    ['认证失败, 本人', { tab: 2, cardOwner: '1' }, { authStatus: 'fail', cardOwner: 1 }],
    [
      'a range of days',
      { range: ['2026-12-01', '2026-12-03'] },
      { createTime: '2026-12-01 00:00:00,2026-12-03 23:59:59' },
    ],
  ] as const)('%s', (_name, change, sent) => {
    // Tab 1 picks 'success' by position, and owner '2' goes out as the number 2, while an empty
    // owner stays an empty text. toMatchObject lets a row list only the fields it is about.
    const query = recordQuery({ ...base, ...(change as Partial<RecordFilters>) }, 2, 10);
    expect(query).toMatchObject({ channelMchNo: 'LD2000201', pageNo: 2, pageSize: 10, ...sent });
  });

  it.each([
    ['广州-天河店-LD2000201', '广州'],
    ['LD演示店铺1-LD2000201', 'LD演示店铺1'],
    ['', '暂无数据'],
  ])('header of %j is %j', (label, shown) => {
    expect(shopName(label)).toBe(shown);
  });
});
