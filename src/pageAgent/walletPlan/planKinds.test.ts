/*
 * Checks the label lists chosen by bizType and the text of a deduction amount.
 */
import { describe, expect, it } from 'vitest';
import { debtAmountText, debtHeaderLines } from './planKinds';

describe('deduction header lines', () => {
  // KS is unknown because keys are compared with their case. toString exists on every plain object
  // by inheritance, so it gives an empty list only because the lookup accepts own keys alone.
  it.each([
    ['ks', ['来源服务商编号', '来源服务商名称', '业务来源']],
    ['JL_FEE', ['来源服务商编号', '来源服务商名称', '业务来源']],
    ['NO_ACTIVE', ['来源服务商编号', '来源服务商名称', '终端SN']],
    ['PSEUDO_ACTIVE', ['来源服务商编号', '来源服务商名称', '业务来源', '店铺名称', '商户名称']],
    ['KS', []],
    ['OTHER', []],
    ['', []],
    ['toString', []],
  ])('%s', (bizType, labels) => {
    expect(debtHeaderLines({ bizType }).map(([label]) => label)).toEqual(labels);
  });

  it('shows the merchant name under both name lines of a pseudo activation', () => {
    const lines = debtHeaderLines({ bizType: 'PSEUDO_ACTIVE' });
    expect(lines.filter(([, field]) => field === 'mchName').map(([label]) => label)).toEqual(['店铺名称', '商户名称']);
  });
});

describe('deduction amount', () => {
  // Missing values give an empty text, not 0.00.
  it.each([
    [12.5, '12.50'],
    ['3', '3.00'],
    [undefined, ''],
    [null, ''],
    ['', ''],
  ])('%s -> "%s"', (value, text) => {
    expect(debtAmountText(value)).toBe(text);
  });
});
