/*
 * Tables for the marks on a card, the visibility of the add button and what a tap on it opens. The
 * last change is passed apart from the card, so a row can pair a card of one type with a change of
 * the other.
 */
import { describe, expect, it } from 'vitest';
import { addCorporateAction, cardMarks, mayAddCorporate } from './debitCardRules';

describe('card marks', () => {
  // A private card returns before the status is read, so a waiting change never locks it. A
  // rejection with an empty description still yields the bare prefix, not null, so the reason line
  // shows.
  it.each([
    ['private', null, { editable: true, underReview: false, reason: null }],
    ['private', { accountType: 'private', status: 'wait' }, { editable: true, underReview: false, reason: null }],
    ['open', null, { editable: true, underReview: false, reason: null }],
    ['open', { accountType: 'open', status: 'wait' }, { editable: false, underReview: true, reason: null }],
    // The state of the last change counts whichever card it concerns.
    ['open', { accountType: 'private', status: 'wait' }, { editable: false, underReview: true, reason: null }],
    ['open', { accountType: 'open', status: 'pass' }, { editable: true, underReview: false, reason: null }],
    [
      'open',
      { accountType: 'open', status: 'reject', examineDesc: '开户证明不清晰' },
      { editable: true, underReview: false, reason: '拒绝原因：开户证明不清晰' },
    ],
    [
      'open',
      { accountType: 'open', status: 'reject', examineDesc: '' },
      { editable: true, underReview: false, reason: '拒绝原因：' },
    ],
  ])('%s card with last change %j', (accountType, last, marks) => {
    expect(cardMarks({ accountType }, last)).toEqual(marks);
  });
});

describe('the add button', () => {
  it.each([
    [{ enterpriseInfo: { name: 'x' } }, true],
    [{ enterpriseInfo: { name: 'x' }, openCard: { bankName: 'y' } }, false],
    [{ enterpriseInfo: {} }, false],
    [{}, false],
    [null, false],
  ])('profile %j -> shown %s', (profile, shown) => {
    expect(mayAddCorporate(profile)).toBe(shown);
  });

  // Unlike the marks, this rule looks at the account type of the change: a waiting private change
  // locks an open card above but still opens the form here.
  it.each([
    [null, 'form'],
    [{ accountType: 'open', status: 'wait' }, 'review'],
    [{ accountType: 'open', status: 'pass' }, 'form'],
    [{ accountType: 'open', status: 'reject' }, 'form'],
    [{ accountType: 'private', status: 'wait' }, 'form'],
    [{ accountType: 'open', status: 'other' }, 'form'],
  ])('last change %j -> %s', (last, action) => {
    expect(addCorporateAction(last)).toBe(action);
  });
});
