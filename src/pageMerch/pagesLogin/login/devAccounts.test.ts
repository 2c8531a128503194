/*
 * Pins how the setting splits into accounts: only the first colon separates, so "13800000001:a:b"
 * gives password "a:b", and entries without colon, mobile or password drop out.
 */
import { describe, expect, it } from 'vitest';
import { parseDevAccounts } from './devAccounts';

describe('developer accounts setting', () => {
  it.each([
    [undefined, []],
    ['', []],
    ['13800000001:pw1', [{ mobile: '13800000001', password: 'pw1' }]],
    [
      ' 13800000001:a:b , 13800000003:pw3,broken,:nomobile,13800000002:',
      [
        { mobile: '13800000001', password: 'a:b' },
        { mobile: '13800000003', password: 'pw3' },
      ],
    ],
  ])('%j → %j', (setting, accounts) => {
    expect(parseDevAccounts(setting)).toEqual(accounts);
  });
});
