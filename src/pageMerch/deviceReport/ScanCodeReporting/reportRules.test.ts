/*
 * Pins which wallet buttons each partner code gives and their order, alipay first, with an empty
 * list for an unlisted or undefined code.
 */
import { describe, expect, it } from 'vitest';
import { reportButtons } from './reportRules';

describe('reportButtons', () => {
  it.each([
    ['LKL', ['alipay', 'wechat']],
    ['ZF', ['alipay', 'wechat']],
    ['LS', ['alipay']],
    ['HLMMD', []],
    [undefined, []],
  ])('%s offers %j', (partner, kinds) => {
    expect(reportButtons(partner)).toEqual(kinds);
  });
});
