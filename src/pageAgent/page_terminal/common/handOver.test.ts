/*
 * Sends codes through the query builders and back through the readers, expecting the same text at
 * the far end. The first suite takes each hostile code out by a builder, through `parseQuery`, and
 * in again by the matching reader. The second feeds damaged values straight to the readers and
 * expects empty or shortened lists instead of a throw.
 */
import { describe, expect, it } from 'vitest';
import { decodeQueryValue, parseQuery } from '@/shell/query';
import type { PolicyOption, TerminalRecord } from '@/api/types';
import { targetOf } from '../../terminal/policyList/policyTargets';
import { allocationQuery, batchFormQuery, handedRows, handedSns, readAllocation, readBatchForm } from './handOver';

// Codes as partners and policies really name them, and the characters an address gives a meaning.
const HOSTILE = ['P 01', '拉卡拉政策', 'A&B', '100%', '50%25', 'x=y#z?', '+1'];

/**
 * Takes a whole address or a bare query; a bare one gets a dummy path, so that `parseQuery` has
 * something to split at "?".
 */
const queryOf = (url: string) => parseQuery(url.includes('?') ? url : `/x?${url}`).query;

describe('codes handed from page to page arrive as they were sent', () => {
  it.each(HOSTILE)('%j: policy picker to the operation lists', (code) => {
    const row: PolicyOption = { policyCode: code, policyName: code, partnerNo: code } as PolicyOption;
    for (const type of ['1', '2', '3', '4']) {
      const query = queryOf(targetOf(type, row));
      // Key and value are compared as a pair, so that a failure names the field that was damaged.
      for (const [key, value] of Object.entries(query)) expect([key, decodeQueryValue(value)]).toEqual([key, code]);
    }
  });

  it.each(HOSTILE)('%j: allocation list to the sub-agent page', (code) => {
    const rows = [{ sn: code, partnerName: code }] as TerminalRecord[];
    const handed = readAllocation(queryOf(allocationQuery(code, 'bySelect', [code, 'SN2'], rows)));
    expect(handed).toEqual({ policyCode: code, checked: [code, 'SN2'], terminalData: rows });
  });

  it.each(HOSTILE)('%j: batch list to its revision form', (code) => {
    expect(readBatchForm(queryOf(batchFormQuery(code, code, [code])))).toEqual({
      partnerNo: code,
      policyCode: code,
      snList: [code],
    });
  });
});

describe('a damaged hand-over reads as nothing chosen, never as a crash', () => {
  // The type filter runs before `String`, so null and the object are dropped rather than turned
  // into text, while 7 becomes "7".
  it.each<[string, unknown, string[]]>([
    ['not an array', { sn: 'A' }, []],
    ['null and blanks among the SNs', ['A', null, '', '  ', 7, { sn: 'B' }], ['A', '7']],
    ['missing', undefined, []],
  ])('SNs %s', (_, value, sns) => expect(handedSns(value)).toEqual(sns));

  it('skips rows that are no record', () => {
    expect(handedRows([null, 'x', { sn: 'A' }])).toEqual([{ sn: 'A' }]);
    // `checked` is encoded JSON that lacks its closing bracket and `terminalData` parses to null;
    // neither is an array, so both read as empty lists.
    expect(readAllocation({ checked: '%5B%22A%22', terminalData: 'null' })).toEqual({
      policyCode: '',
      checked: [],
      terminalData: [],
    });
  });
});
