/*
 * Checks where a tap on an account leads, by account type and partner, and how the store-code
 * switch value is split into flag and title.
 */
import { describe, expect, it } from 'vitest';
import { mdmSwitch } from '@/composables/useShopTypes';
import { accountTarget } from './accountRoute';

describe('a tap on a merchant account', () => {
  // For SETTLE accounts, YS and LD open the selection page with the type and partner in the query,
  // while ZF and JL go straight to settlement. An unlisted type has no target.
  it.each([
    [
      'SETTLE',
      'YS',
      '/pageMerch/mergeIntoAccount/selectSettlement/selectSettlement?channelMchNo=C1&accType=SETTLE&accNo=A1&partnerNo=YS',
    ],
    [
      'SETTLE',
      'LD',
      '/pageMerch/mergeIntoAccount/selectSettlement/selectSettlement?channelMchNo=C1&accType=SETTLE&accNo=A1&partnerNo=LD',
    ],
    ['SETTLE', 'ZF', '/pageMerch/mergeIntoAccount/settlement/settlement?channelMchNo=C1&accNo=A1'],
    ['SETTLE', 'JL', '/pageMerch/mergeIntoAccount/settlement/settlement?channelMchNo=C1&accNo=A1'],
    ['REWARD', 'YS', '/pageMerch/myGroup/withdrawal/withdrawal?channelMchNo=C1&accType=REWARD&accNo=A1'],
    ['OTHER', 'YS', undefined],
  ])('%s account of a %s shop', (accType, partnerNo, target) => {
    // The address is compared as one string, so the order of the query fields counts.
    expect(accountTarget({ accNo: 'A1', accType }, { channelMchNo: 'C1', partnerNo })).toBe(target);
  });
});

describe('the store-code switch', () => {
  // The part before the bar is the flag, the rest the title; "1" without a bar leaves the title
  // empty.
  it.each([
    [undefined, { flag: '', title: '' }],
    ['', { flag: '', title: '' }],
    ['0|门店码', { flag: '0', title: '门店码' }],
    ['1|门店码', { flag: '1', title: '门店码' }],
    ['1', { flag: '1', title: '' }],
  ])('%s', (value, parts) => {
    expect(mdmSwitch(value)).toEqual(parts);
  });
});
