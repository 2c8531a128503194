/*
 * Checks what each picker type asks for and opens, and how the count text follows a series of
 * replies. Urls are parsed back into path and query before comparing, so the cases do not depend
 * on how values are escaped.
 */
import { describe, expect, it } from 'vitest';
import { decodeQueryValue, parseQuery } from '@/shell/query';
import { countText, nextCount, operationOf, targetOf } from './policyTargets';

/**
 * The "&" in the name would split the query in two if it were not encoded.
 */
const row = { policyCode: 'TP-LKL-01', policyName: '标准&政策', partnerNo: 'LKL', allocationNum: 5, allNum: 60 };

describe('the policy picker', () => {
  it.each([
    ['1', 'assign', '/pageAgent/page_terminal/transfer/transfer', { policyCode: 'TP-LKL-01' }],
    ['2', 'flowcard', '/pageAgent/page_terminal/flowcard/list', { policyCode: 'TP-LKL-01', name: '标准&政策' }],
    ['3', 'fee', '/pageAgent/page_terminal/rate/list', { policyCode: 'TP-LKL-01', partnerNo: 'LKL' }],
    ['4', 'activity', '/pageAgent/page_terminal/activity/list', { policyCode: 'TP-LKL-01', partnerNo: 'LKL' }],
    ['9', '', '/pageAgent/page_terminal/activity/list', { policyCode: 'TP-LKL-01', partnerNo: 'LKL' }],
  ])('type %s asks for "%s" and opens %s', (type, operation, path, query) => {
    expect(operationOf(type)).toBe(operation);
    const target = parseQuery(targetOf(type, row));
    const decoded = Object.fromEntries(Object.entries(target.query).map(([k, v]) => [k, decodeQueryValue(v)]));
    expect({ path: target.path, query: decoded }).toEqual({ path, query });
  });

  // An empty reply keeps the earlier figure, so "60" stays, while a row with allNum 0 replaces it.
  // With nothing before, the count remains an empty string and only countText turns it into "0".
  it.each([
    ['nothing yet, then an empty reply', '', [], '0'],
    ['a figure, then an empty reply', '60', [], '60'],
    ['a reply with allNum 0', '60', [{ ...row, allNum: 0 }], '0'],
    ['a reply', '', [row], '60'],
  ])('count after %s', (_name, before, rows, shown) => {
    expect(countText(nextCount(before, rows))).toBe(shown);
  });
});
