/*
 * Checks the two card tables against each other: the fields each sends for a records load, how
 * each reads owner and state from a record, and which of them gives a failure reason.
 */
import { describe, expect, it } from 'vitest';
import { CONSUMER_CARD, MAGNETIC_CARD } from './cardVerifyKinds';

describe('the two card verifications', () => {
  // An undefined status stands for 全部 and leaves the state field out, while false is a real filter
  // and must be sent.
  it.each([
    [MAGNETIC_CARD, true, { startDate: 'A', endDate: 'B', verifyStatus: true }],
    [MAGNETIC_CARD, undefined, { startDate: 'A', endDate: 'B' }],
    [CONSUMER_CARD, false, { authDate: ['A', 'B'], authStatus: false }],
    [CONSUMER_CARD, undefined, { authDate: ['A', 'B'] }],
  ])('%# sends its own record fields', (kind, status, fields) => {
    expect(kind.recordFields('A', 'B', status)).toEqual(fields);
  });

  // The kinds differ in strictness: the magnetic card wants the number 1 and the text 'true', the
  // consumer card takes 1 or '1' but only the boolean true.
  it.each([
    [MAGNETIC_CARD, { belongTo: 1, verifyStatus: 'true' }, true, true],
    [MAGNETIC_CARD, { belongTo: '1', verifyStatus: true }, false, false],
    [CONSUMER_CARD, { cardOwner: '1', authStatus: true }, true, true],
    [CONSUMER_CARD, { cardOwner: 0, authStatus: 'true' }, false, false],
  ])('%# reads owner and state by its own rules', (kind, record, self, verified) => {
    expect(kind.isSelf(record)).toBe(self);
    expect(kind.isVerified(record)).toBe(verified);
  });

  it('shows a reason only for a failed consumer card', () => {
    expect(CONSUMER_CARD.reason?.({ authStatus: false, reason: '卡号错误' })).toBe('卡号错误');
    expect(CONSUMER_CARD.reason?.({ authStatus: true, reason: 'x' })).toBeUndefined();
    expect(MAGNETIC_CARD.reason).toBeUndefined();
  });
});
