/*
 * Checks how a filter choice becomes request fields for each of the three lists, including the
 * ownership value that 全部 sends, which differs between them, and the name each list uses for its
 * kind field.
 */
import { describe, expect, it } from 'vitest';
import { MERCHANT_KINDS, filterFields } from './merchantKinds';

/**
 * Without a range both times go out empty.
 */
const none = { first: '', last: '' };

describe('merchant list filter fields', () => {
  it.each([
    ['activation', 0, 0, { agentType: '0', activeType: '' }],
    ['activation', 1, 1, { agentType: '1', activeType: '0' }],
    ['activation', 2, 2, { agentType: '2', activeType: '1' }],
    ['serviceFee', 0, 0, { agentType: '', depositAmount: '' }],
    ['serviceFee', 1, 3, { agentType: '1', depositAmount: '3' }],
    ['flowCard', 0, 5, { agentType: '0', payNum: '5' }],
    ['flowCard', 2, 1, { agentType: '2', payNum: '1' }],
  ] as const)('%s: ownership %i and kind %i send %j', (name, ownership, kind, sent) => {
    // `toEqual` rejects extra fields, so a list that also sent another list's kind field would
    // fail.
    expect(filterFields(MERCHANT_KINDS[name], { ownership, kind, ...none })).toEqual({
      beginTime: '',
      endTime: '',
      ...sent,
    });
  });

  it('sends a range as whole days', () => {
    const fields = filterFields(MERCHANT_KINDS.activation, {
      ownership: 0,
      kind: 0,
      first: '2026-12-01',
      last: '2026-12-03',
    });
    expect(fields).toMatchObject({ beginTime: '2026-12-01 00:00:00', endTime: '2026-12-03 23:59:59' });
  });
});
